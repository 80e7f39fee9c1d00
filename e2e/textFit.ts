// Measures whether the shown texts fit their room: a title cut with an ellipsis, any other text cut while
// its row or cell has the width it lacks to spare, and a panel scrolled sideways. Shortenings made on purpose carry
// `data-shortened` and are skipped.
import type { Page } from 'playwright-core'

/** One line per fault on the whole window (page and open modals); empty when every text fits. */
export function textMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect()
      return box.width > 1 && box.height > 1 && getComputedStyle(element).visibility !== 'hidden'
    }
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().slice(0, 40)
      const name = `${element.tagName.toLowerCase()}${element.classList.length ? `.${[...element.classList].slice(0, 6).join('.')}` : ''}`
      return text ? `${name} "${text}"` : name
    }
    const px = (value: string) => parseFloat(value) || 0

    // The width a container leaves unused beside its shown children, along its line.
    const freeWidth = (container: HTMLElement, element: HTMLElement) => {
      const style = getComputedStyle(container)
      const content = container.clientWidth - px(style.paddingLeft) - px(style.paddingRight)
      const children = [...container.children].filter(
        (child) => shown(child) && !['absolute', 'fixed'].includes(getComputedStyle(child).position),
      )
      if (!children.length) return content
      const inLine =
        (style.display.includes('flex') && !style.flexDirection.startsWith('column')) ||
        style.display === 'table-row'
      // what a child's content takes: a wide box around a short text leaves the rest free
      const widths = children.map((child) => {
        const box = child.getBoundingClientRect()
        const own = getComputedStyle(child)
        const margins = px(own.marginLeft) + px(own.marginRight)
        if (child.contains(element) || !(child.textContent ?? '').trim()) return box.width + margins
        const range = document.createRange()
        range.selectNodeContents(child)
        const inner =
          range.getBoundingClientRect().width +
          px(own.paddingLeft) +
          px(own.paddingRight) +
          px(own.borderLeftWidth) +
          px(own.borderRightWidth)
        return Math.min(box.width, inner) + margins
      })
      if (!inLine) return content - Math.max(...widths)
      const gap = px(style.columnGap) * (children.length - 1)
      return content - widths.reduce((sum, width) => sum + width, 0) - gap
    }

    const candidates = document.querySelectorAll<HTMLElement>('body *')
    for (const element of candidates) {
      if (!shown(element) || element.closest('[data-shortened]')) continue
      const style = getComputedStyle(element)
      const cut = element.scrollWidth - element.clientWidth
      if (style.textOverflow === 'ellipsis') {
        if (cut <= 1 || !(element.textContent ?? '').trim()) continue
        // a title is never shortened: it takes a second line rather than lose its end
        if (element.matches('h1, h2, h3, h4, [role="heading"]')) {
          faults.push(`${describe(element)} is a title cut by ${cut} px`)
          continue
        }
        // Up to the row or the cell it sits in: any of them with the missing width to spare.
        let container = element.parentElement
        for (let depth = 0; container && depth < 4; depth++, container = container.parentElement) {
          const free = freeWidth(container, element)
          if (free >= cut) {
            faults.push(
              `${describe(element)} is cut by ${cut} px beside ${Math.round(free)} px of free width`,
            )
            break
          }
          if (['TD', 'TH', 'LI'].includes(container.tagName) || container.matches('[role="dialog"]')) break
        }
        continue
      }
      if (!['auto', 'scroll'].includes(style.overflowX) || element.matches('input, textarea')) continue
      if (cut > 1) faults.push(`${describe(element)} scrolls sideways by ${cut} px`)
    }
    return faults
  })
}
