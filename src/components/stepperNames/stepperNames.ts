// Vant's stepper names its group only: its − and + and its field reach a screen reader as bare
// "button" and "spin button". `v-stepper-names="'有机鸡蛋数量'"` names each part from what it counts.
import type { Directive } from 'vue'

function name(el: HTMLElement, what: string | undefined): void {
  if (!what) return
  const parts: [string, string][] = [
    ['.van-stepper__minus', `减少${what}`],
    ['.van-stepper__input', what],
    ['.van-stepper__plus', `增加${what}`],
  ]
  for (const [selector, label] of parts) el.querySelector(selector)?.setAttribute('aria-label', label)
}

export const vStepperNames: Directive<HTMLElement, string | undefined> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}
