/*
 * Replays recorded exchanges with a Ledger device, so that account listing and signing run without
 * hardware. Each test joins a replayed transport with a service whose signature events are written
 * to a list. Signatures are checked by recovering the signer's address and comparing it with
 * DEVICE_ADDRESS. The event list shows that start and end frame a signature once, also when it
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { RecordStore, openTransportReplayer } from '@ledgerhq/hw-transport-mocker'
import { Transaction, verifyMessage, verifyTypedData } from 'ethers'
import { BSEthereum } from './BSEthereum'
import { LEDGER_EVM_RECORDINGS } from '../../../test/support/ledgerEvmRecordings'
import {
  LEDGER_MESSAGE,
  LEDGER_PATH,
  LEDGER_TRANSACTION,
  LEDGER_TYPED_DATA,
} from '../../../test/support/ledgerEvmFixtures'
import { scriptedHistory } from '../../../test/support/ledgerEvmHistory'
import { TEST_MNEMONIC } from '../../../test/support/evmNode'

const DEVICE_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'

/**
 * The store is returned with the transport so that a test can check afterwards that the whole
 * recording was used.
 */
async function replay(recording: string) {
  const store = RecordStore.fromString(recording)
  return { store, transport: await openTransportReplayer(store) }
}

function serviceWithEvents() {
  const service = scriptedHistory(new BSEthereum('ethereum'))
  const events: string[] = []
  service.ledgerService.emitter.on('getSignatureStart', () => events.push('start'))
  service.ledgerService.emitter.on('getSignatureEnd', () => events.push('end'))
  return { service, events }
}

describe('EthersLedgerServiceEthereum', () => {
  it('reads the device accounts until the first without history, keeping it', async () => {
    const { service, events } = serviceWithEvents()
    const { store, transport } = await replay(LEDGER_EVM_RECORDINGS.accounts)
    const accounts = await service.ledgerService.getAccounts(transport)
    // Fails if a recorded exchange was left over, so the scan may not stop earlier than the
    // recording does.
    store.ensureQueueEmpty()
    // Three paths come back because the scan ends at the first account without history and keeps
    // it: 0 and 1 have history, 2 has none.
    expect(accounts.map((account) => account.bip44Path)).toEqual([0, 1, 2].map((i) => `m/44'/60'/0'/0/${i}`))
    // The device and the mnemonic must give the same address at each index, which shows that both
    // use the same derivation path.
    expect(accounts.map((account) => account.address)).toEqual(
      [0, 1, 2].map((i) => service.generateAccountFromMnemonic(TEST_MNEMONIC, i).address),
    )
    expect(accounts[0]).toMatchObject({
      address: DEVICE_ADDRESS,
      type: 'publicKey',
      blockchain: 'ethereum',
      isHardware: true,
    })
    // The key is the device's public key without a leading 0x, and it must still lead back to the
    // same address.
    expect(service.generateAccountFromPublicKey(accounts[0].key).address).toBe(DEVICE_ADDRESS)
    // Reading accounts signs nothing, so no event may be sent.
    expect(events).toEqual([])
  })

  // Each row has a name, a recording and a function that signs and returns the recovered address,
  // so one body serves all three.
  it.each([
    [
      'a personal message',
      LEDGER_EVM_RECORDINGS.personalMessage,
      async (signer: any) => verifyMessage(LEDGER_MESSAGE, await signer.signMessage(LEDGER_MESSAGE)),
    ],
    [
      'typed data',
      LEDGER_EVM_RECORDINGS.typedData,
      async (signer: any) => {
        const { domain, types, value } = LEDGER_TYPED_DATA
        return verifyTypedData(domain, types, value, await signer.signTypedData(domain, types, value))
      },
    ],
    [
      'an EIP-1559 transaction',
      LEDGER_EVM_RECORDINGS.transaction,
      async (signer: any) => {
        const signed = Transaction.from(await signer.signTransaction(LEDGER_TRANSACTION))
        // 10n ** 16n wei is 0.01 ether, as one ether is 10 ** 18 wei.
        expect(signed).toMatchObject({ type: 2, chainId: 1n, nonce: 3, value: 10n ** 16n })
        return signed.from
      },
    ],
  ])('signs %s on the device, with one start and one end event', async (_, recording, sign) => {
    const { service, events } = serviceWithEvents()
    const { store, transport } = await replay(recording)
    const signer = service.ledgerService.getSigner(transport, LEDGER_PATH)
    expect(await sign(signer)).toBe(DEVICE_ADDRESS)
    store.ensureQueueEmpty()
    // One pair only, although the signer also asks the device for its address during the signing.
    expect(events).toEqual(['start', 'end'])
  })

  it('fails with the device status when the user refuses, and still ends the signature', async () => {
    const { service, events } = serviceWithEvents()
    const { transport } = await replay(LEDGER_EVM_RECORDINGS.refused)
    const signer = service.ledgerService.getSigner(transport, LEDGER_PATH)
    await expect(signer.signMessage(LEDGER_MESSAGE)).rejects.toThrow(/0x6985|denied|Condition/i)
    expect(events).toEqual(['start', 'end'])
  })

  it('refuses a transaction from another address before asking the device to sign', async () => {
    const { service, events } = serviceWithEvents()
    // Keeps the first two lines, the address request and its answer, so a signing request would
    // find nothing to replay.
    const { transport } = await replay(LEDGER_EVM_RECORDINGS.transaction.split('\n').slice(0, 2).join('\n'))
    const signer = service.ledgerService.getSigner(transport, LEDGER_PATH)
    await expect(
      signer.signTransaction({ ...LEDGER_TRANSACTION, from: '0x6fac4d18c912343bf86fa7049364dd4e424ab9c0' }),
    ).rejects.toThrow('The transaction is not from the Ledger account')
    // The sender is checked inside the framed work, so this refusal sends both events too.
    expect(events).toEqual(['start', 'end'])
  })
})
