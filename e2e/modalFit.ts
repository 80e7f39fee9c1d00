// Measures whether the open modals' content fits their panels: the shown entry lies inside its panel,
// nothing is scrolled sideways, and no clipping box hides content wider than itself.
import type { Page } from 'playwright-core'

/** One line per fault found in the shown entry of every open modal layer; empty when all fits. */
export function modalMisfits(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).split(' ').join('.')}` : ''}`
    for (const panel of document.querySelectorAll<HTMLElement>('[data-modal-layer] [role="dialog"]')) {
      const entry = [...panel.querySelectorAll<HTMLElement>(':scope > [data-modal-route]')].find(
        (element) => element.style.display !== 'none',
      )
      if (!entry) continue
      const route = entry.dataset.modalRoute
      const outer = panel.getBoundingClientRect()
      const inner = entry.getBoundingClientRect()
      if (inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5)
        faults.push(
          `${route}: entry ${inner.left}–${inner.right} outside its panel ${outer.left}–${outer.right}`,
        )
      if (panel.scrollLeft !== 0) faults.push(`${route}: panel scrolled sideways by ${panel.scrollLeft}`)
      for (const element of [panel, ...entry.querySelectorAll<HTMLElement>('*')]) {
        const style = getComputedStyle(element)
        // shortened on purpose: ellipsis texts, typed text in a field, visually hidden labels
        if (style.overflowX === 'visible' || style.textOverflow === 'ellipsis') continue
        if (element.matches('input, textarea') || element.clientWidth <= 1) continue
        if (element.scrollWidth > element.clientWidth + 1)
          faults.push(
            `${route}: ${describe(element)} hides ${element.scrollWidth - element.clientWidth} px of its content`,
          )
      }
    }
    return faults
  })
}
