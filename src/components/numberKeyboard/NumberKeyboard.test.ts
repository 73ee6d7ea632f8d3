/*
 * Checks the number keyboard and the date picker, which share this file. Some tests emit the Vant
 * component's events directly; the hardware test sends real DOM events and follows where focus
 * goes. Both components are opened through their reference, and their answers are read from the
 * emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant/es/date-picker'
import { NumberKeyboard as VanNumberKeyboard } from 'vant/es/number-keyboard'
import { Popup } from 'vant/es/popup'
import { NumberKeyboard } from '.'
import { DateTimePicker } from '../dateTimePicker'

// Unmounts what each test mounted, so no keyboard stays in the document for a later test to find.
enableAutoUnmount(afterEach)

describe('the number keyboard', () => {
  it('should report the digits typed so far, never more than psdLength, and erase the last one', async () => {
    const w = mount(NumberKeyboard, { props: { psdLength: 4, tabBar: true, value: '' } })
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    const keys = w.findComponent(VanNumberKeyboard)
    // The 'x' is dropped, and so is the 5, because 1380 already has the four digits allowed.
    // Neither emits anything.
    for (const k of [1, 3, 'x', 8, 0, 5]) keys.vm.$emit('input', k)
    keys.vm.$emit('delete')
    expect(w.emitted('input')).toEqual([['1'], ['13'], ['138'], ['1380'], ['138']])
    // Reaching the full length does not close the keyboard.
    expect(keys.props('show')).toBe(true)
    keys.vm.$emit('close')
    await w.vm.$nextTick()
    expect(keys.props('show')).toBe(false)
  })

  it('should type by hardware keys and mouse clicks, hold focus while open, and give it back when closed by Enter', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // Focus needs a known starting place, so that giving it back can be checked.
    opener.focus()
    // Elements outside the document cannot take focus, hence attachTo.
    const w = mount(NumberKeyboard, { props: { psdLength: 4, tabBar: true }, attachTo: document.body })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const box = document.querySelector<HTMLElement>('.van-number-keyboard')!
    expect(box.contains(document.activeElement)).toBe(true)
    expect(box.querySelector('.van-key--delete')?.getAttribute('aria-label')).toBe('删除')
    // Sends the key to whatever has focus unless a keypad key is named; it bubbles, so a handler
    // further up can hear it.
    const press = (key: string, target: Element = document.activeElement!) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    const keyOf = (text: string) => Array.from(box.querySelectorAll('.van-key')).find((k) => k.textContent?.trim() === text)!
    press('1')
    press('q')
    press('2')
    press('Backspace')
    press('Enter', keyOf('5'))
    press(' ', keyOf('6'))
    ;(keyOf('7') as HTMLElement).click()
    // 1, then q is ignored, 2 gives 12, Backspace leaves 1, and Enter on 5, Space on 6 and a click
    // on 7 add their digits.
    expect(w.emitted('input')).toEqual([['1'], ['12'], ['1'], ['15'], ['156'], ['1567']])
    // Focus is not on a digit key here, so Enter confirms instead of typing.
    press('Enter')
    await flushPromises()
    expect(w.findComponent(VanNumberKeyboard).props('show')).toBe(false)
    expect(document.activeElement).toBe(opener)
    // The button was added by hand, so unmounting the component does not remove it.
    opener.remove()
  })

  it('should start from the value its owner keeps', async () => {
    const w = mount(NumberKeyboard, { props: { psdLength: 4, value: '12' } })
    w.findComponent(VanNumberKeyboard).vm.$emit('input', 7)
    // The owner's new value replaces what was typed: the next digit makes 94, not 1274.
    await w.setProps({ value: '9' })
    w.findComponent(VanNumberKeyboard).vm.$emit('input', 4)
    expect(w.emitted('input')).toEqual([['127'], ['94']])
  })
})

describe('the date picker', () => {
  it('should answer the chosen date as YYYY-MM-DD and close', async () => {
    const w = mount(DateTimePicker, { props: { type: 'date', datestring: '', indicatorStyle: 'background: rgba(255,0,0,.2); height: 40px;' } })
    ;(w.vm as unknown as { show(): void }).show()
    await w.vm.$nextTick()
    // Month and day come without a leading zero, so the answer must pad them: 7 and 1 become 07
    // and 01.
    w.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2021', '7', '1'] })
    expect(w.emitted('change')).toEqual([['2021-07-01']])
    await w.vm.$nextTick()
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('should open on its preset date', async () => {
    const w = mount(DateTimePicker, { props: { datestring: '2019-11-05' } })
    ;(w.vm as unknown as { show(): void }).show()
    await w.vm.$nextTick()
    expect(w.findComponent(DatePicker).props('modelValue')).toEqual(['2019', '11', '05'])
  })
})
