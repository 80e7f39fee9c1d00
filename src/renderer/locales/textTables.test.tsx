// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { Trans, useTranslation } from 'react-i18next'
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '../i18n'
import { en } from './en'

// Checks the English texts from two sides: the raw tables for their shape, and the i18n instance
// for what a look-up returns. The shape tests walk the imported object with leaves, so they cover
// entries that no test names. The look-up tests pin single texts, list lengths and key spellings
// that a change of the tables could break unnoticed. The last two render Trans to see that tags
// inside a text become the given elements.
afterEach(cleanup)

/**
 * Returns each text or list with its dotted path, so { a: { b: 'x' } } gives the pair 'a.b' and
 * 'x'. A list ends the walk and is returned whole.
 */
function leaves(node: unknown, path: string[] = []): Array<[string, unknown]> {
  if (typeof node === 'string' || Array.isArray(node)) return [[path.join('.'), node]]
  return Object.entries(node as Record<string, unknown>).flatMap(([key, child]) =>
    leaves(child, [...path, key]),
  )
}

describe('English text tables', () => {
  it('hold the six namespaces with their top-level entries', () => {
    // The comparison covers the order too, and the counts below must change along with any
    // top-level entry added or removed.
    expect(Object.keys(en)).toEqual(['common', 'components', 'hooks', 'layouts', 'modals', 'pages'])
    expect(Object.keys(en.modals)).toHaveLength(36)
    expect(Object.keys(en.pages)).toHaveLength(15)
  })

  it('have only non-empty texts and lists of non-empty texts', () => {
    for (const namespace of Object.values(en))
      for (const [path, leaf] of leaves(namespace)) {
        // A single text is wrapped so that both kinds share the checks; an empty list fails on its
        // length, an empty text in the loop. The path passed to expect names the entry that
        // failed.
        const texts = Array.isArray(leaf) ? leaf : [leaf]
        expect(texts.length, path).toBeGreaterThan(0)
        for (const text of texts) expect(typeof text === 'string' && text.length > 0, path).toBe(true)
      }
  })

  it('keep the doubled "i" of the blockchain-selection entry', () => {
    expect(i18n.t('modals:blockchaiinSelectionModal.buttonContinueLabel')).toBe('Next')
    // Asked with exists, because t answers a missing key with a fallback string and not with an
    // error.
    expect(i18n.exists('modals:blockchainSelectionModal.buttonContinueLabel')).toBe(false)
  })

  it.each([
    ['modals:import.success.mnemonic', 'Mnemonic complete!'],
    ['modals:import.success.key', 'Private key complete!'],
    ['modals:import.success.encrypted', 'Encrypted key complete!'],
    ['modals:import.success.address', 'Address complete!'],
    [
      'modals:dappPermissionSignatureScopeModal.scopes.CalledByEntry',
      'Your signature can only be used by the calling contract and just for this transaction.',
    ],
    ['pages:send.transactionCompleted', 'Transaction completed'],
    ['pages:send.transactionFailed', 'Transaction failed'],
    ['hooks:useBackupOrMigrate.defaultAccountLabel', 'Migrated account'],
  ])('%s reads %s', (key, text) => {
    expect(i18n.t(key)).toBe(text)
  })

  it.each(['None', 'CalledByEntry', 'Global', 'CustomContracts', 'CustomGroups', 'WitnessRules'])(
    'explains the witness scope %s',
    (scope) => expect(i18n.exists(`modals:dappPermissionSignatureScopeModal.scopes.${scope}`)).toBe(true),
  )

  it.each([
    ['pages:welcome.securitySetup.steps', 3],
    ['pages:welcome.importWallet.steps', 5],
    ['modals:swapDetails.statusPanelSteps', 3],
    ['components:temporaryLimitsBox.limits', 5],
  ])('the list %s has %i texts', (key, length) => {
    // Without returnObjects i18next would not hand back the list itself.
    expect(i18n.t(key, { returnObjects: true })).toHaveLength(length)
  })

  it('formats the last refresh time and its stand-in', () => {
    expect(i18n.t('pages:wallets.lastUpdated', { date: '09:05' })).toBe('Last updated: 09:05')
    expect(i18n.t('pages:wallets.dateFormat')).toBe('HH:mm')
    expect(i18n.t('pages:wallets.emptyDate')).toBe('--:--')
  })

  it('draws the numbered tag of a card link with the styled element', () => {
    function Card() {
      // Trans receives this bound t, so its i18nKey is relative to the key prefix.
      const { t } = useTranslation('pages', { keyPrefix: 'loginPassword.welcomeContent.cardLinks' })
      return (
        <p data-testid="card">
          <Trans
            t={t}
            i18nKey="importExternalWallet.text"
            components={[<span key="0" />, <b key="1" />, <span key="2" />]}
          />
        </p>
      )
    }
    const { getByTestId } = render(<Card />)
    const card = getByTestId('card')
    // A numbered tag picks its element by position in components, so the text inside b shows that
    // tag 1 was matched to the second element.
    expect(card.querySelector('b')?.textContent).toBe('import')
    expect(card.textContent).toBe(
      'I want to import a wallet and password-protect my data to ensure it’s persistent',
    )
  })

  it('draws the named tag of the dApp connection bold', () => {
    // No bound t here: the instance is passed directly, the key carries its namespace, and the tag
    // finds its element by name.
    const { container } = render(
      <Trans i18n={i18n} i18nKey="modals:dappConnection.description" components={{ strong: <strong /> }} />,
    )
    expect(container.querySelector('strong')?.textContent).toBe(
      'require your permission before being broadcast',
    )
  })
})
