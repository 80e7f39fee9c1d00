// Development openers of the kit's routed modals, each by its route name with a state as its real openers give it.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Button } from '../../src/renderer/components/Button'
import type { BlockchainName } from '../../src/renderer/components/icons'
import { useModalNavigate } from '../../src/renderer/hooks/modal-router/useModalRouter'

// Routes that open without a state, to look at them as drawn.
const STATELESS_ROUTES = [
  'import',
  'import-watch-accounts',
  'create-wallet-step-1',
  'connect-hardware-wallet',
]

/**
 * Each opener passes a route name and a state object, and the modal takes its texts and callbacks
 * from that state. Some states hold functions or elements, which browser history cannot clone, so
 * they must be handed over in memory.
 */
export function LabKitOpeners() {
  const { modalNavigate } = useModalNavigate()
  // The prefix shortens the keys below: t('modalTitle') reads
  // persistContactModal.deleteContact.modalTitle from the modals namespace.
  const { t } = useTranslation('modals', { keyPrefix: 'persistContactModal.deleteContact' })
  // Records confirmed deletions for the output element. Nothing is removed or deduplicated, so
  // confirming twice shows "Alice, Alice".
  const [deleted, setDeleted] = useState<string[]>([])

  const openBlockchainSelection = () =>
    modalNavigate('blockchain-selection', {
      state: {
        heading: 'Import',
        description: 'Select the desired blockchain for your new account',
        // Opens a second modal from within the first one's callback. Choosing neo3 gives the
        // subtitle "Chosen: neo3", which proves that the choice came back.
        onSelect: (blockchain: BlockchainName) =>
          modalNavigate('success', { state: { heading: 'Import', subtitle: `Chosen: ${blockchain}` } }),
      },
    })

  const openError = () =>
    modalNavigate('error', {
      state: {
        heading: 'Send Tokens',
        subtitle: "Oops! We've encountered an error.",
        description: 'Please try again later',
        content: <p className="text-xs text-gray-300">The node refused the transaction</p>,
      },
    })

  const openSuccess = () =>
    modalNavigate('success', {
      state: {
        heading: 'Send Tokens',
        subtitle: 'Your tokens have been sent successfully!',
        content: <p className="text-xs text-gray-300">1 GAS to NZ...x9</p>,
      },
    })

  // Uses the translated texts, unlike the openers above with their fixed English ones; only the
  // name is made up.
  const openDelete = () =>
    modalNavigate('delete-contact', {
      state: {
        modalTitle: t('modalTitle'),
        warningText: t('warningText'),
        warningDescription: t('warningDescription'),
        buttonLabel: t('buttonLabel'),
        firstName: 'Alice',
        // The updater form appends to the latest list, even though this callback was created in an
        // earlier render.
        onButtonClick: () => setDeleted((names) => [...names, 'Alice']),
      },
    })

  // The output element has the implicit role of a status and a label, so a test can read the
  // result of a deletion by name.
  return (
    <section aria-label="Kit modals" className="flex flex-wrap justify-center gap-2">
      <Button label="Open blockchain selection" onClick={openBlockchainSelection} />
      <Button label="Open error modal" onClick={openError} />
      <Button label="Open success modal" onClick={openSuccess} />
      <Button label="Open delete modal" onClick={openDelete} />
      {STATELESS_ROUTES.map((route) => (
        <Button key={route} label={`Open ${route}`} onClick={() => modalNavigate(route)} />
      ))}
      <output aria-label="Deleted">{deleted.join(', ')}</output>
    </section>
  )
}
