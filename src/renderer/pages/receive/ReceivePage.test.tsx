// @vitest-environment jsdom
// The receive page over the real router, store and main process: its two frames, the picker over own
// accounts and the QR code of exactly the chosen address.
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import jsQR from 'jsqr'
import { describe, expect, it } from 'vitest'
import { connectStateMain } from '../../../../test/support/stateMain'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { blockchainActions } from '../../actions/useBlockchainActions'
import { RootStore } from '../../store/RootStore'
import { selectAccounts } from '../../store/selectors'

// Opens the receive page through the real router and store and checks what is drawn with and
// without an account. The set-up call gives the tests a main process and a returning user with a
// password. Tests that need accounts call `ownAccounts` before `startAt`, so the store is filled
// when the page is first drawn. The QR assertions do not compare markup: `decodeQrSvg` paints the
// drawn path into pixels and reads the code back.
setUpPageTests(() => connectStateMain(), { returning: true, password: 'Receive pass' })

/** Reads the QR code drawn as one path of unit squares back into pixels, four per module. */
function decodeQrSvg(svg: SVGSVGElement): string | undefined {
  // The third number of a viewBox is its width, here the code's side in modules.
  const extent = Number(svg.getAttribute('viewBox')!.split(' ')[2])
  const scale = 4
  const size = extent * scale
  // Every byte starts at 255, which is opaque white in RGBA, so only the dark modules need
  // painting.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255)
  const d = svg.querySelector('path')!.getAttribute('d')!
  // Each dark module begins with a move "Mx y" in whole numbers, and that corner is all the loop
  // needs.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Row times width plus column, times four bytes: with an extent of 29 the size is 116, and
        // module (1, 2) starts at (2 * 4 * 116 + 1 * 4) * 4 = 3728.
        const at = ((Number(y) * scale + dy) * size + Number(x) * scale + dx) * 4
        pixels.set([0, 0, 0, 255], at)
      }
  // jsQR gives null when it finds no code; the result is then undefined and the comparison with
  // the address fails.
  return jsQR(pixels, size, size)?.data
}

async function ownAccounts() {
  const actions = blockchainActions(RootStore.store)
  const wallet = actions.createWallet({ name: 'Main', mnemonic: `${'abandon '.repeat(11)}about` })
  // The accounts are awaited one by one, so the list returned starts with Spending and Savings, as
  // the test takes them apart.
  await actions.createStandardAccount({ blockchain: 'ethereum', name: 'Spending', wallet })
  await actions.createStandardAccount({ blockchain: 'polygon', name: 'Savings', wallet })
  // A watch account gives the picker something it has to leave out.
  await actions.importAccount({
    address: '0x00000000000000000000000000000000000000E5',
    blockchain: 'ethereum',
    type: 'watch',
    wallet,
    name: 'Watched',
  })
  return selectAccounts(RootStore.store.getState())
}

describe('the receive page', () => {
  it('from the sidebar: the main layout, empty, with the disabled "Send QR Code"', async () => {
    await ownAccounts()
    await startAt('/app/receive')
    await screen.findByText('Select an account to generate a code!')
    expect(screen.getByRole('complementary', { name: 'Sidebar' })).toBeTruthy()
    expect((screen.getByRole('button', { name: 'Send QR Code' }) as HTMLButtonElement).disabled).toBe(true)
    expect(screen.getByTestId('qr-placeholder')).toBeTruthy()
    expect(document.getElementById('QRCode')).toBeNull()
  })

  it("for one account: the content layout with that account's QR code, replaced when another is picked", async () => {
    const [spending, savings] = await ownAccounts()
    const router = await startAt('/app/portfolio')
    // The account travels in the route state, which is what makes the page choose the content
    // layout.
    await act(() => router.navigate('/app/receive', { state: { account: spending } }))
    await screen.findByRole('button', { name: 'Back' })
    expect(screen.queryByRole('complementary', { name: 'Sidebar' })).toBeNull()
    const field = screen.getByRole('textbox', { name: 'Your receiving account' }) as HTMLInputElement
    expect(field.value).toBe(spending.address)
    expect(decodeQrSvg(document.getElementById('QRCode') as unknown as SVGSVGElement)).toBe(spending.address)
    expect(screen.getByRole('button', { name: 'Download QR Code' })).toBeTruthy()

    fireEvent.click(screen.getByRole('combobox'))
    const options = await screen.findAllByRole('option')
    // Watch accounts are not offered.
    expect(options.map((option) => option.textContent)).toEqual([
      expect.stringContaining('Spending'),
      expect.stringContaining('Savings'),
    ])
    fireEvent.click(options[1])
    // The same input element stays mounted across the choice, so the reference taken earlier shows
    // the new address.
    await waitFor(() => expect(field.value).toBe(savings.address))
    expect(decodeQrSvg(document.getElementById('QRCode') as unknown as SVGSVGElement)).toBe(savings.address)
  })

  it('without own accounts the picker is disabled', async () => {
    await startAt('/app/receive')
    await screen.findByText('Select an account to generate a code!')
    expect((screen.getByRole('combobox') as HTMLButtonElement).disabled).toBe(true)
  })
})
