// Helpers of the api and experimental tests: what a script calls, and stack items as a node writes them.
import { base642hex } from '../../src/sdk/n3/u/base64.js'
import { hexstring2str, reverseHex } from '../../src/sdk/n3/u/convert.js'
import { InteropServiceCode } from '../../src/sdk/n3/sc/InteropServiceCode.js'
import { OpToken } from '../../src/sdk/n3/sc/OpToken.js'
import { OpCode } from '../../src/sdk/n3/sc/OpCode.js'
import { Account } from '../../src/sdk/n3/wallet/Account.js'

export interface SeenCall {
  hash: string
  operation: string
  /** The tokens that push the arguments, last argument first as NeoVM takes them. */
  argTokens: OpToken[]
}

/** The contract calls of a script (hex or Base64), in order. */
export function contractCallsIn(script: string): SeenCall[] {
  const hex = /^[0-9a-f]*$/i.test(script) ? script : base642hex(script)
  const tokens = OpToken.fromScript(hex)
  const calls: SeenCall[] = []
  let start = 0
  tokens.forEach((t, i) => {
    if (t.code !== OpCode.SYSCALL || t.params !== InteropServiceCode.SYSTEM_CONTRACT_CALL) return
    const hash = reverseHex(tokens[i - 1].params ?? '')
    const operation = hexstring2str(tokens[i - 2].params ?? '')
    calls.push({ hash, operation, argTokens: tokens.slice(start, i - 3) })
    start = i + 1
  })
  return calls
}

export const stack = {
  int: (n: number | string | bigint) => ({ type: 'Integer', value: String(n) }),
  bytes: (base64: string) => ({ type: 'ByteString', value: base64 }),
}

export function halt(items: unknown[], gasconsumed = '1000000'): Record<string, unknown> {
  return { script: '', state: 'HALT', gasconsumed, exception: null, notifications: [], stack: items }
}

export function fault(exception: string | null): Record<string, unknown> {
  return { script: '', state: 'FAULT', gasconsumed: '0', exception, notifications: [], stack: [] }
}

/** Three accounts with fixed keys: alice, bob and carol. */
export const testAccounts = [
  '7d128a6d096f0c14c3a25a2b0c41cf79661bfcb4a8cc95aaaea28bde4d732344',
  '9ab7e154840daca3a2efadaf0df93cd3a5b51768c632f5433f86909d9b994a69',
  '3edee7036b8fd9cef91de47386b191dd76db2888a553e7736bb02808932a915b',
].map((k) => new Account(k))
