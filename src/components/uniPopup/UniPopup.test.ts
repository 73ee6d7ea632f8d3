/*
 * Opens the pop-up through its exposed open() and checks placement, change reports, mask taps and
 * the handling of focus and Escape. The pop-up is attached to the document body, so the helpers
 * look it up through document and not through the wrapper. The event bus and the body outlive a
 * single test, which is why both are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { eventBus } from '../../core/eventBus'
import { UniPopup, popupPosition } from '.'

afterEach(() => {
  // With no listener given, off drops all listeners of the name, including the anonymous one a
  // mask test adds.
  eventBus.off('isOnTap')
  document.body.innerHTML = ''
})

async function opened(props: Record<string, unknown> = {}) {
  const w = mount(UniPopup, { props, slots: { default: '<p class="inside">弹窗内容</p>' }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  return w
}
const mask = () => document.querySelector<HTMLElement>('.van-overlay')
/**
 * Closed content may stay in the document with display none, so being present is not enough; a
 * missing inline display counts as shown.
 */
const shown = () => !!document.querySelector('.inside') && (document.querySelector<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none'

describe('the pop-up container', () => {
  it.each([
    ['bottom', 'bottom'],
    ['top', 'top'],
    ['center', 'center'],
    ['dialog', 'center'],
    [undefined, 'center'],
  ])('should place type %s at %s', (type, position) => {
    expect(popupPosition(type)).toBe(position)
  })

  it('should open and close through its reference and report each change', async () => {
    const w = await opened({ type: 'bottom' })
    expect(shown()).toBe(true)
    expect(document.querySelector('.van-popup--bottom')).not.toBeNull()
    ;(w.vm as unknown as { close(): void }).close()
    await flushPromises()
    expect(w.emitted('change')).toEqual([[{ show: true, type: 'bottom' }], [{ show: false, type: 'bottom' }]])
  })

  // The columns after the props are whether it stays open and how many isOnTap events are heard.
  // In the third row isOnTap closes the pop-up although maskClick is false.
  it.each([
    ['closes on a mask tap by default', {}, false, 0],
    ['stays open with maskClick false', { maskClick: false }, true, 0],
    ['closes and raises isOnTap with isOnTap', { isOnTap: true, maskClick: false }, false, 1],
  ])('should, when the mask is tapped, %s', async (_name, props, stays, heard) => {
    const events: unknown[] = []
    eventBus.on('isOnTap', (e) => events.push(e))
    const w = await opened(props)
    mask()?.click()
    await flushPromises()
    expect(w.emitted('maskClick')).toHaveLength(1)
    // Opening is the first change, so a pop-up that stays open has one and a closed one has two.
    expect(w.emitted('change')?.length).toBe(stays ? 1 : 2)
    expect(events).toEqual(heard ? [{ isOnTap: true }] : [])
  })

  it.each([
    ['closes it as a mask tap does', {}, false],
    ['leaves it open when the mask may not close it', { maskClick: false }, true],
  ])('should take focus in from its opener, and Escape %s, when opened from a button', async (_n, props, stays) => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    // The opener must hold focus before open(), or there would be nothing to give it back to after
    // closing.
    opener.focus()
    const w = mount(UniPopup, { props: { label: '选择规格', ...props }, slots: { default: '<button class="inside">选</button>' }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(document.activeElement).toBe(document.querySelector('.van-popup[aria-label="选择规格"]'))
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(shown()).toBe(stays)
    if (!stays) expect(document.activeElement).toBe(opener)
    w.unmount()
  })
})
