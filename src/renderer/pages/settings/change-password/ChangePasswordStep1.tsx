// Step 1: the new password with its strength, confirmed by the current one.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { AlertErrorBanner } from '../../../components/AlertBanners'
import { Button } from '../../../components/Button'
import { TbArrowRight } from '../../../components/icons'
import { Input } from '../../../components/Input'
import { Separator } from '../../../components/Separator'
import { useActions } from '../../../hooks/useActions'
import { SecretChannels } from '../../../helpers/MainChannels'
import { PasswordHelper } from '../../../helpers/PasswordHelper'
import { UtilsHelper } from '../../../helpers/UtilsHelper'
import { useAppStore } from '../../../hooks/useAppDispatch'
import { PasswordStrength } from './PasswordStrength'
import { CHANGE_PASSWORD_PATHS } from './SettingsChangePasswordPage'

/**
 * Collects a new password, its confirmation and the current password, and lets the user go on only
 * when all three hold up. Typing updates the form data and the mismatch error, while `submit`
 * makes the final comparison against the password stored in the login session. What passes to step
 * 2 is the new password in sealed form, through the router's location state. Nothing is changed in
 * the store here; that happens in step 2.
 */
interface Step1Data extends Record<string, unknown> {
  newPassword: string
  confirmPassword: string
  currentPassword: string
  isAcceptable: boolean
}

export function ChangePasswordStep1() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.changePassword.step1' })
  const { t: tConfirm } = useTranslation('pages', { keyPrefix: 'welcome.securitySetup.step2' })
  const navigate = useNavigate()
  const store = useAppStore()
  const { actionData, actionState, setData, setError, clearErrors, handleAct, reset } = useActions<Step1Data>(
    {
      newPassword: '',
      confirmPassword: '',
      currentPassword: '',
      isAcceptable: false,
    },
  )

  const submit = async ({ newPassword, confirmPassword, currentPassword }: Step1Data) => {
    // a typo in a password typed once would lock every key away
    if (confirmPassword !== newPassword) return setError('confirmPassword', tConfirm('confirmPasswordError'))
    // Read from the store at submit time rather than through a selector, so the check uses the
    // session as it is now.
    const session = store.getState().auth.currentLoginSession
    if (!session) throw new Error('Login session not defined')
    // The stored password is unsealed for the comparison and the new one sealed for the next step.
    // Neither call needs the other's result, so they run together; if the comparison fails, the
    // sealed value is simply dropped.
    const [password, encryptedNewPassword] = await Promise.all([
      SecretChannels.unsealOS(session.encryptedPassword),
      SecretChannels.sealOS(newPassword),
    ])
    // The empty check comes first so that an empty entry is refused whatever the unsealed value
    // is.
    if (!currentPassword || currentPassword !== password)
      return setError('currentPassword', t('passwordNotRecognised'))
    // Clears the three plain passwords from the form before leaving; the sealed copy is already in
    // a local constant.
    reset()
    navigate(CHANGE_PASSWORD_PATHS.step2, { state: { encryptedNewPassword } })
  }

  const confirmed = actionData.confirmPassword === actionData.newPassword
  // Two empty fields count as confirmed, since '' equals ''. It is `isAcceptable`, false at the
  // start, that keeps the button disabled then.
  const canContinue = actionData.isAcceptable && confirmed && actionData.currentPassword.length > 0

  const changeConfirmation = (confirmPassword: string) => {
    setData({ confirmPassword })
    // Compared with the argument, because `actionData` still holds the previous confirmation
    // within this call.
    if (confirmPassword !== actionData.newPassword)
      setError('confirmPassword', tConfirm('confirmPasswordError'))
  }

  return (
    <form className="flex flex-grow flex-col gap-6" onSubmit={handleAct(submit)}>
      <p className="text-sm text-gray-100">{t('description')}</p>
      <div className="flex flex-col gap-3">
        <div className="flex items-center justify-between">
          <span className="text-sm text-gray-100">{t('newPasswordLabel')}</span>
          <Button
            type="button"
            variant="text"
            label={t('generatePassword')}
            onClick={() => {
              const generated = UtilsHelper.generateStrongPassword()
              // Setting values in code does not fire the inputs' `onChange`, so the confirmation
              // and the acceptable flag have to be set here too. The user still has to enter the
              // current password.
              setData({ newPassword: generated, confirmPassword: generated, isAcceptable: true })
            }}
          />
        </div>
        <Input
          type="password"
          aria-label={t('newPasswordLabel')}
          placeholder={t('newPasswordPlaceholder')}
          value={actionData.newPassword}
          autoComplete="new-password"
          onChange={(event) => {
            // Despite its name, a true result from `isWeakPassword` lets the password through: the
            // strength meter uses the same call to tell 'weak' from 'tooShort'.
            setData({
              newPassword: event.target.value,
              isAcceptable: PasswordHelper.isWeakPassword(event.target.value),
            })
            // An untouched confirmation is not reported as a mismatch while the first field is
            // being typed. Once filled it is checked on each edit: with 'abcd1' confirmed,
            // changing the new password to 'abcd12' sets the error, and going back to 'abcd1'
            // clears it.
            if (!actionData.confirmPassword) return
            if (actionData.confirmPassword !== event.target.value)
              setError('confirmPassword', tConfirm('confirmPasswordError'))
            else clearErrors('confirmPassword')
          }}
        />
        <PasswordStrength password={actionData.newPassword} />
      </div>
      <div className="flex flex-col gap-3">
        <span className="text-sm text-gray-100">{t('confirmPasswordLabel')}</span>
        <Input
          type="password"
          aria-label={t('confirmPasswordLabel')}
          placeholder={t('confirmPasswordPlaceholder')}
          value={actionData.confirmPassword}
          autoComplete="new-password"
          error={!!actionState.errors.confirmPassword}
          onChange={(event) => changeConfirmation(event.target.value)}
        />
        {actionState.errors.confirmPassword && (
          <AlertErrorBanner message={actionState.errors.confirmPassword} />
        )}
      </div>
      <Separator />
      <div className="flex flex-col gap-3">
        <span className="text-sm text-gray-100">{t('currentPasswordLabel')}</span>
        <Input
          type="password"
          aria-label={t('currentPasswordLabel')}
          placeholder={t('currentPasswordPlaceholder')}
          value={actionData.currentPassword}
          autoComplete="current-password"
          error={!!actionState.errors.currentPassword}
          onChange={(event) => setData({ currentPassword: event.target.value })}
        />
        {actionState.errors.currentPassword && (
          <AlertErrorBanner message={actionState.errors.currentPassword} />
        )}
      </div>
      <Button
        type="submit"
        className="mt-auto w-64 self-center"
        variant="contained"
        label={t('buttonLabel')}
        rightIcon={<TbArrowRight />}
        disabled={!canContinue}
        loading={actionState.isActing}
      />
    </form>
  )
}
