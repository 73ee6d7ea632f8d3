// A tap target that is not a <button> (its look, or controls inside it, keep it a div): reachable by
// the keyboard and named for a screen reader, as a button is.
import type { Directive } from 'vue'

/** The keys a button answers to. */
const ACTIVATING = new Set(['Enter', ' '])

function onKey(e: KeyboardEvent): void {
  // A key on a control inside the target is that control's own.
  if (e.target !== e.currentTarget || !ACTIVATING.has(e.key)) return
  e.preventDefault()
  ;(e.currentTarget as HTMLElement).click()
}

/** The label names a target that shows only an icon; false: the element is no target now (it is empty). */
export type TapTargetValue = string | false | undefined

function apply(el: HTMLElement, value: TapTargetValue): void {
  if (value === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.removeAttribute('aria-label')
    return
  }
  el.setAttribute('role', 'button')
  el.tabIndex = 0
  if (value) el.setAttribute('aria-label', value)
  else el.removeAttribute('aria-label')
}

/** `v-tap-target` makes the element a button for the keyboard and assistive technology. */
export const vTapTarget: Directive<HTMLElement, TapTargetValue> = {
  mounted(el, binding) {
    apply(el, binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) apply(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
