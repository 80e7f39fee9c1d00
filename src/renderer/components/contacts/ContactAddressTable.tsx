// A contact's addresses: blockchain (sortable), the address with its resolved domain, and "Send assets".
import { useMemo, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import type { ContactAddress } from '../../types'
import { BlockchainIcon, TbSend } from '../icons'
import { Button } from '../Button'
import { Table } from '../Table'
import { AddressCell } from './AddressCell'

/**
 * Shows a contact's addresses in a table that can be sorted by blockchain. The sorting state runs
 * through a cycle of three, and the rows are derived from it and the given addresses, so the
 * caller's list stays as it is. Each row leaves resolving and copying to AddressCell, and its
 * button opens the send page with the address as recipient in the navigation state.
 */
type Sorting = 'asc' | 'desc' | false
/**
 * The state after each click: unsorted, ascending, descending, then unsorted again. Object keys
 * are strings, so the value false is looked up as "false".
 */
const NEXT_SORTING: Record<string, Sorting> = { false: 'asc', asc: 'desc', desc: false }

export function ContactAddressTable({ contactAddresses }: { contactAddresses: ContactAddress[] }) {
  const { t } = useTranslation('components', { keyPrefix: 'contactAddressTable' })
  const { t: tBlockchain } = useTranslation('common', { keyPrefix: 'blockchain' })
  const navigate = useNavigate()
  const [sorting, setSorting] = useState<Sorting>(false)
  // The div that scrolls, kept so that a change of sorting can move it back to the top.
  const scrollRef = useRef<HTMLDivElement>(null)

  // Without sorting the addresses keep the order they were given in, which is what the third click
  // returns to.
  const rows = useMemo(() => {
    if (!sorting) return contactAddresses
    const direction = sorting === 'asc' ? 1 : -1
    // Sorts a copy, because sort works in place and would reorder the caller's array, losing the
    // original order. The comparison uses the blockchain's identifier, not its translated label.
    // For "a" and "b" it gives -1, so "a" comes first; descending multiplies that by -1 and "b"
    // comes first. Addresses on the same blockchain compare as 0 and keep their given order.
    return [...contactAddresses].sort(
      (a, b) => direction * (a.blockchain < b.blockchain ? -1 : a.blockchain > b.blockchain ? 1 : 0),
    )
  }, [contactAddresses, sorting])

  const toggleSorting = () => {
    // String() turns false into the key "false"; the other two states are already strings.
    setSorting((current) => NEXT_SORTING[String(current)])
    // After a reorder the old scroll position would show unrelated rows, so the list starts again
    // from its first one.
    scrollRef.current?.scrollTo({ top: 0 })
  }

  return (
    <div ref={scrollRef} className="min-h-0 flex-grow overflow-y-auto">
      <Table.Root className="table-fixed">
        <Table.Header className="sticky top-0 bg-gray-800">
          <Table.HeaderRow>
            <Table.Head sortable sortedBy={sorting} onClick={toggleSorting} className="w-48">
              {t('blockchain')}
            </Table.Head>
            <Table.Head>{t('address')}</Table.Head>
            <Table.Head className="w-40" />
          </Table.HeaderRow>
        </Table.Header>
        <Table.Body>
          {rows.map((row, index) => (
            <Table.BodyRow key={`${row.blockchain}:${row.address}:${index}`} hoverable={false}>
              <Table.Cell className="overflow-hidden">
                <span className="flex items-center gap-2 uppercase">
                  <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-asphalt">
                    <BlockchainIcon blockchain={row.blockchain} type="white" className="size-4" />
                  </span>
                  {tBlockchain(row.blockchain)}
                </span>
              </Table.Cell>
              <Table.Cell className="overflow-hidden">
                <AddressCell address={row.address} blockchain={row.blockchain} />
              </Table.Cell>
              <Table.Cell>
                <Button
                  variant="text"
                  label={t('sendAssets')}
                  leftIcon={<TbSend />}
                  onClick={() => navigate('/app/send', { state: { recipient: row.address } })}
                />
              </Table.Cell>
            </Table.BodyRow>
          ))}
        </Table.Body>
      </Table.Root>
    </div>
  )
}
