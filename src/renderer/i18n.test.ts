/*
 * Guards the text tables and the way i18n looks them up. It first checks that texts can be read
 * without awaiting anything, then that placeholders, list texts and key prefixes resolve to the
 * exact English wording. Last, it pins the size of some namespaces, using countTexts to count
 * their leaves, so a text added or dropped by accident shows up.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from './i18n'
import { en } from './locales/en'

/**
 * Walks a table recursively: a string is one text and an object is the sum of its children, so an
 * object with one string and a list of five counts 6. A null or undefined node would throw in
 * Object.values.
 */
function countTexts(node: unknown): number {
  if (typeof node === 'string') return 1
  // A list counts its elements without descending into them, which is right only while lists hold
  // plain strings.
  if (Array.isArray(node)) return node.length
  return Object.values(node as Record<string, unknown>).reduce<number>(
    (sum, child) => sum + countTexts(child),
    0,
  )
}

describe('text tables', () => {
  it('are ready on import, without waiting', () => {
    expect(i18n.isInitialized).toBe(true)
    expect(i18n.t('common:walletConnect.name')).toBe('Orvo Wallet')
  })

  // In the variation rows the caller supplies the plus sign, while a negative number brings its
  // own minus. That is why -1.2 goes with an empty variationType; passing a sign too would print
  // two.
  it.each([
    ['common:account.defaultName', { accountNumber: 3 }, 'Account 3'],
    ['components:mnemonicOrKeyAccountSelection.accountsLength', { length: 1 }, '1 address'],
    ['components:chartCard.variation', { variationType: '+', variation: 2.5 }, '+2.5%'],
    ['components:chartCard.variation', { variationType: '+', variation: 0 }, '+0%'],
    ['components:chartCard.variation', { variationType: '', variation: -1.2 }, '-1.2%'],
    ['components:claimGasButton.feeToClaim', { fee: '0.1', symbol: 'GAS' }, 'Fee to claim: 0.1 GAS'],
    ['common:blockchain.neox', {}, 'NeoX'],
    ['components:chartCard.24h', {}, '(24h)'],
  ])('%s with %o reads %s', (key, values, expected) => {
    expect(i18n.t(key, values)).toBe(expected)
  })

  it('inserts placeholder values as given, leaving escaping to the view', () => {
    expect(i18n.t('common:account.defaultName', { accountNumber: '<b>&' })).toBe('Account <b>&')
  })

  // returnObjects is what makes the look-up return the array itself.
  it('reads list texts whole, in order', () => {
    expect(i18n.t('components:temporaryLimitsBox.limits', { returnObjects: true })).toEqual([
      'Backup and restore',
      'Wallet customizations',
      'Import/Export features',
      'Create New Wallet',
      'Among other features...',
    ])
  })

  // The bound function takes only the last part of the key: password is read from
  // welcomeWithTabs.tabs.password in layouts.
  it('binds a namespace with a key prefix', () => {
    const t = i18n.getFixedT(null, 'layouts', 'welcomeWithTabs.tabs')
    expect([t('password'), t('hardware'), t('key')]).toEqual([
      'Orvo Account',
      'Hardware Wallet',
      'Address or key',
    ])
  })

  it.each([
    // the shared words, the notice of a failed copy, the address field's two refusals, the notices of a
    // saved picture and those of the stored data; in hooks, the place a damaged backup names at its top
    ['common', 9, 45],
    ['hooks', 9, 31],
    ['layouts', 1, 4],
  ] as const)('namespace %s has %i entries and %i texts', (namespace, entries, texts) => {
    // Entries are the top-level keys only, while texts are counted at every depth. Adding a string
    // inside an existing entry changes the second number alone.
    expect(Object.keys(en[namespace]).length).toBe(entries)
    expect(countTexts(en[namespace])).toBe(texts)
  })
})
