/*
 * Checks the tab strip through what a user and a screen reader get: roles, the selected state,
 * focus and the `pick` event. The strip does not choose by itself: `active` comes in as a prop and
 * a tap or key answers with an index. Later groups cover the keyboard, the sliding underline and
 * the slot that draws a tab's content.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TabStrip } from '.'

describe('TabStrip', () => {
  it('should mark the chosen tab alone and answer a tap with its index', async () => {
    const w = mount(TabStrip, { props: { tabs: ['全部', '待付款', '已完成'], active: 1, color: '#fe4e02' } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.classes('tab-strip__tab--on')])).toEqual([
      ['全部', 'false', false],
      ['待付款', 'true', true],
      ['已完成', 'false', false],
    ])
    // The colour travels as a CSS custom property on the root element, where the styles can pick
    // it up.
    expect(w.attributes('style')).toContain('--tab-strip-on: #fe4e02')
    await w.find('[data-test="tab-2"]').trigger('click')
    // Each emitted entry is the argument list of one call, so [[2]] is a single `pick` with index
    // 2.
    expect(w.emitted('pick')).toEqual([[2]])
  })

  // Without names each tab is numbered from 0; one text is repeated on every tab; a list is
  // matched to the tabs by index.
  it.each([
    ['no names', undefined, ['tab-0', 'tab-1']],
    ['one name for all', 'tab', ['tab', 'tab']],
    ['a name each', ['tab-usable', 'tab-unusable'], ['tab-usable', 'tab-unusable']],
  ])('should name the tabs for tests when given %s', (_, tests, expected) => {
    const w = mount(TabStrip, { props: { tabs: ['可使用', '不可使用'], active: 0, tests } })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('data-test'))).toEqual(expected)
  })
})

describe('TabStrip keyboard', () => {
  const TABS = ['全部', '支出', '收入']

  // The arrows wrap around: with three tabs, right from 2 goes to 0 and left from 0 goes to 2.
  // Home and End go to the ends.
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 2],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('should move focus and choose when %s is pressed on tab %i', async (key, from, to) => {
    // An element outside the document cannot take focus, so the strip is attached to the body for
    // the `activeElement` check and removed afterwards.
    const w = mount(TabStrip, { props: { tabs: TABS, active: from }, attachTo: document.body })
    const tabs = w.findAll('[role="tab"]')
    await tabs[from].trigger('keydown', { key })
    expect(w.emitted('pick')).toEqual([[to]])
    expect(document.activeElement).toBe(tabs[to].element)
    w.unmount()
  })

  // A key event sent by script makes no click of its own, so no `pick` here means that the strip's
  // key handling passes over both keys.
  it('should leave other keys to the page when one is pressed on a tab', async () => {
    const w = mount(TabStrip, { props: { tabs: TABS, active: 0 } })
    await w.find('[role="tab"]').trigger('keydown', { key: 'Enter' })
    await w.find('[role="tab"]').trigger('keydown', { key: 'ArrowDown' })
    expect(w.emitted('pick')).toBeUndefined()
  })

  // One tab has tabindex 0 and the rest -1, so Tab enters the row once and the arrows move within
  // it. With `active` -1 the first tab takes the 0, or the row could not be reached by keyboard,
  // yet no tab is marked selected.
  it.each([
    ['the chosen tab', 1, ['-1', '0', '-1']],
    ['the first tab when none is chosen', -1, ['0', '-1', '-1']],
  ])('should make %s the row\'s one keyboard stop when active is %i', (_, active, expected) => {
    const w = mount(TabStrip, { props: { tabs: TABS, active } })
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('tabindex'))).toEqual(expected)
    expect(w.findAll('[aria-selected="true"]')).toHaveLength(active < 0 ? 0 : 1)
  })
})

describe('TabStrip looks', () => {
  // Four tabs make the underline 100 / 4 = 25% wide, and tab 2 puts it at 2 × 25 = 50%.
  it.each([
    [0, '0%'],
    [2, '50%'],
  ])('should slide the one underline under tab %i when it is chosen', (active, left) => {
    const w = mount(TabStrip, { props: { tabs: ['a', 'b', 'c', 'd'], active, slide: true } })
    const slider = w.find('.tab-strip__slider')
    expect(slider.attributes('style')).toContain(`left: ${left}`)
    expect(slider.attributes('style')).toContain('width: 25%')
  })

  // Two separate reasons for no slider: the first strip slides but has no chosen tab, the second
  // has a chosen tab but does not slide.
  it('should draw no slider when no tab is chosen or when none slides', () => {
    expect(mount(TabStrip, { props: { tabs: ['a', 'b'], active: -1, slide: true } }).find('.tab-strip__slider').exists()).toBe(false)
    expect(mount(TabStrip, { props: { tabs: ['a', 'b'], active: 0 } }).find('.tab-strip__slider').exists()).toBe(false)
  })

  it('should draw each tab from the slot with its label, index and choice', () => {
    const w = mount(TabStrip, {
      props: { tabs: ['08:00', '12:00'], active: 1 },
      slots: { default: `<template #default="{ label, index, on }"><b>{{ label }}</b><i>{{ index }}{{ on ? '抢购中' : '' }}</i></template>` },
    })
    // The label and index are drawn with nothing between them: "08:00" and 0 read as "08:000".
    // `on` adds its text to the chosen tab alone.
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['08:000', '12:001抢购中'])
  })
})
