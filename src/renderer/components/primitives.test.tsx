// @vitest-environment jsdom
import '../i18n'
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { ActionPopover } from './ActionPopover'
import { Accordion } from './Accordion'
import { BLOCKCHAIN_NAMES, blockchainIconsByBlockchain } from './icons'
import { Checkbox } from './Checkbox'
import { Details } from './Details'
import { installPrimitiveSupport } from '../../../test/support/jsdomSupport'
import { Progress, progressWidth } from './Progress'
import { Stepper } from './Stepper'
import { Table } from './Table'
import { useLoadingActions } from '../hooks/useLoadingActions'

beforeAll(installPrimitiveSupport)
// Unmounts after each test; leftovers would give the single-match `screen` queries below several
// hits.
afterEach(cleanup)

describe('Stepper', () => {
  const steps = ['One', 'Two', 'Three']
  // Statuses come back in document order, so the expected arrays also fix the order of the steps.
  const statuses = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-step]')].map((element) => element.getAttribute('data-status'))
  // Lines sit between steps, hence one fewer than the steps.
  const lines = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-line-after]')].map((element) => element.getAttribute('data-status'))

  // Steps count from 1. A value past the end, 4 of 3, means all are done, and 0 means none has
  // begun. Each line takes the status of the step before it: at step 2 the lines read past,
  // current.
  it.each([
    [1, ['current', 'future', 'future'], ['current', 'future']],
    [2, ['past', 'current', 'future'], ['past', 'current']],
    [4, ['past', 'past', 'past'], ['past', 'past']],
    [0, ['future', 'future', 'future'], ['future', 'future']],
  ])('current step %i', (currentStep, expectedSteps, expectedLines) => {
    const { container } = render(<Stepper steps={steps} currentStep={currentStep} />)
    expect(statuses(container)).toEqual(expectedSteps)
    expect(lines(container)).toEqual(expectedLines)
  })

  it('draws the current step pink in the error state and past steps in the theme colour', () => {
    const { container } = render(<Stepper steps={steps} currentStep={2} currentState="error" theme="orvo" />)
    // Takes the first two step marks. With step 2 current, the first is past and keeps the theme
    // colour, while the error colours only the second.
    const [first, second] = [...container.querySelectorAll('[data-step] > span:first-child')]
    expect(first.className).toContain('bg-orvo')
    expect(second.className).toContain('bg-pink')
  })

  it('draws an empty row for no steps', () => {
    const { container } = render(<Stepper steps={[]} />)
    expect(container.firstElementChild?.childElementCount).toBe(0)
  })
})

describe('Table', () => {
  // Columns are the props, the classes that must be there and those that must not. An active row
  // gives up both striping and the hover border; the empty case shows that hovering is on by
  // default.
  it.each([
    [
      { active: true, hoverable: true },
      ['border-orvo', 'bg-gray-900/50'],
      ['even:bg-white/5', 'hover:border-orvo'],
    ],
    [{ hoverable: false }, ['even:bg-white/5'], ['hover:border-orvo']],
    [{}, ['even:bg-white/5', 'hover:border-orvo'], []],
  ])('BodyRow %o', (props, present, absent) => {
    // The surrounding table keeps the nesting valid, as a table row is allowed only inside a
    // table.
    render(
      <table>
        <tbody>
          <Table.BodyRow data-testid="row" {...props} />
        </tbody>
      </table>,
    )
    // Split into whole names, since in the plain string 'border-orvo' would also be found within
    // 'hover:border-orvo'.
    const classes = screen.getByTestId('row').className.split(' ')
    for (const name of present) expect(classes).toContain(name)
    for (const name of absent) expect(classes).not.toContain(name)
  })

  // A sortable head draws both carets and brightens just the one for the current direction, or
  // neither when unsorted. Without `sortable` no caret is drawn, even if a direction is given.
  it.each([
    [{ sortable: true, sortedBy: false as const }, 2, []],
    [{ sortable: true, sortedBy: 'asc' as const }, 2, ['up']],
    [{ sortable: true, sortedBy: 'desc' as const }, 2, ['down']],
    [{ sortable: false, sortedBy: 'asc' as const }, 0, []],
  ])('Head %o', (props, carets, bright) => {
    const { container } = render(
      <table>
        <thead>
          <tr>
            <Table.Head {...props}>Name</Table.Head>
          </tr>
        </thead>
      </table>,
    )
    const found = [...container.querySelectorAll('[data-caret]')]
    expect(found).toHaveLength(carets)
    expect(
      found
        .filter((caret) => caret.getAttribute('class')?.includes('text-white'))
        .map((caret) => caret.getAttribute('data-caret')),
    ).toEqual(bright)
  })
})

describe('ActionPopover', () => {
  it('opens on the right in the accent colour by default and stays open when an item is chosen', () => {
    const onClick = vi.fn()
    render(
      <ActionPopover.Root>
        <ActionPopover.Trigger>menu</ActionPopover.Trigger>
        <ActionPopover.Content>
          <ActionPopover.Item label="Rename" onClick={onClick} />
        </ActionPopover.Content>
      </ActionPopover.Root>,
    )
    fireEvent.click(screen.getByText('menu'))
    // Searched from the document rather than the render's container, so the content is found
    // wherever the popover mounts it.
    const content = document.querySelector('[data-side-edge]') as HTMLElement
    expect(content.getAttribute('data-side-edge')).toBe('right')
    expect(content.getAttribute('data-color')).toBe('orvo')
    expect(content.querySelector('.border-r-4.border-orvo')).not.toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Rename' }))
    expect(onClick).toHaveBeenCalledTimes(1)
    // getByRole throws when nothing matches, so this line is the check that the popover is still
    // open after the choice.
    expect(screen.getByRole('button', { name: 'Rename' })).toBeTruthy()
  })
})

