/*
 * Drives the drag-sort list with synthetic pointer events and checks what it emits, the order it
 * shows and the timers it leaves. Rows have a fixed height, so a row position converts directly to
 * a clientY; two cases skip the gesture and call the instance's sort instead. The clock is fake
 * because the long press, the delete window and the later re-copy of the list depend on time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { testPlatform } from '../../test/setup'
import { HMDragSort } from '.'
import type { ConfirmEvent } from './types'

const ROWS = [
  { cardId: 1, cardName: '订单' },
  { cardId: 2, cardName: '天气' },
  { cardId: 3, cardName: '资讯' },
  { cardId: 4, cardName: '日程' },
]
const ROW = 55

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountList(props: Record<string, unknown> = {}) {
  return mount(HMDragSort, {
    props: { list: ROWS, rowHeight: ROW, ...props },
    slots: { rowContent: ({ row }: { row: unknown }) => h('span', { class: 'name' }, (row as { cardName?: string } | undefined)?.cardName), default: () => h('i', 'del') },
    attachTo: document.body,
  })
}

const names = (w: VueWrapper) => w.findAll('[data-test="drag-row"] .name').map((n) => n.text())

/**
 * Presses on row from, makes a small move, then a large one to row to, and releases there. With
 * rows of 55 px, drag(w, 0, 2) presses at 10, moves to 16 and then to 120.
 */
async function drag(w: VueWrapper, from: number, to: number, opts: { hold?: number } = {}) {
  const row = w.findAll('[data-test="drag-row"]')[from]
  const y = from * ROW + 10
  await row.trigger('pointerdown', { clientY: y, pointerId: 1, button: 0 })
  // The hold has to pass before the first move, because a long-touch list takes an early move as a
  // scroll.
  if (opts.hold) await vi.advanceTimersByTimeAsync(opts.hold)
  await row.trigger('pointermove', { clientY: y + 6, pointerId: 1 })
  await row.trigger('pointermove', { clientY: to * ROW + 10, pointerId: 1 })
  await row.trigger('pointerup', { clientY: to * ROW + 10, pointerId: 1 })
  // Runs the timers that are already due, then lets Vue update the DOM, so that names() reads the
  // settled order.
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
}

