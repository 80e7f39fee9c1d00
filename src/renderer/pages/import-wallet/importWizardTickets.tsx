// The import wizard's hold on the secrets its steps hand on: every ticket stays valid while the wizard
// is open, so walking back finds the password again, and all of them go when the wizard closes.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react'
import { TransientSecrets } from '../../helpers/TransientSecrets'

type Keeper = { keep(value: unknown): string; releaseAll(): void }

const unkept: Keeper = { keep: (value) => TransientSecrets.put(value), releaseAll: () => {} }
const ImportWizardTicketsContext = createContext<Keeper>(unkept)

function keeperOf(tickets: Set<string>): Keeper {
  return {
    keep(value) {
      const ticket = TransientSecrets.put(value)
      tickets.add(ticket)
      return ticket
    },
    releaseAll() {
      for (const ticket of tickets) TransientSecrets.drop(ticket)
      tickets.clear()
    },
  }
}

export function ImportWizardTickets({ children }: { children: ReactNode }) {
  const [keeper] = useState(() => keeperOf(new Set()))
  useEffect(() => () => keeper.releaseAll(), [keeper])
  return <ImportWizardTicketsContext value={keeper}>{children}</ImportWizardTicketsContext>
}

/** Puts a secret in memory for as long as the wizard is open and returns its ticket. */
export function useImportWizardTicket(): Keeper['keep'] {
  return useContext(ImportWizardTicketsContext).keep
}

/** Lets go of every secret the wizard holds, once nothing can walk back to them. */
export function useReleaseImportWizardTickets(): Keeper['releaseAll'] {
  return useContext(ImportWizardTicketsContext).releaseAll
}
