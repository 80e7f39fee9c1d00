// The form row that shows a transaction's fee and its value in the selected currency.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { ExchangeHelper } from '../helpers/ExchangeHelper'
import { NumberHelper } from '../helpers/NumberHelper'
import { useCurrencySelector } from '../hooks/useSettingsSelectors'
import { useExchange } from '../queries/useExchange'
import type { BlockchainName, Token } from '../types'
import { ActionStep } from './ActionStep'
import { cn } from './cn'
import { TbReceiptLight } from './icons'
import { Loader } from './Loader'

/** The part of a chain service the fee line reads. */
export type FeeService = { name: BlockchainName; feeToken: Token }

export type TransactionFeeActionStepProps = {
  fee?: string | null
  isCalculatingFee?: boolean
  service?: FeeService
  className?: string
}

/** "Transaction Fee": the fee in the fee token and its value in the selected currency. */
export function TransactionFeeActionStep({
  fee,
  isCalculatingFee = false,
  service,
  className,
}: TransactionFeeActionStepProps) {
  const { t } = useTranslation('components', { keyPrefix: 'transactionFeeActionStep' })
  const { currency } = useCurrencySelector()
  const requests = useMemo(
    () => (service ? [{ blockchain: service.name, tokens: [service.feeToken] }] : []),
    [service],
  )
  const exchange = useExchange(requests)
  const price = service
    ? ExchangeHelper.getExchangeConvertedPrice(service.feeToken.hash, service.name, exchange.data)
    : 0
  // no estimate yet (or a failed one) is no fee of 0
  const known = fee !== null && fee !== undefined
  const shownFee = service ? (known ? fee || '0.00' : '--') : ''

  return (
    <ActionStep title={t('title')} leftIcon={<TbReceiptLight />} className={cn('py-2', className)}>
      {isCalculatingFee ? (
        <Loader className="size-4" containerClassName="w-auto" />
      ) : (
        <span className="flex items-center gap-2 text-sm uppercase text-white" data-fee="">
          <span>
            {shownFee} {service?.feeToken.symbol}
            {service && <span className="text-gray-300"> | {service.name}</span>}
          </span>
          <span className="text-gray-300">
            {known ? NumberHelper.currency(NumberHelper.number(fee) * price, currency.label, 2, 2) : '--'}
          </span>
        </span>
      )}
    </ActionStep>
  )
}
