// The focus hold of a pop-up drawn on Vant's popup: `opened` on its open event, `closed` on its close
// event. Opening moves focus in, Tab stays inside, Escape runs `escape` (when it gives one), and
// closing returns focus to what opened it. A pop-up with no name of its own is named by its title.
import { nextTick, onBeforeUnmount, unref, watch, type Ref } from 'vue'
import type { OverlayProps } from 'vant'
import { focusedElement, holdFocus, nameByTitle } from '../platform/focusHold'

/** Vant's popup exposes its own box as `popupRef`. */
interface VantPopupLike {
  popupRef?: HTMLElement | Ref<HTMLElement | undefined>
}

export function usePopupFocus(popup: Readonly<Ref<unknown>>, escape: () => (() => void) | undefined) {
  let release: (() => void) | null = null
  let opening = 0

  function opened(): void {
    const opener = focusedElement()
    const mine = ++opening
    release?.()
    release = null
    void nextTick(() => {
      const box = unref((popup.value as VantPopupLike | null | undefined)?.popupRef)
      if (mine !== opening || !box) return
      nameByTitle(box)
      release = holdFocus(box, { opener, onEscape: escape() })
    })
  }

  function closed(): void {
    opening++
    release?.()
    release = null
  }

  onBeforeUnmount(closed)
  return { opened, closed }
}

/**
 * The same hold for a pop-up drawn by hand (no Vant popup): held while `shown` is true, on the box
 * `box` gives once drawn. Escape runs `escape` where it gives one.
 */
export function useShownFocus(box: () => HTMLElement | null | undefined, shown: () => boolean, escape?: () => void) {
  let release: (() => void) | null = null
  let opening = 0
  const stop = () => {
    opening++
    release?.()
    release = null
  }
  watch(
    shown,
    (on) => {
      stop()
      if (!on) return
      const opener = focusedElement()
      const mine = opening
      void nextTick(() => {
        const el = box()
        if (mine !== opening || !el) return
        nameByTitle(el)
        release = holdFocus(el, { opener, onEscape: escape })
      })
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
}

/** The shade of a pop-up that a tap on it closes, named for what it does; Vant hands the name on to its element. */
export const CLOSING_SHADE = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
