/*
 * Checks the collapsing cells both inside a group, where accordion mode links them, and alone,
 * where the `aaa` event and the props are watched. `group` builds a real parent with its cells,
 * since closing the others needs both; the open class of each cell is then read in order.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { UniCollapseCopy, UniCollapseItemCopy } from '.'

function group(accordion: boolean | string, items: Record<string, unknown>[]) {
  return mount(
    defineComponent({
      // The item's own props are spread last, so a row can override the default title. Each cell
      // fills its `text` slot.
      setup: () => () =>
        h(UniCollapseCopy, { accordion }, () => items.map((p, i) => h(UniCollapseItemCopy, { key: i, title: `项${i}`, ...p }, { text: () => h('p', `内容${i}`) }))),
    }),
  )
}
const openStates = (w: ReturnType<typeof group>) => w.findAll('.collapse-item').map((i) => i.classes('collapse-item--open'))
const tap = (w: ReturnType<typeof group>, i: number) => w.findAll('[data-test="collapse-title"]')[i].trigger('click')

describe('the drop-down cells', () => {
  // Taps run in the listed order. The same taps on 0 and 2 leave just the last cell open in
  // accordion mode and both open without it. The last row has no taps: two cells start open and
  // the later one wins.
  it.each([
    ['accordion: opening one closes the others', true, [{}, {}, {}], [0, 2], [false, false, true]],
    ['accordion as the text "true"', 'true', [{}, {}], [0, 1], [false, true]],
    ['not accordion: each keeps its own state', false, [{}, {}, {}], [0, 2], [true, false, true]],
    ['a disabled cell ignores taps', false, [{ disabled: true }, {}], [0], [false, false]],
    ['accordion: a cell starting open closes the one before it', true, [{ open: true }, { open: true }], [], [false, true]],
  ])('should follow taps, %s', async (_name, accordion, items, taps, states) => {
    const w = group(accordion, items)
    for (const i of taps) await tap(w, i)
    // The row without taps has awaited nothing yet, so the states set during mounting need this
    // tick to be drawn.
    await w.vm.$nextTick()
    expect(openStates(w)).toEqual(states)
  })

  it('should emit aaa with the new state and nothing when disabled, and follow its open property', async () => {
    const w = mount(UniCollapseItemCopy, { props: { title: '开票状态' } })
    await w.find('[data-test="collapse-title"]').trigger('click')
    await w.find('[data-test="collapse-title"]').trigger('click')
    expect(w.emitted('aaa')).toEqual([[true], [false]])
    await w.setProps({ open: true })
    expect(w.find('.collapse-item').classes()).toContain('collapse-item--open')
    await w.setProps({ disabled: true })
    await w.find('[data-test="collapse-title"]').trigger('click')
    // Still two events: neither opening through the property nor the tap on the disabled cell
    // emits one.
    expect(w.emitted('aaa')).toHaveLength(2)
  })
})
