// The frame of the migration steps: the guide on the left, the step's title and content on the right.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { cn } from '../../components/cn'
import { Separator } from '../../components/Separator'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { TbFileImport } from '../../components/icons'

const STEPS = [
  { number: 1, key: 'inOrvo2.step1', colour: 'green' },
  { number: 2, key: 'inOrvo3.step2', colour: 'blue' },
  { number: 3, key: 'inOrvo3.step3', colour: 'blue' },
  { number: 4, key: 'inOrvo3.step4', colour: 'blue' },
] as const

export function MigrateSteps({ currentStep }: { currentStep?: number }) {
  const { t } = useTranslation('components', { keyPrefix: 'migrateSteps' })
  const row = ({ number, key, colour }: (typeof STEPS)[number]) => (
    <li
      key={number}
      aria-current={number === currentStep ? 'step' : undefined}
      className={cn(
        'flex items-center gap-3 rounded bg-asphalt px-3 py-2 text-sm',
        number === currentStep && (colour === 'green' ? 'border-l-4 border-green' : 'border-l-4 border-blue'),
      )}
    >
      <span className={cn('font-bold', colour === 'green' ? 'text-green' : 'text-blue')}>{number}</span>
      {t(key)}
    </li>
  )
  return (
    <div className="flex flex-col gap-3">
      <span className="text-xs uppercase text-gray-300">{t('inOrvo2.label')}</span>
      <ol>{STEPS.slice(0, 1).map(row)}</ol>
      <span className="text-xs uppercase text-gray-300">{t('inOrvo3.label')}</span>
      <ol className="flex flex-col gap-1">{STEPS.slice(1).map(row)}</ol>
    </div>
  )
}

export function MigrateAccountsModalLayout({
  currentStep,
  title,
  children,
}: {
  currentStep: number
  title: string
  children: ReactNode
}) {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets' })
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbFileImport />} contentClassName="flex-row gap-6">
      <aside className="flex w-80 shrink-0 flex-col gap-3">
        <span className="text-sm text-gray-100">{t('instructions')}</span>
        <Separator />
        <MigrateSteps currentStep={currentStep} />
      </aside>
      <div className="flex min-w-0 flex-grow flex-col gap-4">
        <h3 className="text-lg">{title}</h3>
        <Separator />
        {children}
      </div>
    </SideModalLayout>
  )
}
