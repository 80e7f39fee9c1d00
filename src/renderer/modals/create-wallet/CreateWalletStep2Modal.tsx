// Step 2: pick the phrase's words from a shuffled set in their order; a wrong order clears the picks.
import { useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { Button } from '../../components/Button'
import { cn } from '../../components/cn'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import {
  CreateWalletFooter,
  CreateWalletModalLayout,
  CreateWalletStepHeader,
} from './CreateWalletModalLayout'
import { shuffle } from './shuffle'

/** Adds the position, or takes it out when it is already picked. */
export function togglePick(picks: readonly number[], position: number): number[] {
  // Picks are positions in the shuffled set, not words, so a word that occurs twice still has two
  // separate buttons. The array's order is the order of picking: taking 2 out of [1, 2, 3] gives
  // [1, 3], and picking it again gives [1, 3, 2], at the end. A new array is returned each time,
  // so React sees the change.
  return picks.includes(position) ? picks.filter((pick) => pick !== position) : [...picks, position]
}

export function CreateWalletStep2Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet' })
  const { words = [] } = useModalState<{ words?: string[] }>()
  const { modalNavigate, modalNavigateWrapper } = useModalNavigate()
  // Shuffled once, on mount: the picks index into this array, so a new shuffle on a later render
  // would make them point at other words.
  const [shuffled] = useState(() => shuffle(words))
  const [picks, setPicks] = useState<number[]>([])
  const nextRef = useRef<HTMLButtonElement>(null)
  // Without words in the modal state both lengths are 0, and the first condition keeps Next
  // disabled.
  const isComplete = words.length > 0 && picks.length === words.length

  // An effect runs after the commit that enables Next; focusing it earlier would fail, since a
  // disabled button takes no focus.
  useEffect(() => {
    if (isComplete) nextRef.current?.focus()
  }, [isComplete])

  const handleNext = () => {
    // The comparison is by text, so two buttons that show the same word can be picked in either
    // order.
    const chosen = picks.map((position) => shuffled[position]).join(' ')
    if (chosen !== words.join(' ')) {
      ToastHelper.error({ message: t('step2.confirmError') })
      setPicks([])
      return
    }
    modalNavigate('create-wallet-step-3', { state: { words } })
  }

  return (
    <CreateWalletModalLayout>
      <CreateWalletStepHeader step={2} />
      <p className="text-sm text-gray-100">{t('step2.description')}</p>
      <div className="grid grid-cols-4 gap-3">
        {shuffled.map((word, position) => {
          const picked = picks.includes(position)
          return (
            <button
              key={position}
              type="button"
              aria-pressed={picked}
              onClick={() => setPicks((current) => togglePick(current, position))}
              className={cn(
                'rounded border px-3 py-2 text-sm outline-none focus-visible:ring-2 focus-visible:ring-orvo',
                picked ? 'border-gray-100 bg-gray-100 text-asphalt' : 'border-gray-300 text-white',
              )}
            >
              {word}
            </button>
          )
        })}
      </div>
      <Banner type="info" message={t('step2.info')} />
      <CreateWalletFooter onBack={modalNavigateWrapper(-1)}>
        <Button
          ref={nextRef}
          label={t('nextButtonLabel')}
          variant="contained"
          disabled={!isComplete}
          onClick={handleNext}
        />
      </CreateWalletFooter>
    </CreateWalletModalLayout>
  )
}
