// Development stand-ins at the places of later screens, to drive the frame, the modal router and the recovery screen
// in a real window. Only the development entry of this folder uses them.
import { useState } from 'react'
import { useNavigate } from 'react-router'
import { Button } from '../../src/renderer/components/Button'
import { SecretChannels } from '../../src/renderer/helpers/MainChannels'
import { UtilsHelper } from '../../src/renderer/helpers/UtilsHelper'
import { useAppDispatch } from '../../src/renderer/hooks/useAppDispatch'
import { HelpButton } from '../../src/renderer/layouts/HelpButton'
import { MainLayout } from '../../src/renderer/layouts/MainLayout'
import { CenterModalLayout } from '../../src/renderer/layouts/CenterModalLayout'
import type { ModalRoute } from '../../src/renderer/hooks/modal-router/modalHistory'
import { modalsRouter } from '../../src/renderer/modals/modalsRouter'
import { SideModalLayout } from '../../src/renderer/layouts/SideModalLayout'
import { useModalNavigate } from '../../src/renderer/hooks/modal-router/useModalRouter'
import { authReducerActions } from '../../src/renderer/store/authReducer'
import { LabKitOpeners } from './LabKitOpeners'
import { LabPortfolioOpeners } from './LabPortfolioOpeners'

/**
 * The text lives in this component's own state, so it lasts exactly as long as the note stays
 * mounted. Text that is still there after another modal was opened and closed shows that the first
 * one was kept.
 */
function Note({ label }: { label: string }) {
  const [value, setValue] = useState('')
  return (
    <label className="flex flex-col gap-1 text-sm">
      {label}
      <input
        aria-label={label}
        className="rounded bg-asphalt px-3 py-2 text-white"
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
    </label>
  )
}

function OpenButton({ label, route }: { label: string; route: string }) {
  const { modalNavigateWrapper } = useModalNavigate()
  // The wrapper is called during render and returns the click handler; navigation happens only on
  // the click.
  return <Button label={label} onClick={modalNavigateWrapper(route)} />
}

/** A side modal with a note field and a button opening the next modal. */
function labSideModal(
  name: string,
  size: string | undefined,
  heading: string,
  note: string,
  next: [string, string],
) {
  // Without `as const` the type would widen to string and no longer fit ModalRoute. The pair in
  // next is the button's label, then the route it opens.
  return {
    name,
    type: 'side' as const,
    size,
    element: (
      <SideModalLayout heading={heading} contentClassName="gap-4">
        <Note label={note} />
        <OpenButton label={next[0]} route={next[1]} />
      </SideModalLayout>
    ),
  }
}

/**
 * The app's own modals come first, so they can be opened beside the lab ones. The lab modals form
 * a chain: lab-side opens lab-wide, which opens lab-center. Route names are plain strings here, so
 * a renamed modal must be changed in the button leading to it as well.
 */
export const labModals: ModalRoute[] = [
  ...modalsRouter,
  labSideModal('lab-side', undefined, 'Side modal', 'Side note', ['Open wider side modal', 'lab-wide']),
  labSideModal('lab-wide', 'lg', 'Wider modal', 'Wide note', ['Open centre modal', 'lab-center']),
  {
    name: 'lab-center',
    type: 'center',
    element: (
      <CenterModalLayout contentClassName="gap-4">
        <Note label="Centre note" />
        <Button label="Centre action" />
      </CenterModalLayout>
    ),
  },
]

export function LabLogin() {
  const dispatch = useAppDispatch()
  const navigate = useNavigate()
  // A random uuid stands in for a password and is sealed before it reaches the store. The session
  // is dispatched before navigating, so the portfolio is entered with a session already set. If
  // sealing rejects, neither step runs.
  const openSession = async () => {
    const encryptedPassword = await SecretChannels.sealOS(UtilsHelper.uuid())
    dispatch(authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword }))
    navigate('/app/portfolio')
  }
  return (
    <main className="flex h-screen-minus-drag-region flex-col items-center justify-center gap-4">
      <h1 className="text-2xl">Lab login</h1>
      <Button label="Open a session" onClick={openSession} />
      <LabKitOpeners />
      <LabPortfolioOpeners />
    </main>
  )
}

/**
 * Throws while rendering, not in a click handler, because React error boundaries catch only errors
 * of the first kind. The return type never fits, as no element is ever produced.
 */
function Broken(): never {
  throw new Error('The lab page broke on purpose')
}

export function LabPortfolio() {
  // Setting this to true makes the next render include Broken, which throws. Nothing here sets it
  // back, so only a fresh mount starts unbroken.
  const [broken, setBroken] = useState(false)
  return (
    <MainLayout heading="Lab portfolio" rightComponent={<HelpButton />} contentClassName="gap-4 items-start">
      <OpenButton label="Open side modal" route="lab-side" />
      <Button label="Break this page" colorSchema="error" onClick={() => setBroken(true)} />
      {broken && <Broken />}
    </MainLayout>
  )
}

/** A page that only names itself, to see which route an address draws. */
export function LabNamedPage({ name }: { name: string }) {
  return <MainLayout heading={name} />
}
