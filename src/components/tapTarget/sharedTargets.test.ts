// The shared components' tap targets that are not <button>s, as a keyboard and a screen reader meet them.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { UniGoodsNav } from '../uniGoodsNav'
import { PasswordField } from '../passwordField'
import { SunuiStar } from '../sunuiStar'
import UniCollapseItemCopy from '../uniCollapseItemCopy/UniCollapseItemCopy.vue'

/**
 * One entry and one button are enough, since each case looks up the first match.
 */
const NAV = { options: [{ icon: 'a.png', text: '购物车' }], buttonGroup: [{ text: '加入购物车', backgroundColor: '#f00', color: '#fff' }] }

describe('the tap targets of the shared components', () => {
  // Each row gives the component, its props, the `data-test` name of the target, the expected
  // aria-label and the event a press must emit. An undefined label means that the attribute must
  // be absent.
  it.each<[string, Component, Record<string, unknown>, string, string | undefined, string]>([
    ['the eye of a password field', PasswordField, { modelValue: '' }, 'eye', undefined, 'update:see'],
    ['a star that chooses a score', SunuiStar, { selectable: true, isTips: false }, 'star', '1颗', 'changeStar'],
    ['the title of a collapsing item', UniCollapseItemCopy, { title: '退款说明' }, 'collapse-title', undefined, 'aaa'],
  ])('should make %s a focusable button that Enter presses', async (_n, component, props, test, label, event) => {
    const w = mount(component, { props })
    const el = w.find(`[data-test="${test}"]`)
    expect([el.attributes('role'), el.attributes('tabindex'), el.attributes('aria-label')]).toEqual(['button', '0', label])
    await el.trigger('keydown', { key: 'Enter' })
    // Exactly one event: a key press that also reached a second handler would, for instance, flip
    // the password's eye twice and seem to do nothing.
    expect(w.emitted(event)).toHaveLength(1)
  })

  // A native button gets focus and its keys from the browser, so the tag is checked instead of a
  // key press. The explicit type matters because a button without one submits the form around it.
  it.each([['entry', 'nav-option'], ['button', 'nav-button']])('should draw each %s of the goods bar as a native button', (_n, test) => {
    const w = mount(UniGoodsNav, { props: NAV })
    const el = w.find(`[data-test="${test}"]`)
    expect([el.element.tagName, el.attributes('type')]).toEqual(['BUTTON', 'button'])
  })

  // Stars that cannot be chosen must not cost a keyboard user five stops. The wrapper is exposed
  // as one image named "4颗", so the score is read once instead of star by star.
  it('should leave stars that only show a score out of the tab order, read as one score', () => {
    const w = mount(SunuiStar, { props: { defaultStar: 4 } })
    expect(w.find('[data-test="star"]').attributes('tabindex')).toBeUndefined()
    expect([w.find('.stars').attributes('role'), w.find('.stars').attributes('aria-label')]).toEqual(['img', '4颗'])
  })
})
