// The key login in the real app: a WIF lists its accounts and opens a key session, an address logs in
// as watch-only, and an encrypted key is refused.
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashOf, launchAtWelcome, OUTSIDE, type RunningApp } from './harness'

// The NEP-2 test vector: one key as WIF, its NEO Legacy address and its encrypted form.
const WIF = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
const LEGACY_ADDRESS = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'
const NEP2 = '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL'
const EVM_ADDRESS = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'

let app: RunningApp
beforeAll(async () => {
  app = await launchAtWelcome()
}, 90_000)
afterAll(() => app?.close())

const hash = hashOf

type StoredWallet = { name: string; accounts: { blockchain: string; address: string; type: string }[] }
async function keyWallets(page: Page): Promise<StoredWallet[]> {
  return page.evaluate(() => {
    const outer = JSON.parse(storedItem('persist:authReducer') ?? '{}') as Record<string, string>
    return (JSON.parse(outer.walletsByLoginType ?? '{}') as { key?: StoredWallet[] }).key ?? []
  })
}

async function openKeyLogin(page: Page) {
  await page.evaluate(() => (location.hash = '#/login-key'))
  return page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' })
}

describe('the key login', () => {
  it('refuses an encrypted key at "Next"', async () => {
    const field = await openKeyLogin(app.page)
    await field.fill(NEP2)
    await app.page.getByRole('button', { name: 'Next' }).click()
    await expect.poll(() => field.evaluate((element) => element.closest('[data-error]') !== null)).toBe(true)
    expect(hash(app.page)).toBe('#/login-key')
  })

  it('lists a WIF on the NEO chains and imports all into "Imported Wallet"', async () => {
    const page = app.page
    const field = await openKeyLogin(page)
    await field.fill(` ${WIF} `)
    // Enter in the box submits it as "Next" does, and breaks no line
    await field.press('Enter')
    await page.getByText('Which addresses would you like to import?').waitFor()
    const legacy = page.getByRole('button', { name: /Neo Legacy.*1 address/ })
    await legacy.waitFor({ timeout: 20_000 })
    await legacy.click()
    await page.getByText(LEGACY_ADDRESS).waitFor()
    // The two actions share the card's row equally, from its left to its right content edge (measured
    // in one go: the list above may still be unfolding).
    const row = () =>
      page.getByText('Which addresses would you like to import?').evaluate((heading) => {
        const card = heading.closest('div.rounded')!
        const style = getComputedStyle(card)
        const { left, right } = card.getBoundingClientRect()
        const button = (name: string) =>
          [...card.querySelectorAll('button')].find((b) => b.textContent === name)!.getBoundingClientRect()
        const [all, selected] = [button('Import all'), button('Import selected')]
        return {
          sameLine: all.top === selected.top,
          sameWidth: Math.abs(all.width - selected.width) < 1,
          fromLeft: Math.round(all.left) === Math.round(left + parseFloat(style.paddingLeft)),
          toRight: Math.round(selected.right) === Math.round(right - parseFloat(style.paddingRight)),
        }
      })
    await expect
      .poll(row, OUTSIDE)
      .toEqual({ sameLine: true, sameWidth: true, fromLeft: true, toRight: true })
    await page.getByRole('button', { name: 'Import all' }).click()
    await expect.poll(() => hash(page), { timeout: 20_000 }).toBe('#/app/portfolio')
    const [wallet, ...others] = await keyWallets(page)
    expect(others).toEqual([])
    expect(wallet.name).toBe('Imported Wallet')
    expect(wallet.accounts.map((a) => a.blockchain)).toContain('neoLegacy')
    expect(wallet.accounts.find((a) => a.blockchain === 'neoLegacy')).toMatchObject({
      address: LEGACY_ADDRESS,
      type: 'standard',
    })
  }, 60_000)

  it('logs in with an EVM address as one watch wallet over the EVM chains', async () => {
    const page = app.page
    const field = await openKeyLogin(page)
    await field.fill(EVM_ADDRESS)
    await page.getByRole('button', { name: 'Next' }).click()
    await expect.poll(() => hash(page), { timeout: 20_000 }).toBe('#/app/portfolio')
    const wallet = (await keyWallets(page)).find((item) => item.name === 'Watch Account')!
    expect(wallet.accounts.map((a) => [a.blockchain, a.address, a.type])).toEqual([
      ['ethereum', EVM_ADDRESS, 'watch'],
      ['neox', EVM_ADDRESS, 'watch'],
      ['polygon', EVM_ADDRESS, 'watch'],
    ])
  }, 60_000)
})
