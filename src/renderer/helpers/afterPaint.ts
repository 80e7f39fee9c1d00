// Runs `run` once the frame being drawn has been painted (a task queued in the next animation frame
// runs after its paint), or soon in a window that paints no frames. Returns its cancel.
export function afterPaint(run: () => void, hiddenMs = 250): () => void {
  let after: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    cancelAnimationFrame(frame)
    clearTimeout(after)
    clearTimeout(hidden)
  }
  const once = () => {
    cancel()
    run()
  }
  const frame = requestAnimationFrame(() => (after = setTimeout(once)))
  const hidden = setTimeout(once, hiddenMs)
  return cancel
}

