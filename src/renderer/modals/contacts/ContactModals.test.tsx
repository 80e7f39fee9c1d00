// @vitest-environment jsdom
// The contact modals and the contacts page over the real store, modal router and main process, with
// names resolved by the test EVM service's name records.
import '../../i18n'
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { connectStateMain, type StateMain } from '../../../../test/support/stateMain'
import { setUpPageTests, startAt } from '../../../../test/support/onboardingTestSupport'
import { contactReducerActions } from '../../store/contactReducer'
import { RootStore } from '../../store/RootStore'
import { selectContacts } from '../../store/selectors'
import { hasRefusedAddressCharacters, trimAddressInput } from '../../helpers/addressInput'
import { ModalProbe, modalProbe, navigateModal, topSideModal } from '../../../../test/support/modalProbe'

/**
 * Walks the contact panels and the contacts page as a user would, then compares the screen with
 * the store. Tests that resolve names first fill `main.services[0].domains`, and tests that edit
 * first dispatch a contact. Panels are opened through the modal probe on the portfolio page. Edits
 * stay in the open panel until its save button is pressed, which several tests check by reading
 * the store before or after that step.
 */
const A = '0x00000000000000000000000000000000000000A1'
const B = '0x00000000000000000000000000000000000000B2'

let main: StateMain
// The assignment is also the callback's return value, so the setup gets the main process and the
// tests can reach its services through `main`.
setUpPageTests(() => (main = connectStateMain()), { returning: true, password: 'Contacts pass' })

const navigate = navigateModal
const openModals = () => modalProbe.openModals()

/**
 * Called anew for each query, because the topmost panel changes whenever one opens or closes.
 */
const top = topSideModal
/**
 * Goes through the selector, which gives addresses in plain form; the raw state holds them sealed.
 */
const contacts = () => selectContacts(RootStore.store.getState())
const button = (name: string) => top().getByRole('button', { name }) as HTMLButtonElement

/**
 * Waits until the probe is drawn, so a test does not open a modal before the page is there.
 */
async function start() {
  await startAt('/app/portfolio', { 'portfolio-overview': <ModalProbe /> })
  await screen.findByText('probe')
}

// Outer blanks and line breaks are removed, but anything inside the text is kept and refused.
// "alice .eth" is not joined to "alice.eth", and full-width letters are not mapped to plain ones,
// since either would quietly turn the input into a different name.
it.each([
  [' 0xAbC\n', '0xAbC', false],
  ['my-name.eth', 'my-name.eth', false],
  ['alice .eth', 'alice .eth', true],
  ['Añdre.neo', 'Añdre.neo', true],
  ['ｏｒｖｏ.neo', 'ｏｒｖｏ.neo', true],
  ['under_score.eth', 'under_score.eth', true],
])('the address field keeps %j as %j, refused: %s', (typed, kept, refused) => {
  const text = trimAddressInput(typed)
  expect(text).toBe(kept)
  expect(hasRefusedAddressCharacters(text)).toBe(refused)
})

