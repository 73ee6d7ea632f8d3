// A full-screen layer over the app holding one stand-in page of the sample backend (payment, and the
// like), which answers by posting one message to the app.

/**
 * Opens `address` in the layer; settles with the `result` member of the first message the page posts,
 * or with `onLeave` when the browser goes back (or elsewhere) meanwhile: the layer never stays over
 * the page that comes up.
 */
export function standInLayer(address: URL, testId: string, onLeave?: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.setAttribute('data-test', testId)
    layer.style.cssText = 'position:fixed;inset:0;z-index:4000;background:#fff'
    const frame = document.createElement('iframe')
    frame.src = address.href
    frame.title = testId
    frame.style.cssText = 'border:0;width:100%;height:100%'
    // The stand-in runs scripts and forms of its own, on its own origin; it may not steer the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
    layer.appendChild(frame)
    const close = (result: unknown) => {
      window.removeEventListener('message', onMessage)
      window.removeEventListener('popstate', onLeft)
      window.removeEventListener('hashchange', onLeft)
      layer.remove()
      resolve(result)
    }
    const onLeft = () => close(onLeave)
    const onMessage = (e: MessageEvent) => {
      // Only the page in this frame, from the address it was opened at, answers.
      if (e.source !== frame.contentWindow || e.origin !== address.origin) return
      const data: unknown = e.data
      if (typeof data !== 'object' || data === null || !('result' in data)) return
      close((data as { result: unknown }).result)
    }
    window.addEventListener('message', onMessage)
    window.addEventListener('popstate', onLeft)
    window.addEventListener('hashchange', onLeft)
    document.body.appendChild(layer)
  })
}
