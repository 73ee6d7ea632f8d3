// Messages that a framed H5 page posts to the app. The H5 pages post either the web-view bridge's
// envelope ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data } } }), a
// `{ data }` record, or a bare value; the page always receives a list of items.
// This is the one place outside the platform layer that listens on the window: it belongs there
// as a capability once one exists.

export function messageItems(payload: unknown): unknown[] {
  let body = payload
  if (isRecord(body) && body.type === 'WEB_INVOKE_APPSERVICE' && isRecord(body.data)) {
    if (body.data.name !== 'postMessage') return []
    body = body.data.arg
  }
  if (isRecord(body) && 'data' in body) body = body.data
  if (Array.isArray(body)) return body
  return body === undefined ? [] : [body]
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Listens for messages from one frame only: a message whose source is not that frame's window
 * (another frame, another tab, the app itself) is ignored. Answers the function that stops it.
 */
export function listenToFrame(frame: () => HTMLIFrameElement | null, onItems: (items: unknown[]) => void): () => void {
  const view = frame()?.ownerDocument.defaultView
  if (!view) return () => undefined
  const handler = (e: MessageEvent) => {
    const own = frame()?.contentWindow
    if (!own || e.source !== own) return
    const items = messageItems(e.data)
    if (items.length) onItems(items)
  }
  view.addEventListener('message', handler)
  return () => view.removeEventListener('message', handler)
}