describe('persist-contact and add-address', () => {
  it('starts from given addresses, needs a name, refuses a blank one and saves it trimmed', async () => {
    await start()
    // Addresses without a contact open the panel in its create form, already filled with them.
    act(() => navigate('persist-contact', { state: { addresses: [{ address: A, blockchain: 'ethereum' }] } }))
    await top().findByText(A)
    expect(button('Save contact').disabled).toBe(true)
    expect(button('Add address').disabled).toBe(true)
    const name = top().getByPlaceholderText('Enter a name...')
    fireEvent.change(name, { target: { value: '   ' } })
    // A name of blanks enables "Add address"; saving it is refused.
    expect(button('Add address').disabled).toBe(false)
    // The three blanks trim to an empty string, so the submit handler sets the name error and
    // stores nothing.
    fireEvent.click(button('Save contact'))
    await top().findByText('Invalid name')
    fireEvent.change(name, { target: { value: '  Carol  ' } })
    fireEvent.click(button('Save contact'))
    // Saving is asynchronous and the panel closes after the write, so the store is compared once
    // no modal is left.
    await waitFor(() => expect(openModals()).toEqual([]))
    expect(contacts()).toEqual([
      { id: expect.any(String), name: 'Carol', addresses: [{ address: A, blockchain: 'ethereum' }] },
    ])
    // Stored sealed, handed out plain.
    expect(RootStore.store.getState().contact.data[0].addresses[0].address).not.toBe(A)
  })

  it('checks an edited address only once it changes, and again when the blockchain changes', async () => {
    // One name resolves to B and the other to text that is no address, which must count as invalid
    // although a record exists.
    main.services[0].domains = { 'dave.eth': B, 'junk.eth': 'not an address' }
    RootStore.store.dispatch(
      contactReducerActions.saveContact({
        id: 'c1',
        name: 'Dave',
        addresses: [{ address: 'dave.eth', blockchain: 'ethereum' }],
      }),
    )
    await start()
    act(() => navigate('persist-contact', { state: { contact: contacts()[0] } }))
    expect(button('Save').disabled).toBe(true)
    fireEvent.click(top().getByRole('button', { name: /^Edit dave\.eth/ }))
    await top().findByText('Edit address')
    // Opening the editor starts no check, so there is no result yet: saving is disabled and no
    // alert is shown.
    expect(button('Save address').disabled).toBe(true)
    expect(top().queryByRole('alert')).toBeNull()

    const field = top().getByLabelText('Address or NS domain')
    fireEvent.change(field, { target: { value: 'junk.eth' } })
    // The longer timeout leaves the check more time than the default of one second.
    await top().findByText('Invalid address or NS domain', undefined, { timeout: 4000 })
    expect(button('Save address').disabled).toBe(true)
    fireEvent.change(field, { target: { value: 'dave.eth' } })
    await top().findByText('NS domain found!', undefined, { timeout: 4000 })
    expect(top().getByTestId('resolved-address').textContent).toBe(B)

    // Polygon has no such name: the same text is checked again for it.
    fireEvent.click(top().getByRole('combobox'))
    fireEvent.click(await screen.findByRole('option', { name: 'Polygon' }))
    await top().findByText('Invalid address or NS domain', undefined, { timeout: 4000 })
    // A plain address needs no name record, so it passes on Polygon where the domain did not.
    fireEvent.change(field, { target: { value: B } })
    await top().findByText('Address complete!', undefined, { timeout: 4000 })
    fireEvent.click(button('Save address'))
    // Saving the address only returns to the contact panel. The store changes after that panel's
    // own "Save".
    await waitFor(() => expect(openModals()).toEqual(['persist-contact']))
    await top().findByText(B)
    fireEvent.click(button('Save'))
    // The edited entry is replaced in place with both its new address and its new blockchain, so
    // the list still has one item.
    await waitFor(() => expect(contacts()[0].addresses).toEqual([{ address: B, blockchain: 'polygon' }]))
  })

  it('keeps a hyphen of a typed name, and refuses other characters without resolving or saving', async () => {
    // Both spellings have a record on purpose. If the hyphen were lost on the way, "myname.eth"
    // would still resolve, but to A, and the expectation of B below would fail.
    main.services[0].domains = { 'my-name.eth': B, 'myname.eth': A }
    let added: unknown
    await start()
    // The panel is opened without the contact panel beneath it; the callback in its state catches
    // what it hands over.
    act(() =>
      navigate('add-address', {
        state: { contactName: 'Frank', handleAddAddress: (address: unknown) => (added = address) },
      }),
    )
    fireEvent.click(top().getByRole('combobox'))
    fireEvent.click(await screen.findByRole('option', { name: 'Ethereum' }))
    const field = top().getByLabelText('Address or NS domain') as HTMLInputElement
    fireEvent.change(field, { target: { value: 'Añdre.eth' } })
    // The refused letter stays in the field and is not stripped, so the user can see what to
    // correct.
    expect(field.value).toBe('Añdre.eth')
    await top().findByText('Use only the letters a to z, digits, points and hyphens')
    expect(button('Save address').disabled).toBe(true)
    fireEvent.change(field, { target: { value: 'my-name.eth\n' } })
    expect(field.value).toBe('my-name.eth')
    await top().findByText('NS domain found!', undefined, { timeout: 4000 })
    expect(top().getByTestId('resolved-address').textContent).toBe(B)
    // an earlier result never stands for a refused text
    fireEvent.change(field, { target: { value: 'my name.eth' } })
    await top().findByText('Use only the letters a to z, digits, points and hyphens')
    expect(top().queryByText('NS domain found!')).toBeNull()
    expect(top().queryByTestId('resolved-address')).toBeNull()
    expect(button('Save address').disabled).toBe(true)
    fireEvent.change(field, { target: { value: 'my-name.eth' } })
    await top().findByText('NS domain found!', undefined, { timeout: 4000 })
    fireEvent.click(button('Save address'))
    // The domain itself is handed over, not B, the address shown for it.
    expect(added).toEqual({ blockchain: 'ethereum', address: 'my-name.eth' })
  })

  it('removing the last address tells so and blocks saving until one is added', async () => {
    RootStore.store.dispatch(
      contactReducerActions.saveContact({
        id: 'c2',
        name: 'Erin',
        addresses: [{ address: A, blockchain: 'ethereum' }],
      }),
    )
    await start()
    act(() => navigate('persist-contact', { state: { contact: contacts()[0] } }))
    // The button's name holds the address shortened in the middle, as its 42 characters exceed the
    // limit of 35, so only the beginning is matched.
    fireEvent.click(top().getByRole('button', { name: /^Delete address 0x0000/ }))
    await top().findByText('Delete this address?')
    fireEvent.click(button('Delete this address'))
    await top().findByText('No address added')
    // `getByText` throws when nothing matches, so this line is a check in itself: the empty list
    // has its own message beside the error.
    top().getByText('No addresses found')
    expect(button('Save').disabled).toBe(true)
    // The removal has touched the open form alone; the stored contact keeps its address until the
    // form is saved.
    expect(contacts()[0].addresses).toHaveLength(1)
  })
})

