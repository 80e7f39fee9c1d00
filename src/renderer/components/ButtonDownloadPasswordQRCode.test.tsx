// @vitest-environment jsdom
import '../i18n'
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settingsActions } from '../actions/useSettingsActions'
import { SecretChannels } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { RootStore } from '../store/RootStore'
import { startBackupMain } from '../../../test/support/backupTesting'
import { ButtonDownloadPasswordQRCode, QR_CODE_ELEMENT_ID } from './ButtonDownloadPasswordQRCode'

/**
 * Started once for all the tests here and closed after the last one.
 */
let t: ReturnType<typeof startBackupMain>
beforeAll(() => {
  t = startBackupMain()
})
afterAll(() => t.main.close())
// Storage is cleared before the password is set, so each test starts with a session password that
// the component can fall back on when it gets no `encryptedPassword`.
beforeEach(async () => {
  localStorage.clear()
  await settingsActions(RootStore.store).setHasPassword('my login password')
})
afterEach(() => {
  cleanup()
  // Puts the spied methods back, so the next test starts with fresh call counts.
  vi.restoreAllMocks()
})

describe('password QR code download', () => {
  it('asks once, unseals only when pressed, draws the picture, then drops it', async () => {
    // A spy without its own implementation still calls the real method, so the unsealing itself is
    // exercised.
    const unseal = vi.spyOn(SecretChannels, 'unsealOS')
    const drawn: { id: string; width: string | null; name: string }[] = []
    vi.spyOn(UtilsHelper, 'downloadSVGToPng').mockImplementation(async (id, name) => {
      const svg = document.getElementById(id)!
      drawn.push({ id: svg.id, width: svg.getAttribute('width'), name: name ?? '' })
    })
    const onDownload = vi.fn()
    render(<ButtonDownloadPasswordQRCode onDownload={onDownload} />)
    expect(unseal).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'Download password QR code' }))
    expect(screen.getByRole('alert').textContent).toContain('shows your password in the clear')
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    // Cancelling only closes the question: it gives no consent and does not report a press.
    expect(onDownload).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'Download password QR code' }))
    // The click starts an asynchronous download, so `act` lets the state updates that follow it
    // settle.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'I understand, download' }))
    })
    await waitFor(() => expect(onDownload).toHaveBeenCalledTimes(1))
    expect(drawn).toEqual([
      { id: QR_CODE_ELEMENT_ID, width: '172', name: expect.stringMatching(/^Orvo3_QRCode_\d{8}\.png$/) },
    ])
    // The holder is emptied before `onDownload` runs, so once that call has been seen the picture
    // must be gone.
    expect(document.getElementById(QR_CODE_ELEMENT_ID)).toBeNull()
    // Consent lasts as long as the component stays mounted, so this press downloads without asking
    // again.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Download password QR code' }))
    })
    await waitFor(() => expect(onDownload).toHaveBeenCalledTimes(2))
    expect(drawn).toHaveLength(2)
    // Two downloads need two unseals: the password is not kept between presses.
    expect(unseal).toHaveBeenCalledTimes(2)
  })

  it('downloads nothing without a password it can unseal, but still reports the press', async () => {
    const download = vi.spyOn(UtilsHelper, 'downloadSVGToPng').mockResolvedValue()
    const onDownload = vi.fn()
    // Unsealing this text fails, the component turns the failure into undefined and skips the
    // drawing, yet its `finally` block still calls `onDownload`. The callback therefore means that
    // the attempt ended, not that a file was saved.
    render(<ButtonDownloadPasswordQRCode encryptedPassword="not sealed" onDownload={onDownload} />)
    fireEvent.click(screen.getByRole('button', { name: 'Download password QR code' }))
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'I understand, download' }))
    })
    await waitFor(() => expect(onDownload).toHaveBeenCalledTimes(1))
    expect(download).not.toHaveBeenCalled()
  })
})
