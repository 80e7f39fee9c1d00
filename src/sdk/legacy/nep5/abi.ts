// NEP-5 script builders: each appends one contract call to a ScriptBuilder and returns it.
import BigNumber from 'bignumber.js'
import { ContractParam } from '../sc/ContractParam.js'
import { ScriptBuilder } from '../sc/ScriptBuilder.js'
import { reverseHex } from '../u/hexHelpers.js'
import { getScriptHashFromAddress } from '../wallet/keyConversions.js'

export type ScriptStep = (sb?: ScriptBuilder) => ScriptBuilder

const call =
  (scriptHash: string, operation: string, args: unknown[] = []): ScriptStep =>
  (sb = new ScriptBuilder()) =>
    sb.emitAppCall(scriptHash, operation, args)

const addressBytes = (address: string) => reverseHex(getScriptHashFromAddress(address))

export const name = (scriptHash: string): ScriptStep => call(scriptHash, 'name')
export const symbol = (scriptHash: string): ScriptStep => call(scriptHash, 'symbol')
export const decimals = (scriptHash: string): ScriptStep => call(scriptHash, 'decimals')
export const totalSupply = (scriptHash: string): ScriptStep => call(scriptHash, 'totalSupply')

export const balanceOf = (scriptHash: string, address: string): ScriptStep =>
  call(scriptHash, 'balanceOf', [addressBytes(address)])

/**
 * The whole-token amount in the token's smallest units (10^decimals, 8 when not given). An amount
 * finer than the token's decimals is refused: cutting it would send another amount than asked.
 */
export function toRawAmount(amount: number | string | BigNumber, tokenDecimals = 8): string {
  const value = new BigNumber(amount)
  if (!value.isFinite()) throw new Error(`Invalid amount: ${String(amount)}`)
  if (!Number.isInteger(tokenDecimals) || tokenDecimals < 0) {
    throw new Error(`Invalid token decimals: ${tokenDecimals}`)
  }
  const raw = value.shiftedBy(tokenDecimals)
  if (!raw.isInteger()) throw new Error(`Amount ${value.toFixed()} has more than ${tokenDecimals} decimals`)
  return raw.toFixed()
}

export const transfer = (
  scriptHash: string,
  fromAddr: string,
  toAddr: string,
  transferAmount: number | string | BigNumber,
  tokenDecimals = 8,
): ScriptStep =>
  call(scriptHash, 'transfer', [
    addressBytes(fromAddr),
    addressBytes(toAddr),
    ContractParam.integer(toRawAmount(transferAmount, tokenDecimals)),
  ])
