/*
 * Mounts small radio groups with the directive and presses keys on them. `chosen` drives
 * `aria-checked`, and a click on a radio sets it, so a key press travels through the directive to
 * the click, the state and the next render. The tests then read the choice, the focus and the
 * `tabindex` values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { vRadioGroup } from '.'

/** Three radios, the middle one off when `off` is set; a tap on one chooses it. */
function group(start: number, off = false) {
  const chosen = ref(start)
  // Attached to the document because `focus()` does nothing on a detached element. Each test using
  // this helper unmounts the wrapper, so no group is left in the page for the next one.
  const w = mount(
    defineComponent({
      directives: { radioGroup: vRadioGroup },
      setup: () => ({ chosen, off }),
      template: `<div v-radio-group role="radiogroup" aria-label="颜色">
        <span v-for="i in 3" :key="i" role="radio" :aria-checked="chosen === i - 1" :aria-disabled="off && i === 2 ? 'true' : undefined" data-test="r" @click="chosen = i - 1">{{ i }}</span>
      </div>`,
    }),
    { attachTo: document.body },
  )
  const radios = () => w.findAll('[data-test="r"]')
  return { w, chosen, radios, stops: () => radios().map((r) => r.attributes('tabindex')) }
}

describe('a radio group', () => {
  it.each([
    ['the checked radio', 1, ['-1', '0', '-1']],
    ['the first radio when none is checked', -1, ['0', '-1', '-1']],
  ])('should make %s its only Tab stop', (_, start, stops) => {
    const { stops: got, w } = group(start)
    expect(got()).toEqual(stops)
    w.unmount()
  })

  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowRight', 0, 1],
    ['ArrowUp', 1, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowDown', 2, 0],
    ['ArrowUp', 0, 2],
    ['End', 0, 2],
    ['Home', 2, 0],
  ])('should move the choice and focus with %s from radio %i to %i', async (key, from, to) => {
    const { chosen, radios, stops, w } = group(from)
    // The event starts at the radio and bubbles to the group, where the directive listens. From
    // radio 0, ArrowUp gives (0 - 1 + 3) % 3 = 2, the wrap to the end.
    await radios()[from].trigger('keydown', { key })
    await nextTick()
    expect(chosen.value).toBe(to)
    expect(document.activeElement).toBe(radios()[to].element)
    // The Tab stop moves in the directive's `updated` hook, so it is right only after the
    // re-render.
    expect(stops()[to]).toBe('0')
    w.unmount()
  })

  it('should pass over a radio that is off, and leave other keys and keys on no radio alone', async () => {
    const { chosen, radios, w } = group(0, true)
    await radios()[0].trigger('keydown', { key: 'ArrowDown' })
    // The middle radio is filtered out before the step is counted: two remain, and the next one is
    // the third, index 2.
    expect(chosen.value).toBe(2)
    await radios()[2].trigger('keydown', { key: 'a' })
    // Here the target is the group itself, which is not among the radios, so the key is ignored.
    await w.trigger('keydown', { key: 'ArrowDown' })
    expect(chosen.value).toBe(2)
    w.unmount()
  })

  it('should not tap the only radio again when an arrow has nowhere else to go', async () => {
    const taps = ref(0)
    const w = mount(
      defineComponent({
        directives: { radioGroup: vRadioGroup },
        setup: () => ({ taps }),
        template: `<div v-radio-group role="radiogroup" aria-label="券"><span role="radio" aria-checked="true" data-test="r" @click="taps++">1</span></div>`,
      }),
    )
    await w.find('[data-test="r"]').trigger('keydown', { key: 'ArrowDown' })
    // With one radio the step wraps to where it began, (0 + 1 + 1) % 1 = 0, and the handler
    // returns before the click.
    expect(taps.value).toBe(0)
  })
})
