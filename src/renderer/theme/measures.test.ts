// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { DRAG_REGION_HEIGHT_VARIABLE, dragRegionHeight, publishDragRegionHeight } from './measures'

describe('window measures', () => {
  it.each([
    ['linux', 0],
    ['darwin', 32],
    ['win32', 32],
  ])('the drag strip on %s is %i px and reaches the theme', (platform, height) => {
    expect(dragRegionHeight(platform)).toBe(height)
    publishDragRegionHeight(platform)
    expect(document.documentElement.style.getPropertyValue(DRAG_REGION_HEIGHT_VARIABLE)).toBe(`${height}px`)
  })
})
