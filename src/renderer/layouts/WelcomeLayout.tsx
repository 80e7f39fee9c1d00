// The centred card of the welcome, set-up and forgotten-password pages.
import type { HTMLAttributes, ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { useLocation } from 'react-router'
import { cn } from '../components/cn'
import { BackButton } from './BackButton'
import { SvgOrvoWalletFull } from '../components/icons'

export type WelcomeLayoutProps = Omit<HTMLAttributes<HTMLDivElement>, 'children'> & {
  heading?: string
  bigger?: boolean
  withBackButton?: boolean
  /** Drawn at the card's place but outside its scrolling box, so that it may stick out of the card. */
  decoration?: ReactNode
  children?: ReactNode
}

/** The router keys the first entry of the page history "default". */
function useIsFirstHistoryEntry(): boolean {
  return useLocation().key === 'default'
}

export function WelcomeLayout({
  heading,
  bigger = false,
  withBackButton = false,
  decoration,
  className,
  children,
  ...props
}: WelcomeLayoutProps) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  const isFirstEntry = useIsFirstHistoryEntry()
  return (
    <div className="flex h-screen-minus-drag-region w-full items-center justify-center bg-asphalt p-6 text-white">
      <div
        className={cn('relative flex w-full justify-center', bigger ? 'max-w-[58.125rem]' : 'max-w-[32rem]')}
      >
        <div
          className={cn(
            'relative flex max-h-[38.375rem] w-full flex-col items-center overflow-auto rounded bg-gray-800 px-10 py-8',
            className,
          )}
          {...props}
        >
          {withBackButton && !isFirstEntry && <BackButton className="absolute left-4 top-4" />}
          <SvgOrvoWalletFull title={t('logo')} className="h-8 w-40 shrink-0" />
          {heading && <h1 className="mt-6 text-center text-2xl">{heading}</h1>}
          {children}
        </div>
        {decoration}
      </div>
    </div>
  )
}
