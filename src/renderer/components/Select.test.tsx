// @vitest-environment jsdom
import '../i18n'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { BlockchainSelect } from './BlockchainSelect'
import { Button } from './Button'
import { GreyAccountSelectView as GreyAccountSelect, type SelectableAccount } from './GreyAccountSelect'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'

beforeAll(installPrimitiveSupport)
afterEach(cleanup)

const account = (id: string, overrides: Partial<SelectableAccount> = {}): SelectableAccount => ({
  id,
  name: `Account ${id}`,
  address: `NdUL5oDPD159KeFpD5A9zw5xNF1xLX6n${id.padStart(2, '0')}`,
  blockchain: 'neo3',
  type: 'standard',
  wallet: { name: 'My First Wallet' },
  ...overrides,
})

const open = (trigger: HTMLElement) => {
  fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: 'mouse' })
}

describe('GreyAccountSelect', () => {
  it.each<[string, SelectableAccount[], Partial<Parameters<typeof GreyAccountSelect>[0]>]>([
    ['only watch accounts exist', [account('1', { type: 'watch' })], {}],
    ['the blockchain filter leaves none', [account('1')], { blockchains: ['ethereum'] }],
    ['it is told to be disabled', [account('1')], { disabled: true }],
  ])('is disabled and shows the placeholder when %s', (_, accounts, props) => {
    render(<GreyAccountSelect accountsWithWallet={accounts} onSelect={vi.fn()} {...props} />)
    const trigger = screen.getByRole('combobox')
    expect(trigger).toHaveProperty('disabled', true)
    expect(trigger.textContent).toContain('Select account...')
  })

  it('while loading shows the spinner instead of the selected address and is disabled', () => {
    const selected = account('1')
    render(
      <GreyAccountSelect
        accountsWithWallet={[selected]}
        selectedAccount={selected}
        loading
        onSelect={vi.fn()}
      />,
    )
    const trigger = screen.getByRole('combobox')
    expect(trigger).toHaveProperty('disabled', true)
    expect(trigger.querySelector('[data-loader]')).not.toBeNull()
    expect(trigger.textContent).not.toContain('NdUL')
  })

  it('lists the offered accounts shortened, with names, and hands the chosen one over', () => {
    const onSelect = vi.fn()
    const eth = account('2', {
      blockchain: 'ethereum',
      address: '0x1234567890abcdef1234567890abcdef12345678',
    })
    const selected = account('1')
    render(
      <GreyAccountSelect
        accountsWithWallet={[selected, account('9', { type: 'watch' }), eth]}
        selectedAccount={selected}
        blockchains={['ethereum']}
        onSelect={onSelect}
      />,
    )
    const trigger = screen.getByRole('combobox')
    expect(trigger.textContent).toContain('NdUL...6n01')
    open(trigger)
    const options = screen.getAllByRole('option')
    expect(options).toHaveLength(1)
    expect(options[0].textContent).toContain('0x12...5678')
    expect(options[0].textContent).toContain('Account 2 | My First Wallet')
    expect(options[0].querySelector('[data-radial]')).not.toBeNull()
    fireEvent.click(options[0])
    expect(onSelect).toHaveBeenCalledWith(eth)
  })

  it('shows a short address whole', () => {
    const short = account('1', { address: 'NABCDEFG' })
    render(<GreyAccountSelect accountsWithWallet={[short]} selectedAccount={short} onSelect={vi.fn()} />)
    expect(screen.getByRole('combobox').textContent).toContain('NABCDEFG')
  })

  it('opens from a caller’s button and leaves the radio marks out', () => {
    render(
      <GreyAccountSelect
        accountsWithWallet={[account('1'), account('2')]}
        withoutIndicator
        onSelect={vi.fn()}
      >
        <Button label="My account" />
      </GreyAccountSelect>,
    )
    expect(screen.getByRole('combobox').textContent).toBe('My account')
    open(screen.getByRole('combobox'))
    const listbox = screen.getByRole('listbox')
    expect(within(listbox).getAllByRole('option')).toHaveLength(2)
    expect(listbox.querySelector('[data-radial]')).toBeNull()
    expect(listbox.querySelectorAll('[data-select-separator]')).toHaveLength(1)
  })
})

describe('BlockchainSelect', () => {
  it('shows the grey placeholder without a value', () => {
    render(<BlockchainSelect onSelect={vi.fn()} />)
    const trigger = screen.getByRole('combobox')
    expect(trigger.id).toBe('blockchainSelect')
    expect(trigger.textContent).toContain('Select a blockchain...')
  })

  it('lists the five chains in order with four separators and reports the choice', () => {
    const onSelect = vi.fn()
    render(<BlockchainSelect value="neox" onSelect={onSelect} />)
    const trigger = screen.getByRole('combobox')
    expect(trigger.textContent).toContain('NeoX')
    expect(trigger.querySelector('[data-blockchain="neox"][data-coloring="white"]')).not.toBeNull()
    open(trigger)
    const listbox = screen.getByRole('listbox')
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Neo N3', 'Neo Legacy', 'Ethereum', 'NeoX', 'Polygon'])
    expect(listbox.querySelectorAll('[data-select-separator]')).toHaveLength(4)
    fireEvent.click(within(listbox).getByRole('option', { name: 'Polygon' }))
    expect(onSelect).toHaveBeenCalledWith('polygon')
  })
})
