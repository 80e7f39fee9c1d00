// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { releaseNotes } from './releaseNotes'
import { preloadReleaseNoteBody, ReleaseNoteBody } from './ReleaseNoteBody'

// The body is loaded lazily and its Suspense fallback is null, so without this the first draw
// would give an empty container. Returning the result lets vitest wait for it.
beforeAll(() => preloadReleaseNoteBody())
afterEach(cleanup)

/**
 * Hands back the render's own container, so each check reads one note even when several are
 * mounted.
 */
const draw = (body: string) => render(<ReleaseNoteBody body={body} />).container

describe('release note bodies', () => {
  it('draw raw list items as list items, with their bullets', () => {
    const container = draw('<li>• One</li>\n<li>• Two</li>')
    expect([...container.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['• One', '• Two'])
    expect(container.textContent).not.toContain('<li>')
  })

  it('draws the markdown of a note as well as its HTML', () => {
    const container = draw('Some **bold** words\n\n- a\n- b')
    expect(container.querySelector('strong')?.textContent).toBe('bold')
    expect(container.querySelectorAll('li')).toHaveLength(2)
  })

  // Each body pairs an element or attribute that must vanish with a list item that must survive,
  // so dropping the whole note would not pass. The selector names what has to be gone.
  it.each([
    ['a script element', '<li>• ok</li><script>window.ran = 1</script>', 'script'],
    ['an event handler', '<img src="x" onerror="window.ran = 1"><li>• ok</li>', '[onerror]'],
    ['an inline handler on a list item', '<li onclick="window.ran = 1">• ok</li>', '[onclick]'],
    ['a frame', '<iframe src="https://orvo.invalid"></iframe><li>• ok</li>', 'iframe'],
    ['a style element', '<style>body{display:none}</style><li>• ok</li>', 'style'],
  ])('neutralise %s', (_name, body, selector) => {
    const container = draw(body)
    expect(container.querySelector(selector)).toBeNull()
    expect(container.querySelector('li')?.textContent).toBe('• ok')
    // Every script in these bodies would set `window.ran`; it staying undefined shows that none
    // ran.
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it('keep no script address in a link, and open links in a new window', () => {
    const container = draw('<a href="javascript:alert(1)">bad</a> [good](https://orvo.invalid/x)')
    const links = [...container.querySelectorAll('a')]
    // Null means the link has no href at all, though the anchor itself is still drawn.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://orvo.invalid/x'])
    expect(links.every((a) => a.getAttribute('target') === '_blank')).toBe(true)
  })

  it('hold seven releases from 3.4.0 down to 3.0.0, each with its own release page', () => {
    const versions = ['3.4.0', '3.3.0', '3.2.0', '3.1.0', '3.0.2', '3.0.1', '3.0.0']
    expect(releaseNotes.map((note) => note.tag_name)).toEqual(versions.map((v) => `Version v${v}`))
    // Pairs notes with versions by position, which the order check above makes valid. Dots are
    // escaped to match literally, and the closing `$` stops '3.0.0' from matching a longer tag.
    for (const [index, note] of releaseNotes.entries())
      expect(note.html_url).toMatch(new RegExp(`releases/tag/v${versions[index].replaceAll('.', '\\.')}$`))
    for (const note of releaseNotes) expect(draw(note.body).querySelectorAll('li').length).toBeGreaterThan(0)
  })
})
