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
}
