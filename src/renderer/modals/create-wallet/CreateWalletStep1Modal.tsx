// Step 1: a new 12-word phrase, to copy, print (the words alone) and write down.
import { useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { Button } from '../../components/Button'
import { TbCopy } from '../../components/icons'
import { bsAggregator } from '../../helpers/MainChannels'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import {
  CreateWalletFooter,
  CreateWalletModalLayout,
  CreateWalletStepHeader,
} from './CreateWalletModalLayout'
import { printRegion } from './printRegion'

/** A new phrase; none when the generator fails, and then the step offers no way forward. */
function generateWords(): string[] | undefined {
  // This runs as a useState initializer during the first render, where an uncaught throw would
  // take the whole step down. With undefined instead, the list stays empty and Copy, Print and
  // Next are disabled.
  try {
    return bsAggregator.generateMnemonic() as string[]
  } catch {
    return undefined
  }
}

/**
 * The phrase lives in this component's state and goes to step 2 as an ordered array in the
 * navigation state. Step 2 checks the picks against that array and passes it on to step 3, so its
 * order must not change on the way.
 */
export function CreateWalletStep1Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'createWallet' })
  const { modalNavigate } = useModalNavigate()
  // One phrase per entry of the modal history: drawn again, the step keeps it.
  const [words] = useState(generateWords)
  // The ref marks only the word list, so printRegion clones that list and leaves out the
  // description, the warning and the buttons.
  const wordsRef = useRef<HTMLOListElement>(null)

  // Copy joins the words with single spaces, the same form that step 2 compares and step 3 hands
  // over as the mnemonic.
  return (
    <CreateWalletModalLayout>
      <CreateWalletStepHeader step={1} />
      <p className="text-sm text-gray-100">{t('step1.description')}</p>
      <ol
        ref={wordsRef}
        className="grid grid-cols-4 gap-3 rounded bg-asphalt p-4"
        data-testid="mnemonic-words"
      >
        {words?.map((word, index) => (
          <li key={index} className="rounded bg-gray-900 px-3 py-2 text-center text-sm">
            {word}
          </li>
        ))}
      </ol>
      <div className="flex gap-4">
        <Button
          label={t('step1.copyButtonLabel')}
          variant="outlined"
          colorSchema="white"
          leftIcon={<TbCopy />}
          disabled={!words}
          onClick={() => words && void UtilsHelper.copyToClipboard(words.join(' '))}
        />
        <Button
          label={t('step1.printButtonLabel')}
          variant="outlined"
          colorSchema="white"
          disabled={!words}
          onClick={() => wordsRef.current && printRegion(wordsRef.current)}
        />
      </div>
      <Banner type="error" message={t('step1.warning')} />
      <CreateWalletFooter>
        <Button
          label={t('nextButtonLabel')}
          variant="contained"
          disabled={!words}
          onClick={() => modalNavigate('create-wallet-step-2', { state: { words } })}
        />
      </CreateWalletFooter>
    </CreateWalletModalLayout>
  )
}
