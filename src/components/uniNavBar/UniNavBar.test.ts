/*
 * Mounts the title bar and checks its layout, its slots and how its two sides behave as buttons.
 * Sizes are worked out from the test platform's device info, so the expected pixels follow
 * whatever status bar height that platform reports. Taps and key presses are both read back as the
 * same emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { UniNavBar } from '.'

describe('the page-drawn title bar', () => {
  it('should sit fixed under the status bar with a placeholder, and report taps on both icons', async () => {
    const w = mount(UniNavBar, { props: { title: '签到中心', leftIcon: 'back', rightIcon: 'close', fixed: true, statusBar: true, border: false } })
    const bar = w.find('[data-test="nav-bar"]')
    expect(bar.classes()).toEqual(expect.arrayContaining(['nav-bar--fixed']))
    expect(bar.classes()).not.toContain('nav-bar--border')
    expect(bar.attributes('style')).toContain(`padding-top: ${testPlatform().deviceInfo.statusBarHeight}px`)
    // The placeholder is as high as the status bar and the 44 px bar together, the space a fixed
    // bar no longer takes up in the page flow.
    expect(w.find('.nav-bar__placeholder').attributes('style')).toContain(`height: ${testPlatform().deviceInfo.statusBarHeight + 44}px`)
    expect(w.text()).toContain('签到中心')
    await w.find('[data-test="nav-left"]').trigger('click')
    await w.find('[data-test="nav-right"]').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)
    expect(w.emitted('clickRight')).toHaveLength(1)
  })

  it('should put slot content in the middle and on the right, with no placeholder when not fixed', () => {
    const w = mount(UniNavBar, { slots: { default: '<b class="mid">搜索框</b>', right: '<i class="r">更多</i>' } })
    expect(w.find('.nav-bar__middle .mid').exists()).toBe(true)
    expect(w.find('[data-test="nav-right"] .r').exists()).toBe(true)
    expect(w.find('.nav-bar__placeholder').exists()).toBe(false)
  })
})

describe('the sides of the title bar for the keyboard and a screen reader', () => {
  // The last column is the expected role and aria-label. A side with visible text gets no label,
  // as the text already names it, and a side with nothing in it is no button at all.
  it.each([
    ['a back icon', { leftIcon: 'back' }, 'nav-left', ['button', '返回']],
    ['a close icon', { rightIcon: 'close' }, 'nav-right', ['button', '关闭']],
    ['an icon with its text', { leftIcon: 'back', leftText: '返回首页' }, 'nav-left', ['button', undefined]],
    ['an empty side', { leftIcon: 'back' }, 'nav-right', [undefined, undefined]],
  ])('should make %s a button named by what it does', (_n, props, side, expected) => {
    const el = mount(UniNavBar, { props }).find(`[data-test="${side}"]`)
    expect([el.attributes('role'), el.attributes('aria-label')]).toEqual(expected)
  })

  it('should press a side with Enter', async () => {
    const w = mount(UniNavBar, { props: { leftIcon: 'back' } })
    await w.find('[data-test="nav-left"]').trigger('keydown', { key: 'Enter' })
    // Enter must raise the same event as a tap, and just once.
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })
})
