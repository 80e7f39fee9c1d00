// The release history under personalisation, each entry linked to its own release page.
import { useTranslation } from 'react-i18next'
import { Button } from '../../../components/Button'
import { openExternalLink } from '../../../helpers/openExternalLink'
import { Separator } from '../../../components/Separator'
import { SettingsLayout } from '../SettingsLayout'
import { TbExternalLinkLight } from '../../../components/icons'
import { releaseNotes } from '../../../components/release-notes/releaseNotes'
import { ReleaseNoteEntry } from '../../../components/release-notes/ReleaseNoteEntry'

/**
 * The notes are drawn in the order the releaseNotes array holds them, with no sorting here. The
 * key is tag_name, so two notes with the same tag would collide in React's list handling. The
 * separator sits inside every entry but the first: three notes give two separators, and an empty
 * array gives an empty page under the title.
 */
export function SettingsReleaseNotesPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsReleaseNotes' })
  // The button exists only for a note with a non-empty html_url. That check is what makes the
  // non-null assertion in the click handler hold, as TypeScript doesn't carry the narrowing into
  // the callback.
  return (
    <SettingsLayout title={t('title')} contentClassName="overflow-y-auto">
      <div className="flex flex-col gap-6">
        {releaseNotes.map((note, index) => (
          <div key={note.tag_name} className="flex flex-col gap-6">
            {index > 0 && <Separator />}
            <ReleaseNoteEntry
              note={note}
              action={
                note.html_url && (
                  <Button
                    className="mt-2 w-48"
                    variant="outlined"
                    label={t('learnMore')}
                    rightIcon={<TbExternalLinkLight />}
                    onClick={() => void openExternalLink(note.html_url!)}
                  />
                )
              }
            />
          </div>
        ))}
      </div>
    </SettingsLayout>
  )
}
