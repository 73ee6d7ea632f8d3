// A radio group as the keyboard knows it: one Tab stop (the checked radio, or the first when none is),
// and the arrow keys move the choice to the next or previous radio, round the ends; Home and End go to
// the ends. A radio is chosen by its own click, so a key does what a tap on it does.
import type { Directive } from 'vue'

const STEP: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }

const radiosOf = (group: HTMLElement) =>
  Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter((r) => r.getAttribute('aria-disabled') !== 'true')

const checked = (r: HTMLElement) => r.getAttribute('aria-checked') === 'true'

/** Leaves the checked radio (or the first) as the group's only Tab stop. */
function rove(group: HTMLElement): void {
  const radios = radiosOf(group)
  const stop = radios.find(checked) ?? radios[0]
  for (const r of radios) r.setAttribute('tabindex', r === stop ? '0' : '-1')
}

function onKey(e: KeyboardEvent): void {
  const radios = radiosOf(e.currentTarget as HTMLElement)
  const at = radios.indexOf(e.target as HTMLElement)
  if (at < 0 || e.altKey || e.ctrlKey || e.metaKey) return
  let to: number
  if (e.key in STEP) to = (at + STEP[e.key] + radios.length) % radios.length
  else if (e.key === 'Home') to = 0
  else if (e.key === 'End') to = radios.length - 1
  else return
  e.preventDefault()
  if (to === at) return
  radios[to].focus()
  if (!checked(radios[to])) radios[to].click()
}

/** `v-radio-group` on the element around the radios (it carries `role="radiogroup"` and a name). */
export const vRadioGroup: Directive<HTMLElement> = {
  mounted(el) {
    rove(el)
    el.addEventListener('keydown', onKey)
  },
  updated: rove,
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}
