// The strip at the top of the window by which the user moves it, with the operating system's window buttons.
import { useLayoutEffect } from 'react'
import { getPlatform, invoke } from '../../bridge'

const STRIP_HEIGHT = 32
const PANEL_GREY = '#293139'

let platform: string | undefined

/** The operating system's platform name, read once per page. */
export function readPlatform(): string {
  platform ??= getPlatform()
  return platform
}

/** 0 on Linux, where the system draws its own frame; 32 px elsewhere. */
export function dragRegionHeight(name: string): number {
  return name === 'linux' ? 0 : STRIP_HEIGHT
}

export function DragRegion() {
  const name = readPlatform()
  const height = dragRegionHeight(name)

  useLayoutEffect(() => {
    // Published for every frame, the modal layers and the profile banner.
    document.documentElement.style.setProperty('--drag-region-height', `${height}px`)
    const done = (error: unknown) => console.error('The window buttons could not be placed', error)
    if (name === 'darwin') invoke('setWindowButtonPosition', { x: 12, y: 8 }).catch(done)
    else if (name !== 'linux')
      invoke('setTitleBarOverlay', { height: STRIP_HEIGHT, symbolColor: '#FFFFFF', color: PANEL_GREY }).catch(
        done,
      )
  }, [name, height])

  if (height === 0) return null
  return (
    <div
      data-drag-region
      className="fixed inset-x-0 top-0 z-[2000] h-drag-region bg-gray-800 shadow-md"
      style={{ WebkitAppRegion: 'drag' } as React.CSSProperties}
    />
  )
}
