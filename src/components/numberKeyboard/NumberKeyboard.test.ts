import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant/es/date-picker'
import { NumberKeyboard as VanNumberKeyboard } from 'vant/es/number-keyboard'
import { Popup } from 'vant/es/popup'
import { NumberKeyboard } from '.'
import { DateTimePicker } from '../dateTimePicker'

describe('the number keyboard', () => {
  it('should report the digits typed so far, never more than psdLength, and erase the last one', async () => {
    const w = mount(NumberKeyboard, { props: { psdLength: 4, tabBar: true, value: '' } })
    ;(w.vm as unknown as { open(): void }).open()
    await w.vm.$nextTick()
    const keys = w.findComponent(VanNumberKeyboard)
    for (const k of [1, 3, 'x', 8, 0, 5]) keys.vm.$emit('input', k)
    keys.vm.$emit('delete')
    expect(w.emitted('input')).toEqual([['1'], ['13'], ['138'], ['1380'], ['138']])
    expect(keys.props('show')).toBe(true)
    keys.vm.$emit('close')
    await w.vm.$nextTick()
    expect(keys.props('show')).toBe(false)
  })

  it('should start from the value its owner keeps', async () => {
    const w = mount(NumberKeyboard, { props: { psdLength: 4, value: '12' } })
    w.findComponent(VanNumberKeyboard).vm.$emit('input', 7)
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
