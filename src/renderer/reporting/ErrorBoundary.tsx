// The outermost error boundary: a failure while drawing is reported and a recovery screen replaces the blank window.
import { Component, type ErrorInfo, type ReactNode } from 'react'
import { Button } from '../components/Button'
import { TbAlertTriangle } from '../components/icons'
import { translate } from '../helpers/translate'
import { reportRenderError } from './errorReporting'

type Props = { children?: ReactNode }
type State = { failed: boolean }

/** Back to the start: a fresh page at the login, with the stored wallets as they are. */
export function restartPage(location: Location = window.location) {
  location.hash = '#/'
  location.reload()
}

export function RecoveryScreen({ onRestart = () => restartPage() }: { onRestart?: () => void }) {
  const text = (key: string) => translate(`components:errorBoundary.${key}`)
  return (
    <main
      role="alert"
      className="flex h-screen w-full flex-col items-center justify-center gap-6 bg-asphalt p-8 text-center text-white"
    >
      <div className="flex size-28 items-center justify-center rounded-full bg-gray-800">
        <TbAlertTriangle className="size-14 text-yellow" />
      </div>
      <h1 className="text-2xl">{text('title')}</h1>
      <p className="max-w-md text-sm text-gray-100">{text('description')}</p>
      <Button label={text('restart')} onClick={onRestart} />
    </main>
  )
}

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    reportRenderError(error, info.componentStack ?? undefined)
  }

  override render() {
    return this.state.failed ? <RecoveryScreen /> : this.props.children
  }
}
