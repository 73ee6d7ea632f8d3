/*
 * Checks the floating navigation menu from the outside: unfolding it, the cart count, going to a
 * page, and folding it again by a tap or through the component's reference. Navigation is read
 * back from the test platform's recorder, so no page really opens.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { LocationNav } from '.'

describe('locationNav', () => {
  it('should unfold, show the cart count, open an entry and fold again when used', async () => {
    const w = mount(LocationNav, { props: { carNum2: 5 } })
    expect(w.find('[data-test="nav-menu"]').exists()).toBe(false)
    expect(w.find('[data-test="nav-toggle"]').text()).toContain('5')
    await w.find('[data-test="nav-toggle"]').trigger('click')
    const entries = w.findAll('[data-test="nav-entry"]')
    // Digits are stripped because the cart entry also carries its count, so "购物车" with a 5
    // compares as the bare name.
    expect(entries.map((e) => e.text().replace(/\d/g, ''))).toEqual(['首页', '搜索', '购物车', '我的'])
    expect(entries[2].text()).toContain('5')
    await entries[2].trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/car/shopCar' }])
    expect(w.find('[data-test="nav-menu"]').exists()).toBe(false)
  })

  it('should fold through its reference when closed by the page', async () => {
    const w = mount(LocationNav)
    await w.find('[data-test="nav-toggle"]').trigger('click')
    ;(w.vm as unknown as { close(): void }).close()
    await w.vm.$nextTick()
    expect(w.find('[data-test="nav-menu"]').exists()).toBe(false)
    // With no cart count given, the toggle shows no text at all.
    expect(w.find('[data-test="nav-toggle"]').text()).toBe('')
  })
})
