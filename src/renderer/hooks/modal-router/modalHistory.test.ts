/*
 * Checks the pure list operations behind the modal router, with no rendering involved. Histories
 * are built by hand from short route and entry helpers, passed through one operation, and mostly
 * compared as "name:id" strings. The id given to openModal is 'new' throughout, so a result shows
 * at once which entry was created and which were kept.
 */
import { describe, expect, it } from 'vitest'
import {
  eraseModals,
  getModalWidth,
  goBackModals,
  indexModalRoutes,
  modalLayerTypes,
  openModal,
  type ModalHistory,
  type ModalRoute,
} from './modalHistory'

/**
 * The element is null because none of these operations draws it.
 */
const route = (name: string, type: 'side' | 'center' = 'side', size?: string): ModalRoute => ({
  name,
  type,
  size,
  element: null,
})
const A = route('a')
const B = route('b')
const C = route('c', 'center')
const entry = (r: ModalRoute, id: string, state?: any): ModalHistory => ({ id, route: r, state })
/**
 * Shows order and identity together: 'a:1' is route a still in its first entry, 'a:new' is a
 * freshly opened one.
 */
const ids = (histories: ModalHistory[]) => histories.map((h) => `${h.route.name}:${h.id}`)

describe('openModal', () => {
  it.each([
    ['a new route is appended', [], B, {}, ['b:new']],
    [
      'a route open but not on top gets a second entry',
      [entry(B, '1'), entry(A, '2')],
      B,
      {},
      ['b:1', 'a:2', 'b:new'],
    ],
    ['replace without an entry of the type appends', [entry(C, '1')], A, { replace: true }, ['c:1', 'a:new']],
    [
      'replace swaps the newest side entry in place while a centre entry stays on top',
      [entry(A, '1'), entry(B, '2'), entry(C, '3')],
      route('d'),
      { replace: true },
      ['a:1', 'd:new', 'c:3'],
    ],
  ])('%s', (_name, histories, opened, options, expected) => {
    // In the last row the newest side entry is at index 1, so d takes that place and c stays on
    // top at index 2.
    expect(ids(openModal(histories, opened, options, 'new'))).toEqual(expected)
  })

  it.each([{ replace: false }, { replace: true }])(
    'the top route opened again only takes the new state (%o)',
    (options) => {
      // The entry keeps id '1' and 'new' goes unused, because the match on the top route's name
      // comes before the replace branch.
      const next = openModal([entry(A, '1', { x: 1 })], A, { ...options, state: { x: 2 } }, 'new')
      expect(next).toEqual([entry(A, '1', { x: 2 })])
    },
  )

  // The state is overwritten even when none is given, so { x: 1 } does not linger from the earlier
  // opening.
  it('the top route opened again without a state loses its old state', () => {
    expect(openModal([entry(A, '1', { x: 1 })], A, {}, 'new')[0].state).toBeUndefined()
  })

  // States may carry callbacks such as onSelect, so the very object passed in has to reach the
  // modal.
  it('keeps the state record itself, not a copy', () => {
    const state = { onSelect: () => {} }
    expect(openModal([], A, { state }, 'new')[0].state).toBe(state)
  })
})

describe('goBackModals and eraseModals', () => {
  const two = [entry(A, '1'), entry(C, '2')]
  it.each([
    [1, ['a:1']],
    [2, []],
    [5, []],
  ])('going back %i of two entries', (count, expected) => {
    // Going back 5 of 2 gives a negative length, which is clamped to 0 and leaves an empty list.
    expect(ids(goBackModals(two, count))).toEqual(expected)
  })

  it('erasing a type keeps the other type in order', () => {
    const histories = [entry(A, '1'), entry(C, '2'), entry(B, '3'), entry(route('e', 'center'), '4')]
    expect(ids(eraseModals(histories, 'side'))).toEqual(['c:2', 'e:4'])
    expect(ids(eraseModals(histories, 'center'))).toEqual(['a:1', 'b:3'])
  })
})

describe('route table checks', () => {
  it.each([
    ['side', undefined, '20.625rem'],
    ['side', 'md', '25.875rem'],
    ['side', 'lg', '32rem'],
    ['side', 'xl', '45rem'],
    ['side', '1xl', '62.5rem'],
    ['center', undefined, '32rem'],
    ['center', 'lg', '53rem'],
  ] as const)('%s modal of size %s is %s wide', (type, size, width) => {
    expect(getModalWidth(route('x', type, size))).toBe(width)
  })

  it.each([
    ['center', 'md'],
    ['side', 'xxl'],
  ] as const)('a %s modal of size %s is refused', (type, size) => {
    // 'md' exists only in the side table, so the same size name can be valid for one type and
    // refused for the other.
    expect(() => getModalWidth(route('x', type, size))).toThrow('Invalid size')
  })

  it('refuses a table that names a route twice', () => {
    // The type does not matter for uniqueness: a centre route named 'a' clashes with the side
    // route 'a'.
    expect(() => indexModalRoutes([A, B, route('a', 'center')])).toThrow('Route names must be unique')
    expect(indexModalRoutes([A, B]).get('b')).toBe(B)
  })

  it('stacks the layers in the order of their first entry', () => {
    // The second centre entry is newer than the side one but does not lift its layer, since only
    // the first entry of each type sets the order.
    expect(modalLayerTypes([entry(C, '1'), entry(A, '2'), entry(route('e', 'center'), '3')])).toEqual([
      'center',
      'side',
    ])
  })
})