describe('the contacts page', () => {
  it('lists contacts with blank names from older data, and clears the selection when the contact goes', async () => {
    // Dispatched straight to the store, because the form would refuse the blank name. The order is
    // deliberately unsorted.
    for (const [id, name] of [
      ['c1', 'bank'],
      ['c2', '   '],
      ['c3', 'Archive'],
    ])
      RootStore.store.dispatch(
        contactReducerActions.saveContact({ id, name, addresses: [{ address: A, blockchain: 'ethereum' }] }),
      )
    await startAt('/app/contacts')
    await screen.findByText('All contacts')
    // The blank name falls under "#", which comes before the letters, and "bank" is grouped under
    // a capital B.
    expect(screen.getAllByTestId('contact-group-letter').map((item) => item.textContent)).toEqual([
      '#',
      'A',
      'B',
    ])
    // Initials follow the same order: "#" for the blank name, AA for "Archive" and BB for "bank".
    expect(screen.getAllByTestId('contact-initials').map((item) => item.textContent)).toEqual([
      '#',
      'AA',
      'BB',
    ])
    // The first contact shown is selected when the page opens.
    expect(screen.getByTestId('selected-contact-name').textContent).toBe('   ')
    fireEvent.click(screen.getByRole('button', { name: /Archive/ }))
    await waitFor(() => expect(screen.getByTestId('selected-contact-name').textContent).toBe('Archive'))
    // Deleted through the store and not the page, so the page has to notice by itself that its
    // selected contact is gone.
    act(() => RootStore.store.dispatch(contactReducerActions.deleteContact('c3')))
    // The selection becomes empty; it does not jump to one of the two contacts that remain.
    await waitFor(() => expect(screen.queryByTestId('selected-contact-name')).toBeNull())
  })
})