describe('Accordion', () => {
  it('keeps several sections open at once', () => {
    render(
      <Accordion.Root type="multiple" defaultValue={['a']}>
        <Accordion.Item value="a">
          <Accordion.Trigger>A</Accordion.Trigger>
          <Accordion.Content>content a</Accordion.Content>
        </Accordion.Item>
        <Accordion.Item value="b">
          <Accordion.Trigger>B</Accordion.Trigger>
          <Accordion.Content>content b</Accordion.Content>
        </Accordion.Item>
      </Accordion.Root>,
    )
    // A closed section's content is absent from the document, not merely hidden; queryByText
    // returns null for that, where getByText would throw.
    expect(screen.queryByText('content b')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'B' }))
    // Section a was open from the start and must survive the opening of b.
    expect(screen.getByText('content a')).toBeTruthy()
    expect(screen.getByText('content b')).toBeTruthy()
  })
})

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s reports %s', (checked, reported) => {
    // The checkbox is controlled: a click reports the opposite of the `checked` prop, and the
    // caller decides whether to pass the new value back.
    const onCheckedChange = vi.fn()
    render(<Checkbox aria-label="c" checked={checked} onCheckedChange={onCheckedChange} />)
    fireEvent.click(screen.getByRole('checkbox'))
    expect(onCheckedChange).toHaveBeenCalledWith(reported)
  })
})

describe('useLoadingActions', () => {
  it('clears the flag after a failure and passes the failure on', async () => {
    const { result } = renderHook(() => useLoadingActions())
    // Placeholder until the promise below is created and hands over its reject function, which
    // lets the test hold the action pending for as long as it needs.
    let release: (error: Error) => void = () => undefined
    let outcome: Promise<unknown> = Promise.resolve()
    act(() => {
      // handleAct returns a function, called at once here. The catch is attached immediately, so
      // the later rejection is never unhandled, and it turns the error into a value to inspect.
      outcome = result.current
        .handleAct(() => new Promise((_, reject) => (release = reject)))()
        .catch((error) => error)
    })
    expect(result.current.isActing).toBe(true)
    // The rejection happens inside act so that the flag's update is applied before the final
    // check. If the hook swallowed the error, `outcome` would resolve without it and the message
    // check would fail.
    await act(async () => {
      release(new Error('failed'))
      expect(((await outcome) as Error).message).toBe('failed')
    })
    expect(result.current.isActing).toBe(false)
  })
})

describe('Progress', () => {
  // Values are clamped to 0 through 100, and a missing value counts as 0.
  it.each([
    [130, 100],
    [undefined, 0],
    [null, 0],
    [42, 42],
    [-5, 0],
  ])('value %s draws %i %%', (value, width) => {
    expect(progressWidth(value)).toBe(width)
    const { container } = render(<Progress value={value} />)
    // The function's result and the drawn bar are checked separately, so a component that bypassed
    // progressWidth would show up here.
    expect((container.querySelector('[data-state]')?.firstElementChild as HTMLElement).style.width).toBe(
      `${width}%`,
    )
  })
})

describe('Details', () => {
  it('separates items but the last and offers copying only when asked', () => {
    const { container } = render(
      <Details.Panel label="Swap">
        <Details.Item label="Hash" copyable="0xabc">
          0xabc
        </Details.Item>
        <Details.Item label="Amount">1</Details.Item>
      </Details.Panel>,
    )
    // Two items give one separator, and only the item with `copyable` gets a button.
    expect(container.querySelectorAll('[data-details-separator]')).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: 'Copy to clipboard' })).toHaveLength(1)
  })
})

describe('blockchainIconsByBlockchain', () => {
  it('has a picture for every blockchain in every colouring, and no other keys', () => {
    // Array comparison includes order, so the icon map must list its keys in the order of
    // BLOCKCHAIN_NAMES. The colour keys below are sorted first, so theirs is free.
    expect(Object.keys(blockchainIconsByBlockchain)).toEqual(BLOCKCHAIN_NAMES)
    for (const name of BLOCKCHAIN_NAMES)
      expect(Object.keys(blockchainIconsByBlockchain[name]).sort()).toEqual([
        'blue',
        'gray',
        'green',
        'white',
      ])
  })

  it.each([
    ['neo3', '0 0 30 32'],
    ['neoLegacy', '0 0 28 32'],
    ['ethereum', '0 0 19 32'],
  ] as const)('%s keeps its proportions %s at any size', (name, viewBox) => {
    // One colouring stands for the shape. In a 16 by 16 box a 19 by 32 view box is drawn 9.5 wide
    // and 16 tall, centred rather than stretched.
    const Picture = blockchainIconsByBlockchain[name].gray
    const { container } = render(
      <>
        <Picture className="size-4" />
        <Picture className="size-8" />
      </>,
    )
    for (const svg of container.querySelectorAll('svg')) {
      expect(svg.getAttribute('viewBox')).toBe(viewBox)
      expect(svg.getAttribute('preserveAspectRatio')).toBe('xMidYMid meet')
    }
  })
})
