// What the UI primitives expect of a browser that jsdom lacks; imported by component tests only.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}

export function installPrimitiveSupport() {
  const globals = globalThis as Record<string, unknown>
  globals.ResizeObserver ??= ResizeObserverStub
  const proto = Element.prototype as unknown as Record<string, unknown>
  proto.hasPointerCapture ??= () => false
  proto.setPointerCapture ??= () => {}
  proto.releasePointerCapture ??= () => {}
  proto.scrollIntoView ??= () => {}
  giveVirtualListsAHeight()
}

/** jsdom lays nothing out; a virtual list (marked `data-virtual-list`) gets a window of rows to draw. */
function giveVirtualListsAHeight(height = 640) {
  const descriptor = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')
  if (!descriptor?.get || (descriptor.get as { virtual?: boolean }).virtual) return
  const original = descriptor.get
  const get = function (this: Element) {
    return this instanceof HTMLElement && this.dataset.virtualList !== undefined
      ? height
      : original.call(this)
  }
  Object.assign(get, { virtual: true })
  Object.defineProperty(Element.prototype, 'clientHeight', { ...descriptor, get })
}
