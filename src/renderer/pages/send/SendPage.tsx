/*
 * Renders the send form and opens a modal with its outcome. The form values live in useSendPage:
 * the rows receive their recipient from it and send changes back as partial updates keyed by
 * recipient id. Submitting runs send.submit inside handleAct and hands whatever it returns to
 * showResult. SendPage reads the router state, passes an account and a recipient address on as
 * starting values, and picks the surrounding layout from them.
 */
import { AnimatePresence, motion } from 'motion/react'
import { useTranslation } from 'react-i18next'
import { useLocation } from 'react-router'
import { ActionStep, ActionStepSeparator } from '../../components/ActionStep'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Banner } from '../../components/Banner'
import { Button } from '../../components/Button'
import { GreyAccountSelect } from '../../components/GreyAccountSelect'
import { TbArrowRight, TbPlus, TbStepOut } from '../../components/icons'
import { QueryFailureLine } from '../../components/QueryFailure'
import { TransactionFeeActionStep } from '../../components/TransactionFeeActionStep'
import { isCalculableFee } from '../../../chain/guards'
import { useAccountsWithWalletSelector } from '../../hooks/useAuthSelectors'
import { ContentLayout } from '../../layouts/ContentLayout'
import { HelpButton } from '../../layouts/HelpButton'
import { MainLayout } from '../../layouts/MainLayout'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type { AccountState } from '../../types'
import { SendRecipient } from './SendRecipient'
import { SendErrorModalContent, SendSuccessModalContent } from './SendResultModalContents'
import type { SentTransaction } from './sendTypes'
import { useSendPage } from './useSendPage'

/**
 * Chains for which a warning about separate transfers appears, and only with more than one
 * recipient: 'polygon' with two rows shows it, 'polygon' with one row does not.
 */
const EVM_BLOCKCHAINS = new Set(['ethereum', 'neox', 'polygon'])
/**
 * Opacity has its own 0.05 second timing, so a row fades almost at once while its scale and
 * position still follow the spring. The const assertion keeps 'spring' a literal type instead of
 * widening it to string.
 */
const ROW_TRANSITION = {
  type: 'spring',
  stiffness: 900,
  damping: 40,
  opacity: { duration: 0.05 },
} as const

/**
 * Holds the form without any layout, so SendPage can place the same content in either frame. Both
 * props are optional and go straight to useSendPage.
 */
