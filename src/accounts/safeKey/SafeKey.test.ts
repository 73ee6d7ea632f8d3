import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import SafeKey from './SafeKey.vue'

enableAutoUnmount(afterEach)

function keypad(props: { show?: boolean; have_pawd?: boolean } = { show: true }) {
  const wrapper = mount(SafeKey, { props })
  const tap = async (...keys: (number | 'del')[]) => {
    for (const k of keys) await wrapper.find(k === 'del' ? '[data-test="delete"]' : `[data-test="key-${k}"]`).trigger('click')
  }
  const filled = () => wrapper.findAll('[data-test="cell"]').filter((c) => c.text() === '●').length
  return { wrapper, tap, filled }
}

describe('safeKey in password mode', () => {
  it('should emit one change with the six digits in typing order, then hide, when the sixth digit is typed', async () => {
    const { wrapper, tap, filled } = keypad()
    await tap(3, 1, 4, 1, 5)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(filled()).toBe(5)
    await tap(9)
    expect(wrapper.emitted('change')).toEqual([[{ number: [3, 1, 4, 1, 5, 9] }]])
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(filled()).toBe(0)
  })

  it('should hand the host digits that stay intact when the cells are cleared after completion', async () => {
    const seen: number[][] = []
    const wrapper = mount(SafeKey, {
      props: { show: true, onChange: (p: { number: number[] }) => seen.push(p.number) },
    })
    for (const k of [1, 2, 3, 4, 5, 6]) await wrapper.find(`[data-test="key-${k}"]`).trigger('click')
    expect(seen).toEqual([[1, 2, 3, 4, 5, 6]])
  })

  it('should start a new password from its first digit when a seventh key is tapped', async () => {
    const { wrapper, tap, filled } = keypad()
    await tap(1, 2, 3, 4, 5, 6, 7)
    expect(filled()).toBe(1)
    await tap(8, 9, 0, 1, 2)
    expect(wrapper.emitted('change')).toEqual([[{ number: [1, 2, 3, 4, 5, 6] }], [{ number: [7, 8, 9, 0, 1, 2] }]])
  })

  it.each([
    { typed: [] as number[], left: 0 },
    { typed: [4, 5, 6], left: 2 },
  ])('should leave $left filled cells when delete is tapped after $typed.length digits', async ({ typed, left }) => {
    const { wrapper, tap, filled } = keypad()
    await tap(...typed, 'del')
    expect(filled()).toBe(left)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('inputNum')).toBeUndefined()
  })

  it('should hand over the digits without the deleted last one when delete is tapped mid-way', async () => {
    const { wrapper, tap } = keypad()
    await tap(1, 2, 3, 'del', 4, 5, 6)
    expect(wrapper.emitted('change')).toBeUndefined()
    await tap(7)
    expect(wrapper.emitted('change')).toEqual([[{ number: [1, 2, 4, 5, 6, 7] }]])
  })

  it('should keep the typed digits when the mask closes it and show them again when shown', async () => {
    const { wrapper, tap, filled } = keypad()
    await tap(1, 2, 3)
    await wrapper.find('[data-test="mask"]').trigger('click')
    expect(wrapper.emitted('closeSafe')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(filled()).toBe(3)
  })

  it('should clear the cells and emit hide without closeSafe when the title panel is tapped', async () => {
    const { wrapper, tap, filled } = keypad()
    await tap(1, 2, 3)
    await wrapper.find('[data-test="title"]').trigger('click')
    expect(filled()).toBe(0)
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(wrapper.emitted('closeSafe')).toBeUndefined()
  })

  it('should emit closeSafe false first, then hide, and clear the cells when the close icon is tapped', async () => {
    const events: string[] = []
    const wrapper = mount(SafeKey, {
      props: { show: true, onCloseSafe: () => events.push('closeSafe'), onHide: () => events.push('hide') },
    })
    await wrapper.find('[data-test="key-1"]').trigger('click')
    await wrapper.find('[data-test="close"]').trigger('click')
    expect(events).toEqual(['closeSafe', 'hide'])
    expect(wrapper.emitted('closeSafe')).toEqual([[false]])
    expect(wrapper.findAll('[data-test="cell"]').filter((c) => c.text() === '●')).toHaveLength(0)
  })

  it('should close and type nothing when the grey ground between the keys is tapped', async () => {
    const { wrapper, filled } = keypad()
    await wrapper.find('[data-test="pad"]').trigger('click')
    expect(wrapper.emitted('closeSafe')).toEqual([[false]])
    expect(filled()).toBe(0)
  })

  it.each(['key-5', 'blank'])('should not let a tap on %s reach the mask', async (target) => {
    const { wrapper } = keypad()
    await wrapper.find(`[data-test="${target}"]`).trigger('click')
    expect(wrapper.emitted('closeSafe')).toBeUndefined()
  })

  it('should never change its own visibility when it completes', async () => {
    const { wrapper, tap } = keypad()
    await tap(1, 1, 1, 1, 1, 1)
    const mask = () => (wrapper.find('[data-test="mask"]').element as HTMLElement).style.display
    expect(mask()).not.toBe('none')
    await wrapper.setProps({ show: false })
    expect(mask()).toBe('none')
  })
})

