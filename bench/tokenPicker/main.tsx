// The token picker open over a balance of `count` tokens, for the benchmark: `window.openPicker` mounts it
// and opens its list, `window.typeSearch` types a text into its search field and answers how many rows
// are drawn once React has handled the keystroke.
import '../../src/renderer/i18n'
import '../../src/renderer/styles/index.css'
import { flushSync } from 'react-dom'
import { createRoot, type Root } from 'react-dom/client'
import { GreyTokenSelect } from '../../src/renderer/components/GreyTokenSelect'
import type { AccountBalance, TokenBalance } from '../../src/renderer/types'

function balanceOf(count: number): AccountBalance {
  const tokensBalances = Array.from({ length: count }, (_, i): TokenBalance => ({
    token: {
      symbol: `T${i}`,
      name: `Token ${i}`,
      hash: `0x${i.toString(16).padStart(40, '0')}`,
      decimals: 8,
    },
    blockchain: 'neo3',
    amount: String(i % 97),
    amountNumber: i % 97,
    exchangeConvertedPrice: 0,
    exchangeAmount: 0,
  }))
  return { address: 'bench', tokensBalances, exchangeTotal: 0 }
}

let root: Root | undefined
let container: HTMLElement | undefined

function setValue(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!
  setter.call(input, value)
  input.dispatchEvent(new Event('input', { bubbles: true }))
}

const w = window as unknown as {
  openPicker(count: number): Promise<void>
  typeSearch(text: string): number
}

w.openPicker = async (count) => {
  root?.unmount()
  container?.remove()
  container = document.body.appendChild(document.createElement('div'))
  root = createRoot(container)
  const balance = balanceOf(count)
  flushSync(() =>
    root!.render(
      <GreyTokenSelect
        tokens={balance.tokensBalances.map((entry) => entry.token)}
        balance={balance}
        onSelect={() => {}}
      />,
    ),
  )
  container.querySelector('button')!.click()
  await new Promise((resolve) => setTimeout(resolve, 50))
}

w.typeSearch = (text) => {
  const input = document.querySelector<HTMLInputElement>('[cmdk-input]')!
  flushSync(() => setValue(input, text))
  return document.querySelectorAll('[cmdk-item]').length
}
