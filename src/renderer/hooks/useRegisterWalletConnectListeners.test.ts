/*
 * Checks the choice between opening a permission view, going back and doing nothing, without
 * rendering the hook or waiting for its timer. Small factories build sessions, requests and modal
 * entries with little more than the fields the choice reads. A table then passes each combination
 * to nextPermissionStep and compares the whole returned step.
 */
import { describe, expect, it } from 'vitest'
import type { ExtendedSession, SessionRequest } from '../../walletconnect/types'
import type { ModalHistory } from './modal-router/modalHistory'
import { nextPermissionStep } from './useRegisterWalletConnectListeners'

const session = (topic: string) => ({ topic }) as ExtendedSession
const request = (id: number, topic: string) => ({ id, topic }) as SessionRequest
/**
 * All entries share one id because the choice goes by route name, state and position in the
 * history.
 */
const top = (name: string, state?: object): ModalHistory => ({
  id: '1',
  state,
  route: { name, type: 'center', element: null },
})

describe('nextPermissionStep', () => {
  const [a, b] = [session('a'), session('b')]
  // r2 names a topic that neither session has, so it stands for a request whose session has ended.
  const [r1, r2, r3] = [request(1, 'a'), request(2, 'gone'), request(3, 'b')]

  it.each([
    ['nothing queued', undefined, [], [a], undefined],
    ['the first queued request', undefined, [r1, r3], [a, b], { kind: 'open', session: a, request: r1 }],
    [
      'past a request whose session is gone',
      undefined,
      [r2, r3],
      [a, b],
      { kind: 'open', session: b, request: r3 },
    ],
    ['only requests of gone sessions', undefined, [r2], [a], undefined],
    ['another modal on top', top('success'), [r1], [a], { kind: 'open', session: a, request: r1 }],
    [
      'the view of a still queued request',
      top('dapp-permission', { request: r1 }),
      [r1, r3],
      [a, b],
      undefined,
    ],
    [
      'the view of an answered request',
      top('dapp-permission', { request: r1 }),
      [r3],
      [a, b],
      { kind: 'back', steps: 1 },
    ],
    [
      'a detail modal over the view of a still queued request',
      [top('dapp-permission', { request: r1 }), top('dapp-permission-contract-details')],
      [r1],
      [a],
      undefined,
    ],
    [
      'a detail modal over the view of an answered request',
      [top('dapp-permission', { request: r1 }), top('dapp-permission-signature-scope')],
      [r3],
      [a, b],
      { kind: 'back', steps: 2 },
    ],
    [
      'the view under another modal',
      [top('dapp-permission', { request: r1 }), top('success')],
      [r1],
      [a],
      { kind: 'open', session: a, request: r1 },
    ],
    [
      'the view of a request of another session with the same id',
      top('dapp-permission', { request: request(1, 'b') }),
      [r1],
      [a, b],
      { kind: 'back', steps: 1 },
    ],
  ])('%s', (_case, history, requests, sessions, step) => {
    // The history may be undefined, one entry or an array from bottom to top. With the view at
    // index 0 of two entries and its request answered, steps is 2 - 0 = 2, closing the detail
    // modal and the view together.
    expect(nextPermissionStep(history, requests, sessions)).toEqual(step)
  })
})