export function SendPageContent({
  account,
  recipientAddress,
}: {
  account?: AccountState
  recipientAddress?: string
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'send' })
  const { t: tCommon } = useTranslation('common')
  const { t: tFailure } = useTranslation('components', { keyPrefix: 'queryFailure.what' })
  const { modalNavigate } = useModalNavigate()
  const send = useSendPage({ account, recipientAddress })
  // While calculatingForm is true, the account select, every recipient row, the add button and the
  // submit button are locked, so the inputs can't be edited here during a calculation.
  const { form, service, balance, calculatingForm } = send
  const { actionData, actionState, handleAct } = form
  // A recipient's id is its React key and the target of updates and removal, so it has to stay
  // stable. The number shown is index + 1, so removing row 1 turns row 2 into row 1 without
  // changing its id.
  const { selectedAccount, recipients } = actionData
  const { errors } = actionState
  const { accountsWithWallet } = useAccountsWithWalletSelector()
  // False while the service is still undefined, as well as for a service without a calculable fee.
  // The fee step below therefore tests for a missing service separately, and disappears only once
  // a service is present that has no such fee.
  const hasFee = !!service && isCalculableFee(service)
  // Rows grow in and shrink out only while the page shows more than one.
  const animated = recipients.length > 1

  // One message at a time: a fee error hides an account error, which in turn hides a recipients
  // error.
  const banner = errors.fee || errors.selectedAccount || errors.recipients
  // The last condition makes submission wait for a fee value, but only where the service can
  // calculate one; otherwise a missing fee would block the button for good.
  const disabled =
    !actionState.isValid ||
    !selectedAccount ||
    !!errors.fee ||
    !!errors.recipients ||
    !service ||
    calculatingForm ||
    (hasFee && !actionData.fee)

  // Expects failures as a returned Error, not a thrown one: a rejected submit would skip this
  // function and open no modal.
  const showResult = (
    result: { transactions: SentTransaction[]; account: AccountState } | Error | undefined,
  ) => {
    // Without a result no modal opens and the form stays as it is.
    if (!result) return
    const frame = { heading: t('title'), headingIcon: <TbStepOut /> }
    if (result instanceof Error) {
      modalNavigate('error', {
        state: {
          ...frame,
          subtitle: t('sendFail.title'),
          description: t('sendFail.subtitle'),
          content: <SendErrorModalContent error={result.message} />,
        },
      })
      return
    }
    // One failed transaction is enough for the partial title: with three sent and one of them
    // 'failed', the success modal still opens, and its content receives all three.
    const partial = result.transactions.some((transaction) => transaction.status === 'failed')
    modalNavigate('success', {
      state: {
        ...frame,
        subtitle: partial ? t('sendSuccess.partialTitle') : t('sendSuccess.title'),
        content: (
          <SendSuccessModalContent transactions={result.transactions} selectedAccount={result.account} />
        ),
      },
    })
  }

  const handleSubmit = handleAct(async () => showResult(await send.submit(calculatingForm)))

  return (
    <form className="mx-auto flex w-full max-w-[38rem] flex-col gap-2" onSubmit={handleSubmit}>
      <h2 className="mb-2 text-lg text-white">{t('subtitle')}</h2>
      <ActionStep title={t('sourceAccountLabel')} leftIcon={<TbStepOut />}>
        <GreyAccountSelect
          selectedAccount={
            accountsWithWallet.find((candidate) => candidate.id === selectedAccount?.id) ?? null
          }
          onSelect={(picked) => {
            // The form stores the account without its wallet. The select above therefore finds its
            // entry again by id in accountsWithWallet, as the stored object is not the one from
            // that list.
            const { wallet: _wallet, ...stored } = picked
            send.handleSelectAccount(stored)
          }}
          disabled={calculatingForm}
        />
      </ActionStep>
      {selectedAccount && balance.isError && (
        <QueryFailureLine
          what={tFailure('balance')}
          error={balance.error}
          blockchain={selectedAccount.blockchain}
          onRetry={() => void balance.refetch()}
          retrying={balance.isFetching}
          className="px-2"
        />
      )}
      <ActionStepSeparator />
      <AnimatePresence initial={false}>
        {recipients.map((recipient, index) => (
          <motion.div
            key={recipient.id}
            layout={animated ? 'position' : false}
            initial={animated ? { scale: 0.9, opacity: 0 } : false}
            animate={{ scale: 1, opacity: 1 }}
            exit={
              animated ? { scale: 0.9, opacity: 0, zIndex: -1 } : { opacity: 0, transition: { duration: 0 } }
            }
            transition={ROW_TRANSITION}
          >
            <SendRecipient
              order={index + 1}
              selectedAccount={selectedAccount}
              recipient={recipient}
              onUpdateRecipient={(partial) => send.handleUpdateRecipient(recipient.id, partial)}
              onRemoveRecipient={() => send.handleRemoveRecipient(recipient.id)}
              removable={recipients.length > 1}
              balance={balance}
              isLoadingMaxAmount={actionData.maxAmountRecipientId === recipient.id}
              isDisabledMaxAmount={calculatingForm}
              onMaxAmount={send.handleMaxAmount}
            />
          </motion.div>
        ))}
      </AnimatePresence>
      <Button
        type="button"
        label={t('addRecipientButtonLabel')}
        leftIcon={<TbPlus />}
        variant="text"
        colorSchema={!selectedAccount || calculatingForm ? 'white' : 'orvo'}
        flat
        className="self-start"
        disabled={!selectedAccount || calculatingForm}
        onClick={send.handleAddRecipient}
      />
      {selectedAccount && EVM_BLOCKCHAINS.has(selectedAccount.blockchain) && recipients.length > 1 && (
        <Banner
          type="warning"
          message={t('separatelyTransferWarning', {
            blockchain: tCommon(`blockchain.${selectedAccount.blockchain}`),
          })}
        />
      )}
      {(!service || hasFee) && (
        <TransactionFeeActionStep
          fee={actionData.fee}
          isCalculatingFee={actionData.isCalculatingFee}
          service={service}
        />
      )}
      {banner && <AlertErrorBanner message={banner} />}
      <Button
        type="submit"
        label={tCommon('general.continue')}
        rightIcon={<TbArrowRight />}
        wide
        loading={actionState.isActing}
        disabled={disabled}
        className="mt-4"
      />
    </form>
  )
}

/**
 * The cast is not checked at run time. State is null when navigation carried none, hence the
 * optional chaining in SendPage.
 */
type SendNavigationState = { account?: AccountState; recipient?: string } | null

export function SendPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'send' })
  const state = useLocation().state as SendNavigationState
  const content = <SendPageContent account={state?.account} recipientAddress={state?.recipient} />
  // Either value alone is enough for ContentLayout; an address without an account also lands here.
  // The two layouts are different component types, so switching between them remounts the form and
  // drops its component state.
  if (state?.account || state?.recipient)
    return (
      <ContentLayout title={t('title')} titleIcon={<TbStepOut />} rightComponent={<HelpButton />}>
        {content}
      </ContentLayout>
    )
  return (
    <MainLayout heading={t('title')} rightComponent={<HelpButton />}>
      {content}
    </MainLayout>
  )
}
