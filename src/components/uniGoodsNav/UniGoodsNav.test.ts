/*
 * Mounts the goods action bar with props alone and reads back what it draws and emits, finding
 * entries, dots and buttons by their data-test attributes. One test covers the count dots and the
 * tapped index, the other the coupon lines for several forms of the flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { UniGoodsNav } from '.'

const OPTIONS = [
  { icon: 'shop.png', text: '店铺', info: 0 },
  { icon: 'car.png', text: '购物车', info: 12 },
  { icon: 'kf.png', text: '客服', info: 3 },
]

describe('the goods action bar', () => {
  it('should draw count dots by info and report the tapped entry index', async () => {
    const w = mount(UniGoodsNav, {
      props: { options: OPTIONS, buttonGroup: [{ text: '', backgroundColor: '#ffa200' }, { text: '立即购买', backgroundColor: '#ff0000', color: '#fff' }], fill: true },
    })
    // Of the infos 0, 12 and 3, the 0 draws no dot, 12 is above 9 and so wide, and 3 is a plain
    // dot.
    const dots = w.findAll('[data-test="nav-dot"]')
    expect(dots.map((d) => [d.text(), d.classes('goods-nav__dot--wide')])).toEqual([
      ['12', true],
      ['3', false],
    ])
    const buttons = w.findAll('[data-test="nav-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['立即购买'])
    expect(buttons[0].classes()).toContain('goods-nav__button--sole')
    await w.findAll('[data-test="nav-option"]')[1].trigger('click')
    await buttons[0].trigger('click')
    // Index 1 is the place in buttonGroup: the button with empty text is not drawn but still
    // counts.
    expect(w.emitted('click')?.[0][0]).toMatchObject({ index: 1 })
    expect(w.emitted('buttonClick')?.[0][0]).toMatchObject({ index: 1 })
  })

  it.each([
    [true, '领券购买券后价¥39.9起'],
    [1, '领券购买券后价¥39.9起'],
    ['1', '领券购买券后价¥39.9起'],
    [false, '立即购买'],
    [undefined, '立即购买'],
  ])('should show the coupon lines when has_coupon_price is %s', (flag, text) => {
    const w = mount(UniGoodsNav, { props: { buttonGroup: [{ text: '立即购买', has_coupon_price: flag, quanhou: '39.9' }] } })
    expect(w.find('[data-test="nav-button"]').text().replace(/\s/g, '')).toBe(text)
  })
})
