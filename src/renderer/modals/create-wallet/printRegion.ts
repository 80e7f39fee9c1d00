// Prints one region of the screen alone, from a frame that holds a copy of just that region.

export function printRegion(element: HTMLElement, print = (target: Window) => target.print()): void {
  const frame = document.createElement('iframe')
  frame.setAttribute('aria-hidden', 'true')
  frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0'
  document.body.append(frame)
  const target = frame.contentWindow
  if (!target) {
    frame.remove()
    return
  }
  const doc = target.document
  doc.open()
  doc.write('<!doctype html><html><head><title></title></head><body></body></html>')
  doc.close()
  const style = doc.createElement('style')
  // no page margin leaves the browser no room for its header and footer (address, date, page numbers);
  // the body keeps the sheet's own margin
  style.textContent =
    '@page{margin:0}body{font-family:sans-serif;margin:2cm}ol{display:grid;grid-template-columns:repeat(4,1fr);gap:12px;padding:0;list-style:none}li{border:1px solid #999;border-radius:4px;padding:8px;text-align:center}'
  doc.head.append(style)
  doc.body.append(doc.importNode(element, true))
  const done = () => frame.remove()
  target.addEventListener('afterprint', done, { once: true })
  target.focus()
  print(target)
  // Some hosts print synchronously without an afterprint event.
  setTimeout(done, 60_000)
}
