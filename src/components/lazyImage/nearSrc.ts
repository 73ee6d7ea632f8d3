// `v-near-src`: the address of a picture whose box takes its size from CSS (a goods tile, a list
// row), set once its element comes within a screen of the visible area. A shop page names some
// forty pictures; fetched at once they share a phone's line with the first screen's own.
import type { Directive } from 'vue'
import { NEAR_MARGIN } from './nearViewport'

type Src = string | null | undefined

const wanted = new WeakMap<Element, Src>()
let observer: IntersectionObserver | null = null

function setSrc(el: HTMLImageElement, src: Src) {
  // An empty address would name the page itself.
  if (src) el.src = src
  else el.removeAttribute('src')
}

function watcher(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        observer?.unobserve(e.target)
        if (wanted.has(e.target)) setSrc(e.target as HTMLImageElement, wanted.get(e.target))
        wanted.delete(e.target)
      }
    },
    { rootMargin: NEAR_MARGIN },
  )
  return observer
}

export const vNearSrc: Directive<HTMLImageElement, Src> = {
  mounted(el, { value }) {
    const w = watcher()
    // Where the browser cannot tell, the picture comes at once: nothing stays unloaded.
    if (!w) return setSrc(el, value)
    wanted.set(el, value)
    w.observe(el)
  },
  // Still waiting: the newer address is the one fetched. Already near: drawn at once.
  updated(el, { value, oldValue }) {
    if (value === oldValue) return
    if (wanted.has(el)) wanted.set(el, value)
    else setSrc(el, value)
  },
  beforeUnmount(el) {
    wanted.delete(el)
    observer?.unobserve(el)
  },
}
