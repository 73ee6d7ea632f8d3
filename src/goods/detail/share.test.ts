/*
 * Fixes the exact text of the two share links and the fields of the poster record. The links are
 * compared as whole strings, so a change in parameter order fails as surely as a wrong value.
 */
import { describe, expect, it } from 'vitest'
import { $props } from '../../core/appProperties'
import { bargainInviteLink, goodsPosterInfo, GOODS_ROUTE, shareRouteLink } from './share'

describe('the goods share links', () => {
  // An empty `shareCode` keeps its parameter with no value, while an empty `fromid` drops the
  // parameter altogether. When present, `fromid` sits between the sharer and the time.
  it.each([
    ['a member', { shareCode: 'SC1', fromid: '' }, '/pagesF/pages/distribution/shopInfo?goods_id=7&pageFrom=2&api_member_id=SC1&shareTime=1700'],
    ['a logged-out user', { shareCode: '', fromid: '' }, '/pagesF/pages/distribution/shopInfo?goods_id=7&pageFrom=2&api_member_id=&shareTime=1700'],
    ['a bargain being helped', { shareCode: 'SC1', fromid: '44' }, '/pagesF/pages/distribution/shopInfo?goods_id=7&pageFrom=2&api_member_id=SC1&fromid=44&shareTime=1700'],
  ])('should write the route form for %s', (_, who, link) => {
    expect(shareRouteLink(GOODS_ROUTE, { goods_id: 7, shareTime: 1700, ...who })).toBe(link)
  })

  it('should always carry fromid in the bargain invitation, before the sharer', () => {
    expect(bargainInviteLink({ goods_id: 15, shareCode: 'SC1', fromid: '', shareTime: 9 })).toBe(
      `${$props.share}/#/pagesF/pages/distribution/shopInfo?goods_id=15&pageFrom=2&fromid=&api_member_id=SC1&shareTime=9`,
    )
  })
})

describe('the poster record', () => {
  // The goods, market, promotion and coupon prices all differ, so a field filled from the wrong
  // source cannot pass.
  const goods = { goods_id: 1, goods_name: '礼盒', goods_image_primary: 'p.png', goods_price: '89.00', goods_marketprice: '115.70' }
  const coupon = { hasvouche: true, voucher_t_price: '10', voucher_t_limit: '80', coupon_price: '79.00' }

  it('should advertise the promotion price, else the goods price, and carry the QR picture only when given', () => {
    expect(goodsPosterInfo(goods, '69.00', coupon, 'qr.png')).toEqual({
      good_name: '礼盒',
      good_image: 'p.png',
      good_price: '69.00',
      good_costprice: '115.70',
      good_url: 'qr.png',
      voucher_t_price: '10',
      voucher_t_limit: '80',
      hasvouche: true,
      coupon_price: '79.00',
    })
    // An empty estimate means no promotion price, so 89.00 is used. The `in` test is needed
    // because `toEqual` treats a key holding undefined like an absent one.
    const card = goodsPosterInfo(goods, '', coupon)
    expect([card.good_price, 'good_url' in card]).toEqual(['89.00', false])
  })
})
