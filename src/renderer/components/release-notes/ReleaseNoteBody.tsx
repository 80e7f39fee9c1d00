// A release note's body: sanitised markdown. Its renderer is a large part of the page's script, so it
// loads when a note is first drawn.
import { Suspense } from 'react'
import { cn } from '../cn'
import { lazyModule } from '../../helpers/lazyPages'

const markdown = lazyModule(() => import('./SanitisedMarkdown'))

/** Loads the renderer, so that notes draw at once. */
export const preloadReleaseNoteBody = () => markdown.load()

function Body({ body }: { body: string }) {
  const { SanitisedMarkdown } = markdown.use()
  return <SanitisedMarkdown>{body}</SanitisedMarkdown>
}

export function ReleaseNoteBody({ body, className }: { body: string; className?: string }) {
  return (
    <div className={cn('markdown-body flex flex-col gap-1 bg-transparent text-sm text-white', className)}>
      <Suspense fallback={null}>
        <Body body={body} />
      </Suspense>
    </div>
  )
}
