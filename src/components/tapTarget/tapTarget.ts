// A tap target that is not a <button> (its look, or controls inside it, keep it a div): reachable by
// the keyboard and named for a screen reader, as a button is. An element that already says what it
// is (role="tab", "option", "link", "checkbox"...) keeps its role, and a roving tabindex its tabindex.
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

/** The attributes the directive itself set and their values, so it takes back only those, never the template's own. */
const owned = new WeakMap<HTMLElement, Map<string, string>>()

function mineOf(el: HTMLElement): Map<string, string> {
  const mine = owned.get(el) ?? new Map<string, string>()
  owned.set(el, mine)
  // The template has set the attribute since: it is the template's now.
  for (const [name, value] of mine) if (el.getAttribute(name) !== value) mine.delete(name)
  return mine
}

function set(el: HTMLElement, name: string, value: string): void {
  const mine = mineOf(el)
  if (el.hasAttribute(name) && !mine.has(name)) return
  el.setAttribute(name, value)
  mine.set(name, value)
}

function unset(el: HTMLElement, name: string): void {
  const mine = mineOf(el)
  if (!mine.has(name)) return
  el.removeAttribute(name)
  mine.delete(name)
}

function apply(el: HTMLElement, value: TapTargetValue): void {
  if (value === false) {
    for (const name of ['role', 'tabindex', 'aria-label']) unset(el, name)
    return
  }
  set(el, 'role', 'button')
  set(el, 'tabindex', '0')
  if (value) {
    unset(el, 'aria-label')
    set(el, 'aria-label', value)
  } else unset(el, 'aria-label')
}

/** `v-tap-target` makes the element a button (or the control its role says) for the keyboard and assistive technology. */
export const vTapTarget: Directive<HTMLElement, TapTargetValue> = {
  mounted(el, binding) {
    apply(el, binding.value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    apply(el, binding.value)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
