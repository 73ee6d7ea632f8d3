// Work put off to the next frame, or until that frame is on the screen.

/** Runs `fn` before the next frame is painted; answers a cancel. */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  }
  const t = setTimeout(fn, 16)
  return () => clearTimeout(t)
}

/** Runs `fn` once the next frame is on the screen; answers a cancel. */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancelFrame = nextFrame(() => {
    timer = setTimeout(fn)
  })
  return () => {
    cancelFrame()
    clearTimeout(timer)
  }
}

/**
 * Runs `fn` once the frame that shows a page and the one after it have been drawn; answers a cancel.
 * For the requests a page sends as it is shown: they are work the page's first frames need not wait
 * for, and the second frame is the one that answers a press or a first scroll.
 */
export function afterPageShown(fn: () => void): () => void {
  let cancelSecond: () => void = () => undefined
  const cancelFirst = afterPaint(() => {
    cancelSecond = afterPaint(fn)
  })
  return () => {
    cancelFirst()
    cancelSecond()
  }
}