describe('the drag-sort list', () => {
  it('should emit the new order when row 0 is dragged to row 2, show it, and start the next drag from it', async () => {
    const w = mountList()
    expect(names(w)).toEqual(['订单', '天气', '资讯', '日程'])
    await drag(w, 0, 2)
    const [confirm] = w.emitted('confirm') as [ConfirmEvent][]
    // moveTo is the position in the finished list: row 0 is taken out and ends at index 2, behind
    // the former rows 1 and 2.
    expect(confirm[0]).toEqual({ list: [ROWS[1], ROWS[2], ROWS[0], ROWS[3]], index: 0, moveTo: 2, moveRow: ROWS[0] })
    expect(names(w)).toEqual(['天气', '资讯', '订单', '日程'])
    expect(w.emitted('change')?.at(-1)?.[0]).toMatchObject({ index: 0, moveTo: 2, moveRow: ROWS[0] })
    expect(testPlatform().recorder.of('system.vibrateShort').length).toBeGreaterThan(0)
    // The list now reads 天气, 资讯, 订单, 日程, and its last row goes to the front. Had the drag started
    // from the original prop, 订单 would come second instead of last.
    await drag(w, 3, 0)
    expect((w.emitted('confirm') as [ConfirmEvent][])[1][0].list.map((r) => (r as { cardName: string }).cardName)).toEqual(['日程', '天气', '资讯', '订单'])
    expect(w.emitted('onclick')).toBeUndefined()
  })

  it('should lift a row only after the long press when asked, and treat an early move as a scroll', async () => {
    const w = mountList({ isLongTouch: true, longTouchTime: 300 })
    // Without a hold the move arrives before the 300 ms are over, so nothing is lifted and no
    // confirm is emitted.
    await drag(w, 0, 2)
    expect(w.emitted('confirm')).toBeUndefined()
    await drag(w, 0, 2, { hold: 300 })
    expect((w.emitted('confirm') as [ConfirmEvent][])[0][0]).toMatchObject({ index: 0, moveTo: 2 })
  })

  it('should confirm an unchanged order when a row is dropped on its own place', () => {
    const w = mountList()
    ;(w.vm as unknown as { sort(a: { index: number; offset: number }): void }).sort({ index: 1, offset: 1 })
    // Confirm is emitted even when nothing moved, so a listener that cares must compare index with
    // moveTo.
    expect((w.emitted('confirm') as [ConfirmEvent][])[0][0]).toMatchObject({ list: ROWS, index: 1, moveTo: 1 })
  })

  it('should relay a tap as onclick with a copy of the row, without vibrating when feedback is off', async () => {
    const w = mountList({ feedbackGeneratorState: false })
    const row = w.findAll('[data-test="drag-row"]')[1]
    await row.trigger('pointerdown', { clientY: 60, pointerId: 1, button: 0 })
    await row.trigger('pointerup', { clientY: 60, pointerId: 1 })
    expect(w.emitted('onclick')).toEqual([[{ index: 1, value: ROWS[1] }]])
    // The row sent out equals the caller's row but is another object, so assigning to its fields
    // leaves the caller's row alone.
    expect((w.emitted('onclick') as [{ value: unknown }][])[0][0].value).not.toBe(ROWS[1])
    await drag(w, 0, 1)
    expect(testPlatform().recorder.of('system.vibrateShort')).toEqual([])
  })

  // Both rows press and end within 2 px, so only the kind of ending event decides whether a click
  // is reported.
  it.each([
    ['a tap', 'pointerup', [[{ index: 1, value: ROWS[1] }]]],
    ['a pointer the browser took over to scroll', 'pointercancel', undefined],
  ])('should report %s as a click or not', async (_name, end, clicks) => {
    const w = mountList({ isLongTouch: true })
    const row = w.findAll('[data-test="drag-row"]')[1]
    await row.trigger('pointerdown', { clientY: 60, pointerId: 1, button: 0 })
    await row.trigger(end, { clientY: 62, pointerId: 1 })
    expect(w.emitted('onclick')).toEqual(clicks)
  })

  it('should follow a new listHeight, and take the window height again for 0', async () => {
    const w = mountList({ listHeight: 110 })
    const height = () => w.find('[data-test="drag-sort"]').attributes('style')
    expect(height()).toContain('height: 110px')
    await w.setProps({ listHeight: 220 })
    expect(height()).toContain('height: 220px')
    // Zero means the window height, not an empty list, also when it replaces an earlier height.
    await w.setProps({ listHeight: 0 })
    expect(height()).toContain(`height: ${testPlatform().deviceInfo.windowHeight}px`)
    expect(names(w)).toEqual(ROWS.map((r) => r.cardName))
  })

  it('should refuse a second delete within 500 ms with 响应中，请勿频繁点击！ and accept one after', async () => {
    const w = mountList()
    const del = () => w.findAll('[data-test="drag-delete"]')[2].trigger('click')
    await del()
    await vi.advanceTimersByTimeAsync(499)
    await del()
    expect(w.emitted('deleteItem')).toEqual([[{ index: 2, value: ROWS[2] }]])
    expect(testPlatform().toasts).toEqual([{ title: '响应中，请勿频繁点击！', icon: 'none', duration: 500 }])
    // The taps fall at 0, 499 and 500 ms. The refused one at 499 does not extend the window, so
    // the one at 500 is accepted.
    await vi.advanceTimersByTimeAsync(1)
    await del()
    expect(w.emitted('deleteItem')).toHaveLength(2)
  })

  it('should re-copy both buffers from the list in a later turn when the parent changes it', async () => {
    const w = mountList()
    await drag(w, 0, 2)
    await w.setProps({ list: ROWS.slice(1) })
    // Right after the prop changes the dragged order with all four rows is still shown; the three
    // new rows appear once the pending timer turn has run.
    expect(names(w)).toEqual(['天气', '资讯', '订单', '日程'])
    await vi.advanceTimersByTimeAsync(0)
    expect(names(w)).toEqual(['天气', '资讯', '日程'])
  })

  it('should take the window height when listHeight is 0 and end every timer when unmounted', async () => {
    const w = mountList()
    expect(w.find('[data-test="drag-sort"]').attributes('style')).toContain(`height: ${testPlatform().deviceInfo.windowHeight}px`)
    // This delete, the sort and the unfinished long press on a second list leave timers pending,
    // which gives the unmount something to clear.
    await w.findAll('[data-test="drag-delete"]')[0].trigger('click')
    ;(w.vm as unknown as { sort(a: { index: number; offset: number }): void }).sort({ index: 0, offset: 1 })
    const long = mountList({ isLongTouch: true })
    await long.findAll('[data-test="drag-row"]')[0].trigger('pointerdown', { clientY: 10, pointerId: 1, button: 0 })
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    long.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should ask the view to scroll near the bottom edge and stop again away from it', async () => {
    const w = mountList({ listHeight: 200 })
    const row = w.findAll('[data-test="drag-row"]')[0]
    await row.trigger('pointerdown', { clientY: 10, pointerId: 1, button: 0 })
    // Four rows of 55 px make 220 px, more than the 200 px list, so there is something to scroll
    // to; 190 lies 10 px from the bottom edge.
    await row.trigger('pointermove', { clientY: 190, pointerId: 1 })
    const vm = w.vm as unknown as { isScrolling: boolean; isHoldTouch: boolean; scrollCommand: unknown }
    expect(vm.isScrolling).toBe(true)
    expect(vm.scrollCommand).toMatchObject({ command: 'down', ListHeight: 200, rowHeight: ROW, rowLength: 4 })
    // At 100, the middle of the list, scrolling must stop while the row is still held.
    await row.trigger('pointermove', { clientY: 100, pointerId: 1 })
    expect(vm.isScrolling).toBe(false)
    await row.trigger('pointerup', { clientY: 100, pointerId: 1 })
    expect(vm.isHoldTouch).toBe(false)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
