// @vitest-environment jsdom
import '../i18n'
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { createServer, type Server } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ErrorBoundary, RecoveryScreen, restartPage } from './ErrorBoundary'
import { startErrorReporting } from './errorReporting'
import { listenOnLoopback } from '../../../test/support/loopback'

// A loopback collector speaking the crash-report service's envelope endpoint.
const envelopes: string[] = []
let server: Server
let address: string

// Each request body is gathered to its end before it is stored. The open origin header lets the
// jsdom page, which has another origin, read the reply.
beforeAll(async () => {
  server = createServer((request, response) => {
    let body = ''
    request.on('data', (chunk) => (body += chunk))
    request.on('end', () => {
      if (request.url?.startsWith('/api/1/envelope/')) envelopes.push(body)
      response.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}')
    })
  })
  // The final path segment is the project id, which is why the server looks for
  // "/api/1/envelope/".
  address = `http://public@127.0.0.1:${await listenOnLoopback(server)}/1`
})
afterAll(() => new Promise((resolve) => server.close(resolve)))
afterEach(cleanup)

function Broken(): never {
  throw new Error('drawing failed')
}

describe('ErrorBoundary', () => {
  it('starts nothing without a reporting address', async () => {
    // Passing undefined brings in the default parameter, so this line reads the address set at
    // build and relies on none being set for the test run.
    expect(await startErrorReporting(undefined)).toBe(false)
    expect(await startErrorReporting('  ')).toBe(false)
  })

  it('replaces a failed drawing with the recovery screen and reports it as unhandled', async () => {
    // The client has to be up before the failure: a render error reported before any start is
    // dropped.
    expect(await startErrorReporting(address)).toBe(true)
    // React logs errors caught by a boundary to the console; the spy keeps that expected noise out
    // of the test output.
    const silence = vi.spyOn(console, 'error').mockImplementation(() => {})
    render(
      <ErrorBoundary>
        <p>page</p>
        <Broken />
      </ErrorBoundary>,
    )
    silence.mockRestore()
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong')
    expect(screen.getByRole('button', { name: 'Back to the start' })).toBeTruthy()
    // The healthy sibling goes too, since the boundary swaps all its children for the recovery
    // screen.
    expect(screen.queryByText('page')).toBeNull()

    // Reports leave asynchronously over HTTP, and other envelopes may arrive as well, so the right
    // one is found by the error's message.
    await waitFor(() => expect(envelopes.some((body) => body.includes('drawing failed'))).toBe(true), {
      timeout: 5000,
    })
    const report = envelopes.find((body) => body.includes('drawing failed'))!
    // An envelope is newline-separated: its header, the first item's header, then that item's
    // payload, here the event at index 2.
    const event = JSON.parse(report.split('\n')[2])
    expect(event.environment).toBe('ORVO-3')
    expect(event.release).toBe('3.4.0')
    expect(event.exception.values[0].mechanism.handled).toBe(false)
    expect(event.contexts.react.componentStack).toContain('Broken')
  })

  it('goes back to the start by loading the page afresh at its root address', () => {
    const onRestart = vi.fn()
    render(<RecoveryScreen onRestart={onRestart} />)
    fireEvent.click(screen.getByRole('button', { name: 'Back to the start' }))
    expect(onRestart).toHaveBeenCalledOnce()

    // A plain object takes the place of the window's location, so the reload can be observed
    // without leaving the test page.
    const location = { hash: '#/app/portfolio', reload: vi.fn() }
    restartPage(location as unknown as Location)
    expect(location.hash).toBe('#/')
    expect(location.reload).toHaveBeenCalledOnce()
  })
})
