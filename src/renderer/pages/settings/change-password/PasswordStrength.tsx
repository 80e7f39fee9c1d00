// The strength meter of a new password: three bars and the word of the highest level reached.
import { useTranslation } from 'react-i18next'
import { cn } from '../../../components/cn'
import { PasswordHelper } from '../../../helpers/PasswordHelper'

/**
 * Turns a password into one level, and the level into lit bars, a word and its colour.
 * `passwordLevel` decides, the two tables translate, and the components only draw.
 */
type Level = 'none' | 'tooShort' | 'weak' | 'good' | 'strong'

/**
 * Tests run from the strictest down, so the first match is the highest level reached. When none
 * matches, an empty password is told apart from one that is too short.
 */
export function passwordLevel(password: string): Level {
  if (PasswordHelper.isStrongPassword(password)) return 'strong'
  if (PasswordHelper.isGoodPassword(password)) return 'good'
  if (PasswordHelper.isWeakPassword(password)) return 'weak'
  return password.length === 0 ? 'none' : 'tooShort'
}

/**
 * The number of lit bars, compared with each bar's position: 'good' gives 2, so 2 >= 1 and 2 >= 2
 * light two bars while 2 >= 3 leaves the third grey.
 */
const LIT: Record<Level, number> = { none: 0, tooShort: 0, weak: 1, good: 2, strong: 3 }
const WORD_COLOUR: Record<Level, string> = {
  none: 'text-gray-300',
  tooShort: 'text-gray-300',
  weak: 'text-pink',
  good: 'text-yellow',
  strong: 'text-green',
}

export function PasswordStrengthBar({ lit, colour, label }: { lit: boolean; colour: string; label: string }) {
  return (
    <div
      role="img"
      aria-label={label}
      data-lit={lit || undefined}
      className={cn('h-1 w-1/3 rounded-full', lit ? colour : 'bg-gray-300/30')}
    />
  )
}

export function PasswordStrength({ password }: { password: string }) {
  const { t } = useTranslation('components', { keyPrefix: 'passwordStrength' })
  const level = passwordLevel(password)
  const lit = LIT[level]
  return (
    <div className="flex flex-col gap-2" data-password-strength={level}>
      <div className="flex gap-1.5">
        <PasswordStrengthBar lit={lit >= 1} colour="bg-pink" label={t('weak')} />
        <PasswordStrengthBar lit={lit >= 2} colour="bg-yellow" label={t('good')} />
        <PasswordStrengthBar lit={lit >= 3} colour="bg-green" label={t('strong')} />
      </div>
      <div className="flex justify-between text-xs">
        <span className="text-gray-300">{t('label')}</span>
        <span className={WORD_COLOUR[level]} aria-live="polite">
          {t(level)}
        </span>
      </div>
    </div>
  )
}
