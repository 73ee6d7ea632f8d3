// `v-later-src`: the address of a small picture whose box takes its size from CSS (an icon, an
// arrow, a logo), set once the frame that first shows its element is on the screen. A picture the
// browser already holds is read and sized the moment its address is set, about a millisecond each
// on a slow phone; a page's dozens of icons would hold up the frame that puts the page up.
import type { Directive } from 'vue'
import { afterPaint } from '../../core/frames'

type Src = string | null | undefined

const pending = new Map<HTMLImageElement, Src>()
let scheduled = false

function setSrc(el: HTMLImageElement, src: Src) {
  // An empty address would name the page itself.
  if (src) el.src = src
  else el.removeAttribute('src')
}

function flush() {
  scheduled = false
  const due = [...pending]
  pending.clear()
  for (const [el, src] of due) setSrc(el, src)
}

export const vLaterSrc: Directive<HTMLImageElement, Src> = {
  mounted(el, { value }) {
    pending.set(el, value)
    if (scheduled) return
    scheduled = true
    afterPaint(flush)
  },
  // Once shown, a change (a tab's icon as it is picked) is drawn at once.
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    if (pending.has(el)) pending.set(el, value)
    else setSrc(el, value)
  },
  beforeUnmount(el) {
    pending.delete(el)
  },
}
