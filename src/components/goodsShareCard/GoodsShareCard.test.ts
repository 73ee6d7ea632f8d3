/*
 * Draws the goods share card through `shareFc` and checks the recorded canvas calls, then the
 * picture it emits as `getgoodsimg`. The cases cover a coupon, no coupon with and without the
 * price suffix, and a failed export. Positions are compared exactly, so they must move together
 * with `shareCardItems`.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { drawCalls, scriptCanvas } from '../../platform/capabilities/canvas'
import { $props } from '../../core/appProperties'
import { GoodsShareCard } from '.'
import type { GoodsPosterInfo } from '../goodsPoster'

const GOODS: GoodsPosterInfo = {
  good_name: '有机大米',
  good_image: 'https://img.example/rice.png',
  good_price: '59.90',
  hasvouche: true,
  voucher_t_limit: '50',
  voucher_t_price: '10',
  coupon_price: '49.90',
}

/**
 * No overlay is checked here: the card's result is the emitted picture, so the wrapper is returned
 * along with the calls.
 */
async function draw(info: GoodsPosterInfo, props: Record<string, unknown> = {}) {
  const w = mount(GoodsShareCard, { props })
  await (w.vm as unknown as { shareFc(i: GoodsPosterInfo): Promise<void> }).shareFc(info)
  await flushPromises()
  const calls = drawCalls(testPlatform().recorder, 'default_PosterCanvasId')
  return { w, calls, texts: calls.filter((c) => c.op === 'fillText').map((c) => c.args) }
}

describe('the goods share card', () => {
  it('should draw the coupon band, both prices and the button with a coupon, and emit the picture', async () => {
    const { w, calls, texts } = await draw(GOODS)
    expect(calls[0].args).toEqual([500, 400])
    expect(calls.filter((c) => c.op === 'drawImage').map((c) => c.args)).toEqual([
      [GOODS.good_image, 0, 0, 500, 400],
      [$props.imageurl + 'bottom.png', 0, 320, 500, 80],
    ])
    // The band is recognised by its top edge of 270, which keeps other filled rectangles out of
    // the match.
    const band = calls.findIndex((c) => c.op === 'fillRect' && c.args[1] === 270)
    expect(calls[band].args).toEqual([0, 270, 500, 50])
    // The last alpha set before the band is the one in force when it is filled. 0.26 lets the
    // goods picture show through.
    expect(calls.slice(0, band).filter((c) => c.op === 'setGlobalAlpha').at(-1)?.args).toEqual([0.26])
    expect(texts).toEqual([
      ['优惠券：满50减10', 20, 297],
      ['售价：￥59.90', 300, 297],
      ['券后价', 50, 340],
      ['¥', 20, 380],
      ['49.90起', 40, 380],
      ['立即抢购', 350, 360],
    ])
    expect(calls.find((c) => c.op === 'roundFillRect')?.args).toEqual([320, 335, 150, 50, 25])
    expect(w.emitted('getgoodsimg')).toEqual([[expect.stringMatching(/^memory:\/\/canvas\//)]])
  })

  it.each([
    ['with the suffix', {}, '59.90起'],
    ['bare, for the shop copy', { priceSuffix: false }, '59.90'],
  ])('should draw only the plain price twenty pixels higher without a coupon, %s', async (_n, props, price) => {
    // Dropping `good_url` as well shows that the card draws without a QR picture. Both price texts
    // move from 380 to 360.
    const { texts, calls } = await draw({ ...GOODS, hasvouche: false, good_url: undefined }, props)
    expect(texts).toEqual([
      ['¥', 20, 360],
      [price, 40, 360],
      ['立即抢购', 350, 360],
    ])
    expect(calls.some((c) => c.op === 'fillRect' && c.args[1] === 270)).toBe(false)
  })

  // A host waiting for `getgoodsimg` gets no event on failure; the toast is the only sign.
  it('should emit nothing and toast the failure when the drawing fails', async () => {
    scriptCanvas(testPlatform().canvas, { exportFails: true })
    const { w } = await draw(GOODS)
    expect(w.emitted('getgoodsimg')).toBeUndefined()
    expect(testPlatform().toasts[0].title).toBe('{"errMsg":"canvas export failed"}')
  })
})
