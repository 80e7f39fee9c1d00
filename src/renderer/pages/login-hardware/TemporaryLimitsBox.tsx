// What a login without password cannot do: shown by the hardware and the key login. It only informs.
import type { HTMLAttributes } from 'react'
import { useTranslation } from 'react-i18next'
import { cn } from '../../components/cn'
import { TbXLight } from '../../components/icons'

/**
 * Draws a translated list of limits, one crossed line each, under a short description. Other div
 * attributes go to the outer element, and `className` is merged with its own classes instead of
 * replacing them.
 */
export function TemporaryLimitsBox({ className, ...props }: HTMLAttributes<HTMLDivElement>) {
  const { t } = useTranslation('components', { keyPrefix: 'temporaryLimitsBox' })
  // `returnObjects` makes i18next hand back the array itself rather than a string. Each entry also
  // serves as its React key, so the translated lines must differ from each other.
  const limits = t('limits', { returnObjects: true }) as string[]
  return (
    <div className={cn('flex w-full flex-col gap-2', className)} {...props}>
      <p className="text-xs text-gray-100">{t('description')}</p>
      <ul className="grid grid-cols-2 gap-x-4 gap-y-1 rounded bg-asphalt px-4 py-3">
        {limits.map((limit) => (
          <li key={limit} className="flex items-center gap-2 text-xs">
            <TbXLight className="size-4 shrink-0 text-pink" />
            {limit}
          </li>
        ))}
      </ul>
    </div>
  )
}
