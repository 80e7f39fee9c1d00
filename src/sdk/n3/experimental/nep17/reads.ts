// Reads of token values from test invocations, shared by the wrappers and the fee check.
import { BigInteger } from '../../u/BigInteger.js'
import { ContractParam } from '../../sc/ContractParam.js'
import type { RPCClient } from '../../rpc/RPCClient.js'
import type { InvokeResult } from '../../rpc/responses.js'
import { isAddress } from '../../wallet/verify.js'
import { wrapped } from '../types.js'

/** A FAULT is a failure without a message, so its text form is "Error" alone. */
export function firstStackValue(result: InvokeResult): unknown {
  if (result.state === 'FAULT') throw new Error()
  const first = result.stack?.[0]
  if (!first) throw new Error('The node returned an empty stack')
  return first.value
}

export function integerValue(result: InvokeResult): BigInteger {
  return BigInteger.fromNumber(String(firstStackValue(result)))
}

/** The balance in the token's smallest units. */
export async function readRawBalance(
  client: RPCClient,
  contractHash: string,
  address: string,
): Promise<BigInteger> {
  if (!isAddress(address)) throw new Error('Address is not a valid NEO address')
  return wrapped('Failed to get balance of address. Error: ', async () =>
    integerValue(await client.invokeFunction(contractHash, 'balanceOf', [ContractParam.hash160(address)])),
  )
}
