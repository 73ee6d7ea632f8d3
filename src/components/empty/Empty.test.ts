/*
 * Mounts the empty state with its defaults and with its own text and distance, checking the text,
 * padding, picture and slot. A `top` of 114rpx is expected back as a calc over 114 `--rpx` units.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $props } from '../../core/appProperties'
import { Empty } from '.'

describe('the empty state', () => {
  it.each([
    [{}, '暂无数据', 'calc(var(--rpx) * 206)'],
    [{ text: '暂无接龙', top: '114rpx' }, '暂无接龙', 'calc(var(--rpx) * 114)'],
  ])('should show %o as its text at its distance from the top', (props, text, top) => {
    const w = mount(Empty, { props, slots: { default: '点击下方按钮新增发票信息' } })
    expect(w.find('[data-test="empty-text"]').text()).toBe(text)
    expect(w.find('[data-test="empty-content"]').attributes('style')).toContain(`padding-top: ${top}`)
    expect(w.find('img').attributes('src')).toBe(`${$props.imageurl}icons/empty.png`)
    expect(w.text()).toContain('点击下方按钮新增发票信息')
  })
})
