// The frame of the create-wallet wizard: the side modal with the three steps explained on the left.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { TbPlus } from '../../components/icons'
import { SideModalLayout } from '../../layouts/SideModalLayout'

/**
 * Provides the shared parts that the wizard's steps are put together from: a frame with a fixed
 * explanation beside the step's content, a header line and a footer. None of them holds state; the
 * step number, the back action and the forward button come from the caller. The entries of this
 * list are parts of translation keys, and their order gives the numbers shown.
 */
const SIDE_STEPS = ['step1', 'step2', 'step3'] as const

export function CreateWalletModalLayout({ children }: { children: ReactNode }) {
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet' })
  // The explanation is hidden in print, so a printed step leaves it out. `min-w-0` lets the
  // content column shrink below the width of its content, so long text does not push the row wider
  // than the modal.
  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbPlus />} contentClassName="flex-row gap-8 p-0">
      <aside className="flex w-80 shrink-0 flex-col gap-6 bg-gray-900/40 p-6 print:hidden">
        <h3 className="text-lg">{t('sideTitle')}</h3>
        <ol className="flex flex-col gap-5">
          {SIDE_STEPS.map((step, index) => (
            <li key={step} className="flex gap-3">
              <span className="flex size-6 shrink-0 items-center justify-center rounded-full bg-gray-300 text-xs text-asphalt">
                {index + 1}
              </span>
              <div className="flex flex-col gap-1">
                <h4 className="text-sm font-bold">{t(`sideSteps.${step}.title`)}</h4>
                <p className="text-xs text-gray-100">{t(`sideSteps.${step}.description`)}</p>
              </div>
            </li>
          ))}
        </ol>
      </aside>
      <div className="flex min-w-0 flex-grow flex-col gap-5 py-6 pr-6">{children}</div>
    </SideModalLayout>
  )
}

/** The header line of steps 1 to 3: number, title and counter. */
export function CreateWalletStepHeader({ step }: { step: 1 | 2 | 3 }) {
  // The step number selects the texts: 2 reads from `createWallet.step2`, so each step needs its
  // own `title` and `counter` there.
  const { t } = useTranslation('modals', { keyPrefix: `createWallet.step${step}` })
  return (
    <div className="flex items-center gap-3">
      <span className="flex size-7 items-center justify-center rounded-full bg-orvo text-sm text-asphalt">
        {step}
      </span>
      <h3 className="flex-grow text-lg">{t('title')}</h3>
      <span className="text-xs text-gray-300">{t('counter')}</span>
    </div>
  )
}

/** "Back" (disabled without `onBack`) and the step's forward button at the foot of a step. */
export function CreateWalletFooter({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  // The back button stays in place when there is no way back, so the forward button passed as
  // `children` keeps its position from step to step.
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet' })
  return (
    <div className="mt-auto flex gap-4">
      <Button
        label={t('backButtonLabel')}
        variant="outlined"
        colorSchema="gray"
        disabled={!onBack}
        onClick={onBack}
      />
      {children}
    </div>
  )
}
