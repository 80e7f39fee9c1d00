/*
 * Checks how WalletConnectHelper reads accounts from sessions, picks chains from proposals and
 * recognises pairing URIs. The session and proposal literals hold just the fields these methods
 * need. Expected networks come from the wallet's real network constants, so adding or removing a
 * supported network there can change results here.
 */
import { describe, expect, it } from 'vitest'
import { WalletConnectHelper, type ExtendedSession } from './WalletConnectHelper'

/**
 * Builds a session in which only the namespaces vary; the other fields satisfy the type and play
 * no part in the results.
 */
const session = (namespaces: ExtendedSession['namespaces']): ExtendedSession => ({
  topic: 't',
  peer: { metadata: { name: 'dApp', icons: [] } },
  approvalUnix: 0,
  namespaces,
})

describe('getAccountInformationFromSession', () => {
  // Three blockchains share the eip155 namespace, so the network id decides between them: 47763
  // gives neox, while 137 and 1101 both give polygon.
  it.each([
    [
      'neo3:mainnet:NNLi44dJNXtDNSBkofB48aTVYtb1zZrNEs',
      'neo3',
      'mainnet',
      'NNLi44dJNXtDNSBkofB48aTVYtb1zZrNEs',
    ],
    ['eip155:1:0xabc', 'ethereum', '1', '0xabc'],
    ['eip155:47763:0xabc', 'neox', '47763', '0xabc'],
    ['eip155:137:0xabc', 'polygon', '137', '0xabc'],
    ['eip155:1101:0xabc', 'polygon', '1101', '0xabc'],
  ])('%s is %s', (account, blockchain, network, address) => {
    // Files the account under its own namespace, as a session does. The helper takes the first
    // namespace whatever its key and reads the chain from the account text.
    const key = account.split(':')[0]
    expect(
      WalletConnectHelper.getAccountInformationFromSession(session({ [key]: { accounts: [account] } })),
    ).toEqual({ address, blockchain, network })
  })

  it.each([
    ['no namespace', {}, 'Accounts not found'],
    ['no accounts', { neo3: { accounts: [] } }, 'Accounts not found'],
    ['a private N3 net', { neo3: { accounts: ['neo3:private:N1'] } }, 'Chain not supported'],
    ['an unknown chain', { eip155: { accounts: ['eip155:56:0xabc'] } }, 'Chain not supported'],
  ])('fails for %s', (_case, namespaces, message) => {
    expect(() => WalletConnectHelper.getAccountInformationFromSession(session(namespaces))).toThrow(message)
    // The same session must give undefined here, so each failure is checked in its throwing and
    // its quiet form.
    expect(WalletConnectHelper.tryAccountInformation(session(namespaces))).toBeUndefined()
  })

  // Something must stand between "wc:" and "@", and a digit must follow the "@". A line break
  // anywhere refuses the text, even after a valid start.
  it.each([
    ['wc:abc@2?relay-protocol=irn&symKey=x', true],
    ['wc:@2', false],
    ['wc:abc@x', false],
    ['wc:abc@2\nmore', false],
    ['http://wc:abc@2', false],
  ])('isValidURI(%j) is %s', (text, valid) => {
    expect(WalletConnectHelper.isValidURI(text)).toBe(valid)
  })
})

describe('getInformationFromProposal', () => {
  // The const assertion keeps the literal type; a plain string would not fit the blockchain name
  // the method expects.
  const neo3 = { blockchain: 'neo3' as const }
  const polygon = { blockchain: 'polygon' as const }
  const asked = ['invokeFunction', 'signMessage']

  // Required and optional namespaces are never merged: optional ones count only when there is no
  // required one. A required namespace that yields no chain therefore gives an empty list, not a
  // fallback. Missing methods become an empty list, and chains keep the proposal's order.
  it.each([
    [
      'required namespaces win over optional ones',
      {
        requiredNamespaces: { neo3: { chains: ['neo3:testnet'], methods: asked } },
        optionalNamespaces: { neo3: { chains: ['neo3:mainnet'], methods: [] } },
      },
      neo3,
      [
        {
          blockchain: 'neo3',
          network: 'testnet',
          chain: 'neo3:testnet',
          methods: asked,
          proposalBlockchain: 'neo3',
        },
      ],
    ],
    [
      'empty required namespaces fall back to the optional ones',
      { requiredNamespaces: {}, optionalNamespaces: { neo3: { chains: ['neo3:mainnet', 'neo3:testnet'] } } },
      neo3,
      [
        {
          blockchain: 'neo3',
          network: 'mainnet',
          chain: 'neo3:mainnet',
          methods: [],
          proposalBlockchain: 'neo3',
        },
        {
          blockchain: 'neo3',
          network: 'testnet',
          chain: 'neo3:testnet',
          methods: [],
          proposalBlockchain: 'neo3',
        },
      ],
    ],
    [
      'only the chains of the account blockchain count',
      { requiredNamespaces: { eip155: { chains: ['eip155:1', 'eip155:137'], methods: ['personal_sign'] } } },
      polygon,
      [
        {
          blockchain: 'polygon',
          network: '137',
          chain: 'eip155:137',
          methods: ['personal_sign'],
          proposalBlockchain: 'eip155',
        },
      ],
    ],
    [
      'chains of other networks only',
      { requiredNamespaces: { neo3: { chains: ['neo3:private'] } } },
      neo3,
      [],
    ],
    ['a namespace without chains', { requiredNamespaces: { neo3: { methods: asked } } }, neo3, []],
    ['no namespaces at all', {}, neo3, []],
    [
      'a blockchain without dApps',
      { requiredNamespaces: { neo3: { chains: ['neo3:mainnet'] } } },
      { blockchain: 'neoLegacy' as const },
      [],
    ],
  ])('%s', (_case, params, account, expected) => {
    // The whole list is compared, so an extra chain, a changed order or an additional field with a
    // value fails the case.
    expect(WalletConnectHelper.getInformationFromProposal({ params }, account)).toEqual(expected)
  })
})
