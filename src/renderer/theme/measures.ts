// Window measures the theme shares: the drag strip at the top of the window and what lies below it.

/** Height of the drag strip in pixels; Linux windows keep their own title bar, so the strip is empty there. */
export function dragRegionHeight(platform: string): number {
  return platform === 'linux' ? 0 : 32
}

export const DRAG_REGION_HEIGHT_VARIABLE = '--drag-region-height'

/** Publishes the strip's height to the theme, which places frames, modal layers and banners below it. */
export function publishDragRegionHeight(
  platform: string,
  root: HTMLElement = document.documentElement,
): number {
  const height = dragRegionHeight(platform)
  root.style.setProperty(DRAG_REGION_HEIGHT_VARIABLE, `${height}px`)
  return height
}
