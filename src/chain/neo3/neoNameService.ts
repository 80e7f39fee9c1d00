// ".neo" names through the NEO Name Service contract: the TXT record of a name holds its address.
import { rpc, sc } from '../../sdk/n3'
import { BSNeo3Constants } from './BSNeo3Constants'
import { BSNeo3Helper } from './BSNeo3Helper'
import { stackItemText } from './RpcBDSNeo3'

export function isNeoNameFormat(domain: unknown): boolean {
  return typeof domain === 'string' && /^[^\s.]+(\.[^\s.]+)*\.neo$/i.test(domain.trim())
}

/** The address the name's TXT record holds; fails when the name has none or it is no N3 address. */
export async function resolveNeoName(
  rpcUrl: string,
  nnsHash: string,
  domain: string,
  timeout?: number,
): Promise<string> {
  if (!isNeoNameFormat(domain)) throw new Error(`Invalid domain: ${domain}`)
  const name = domain.trim().toLowerCase()
  const client = new rpc.RPCClient(rpcUrl, { timeout })
  const result = await client.invokeFunction(BSNeo3Helper.hash0x(nnsHash), 'resolve', [
    sc.ContractParam.string(name),
    sc.ContractParam.integer(BSNeo3Constants.NNS_TXT_RECORD),
  ])
  const address = result.state === 'HALT' ? stackItemText(result.stack[0]) : undefined
  if (!address || !BSNeo3Helper.isAddress(address)) throw new Error(`Domain not found: ${domain}`)
  return address
}