describe('safeKey in free entry mode', () => {
  it('should report the digits after every digit and deletion and ignore a seventh digit when typing freely', async () => {
    const { wrapper, tap } = keypad({ show: true, have_pawd: false })
    expect(wrapper.find('[data-test="title"]').exists()).toBe(false)
    await tap(1, 2, 3, 4, 5, 6, 7, 'del')
    expect(wrapper.emitted('inputNum')).toEqual([['1'], ['12'], ['123'], ['1234'], ['12345'], ['123456'], ['12345']])
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should emit empty text when the last digit is deleted', async () => {
    const { wrapper, tap } = keypad({ show: true, have_pawd: false })
    await tap(8, 'del')
    expect(wrapper.emitted('inputNum')).toEqual([['8'], ['']])
  })

  it('should emit closeSafe false when 完成 is tapped', async () => {
    const { wrapper } = keypad({ show: true, have_pawd: false })
    await wrapper.find('[data-test="done"]').trigger('click')
    expect(wrapper.emitted('closeSafe')).toEqual([[false]])
  })
})

describe('safeKey by keyboard', () => {
  const press = async (target: Element, key: string) => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await flushPromises()
  }

  it.each([
    { have_pawd: true, keys: ['1', 'a', '.', '2', 'Backspace', '3', '4', '5', '6', '7'], change: [[{ number: [1, 3, 4, 5, 6, 7] }]], input: undefined, closed: undefined },
    { have_pawd: false, keys: ['4', ' ', '2', 'Delete', 'Enter'], change: undefined, input: [['4'], ['42'], ['4']], closed: [[false]] },
  ])('should type digits and erase with Backspace or Delete when keys are pressed with have_pawd $have_pawd', async ({ have_pawd, keys, change, input, closed }) => {
    const wrapper = mount(SafeKey, { props: { show: true, have_pawd }, attachTo: document.body })
    await flushPromises()
    for (const key of keys) await press(document.activeElement ?? document.body, key)
    expect(wrapper.emitted('change')).toEqual(change)
    expect(wrapper.emitted('inputNum')).toEqual(input)
    expect(wrapper.emitted('closeSafe')).toEqual(closed)
  })

  it('should take focus when shown, close on Escape, and give focus back to its opener when hidden', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const wrapper = mount(SafeKey, { props: { show: false }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await flushPromises()
    const panel = wrapper.find('[data-test="panel"]').element
    expect(panel.getAttribute('role')).toBe('dialog')
    expect(panel.contains(document.activeElement)).toBe(true)
    await press(panel, 'Escape')
    expect(wrapper.emitted('closeSafe')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    await flushPromises()
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })

  it('should leave Enter on a focused key to the key itself', async () => {
    const wrapper = mount(SafeKey, { props: { show: true }, attachTo: document.body })
    await flushPromises()
    const key = wrapper.find('[data-test="key-5"]').element as HTMLButtonElement
    key.focus()
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })
    key.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(false)
    expect(wrapper.emitted('closeSafe')).toBeUndefined()
  })
})
