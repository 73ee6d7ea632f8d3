// Messages that a framed H5 page posts to the app. The H5 pages post either the web-view bridge's
// envelope ({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'postMessage', arg: { data } } }), a
// `{ data }` record, or a bare value; the page always receives a list of items.
import { platform } from '../../platform'
import { recordOf } from '../../common/loose'

export function messageItems(payload: unknown): unknown[] {
  let body = payload
  const envelope = recordOf(body)
  const bridge = envelope?.type === 'WEB_INVOKE_APPSERVICE' ? recordOf(envelope.data) : undefined
  if (bridge) {
    if (bridge.name !== 'postMessage') return []
    body = bridge.arg
  }
  const wrapped = recordOf(body)
  if (wrapped && 'data' in wrapped) body = wrapped.data
  if (Array.isArray(body)) return body
  return body === undefined ? [] : [body]
}


/** Hears one frame's messages as lists of items; answers the function that stops it. */
export function listenToFrame(frame: () => HTMLIFrameElement | null, onItems: (items: unknown[]) => void): () => void {
  return platform().webView.listenToFrame(frame, (data) => {
    const items = messageItems(data)
    if (items.length) onItems(items)
  })
}
