// Turns a private key into a passphrase-encrypted key of one chain (NEP-2 on the NEO chains, a JSON
// keystore on the EVM chains). Nothing is stored; the key leaves the form once the attempt is over.
import { useState, type ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../../components/Button'
import { cn } from '../../../components/cn'
import { Input } from '../../../components/Input'
import { useActions } from '../../../hooks/useActions'
import { useLatest } from '../../../hooks/useLatest'
import { bsAggregator, getBlockchainService } from '../../../helpers/MainChannels'
import { ToastHelper } from '../../../helpers/ToastHelper'
import { UtilsHelper } from '../../../helpers/UtilsHelper'
import { useModalNavigate } from '../../../hooks/modal-router/useModalRouter'
import type { BlockchainName } from '../../../types'
import { SettingsLayout } from '../SettingsLayout'
import { TbKeyLight, TbLock } from '../../../components/icons'

/**
 * Validates a private key and a twice-typed passphrase, asks for a blockchain in a modal, then
 * encrypts and shows the result in a second modal. The change handlers store each value and set
 * its error; `submit` opens the selection, whose callback runs `encrypt`. The form values stay in
 * place while the selection is open, because `encrypt` reads them only when a chain has been
 * picked. The encrypted key lives in the success modal's state and not in this form.
 */
export const MIN_LENGTH_PASSPHRASE = 4

interface EncryptKeyData extends Record<string, unknown> {
  privateKey: string
  passphrase: string
  confirmationPassphrase: string
}

const EMPTY: EncryptKeyData = { privateKey: '', passphrase: '', confirmationPassphrase: '' }

/**
 * A key is accepted only when the aggregator answers exactly true. An exception counts as a
 * refusal, so half-typed input shows an error message instead of breaking the change handler.
 */
function acceptsKey(key: string): boolean {
  try {
    return bsAggregator.validateKeyAllBlockchains(key) === true
  } catch {
    return false
  }
}

/**
 * One numbered row of the form. Every row but the last draws a line down to the next number, and
 * the bottom padding gives that line its length between rows.
 */
export function SettingsEncryptInputStep({
  step,
  title,
  last = false,
  children,
}: {
  step: number
  title: string
  last?: boolean
  children: ReactNode
}) {
  return (
    <div className="flex gap-4">
      <div className="flex flex-col items-center">
        <span className="flex size-7 shrink-0 items-center justify-center rounded-full border border-orvo text-xs font-bold text-orvo">
          {step}
        </span>
        {!last && <span className="mt-1 w-px flex-grow bg-gray-300/50" aria-hidden="true" />}
      </div>
      <div className={cn('flex flex-grow flex-col gap-3', !last && 'pb-6')}>
        <span className="pt-1 text-sm text-white">{title}</span>
        {children}
      </div>
    </div>
  )
}

/**
 * Rendered inside the success modal, so it gets the key as a prop and keeps working after the page
 * has reset its form.
 */
export function SettingsEncryptKeySuccessContent({ encryptedKey }: { encryptedKey: string }) {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.encryptKey' })
  return (
    <div className="flex w-full flex-col gap-3 text-left">
      <span className="text-sm text-gray-100">{t('encryptedKeyLabel')}</span>
      <Input
        aria-label={t('encryptedKeyLabel')}
        value={encryptedKey}
        readOnly
        copyable
        leftIcon={<TbLock />}
      />
    </div>
  )
}

export function SettingsEncryptKeyPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.encryptKey' })
  const { modalNavigate } = useModalNavigate()
  const { actionData, actionState, setData, setError, clearErrors, reset } = useActions<EncryptKeyData>(EMPTY)
  const [encrypting, setEncrypting] = useState(false)
  // Handlers and the modal callback can outlive the render that created them; the ref lets them
  // read current values instead of the ones they closed over.
  const dataRef = useLatest(actionData)
  const errors = actionState.errors

  const changeKey = (text: string) => {
    // The cleaned text is what gets stored, checked and later encrypted, so spaces picked up with
    // a pasted key do not count against it.
    const privateKey = UtilsHelper.removeSpecialCharacters(text, { allowSpaces: false })
    setData({ privateKey })
    if (!acceptsKey(privateKey)) setError('privateKey', t('invalidPrivateKey'))
  }
  const changePassphrase = (passphrase: string) => {
    setData({ passphrase })
    // The limit is inclusive: 'abc' has length 3 and sets the error, 'abcd' has length 4 and does
    // not.
    if (passphrase.length < MIN_LENGTH_PASSPHRASE) setError('passphrase', t('invalidPassphrase'))
    // a confirmation typed earlier must match the passphrase that will be used
    const { confirmationPassphrase } = dataRef.current
    // Compares with the argument, as the new passphrase may not have reached the ref yet. With
    // 'abcd' confirmed, editing the passphrase to 'abcde' marks the confirmation, and returning to
    // 'abcd' clears the mark. An empty confirmation is left alone.
    if (confirmationPassphrase && confirmationPassphrase !== passphrase)
      setError('confirmationPassphrase', t('passphraseMismatch'))
    else if (confirmationPassphrase) clearErrors('confirmationPassphrase')
  }
  const changeConfirmation = (confirmationPassphrase: string) => {
    setData({ confirmationPassphrase })
    if (confirmationPassphrase !== dataRef.current.passphrase)
      setError('confirmationPassphrase', t('passphraseMismatch'))
  }

  const encrypt = async (blockchain: BlockchainName) => {
    // Copied out before the first await, so the encryption works on fixed values whatever happens
    // to the form meanwhile.
    const { privateKey, passphrase } = dataRef.current
    // Closes the chain selection first, so the success modal does not open on top of it.
    modalNavigate(-1)
    setEncrypting(true)
    try {
      // The chosen chain's service decides the format of the result; the page passes the same two
      // strings to whichever it is.
      const encryptedKey = await getBlockchainService(blockchain).encrypt(privateKey, passphrase)
      modalNavigate('success', {
        state: {
          heading: t('title'),
          headingIcon: <TbKeyLight />,
          subtitle: t('successSubtitle'),
          content: <SettingsEncryptKeySuccessContent encryptedKey={encryptedKey} />,
        },
      })
    } catch {
      // The caught error is not inspected: every failure shows the same general message, and the
      // details stay out of the toast.
      ToastHelper.error({ message: t('encryptError') })
    } finally {
      // a key must not wait in the page for a second try: whoever retries types it again
      reset()
      // Runs after success and failure alike, since `submit` refuses to start again while this
      // flag is set.
      setEncrypting(false)
    }
  }

  const submit = (event: React.FormEvent) => {
    event.preventDefault()
    // Checks for itself what the button's state expresses, so a submit event arriving during an
    // encryption opens no second selection.
    if (!actionState.isValid || encrypting) return
    modalNavigate('blockchain-selection', {
      state: {
        heading: t('title'),
        headingIcon: <TbKeyLight />,
        // Encryption starts from the selection and not from the submit, so dismissing the modal
        // without a choice encrypts nothing. `encrypt` handles its own errors, which is why its
        // promise can be dropped with `void`.
        onSelect: (name: BlockchainName) => void encrypt(name),
      },
    })
  }

  return (
    <SettingsLayout title={t('title')} contentClassName="items-center overflow-auto">
      <form className="flex w-full max-w-xl flex-grow flex-col gap-6" onSubmit={submit}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <div className="flex flex-col">
          <SettingsEncryptInputStep step={1} title={t('privateKeyLabel')}>
            <Input
              aria-label={t('privateKeyLabel')}
              placeholder={t('privateKeyPlaceholder')}
              value={actionData.privateKey}
              autoComplete="off"
              spellCheck={false}
              pastable
              errorMessage={errors.privateKey}
              onChange={(event) => changeKey(event.target.value)}
            />
          </SettingsEncryptInputStep>
          <SettingsEncryptInputStep step={2} title={t('passphraseLabel')}>
            <Input
              type="password"
              aria-label={t('passphraseLabel')}
              placeholder={t('passphrasePlaceholder')}
              value={actionData.passphrase}
              autoComplete="new-password"
              errorMessage={errors.passphrase}
              onChange={(event) => changePassphrase(event.target.value)}
            />
          </SettingsEncryptInputStep>
          <SettingsEncryptInputStep step={3} title={t('confirmPassphraseLabel')} last>
            <Input
              type="password"
              aria-label={t('confirmPassphraseLabel')}
              placeholder={t('confirmPassphrasePlaceholder')}
              value={actionData.confirmationPassphrase}
              autoComplete="new-password"
              errorMessage={errors.confirmationPassphrase}
              onChange={(event) => changeConfirmation(event.target.value)}
            />
          </SettingsEncryptInputStep>
        </div>
        <Button
          type="submit"
          className="mt-auto w-72 self-center"
          variant="contained"
          label={t('buttonLabel')}
          leftIcon={<TbKeyLight />}
          disabled={!actionState.isValid}
          loading={encrypting}
        />
      </form>
    </SettingsLayout>
  )
}
