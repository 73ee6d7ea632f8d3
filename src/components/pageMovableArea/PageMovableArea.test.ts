/*
 * Checks how the floating assistant button is dragged, dropped, snapped to a screen edge and
 * tapped. Movement arrives either as change events handed to the component or as real pointer
 * events on the button. The snap runs on a timer, so the clock is faked for every test and moved
 * on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { PageMovableArea, snapX } from '.'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Vm = { x: number; y: number; x2: number; move: { x: number; y: number }; onChange(e: unknown): void; onTouchend(): void }

describe('the floating assistant button', () => {
  // The middle is 320 / 2 = 160. A drop at 100 goes left, and a drop at exactly 160 already counts
  // as right.
  it.each([
    [100, 320, 0],
    [200, 320, 320],
    [160, 320, 320],
  ])('should return a button dropped at %i (right snap %i) to %i', (x, x2, to) => {
    expect(snapX(x, 0, x2)).toBe(to)
  })

  it('should stay where it was dropped and reach its snap position 100 ms later, keeping its height', async () => {
    const w = mount(PageMovableArea)
    const vm = w.vm as unknown as Vm
    expect([vm.x, vm.y]).toEqual([375, 260])
    vm.onChange({ detail: { x: 100, y: 400, source: 'touch' } })
    // A change without the touch source is not the user's drag, so 300, 10 must not replace 100,
    // 400.
    vm.onChange({ detail: { x: 300, y: 10, source: '' } })
    vm.onTouchend()
    expect([vm.x, vm.y]).toEqual([100, 400])
    await vi.advanceTimersByTimeAsync(100)
    expect([vm.x, vm.y]).toEqual([0, 400])
    // The middle is now 321 / 2 = 160.5, so 250 settles on the right.
    vm.onChange({ detail: { x: 250, y: 400, source: 'touch' } })
    vm.onTouchend()
    await vi.advanceTimersByTimeAsync(100)
    // 375-wide screen, 108 rpx button: the right edge is 375 - 54.
    expect(vm.x).toBe(vm.x2)
    expect(vm.x2).toBe(321)
  })

  it('should open the customer-service page on every tap, and follow a drag with the pointer', async () => {
    const w = mount(PageMovableArea, { attachTo: document.body })
    const button = w.find('[data-test="assistant"]')
    // Twice, because a tap must not leave a state behind that swallows the next one.
    for (let i = 0; i < 2; i++) {
      await button.trigger('pointerdown', { clientX: 330, clientY: 270, pointerId: 1 })
      await button.trigger('pointerup', { clientX: 330, clientY: 270, pointerId: 1 })
    }
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/service/service' }, { url: '/pages/service/service' }])
    // A pointer the system takes over is no tap.
    await button.trigger('pointerdown', { clientX: 330, clientY: 270, pointerId: 1 })
    await button.trigger('pointercancel', { clientX: 330, clientY: 270, pointerId: 1 })
    expect(testPlatform().recorder.of('nav.navigateTo')).toHaveLength(2)
    await button.trigger('pointerdown', { clientX: 330, clientY: 270, pointerId: 1 })
    await button.trigger('pointermove', { clientX: 130, clientY: 370, pointerId: 1 })
    await button.trigger('pointerup', { clientX: 130, clientY: 370, pointerId: 1 })
    const vm = w.vm as unknown as Vm
    // The pointer went 200 left and 100 down, so the drag began at 321, 260: the preset 375 is
    // held to the right edge.
    expect(vm.move).toEqual({ x: 121, y: 360 })
    await vi.advanceTimersByTimeAsync(100)
    expect([vm.x, vm.y]).toEqual([0, 360])
    // Still the two from before: a press that moved is a drag and opens nothing.
    expect(testPlatform().recorder.of('nav.navigateTo')).toHaveLength(2)
    w.unmount()
    // No snap timer may outlive the component.
    expect(vi.getTimerCount()).toBe(0)
  })
})
