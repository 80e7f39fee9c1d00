// The marker of a custom network profile: a purple line under the drag strip with a tab naming the profile.
import { createPortal } from 'react-dom'
import { useIsCustomProfile } from './useIsCustomProfile'

export function CustomProfileBanner() {
  const { selectedNetworkProfile, isCustomProfile } = useIsCustomProfile()
  if (!isCustomProfile) return null
  return createPortal(
    <div data-custom-profile-banner className="pointer-events-none fixed inset-x-0 top-drag-region z-50">
      <div className="h-[3px] w-full bg-purple" />
      <div className="mx-auto w-fit max-w-[400px] truncate rounded-b bg-purple px-4 py-1 text-xs font-bold uppercase text-white">
        {selectedNetworkProfile.name}
      </div>
    </div>,
    document.getElementById('root') ?? document.body,
  )
}
