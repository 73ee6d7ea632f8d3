// Tells when an element comes within a margin of the visible area, once. Where the browser cannot
// tell, the element counts as near at once, so nothing stays unloaded.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** One screen ahead: a picture has that long to arrive before it is seen. */
export const NEAR_MARGIN = '100% 0px'

export function useNearViewport(target: Ref<Element | null | undefined>, margin = NEAR_MARGIN): Ref<boolean> {
  const near = ref(false)
  let observer: IntersectionObserver | null = null

  onMounted(() => {
    const el = target.value
    if (!el || typeof IntersectionObserver === 'undefined') {
      near.value = true
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        near.value = true
        observer?.disconnect()
        observer = null
      },
      { rootMargin: margin },
    )
    observer.observe(el)
  })
  onBeforeUnmount(() => observer?.disconnect())
  return near
}
