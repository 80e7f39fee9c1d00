/*
 * Shows the outcome of a submission from the send form, with one body for a list of transactions
 * and one for an error text. The list body numbers the transactions and draws an item for each. An
 * item matches the recipient against the saved contacts, falls back to the account the transaction
 * carries, and picks from that the name and the actions it offers. The data arrives as props; the
 * buttons copy text or hand over to the modal router and the page router.
 */
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { Button } from '../../components/Button'
import { IconButton } from '../../components/IconButton'
import { TbCopy, TbEye, TbReceiptLight, TbUsers } from '../../components/icons'
import { AccountHelper } from '../../helpers/AccountHelper'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { useContactsSelector } from '../../hooks/useContactsSelector'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type { AccountState } from '../../types'
import type { SentTransaction } from './sendTypes'

function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-xs uppercase text-gray-300">{label}</span>
      <div className="flex min-w-0 items-center gap-2 text-sm text-white">{children}</div>
    </div>
  )
}

function CopyButton({ text }: { text: string }) {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  return (
    <IconButton
      icon={<TbCopy className="size-4" />}
      compacted
      aria-label={t('copy')}
      onClick={() => void UtilsHelper.copyToClipboard(text)}
    />
  )
}

export function SendSuccessModalContentItem({
  order,
  transaction,
  selectedAccount,
}: {
  order: number
  transaction: SentTransaction
  selectedAccount: AccountState
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'send.sendSuccess' })
  const { contacts } = useContactsSelector()
  const { modalNavigate } = useModalNavigate()
  // The transaction record holds no blockchain, so the source account's is used. The same pair
  // serves twice: to match contacts and to prefill the contact form.
  const target = { address: transaction.to, blockchain: selectedAccount.blockchain }
  const contact = contacts.find((candidate) => candidate.addresses.some(AccountHelper.predicate(target)))
  // Only the sent variant of the union carries toAccount, so the status has to be tested first. A
  // failed transfer to one of the user's own accounts therefore shows the plain address, unless a
  // contact matches.
  const toAccount = transaction.status === 'sent' ? transaction.toAccount : undefined
  // A contact's name wins over an account's name, and the address is the last resort. The copy
  // button beside it appears only in that last case, when the text shown is the address itself. An
  // own account that is not a contact shows its name and still gets the button to save it.
  const name = contact?.name ?? toAccount?.name ?? transaction.to

  return (
    <li
      className="flex flex-col gap-3 border-b border-gray-300/30 pb-3 text-left last:border-b-0"
      data-order={order}
    >
      <span className="text-sm font-bold text-white">{t('transactionNumber', { order })}</span>
      <Field label={t('recipientLabel')}>
        <span className="min-w-0 break-all">{name}</span>
        {!contact && !toAccount && <CopyButton text={transaction.to} />}
      </Field>
      {!contact && (
        <Button
          label={t('saveContactButtonLabel')}
          leftIcon={<TbUsers />}
          variant="text"
          colorSchema="orvo"
          flat
          className="self-start"
          onClick={() => modalNavigate('persist-contact', { state: { addresses: [target] } })}
        />
      )}
      <Field label={t('amountLabel')}>
        {transaction.amount} {transaction.asset}
      </Field>
      {transaction.status === 'sent' ? (
        <Field label={t('transactionHashLabel')}>
          <span className="min-w-0 break-all">{transaction.hash}</span>
          <CopyButton text={transaction.hash} />
        </Field>
      ) : (
        <p className="text-sm text-pink">{t('notSent')}</p>
      )}
    </li>
  )
}

/**
 * A failed transaction has no hash and two transfers may be alike, so the position is the key of
 * each item. Position plus one is the number shown: index 0 reads as transaction 1.
 */
export function SendSuccessModalContent({
  transactions,
  selectedAccount,
}: {
  transactions: SentTransaction[]
  selectedAccount: AccountState
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'send.sendSuccess' })
  const { modalNavigate } = useModalNavigate()
  const navigate = useNavigate()
  return (
    <div className="flex w-full flex-col gap-4">
      <div className="flex flex-col gap-3 rounded bg-asphalt p-4">
        <span className="flex items-center gap-2 text-sm text-white">
          <TbReceiptLight className="size-5 text-blue" />
          {t('detailsTitle')}
        </span>
        <ol className="flex flex-col gap-3">
          {transactions.map((transaction, index) => (
            <SendSuccessModalContentItem
              key={index}
              order={index + 1}
              transaction={transaction}
              selectedAccount={selectedAccount}
            />
          ))}
        </ol>
      </div>
      <Button
        label={t('viewStatusButtonLabel')}
        leftIcon={<TbEye />}
        wide
        onClick={() => {
          // The modal router steps back first, then the page router opens the transactions of the
          // account that sent.
          modalNavigate(-1)
          void navigate(`/app/wallets/${selectedAccount.id}/transactions`)
        }}
      />
    </div>
  )
}

export function SendErrorModalContent({ error }: { error: string }) {
  const { t } = useTranslation('modals', { keyPrefix: 'dappPermission.errorModal' })
  return (
    <div className="flex w-full flex-col gap-3">
      <p className="text-center text-sm text-white">{t('text')}</p>
      <span className="text-xs font-bold text-gray-300">{t('errorMessageLabel')}</span>
      <pre className="max-h-48 overflow-y-auto whitespace-pre-wrap break-words rounded bg-asphalt p-3 text-left text-xs text-white">
        {error}
      </pre>
    </div>
  )
}
