/*
 * Runs getSessionAccount over small namespace records and compares the split account, or undefined
 * where no complete account comes first.
 */
import { expect, it } from 'vitest'
import { getSessionAccount } from './types'

it.each([
  [
    { neo3: { accounts: ['neo3:testnet:NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq'] } },
    ['neo3', 'testnet', 'NVTiAjNgagDkTr5HTzDmQP9kPwPHN5BgVq'],
  ],
  [{ eip155: { accounts: ['eip155:137:0xAbC', 'eip155:1:0xDef'] } }, ['eip155', '137', '0xAbC']],
  [{ neo3: { accounts: [] } }, undefined],
  [{ neo3: { accounts: ['neo3:testnet'] } }, undefined],
  [{}, undefined],
])('getSessionAccount of %j', (namespaces, parts) => {
  const account = getSessionAccount({ namespaces } as never)
  // `parts &&` passes undefined through, so one assertion also covers the rows without an account.
  expect(account).toEqual(
    parts && { namespace: parts[0], chain: parts[1], chainId: `${parts[0]}:${parts[1]}`, address: parts[2] },
  )
})
