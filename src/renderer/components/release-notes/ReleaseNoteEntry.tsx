// One release of the history: date, title and notes, and optionally the button to its release page.
import type { ReactNode } from 'react'
import type { ReleaseNote } from './releaseNotes'
import { ReleaseNoteBody } from './ReleaseNoteBody'

export function ReleaseNoteEntry({ note, action }: { note: ReleaseNote; action?: ReactNode }) {
  return (
    <article className="flex flex-col gap-2" aria-label={note.tag_name}>
      <span className="text-xs text-gray-300">{note.published_at}</span>
      <h3 className="text-2xl text-white">{note.tag_name}</h3>
      <ReleaseNoteBody body={note.body} />
      {action}
    </article>
  )
}
