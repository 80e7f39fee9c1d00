import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { DRAG_REGION_HEIGHT_VARIABLE } from './measures'

describe('theme', () => {
  it('the theme reads the same variable and defines every palette name', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')
    expect(css).toContain(`var(${DRAG_REGION_HEIGHT_VARIABLE})`)
    for (const name of [
      'asphalt',
      'orvo',
      'green',
      'purple',
      'pink',
      'blue',
      'orange',
      'yellow',
      'magenta',
      'white',
      'gray-800',
      'transparent',
    ])
      expect(css).toMatch(new RegExp(`--color-${name}:`))
  })
})
