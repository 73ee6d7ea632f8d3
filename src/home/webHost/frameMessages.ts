// Messages that a framed H5 page posts to the app. The H5 pages post either the web-view bridge's
// envelope ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data } } }), a
// `{ data }` record, or a bare value; the page always receives a list of items.
import { platform } from '../../platform'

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

/** Hears one frame's messages as lists of items; answers the function that stops it. */
export function listenToFrame(frame: () => HTMLIFrameElement | null, onItems: (items: unknown[]) => void): () => void {
  return platform().webView.listenToFrame(frame, (data) => {
    const items = messageItems(data)
    if (items.length) onItems(items)
  })
}
