// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ModalActions } from './ModalActions'

// Checks the button row by rendering it and clicking as a user would, first inside a form and then
// alone. Each test's DOM is unmounted afterwards, so role queries do not find buttons left by the
// one before.
afterEach(cleanup)

describe('ModalActions', () => {
  it('in a form, cancel does not submit it and a submit confirm does', () => {
    // The handler cancels the default action because jsdom does not implement real form
    // submission.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault())
    const onCancel = vi.fn()
    render(
      <form onSubmit={onSubmit}>
        <ModalActions
          cancel={{ label: 'Cancel', onClick: onCancel }}
          confirm={{ type: 'submit', label: 'Save' }}
        />
      </form>,
    )
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(onCancel).toHaveBeenCalledOnce()
    // Must be checked before Save is clicked, since the same mock then records that submit.
    expect(onSubmit).not.toHaveBeenCalled()
    fireEvent.click(screen.getByRole('button', { name: 'Save' }))
    expect(onSubmit).toHaveBeenCalledOnce()
  })

  it('keeps cancel first and a disabled confirm inert', () => {
    const onConfirm = vi.fn()
    render(
      <ModalActions
        cancel={{ label: 'Cancel' }}
        confirm={{ label: 'Delete', disabled: true, onClick: onConfirm }}
      />,
    )
    const buttons = screen.getAllByRole('button')
    // Role queries return elements in document order, so this pins the order on screen.
    expect(buttons.map((button) => button.textContent)).toEqual(['Cancel', 'Delete'])
    fireEvent.click(buttons[1])
    expect(onConfirm).not.toHaveBeenCalled()
    expect((buttons[1] as HTMLButtonElement).disabled).toBe(true)
  })
})
