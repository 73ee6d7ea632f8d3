/*
 * Checks the older goods page by mounting it against scripted backend replies and reading what it
 * sent, toasted, opened and drew. `backend` installs default replies, a case may then override
 * some, and `open` or `openOn` mounts the page; the order matters, because a reply scripted after
 * `backend` replaces its default. The buying cases follow the in-place order from tap to redirect,
 * and the comparison cases run the same goods through the newer page too. The variant sheet is
 * drawn in `document.body`, outside the mounted wrapper, so its parts are looked up there.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { getOrderType, vrBuyCreate, witnessVrOrderPay } from '../../checkout'
import type { MemoryPlatform } from '../../platform/memory'
import { goodsApi } from '../api'
import type { GoodsInfo } from '../types'
import GoodsDetailPage from '../detail/GoodsDetailPage.vue'
import { popupsLoaded } from '../detail/lazyPopups'

// The pop-ups' code, which the page fetches as it first draws them, is in from the start here.
beforeAll(() => popupsLoaded())
import { ok, scriptSideReads } from '../detail/testBackend'
import LegacyGoodsPage from './LegacyGoodsPage.vue'

const ROUTE = 'pages/distribution/shopInfo'

// The sheet hangs on the body rather than in the wrapper, so a leftover one would be the first
// match for the next case's `querySelector`.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * With these fields buy-now orders in place; goods with `delivery_model: 'kuaidi'` or `'ziti'`
 * open a checkout page instead.
 */
const E_VOUCHER: Partial<GoodsInfo> = { is_virtual: '1', delivery_model: '' }

/**
 * `goods` is spread last inside `goods_info`, so it overrides single fields there, while `extra`
 * lands beside `goods_info` and can replace whole blocks such as `spec_goods_list`.
 */
function backend(goods: Partial<GoodsInfo> = {}, extra: Record<string, unknown> = {}): MemoryPlatform {
  const p = testPlatform()
  scriptSideReads({ points: 900 })
  // The reply is built from the request so that it echoes the `goods_id` asked for; cases open
  // goods 5 or 7 without scripting the detail again.
  answer(goodsApi.detail, (data) =>
    ok({
      goods_info: {
        goods_id: data.goods_id,
        goods_name: '食堂代金券',
        goods_image_primary: 'p.png',
        goods_price: '20.00',
        goods_storage: '50',
        goods_jingle: '',
        promotion_type: '',
        ...goods,
      },
      store_info: { store_id: 11, store_name: '园区生活超市' },
      spec_list: {},
      goods_image: ['a.png'],
      ...extra,
    }),
  )
  // This one reply serves two uses: `use_points_num` becomes the order's 400 points offset, and
  // `member_mobile` becomes its `buyer_phone`.
  answer(goodsApi.pointsPreview, okReply(goodsApi.pointsPreview, { points_exchange_price: '4.00', use_points_num: 400, member_info: { member_mobile: '13800000001' } }))
  // 36.00 is not zero, so by default the order goes on to the escrow step; a case that wants a
  // fully covered order has to script another amount.
  answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'P9', pay_amount: '36.00' }))
  answer(witnessVrOrderPay, okReply(witnessVrOrderPay, { orderId: 'E-9' }))
  answer(getOrderType, okReply(getOrderType, { type: 2 }))
  return p
}

// The same goods on both pages, so that a case can show what the older page does differently.
const NEWER = { component: GoodsDetailPage, route: 'pagesF/pages/distribution/shopInfo' }
const OLDER = { component: LegacyGoodsPage, route: ROUTE }

/**
 * The second flush gives requests that start from the first answers time to settle too, so a case
 * sees the page after its follow-up reads.
 */
async function openOn(page: typeof NEWER, query: Record<string, string> = { goods_id: '5' }) {
  const mounted = await mountPage(page.component, { route: page.route, query })
  await flushPromises()
  await flushPromises()
  return mounted
}

const open = (query?: Record<string, string>) => openOn(OLDER, query)

/**
 * The last navigation button is the buying one, whatever its text. If no button is drawn the
 * optional call does nothing, and the case fails later, when it looks for the sheet.
 */
async function openSheet(wrapper: VueWrapper) {
  await wrapper.findAll('[data-test="nav-button"]').at(-1)?.trigger('click')
  await flushPromises()
}

/**
 * The sheet's right button lies outside the wrapper, so it is clicked as a plain DOM element. That
 * click returns no promise to await, hence the flushes that let the chain of order requests run
 * through.
 */
async function buyNow(wrapper: VueWrapper) {
  await openSheet(wrapper)
  ;(document.body.querySelector('[data-test="variant-right"]') as HTMLElement).click()
  await flushPromises()
  await flushPromises()
}

const toasts = (p: MemoryPlatform) => p.toasts.map((t) => t.title)
const redirects = (p: MemoryPlatform) => (p.recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)
const opened = (p: MemoryPlatform) => (p.recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)

describe('buying e-voucher goods on the older page', () => {
  // Follows one order through the whole road. The query's `api_member_id` S7 arrives as `comm_id`
  // and `shareTime` as `share_time`; the created `order_sn` P9 becomes the `pay_sn` of both later
  // requests, and the escrow reply's `orderId` E-9 is what the plug-in receives. The scripted
  // plug-in code 9001 ends in the cancel toast, and the page still moves on to the order list, at
  // `num=0` for kind 2.
  it('should preview, create, open the escrow order, ask its kind and pay when buy-now is tapped', async () => {
    const p = backend(E_VOUCHER)
    p.payment.script({ escrow: { code: '9001' } })
    const { wrapper } = await open({ goods_id: '5', api_member_id: 'S7', pageFrom: '2', shareTime: '1700000000' })
    await buyNow(wrapper)
    expect(sentTo(vrBuyCreate)[0].data).toMatchObject({ goods_id: '5', quantity: 1, buyer_phone: '13800000001', comm_id: 'S7', share_time: '1700000000', order_points_offset: 400 })
    expect(sentTo(witnessVrOrderPay)[0].data).toMatchObject({ pay_sn: 'P9' })
    expect(sentTo(getOrderType)[0].data.pay_sn).toBe('P9')
    expect(p.recorder.of('payment.escrowPay')).toEqual([{ type: 'openJianzhengbaoPay', orderid: 'E-9' }])
    expect(toasts(p)).toContain('支付取消')
    expect(redirects(p)).toEqual(['/pagesB/pages/Transaction_management/TV_order?num=0'])
  })

  it('should create one order for two quick taps on buy-now', async () => {
    backend(E_VOUCHER)
    const { wrapper } = await open()
    await openSheet(wrapper)
    // The button is looked up once and clicked twice with no await between, so the second click
    // lands while the first order is still under way and the submit lock drops it.
    const buy = document.body.querySelector('[data-test="variant-right"]') as HTMLElement
    buy.click()
    buy.click()
    await flushPromises()
    await flushPromises()
    expect(sentTo(vrBuyCreate)).toHaveLength(1)
  })

  // `toMatchObject` with empty strings demands that both keys are sent; leaving them out of the
  // request would fail here.
  it('should send empty sharer fields when the page was not opened from a share link', async () => {
    backend(E_VOUCHER)
    const { wrapper } = await open()
    await buyNow(wrapper)
    expect(sentTo(vrBuyCreate)[0].data).toMatchObject({ comm_id: '', share_time: '' })
  })

  // Each row refuses a different step of the road. `refuse` runs after `backend`, since the
  // default reply would otherwise replace the refusal. Whichever step fails, the backend's own
  // message is toasted and neither the plug-in nor the redirect follows.
  it.each<[string, () => void, string]>([
    ['the preview is refused', () => answer(goodsApi.pointsPreview, { error_code: 1, message: '请先登录' }), '请先登录'],
    ['the creation is refused', () => answer(vrBuyCreate, { error_code: 1, message: '库存不足' }), '库存不足'],
    ['the escrow order is refused', () => answer(witnessVrOrderPay, { error_code: 1, message: '订单不是待付款状态' }), '订单不是待付款状态'],
  ])('should toast the message and open no payment when %s', async (_, refuse, message) => {
    const p = backend(E_VOUCHER)
    refuse()
    const { wrapper } = await open()
    await buyNow(wrapper)
    expect(toasts(p)).toContain(message)
    expect(p.recorder.of('payment.escrowPay')).toEqual([])
    expect(redirects(p)).toEqual([])
  })

  it('should skip the payment and go to the order list when the points covered the whole order', async () => {
    const p = backend(E_VOUCHER)
    // The amount is text: `nothingDue` wants it non-empty and numerically zero, so '0.00' counts
    // as paid, whereas an empty amount would go on to the escrow order.
    answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'P9', pay_amount: '0.00', payment_state: 1 }))
    // Kind 3 instead of the default 2 shows that the redirect follows the reply: the list opens at
    // `num=1`, not `num=0`.
    answer(getOrderType, okReply(getOrderType, { type: 3 }))
    const { wrapper } = await open()
    await buyNow(wrapper)
    expect(sentTo(witnessVrOrderPay)).toEqual([])
    expect(p.recorder.of('payment.escrowPay')).toEqual([])
    expect(toasts(p)).toContain('支付成功')
    expect(redirects(p)).toEqual(['/pagesB/pages/Transaction_management/TV_order?num=1'])
  })
})

describe('the points line of e-voucher goods', () => {
  // The zero check here goes by exact value: 0 and '0' hide the line, but '0.00' shows it. The
  // offset row on the page itself hides for '0.00' as well, so the two conditions must not be
  // merged.
  it.each([
    ['a numeric 0', 0, false],
    ['the text "0"', '0', false],
    ['the text "0.00"', '0.00', true],
    ['an offset', '3.00', true],
  ])('should show the line when the points offset is %s: %s', async (_, offset, shown) => {
    backend({ ...E_VOUCHER, goods_points_offset: offset })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="nav-button"]').at(-1)?.trigger('click')
    await flushPromises()
    const line = document.body.querySelector('[data-test="points-line"]')
    expect(!!line).toBe(shown)
    // The 900 comes from the side reads scripted in `backend`, while 400 and 4.00 come from the
    // points preview; the goods' own 3.00 offset merely decides whether the line appears.
    if (line) expect(line.textContent).toContain('当前账户可用积分900分，是否使用400积分4.00元,是否用于抵扣')
  })

  // The picture click flips `deductionFlag` from true to false, and the order then spreads an
  // empty object. The field is therefore absent from the request, not sent as 0, which is why the
  // case checks for the property itself.
  it('should send no points offset once the check picture is turned off', async () => {
    backend({ ...E_VOUCHER, goods_points_offset: '3.00' })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="nav-button"]').at(-1)?.trigger('click')
    await flushPromises()
    const check = document.body.querySelector('[data-test="points-check"]') as HTMLImageElement
    check.click()
    await flushPromises()
    expect(check.getAttribute('src')).toBe('/static/images/checkno.png')
    ;(document.body.querySelector('[data-test="variant-right"]') as HTMLElement).click()
    await flushPromises()
    expect(sentTo(vrBuyCreate)[0].data).not.toHaveProperty('order_points_offset')
  })
})

describe('the older page beside the newer one', () => {
  // `legacyCheckout` looks at one value: 'ziti' gives the pick-up confirmation and everything else
  // the general one. The top-up row guards that, as its `is_v` and `goods_type` must not lead to a
  // page of their own.
  it.each([
    ['express goods', { delivery_model: 'kuaidi' }, 'pagesA/order/Confirmation'],
    ['top-up goods', { delivery_model: '', is_v: '1', goods_type: '1' }, 'pagesA/order/Confirmation'],
    ['pick-up goods', { delivery_model: 'ziti' }, 'pagesF/pages/confirm/confirmation'],
  ])('should open the %s checkout %s', async (_, goods, page) => {
    const p = backend(goods)
    p.storage.set('key', 'K1')
    const { wrapper } = await open({ goods_id: '7' })
    await buyNow(wrapper)
    expect(opened(p).at(-1)).toMatch(new RegExp(`^/${page}\\?cart_id=7`))
  })

  // The same M42 has to survive three separate paths: the detail request, the cart request and the
  // checkout address. Both sheet buttons are used in one visit, so the sheet must remain usable
  // after the cart add. In the address, `7%7C1` is the encoded form of `7|1`.
  it('should carry the topic page\'s monitor_sn into the goods load, the cart add and buy-now', async () => {
    const p = backend({ delivery_model: 'kuaidi' })
    p.storage.set('key', 'K1')
    answer(goodsApi.cartAdd, ok('1'))
    const { wrapper } = await open({ goods_id: '7', monitor_sn: 'M42' })
    await openSheet(wrapper)
    ;(document.body.querySelector('[data-test="variant-left"]') as HTMLElement).click()
    await flushPromises()
    ;(document.body.querySelector('[data-test="variant-right"]') as HTMLElement).click()
    await flushPromises()
    expect([sentTo(goodsApi.detail)[0].data.monitor_sn, sentTo(goodsApi.cartAdd)[0].data.monitor_sn]).toEqual(['M42', 'M42'])
    expect(opened(p).at(-1)).toMatch(/^\/pagesA\/order\/Confirmation\?cart_id=7%7C1&.*&monitor_sn=M42$/)
  })

  it('should keep "已下架" on a delisted goods after a voucher lookup that finds no voucher', async () => {
    // `state_verify` sits beside `goods_info` in the reply, so it goes in as `extra`; inside the
    // first argument it would land in the wrong block.
    backend({}, { state_verify: 1 })
    const { wrapper } = await open({ goods_id: '7' })
    expect(wrapper.findAll('[data-test="nav-button"]').map((b) => b.text())).toEqual(['加入购物车', '已下架'])
  })

  it('should share a link back to its own route', async () => {
    backend()
    const page = await open({ goods_id: '7' })
    // The share hook is called directly, as the platform's menu would do. Its result may be empty,
    // so `shared &&` comes before the path is read; the pattern then pins the older route, which
    // differs from the newer one by its missing `pagesF` prefix.
    const shared = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    expect(String(shared && shared.path)).toMatch(/^\/pages\/distribution\/shopInfo\?goods_id=7&pageFrom=2/)
  })
})


const inBody = (test: string) => [...document.body.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[]
/**
 * Runs of white space become one space, so template line breaks do not matter, and a missing
 * element gives null. The tables below use that null to say "not drawn".
 */
const textOf = (test: string) => inBody(test)[0]?.textContent?.replace(/\s+/g, ' ').trim() ?? null
/**
 * Its id matches the default query `goods_id: '5'`, and its price, stock and picture differ from
 * the goods' 20.00 and a.png where a case must tell which of the two was shown.
 */
const VARIANT = { goods_id: 5, goods_price: '18.00', goods_marketprice: '26.00', goods_storage: 50, goods_image_url: 'v5.png' }
/**
 * The voucher's 15.00 is the goods' 20.00 less the 5.00 it takes off, and it is the figure the
 * coupon texts show.
 */
const VOUCHER = { voucher_t_id: 301, voucher_t_price: '5.00', voucher_t_limit: '10.00', goods_price: '15.00' }
/**
 * Kept as a function because it has to run after `backend`, and again for each page under
 * comparison.
 */
const withVoucher = () => answer(goodsApi.voucherFind, okReply(goodsApi.voucherFind, { voucher_info: VOUCHER }))
/**
 * The end time is in seconds, one hour after this module loads, so the sale is still running when
 * the cases mount it.
 */
const FLASH = { promotion_type: 'miaosha', miaosha_info: { miaosha_price: '9.90', miaosha_goodsnum: 1, goods_endtimestamp: Math.round(Date.now() / 1000) + 3600 } }
const BOOKING = { delivery_model: 'ziti', is_gift_booking: '2' }

describe('the older screen beside the newer one', () => {
  type Probe = (w: VueWrapper) => unknown
  const name: Probe = (w) => [w.find('[data-test="points"]').exists(), (w.find('[data-test="name"]').element as HTMLElement).style.marginTop]
  const stock: Probe = async (w) => {
    await openSheet(w)
    return textOf('variant-stock')
  }
  // Reads the header picture, the original price and what a tap on the picture previews. The count
  // taken before the click cuts off earlier recordings, so the result holds just the previews this
  // click caused.
  const header: Probe = async (w) => {
    await openSheet(w)
    const before = testPlatform().recorder.of('media.previewImage').length
    inBody('variant-picture')[0].click()
    const previews = testPlatform().recorder.of('media.previewImage').slice(before) as { urls: string[] }[]
    return [inBody('variant-picture')[0].getAttribute('src'), textOf('variant-original'), previews.map((p) => p.urls)]
  }
  const prices: Probe = async (w) => {
    await openSheet(w)
    return [textOf('variant-coupon'), textOf('variant-member-price')]
  }
  const bar: Probe = (w) => [
    w.findAll('[data-test="nav-button"]').map((b) => b.text()),
    w.find('.goods-nav__buttons').classes('goods-nav__buttons--fill'),
  ]

  // Each row gives the goods overrides, the extra reply blocks, an optional script, the probe,
  // then the value expected on the newer page and on the older one. The flash sale rows mark
  // limits of the differences: the older sheet shows the variant's picture there too, but neither
  // the original price nor the member price.
  it.each<[string, Partial<GoodsInfo>, Record<string, unknown>, (() => void) | null, Probe, unknown, unknown]>([
    ['the points mark and the name margin', { point_rule: 1, goods_points_offset: '3.00' }, {}, null, name, [true, '5px'], [false, '10px']],
    ['the points mark in the sheet header', { point_rule: 1 }, { spec_goods_list: [VARIANT] }, null, stock, '2000积分 库 存：50', '库 存：50'],
    ['the sheet header of an ordinary goods', {}, { spec_goods_list: [VARIANT] }, null, header, ['a.png', null, [['a.png']]], ['v5.png', '原价：￥26.00', [['v5.png']]]],
    ['the sheet header of a flash sale', FLASH, { spec_goods_list: [VARIANT] }, null, header, ['a.png', null, [['a.png']]], ['v5.png', null, [['v5.png']]]],
    ['the member price while a voucher applies', {}, { spec_goods_list: [VARIANT] }, withVoucher, prices, ['券后价：￥15.00起', null], ['券后价：￥15.00起', '会员价：￥18.00']],
    ['the member price of a flash sale', FLASH, { spec_goods_list: [VARIANT] }, withVoucher, prices, ['券后价：￥15.00起', null], ['券后价：￥15.00起', null]],
    ['a booking goods with a voucher', BOOKING, {}, withVoucher, bar, [['立即预约'], false], [['领券购买券后价¥15.00起'], true]],
    ['a booking goods without a voucher', BOOKING, {}, null, bar, [['立即预约'], false], [['立即预约'], true]],
  ])('should differ in %s', async (_, goods, extra, script, probe, newer, older) => {
    // Both pages run inside one case, so the first is unloaded, unmounted and cleared from the
    // body before the second mounts; otherwise a probe could read the first page's sheet.
    // `backend` runs again for each page, and `script` follows it so that its reply stands.
    const seen = []
    for (const page of [NEWER, OLDER]) {
      backend(goods, extra)
      script?.()
      const { wrapper, unload } = await openOn(page)
      seen.push(await probe(wrapper))
      await unload()
      wrapper.unmount()
      document.body.innerHTML = ''
    }
    expect(seen).toEqual([newer, older])
  })

  // The newer page is checked with the same reply for each offset, including 3.00, where just the
  // older page draws the row. Here '0.00' and the empty text count as no offset.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['3.00', true],
  ])('should draw the points offset row for an offset of %j only on the older page: %s', async (offset, shown) => {
    backend({ goods_points_offset: offset })
    const newer = await openOn(NEWER)
    expect(newer.wrapper.find('[data-test="points-offset-row"]').exists()).toBe(false)
    newer.wrapper.unmount()
    const { wrapper } = await open()
    const row = wrapper.find('[data-test="points-offset-row"]')
    expect(row.exists()).toBe(shown)
    if (shown) expect(row.text()).toBe('积分抵扣积分最高可抵3.00元')
  })

  it('should put the points offset row after the coupon row and before the shopping gold', async () => {
    backend({ goods_points_offset: '3.00', giving_shopping_gold: '2.00' })
    // The coupon row needs a listed voucher, so one is scripted; without it there would be no
    // first label to hold the order against.
    answer(goodsApi.vouchers, ok({ vouchers: [{ voucher_t_id: 301, voucher_t_price: '5.00', voucher_t_limit: '10.00', voucher_t_points: 0 }] }))
    const { wrapper } = await open()
    const labels = wrapper.findAll('[data-test="promotions"] .goods-page__label').map((l) => l.text())
    expect(labels).toEqual(['领券', '积分抵扣', '积分'])
  })

  it('should claim a voucher that costs points at once and reload the list', async () => {
    const p = backend()
    answer(goodsApi.vouchers, ok({ vouchers: [{ voucher_t_id: 302, voucher_t_price: '5.00', voucher_t_limit: '50.00', voucher_t_points: 200 }] }))
    answer(goodsApi.claimVoucher, ok({}))
    const { wrapper } = await open()
    // Opening the page already reads the list, so the reload is measured as one request more than
    // this count.
    const listed = sentTo(goodsApi.vouchers).length
    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    await flushPromises()
    inBody('ticket-claim')[0].click()
    await flushPromises()
    // The voucher costs 200 points, yet no modal may appear: the claim goes out from the tap
    // itself.
    expect([p.modals, sentTo(goodsApi.claimVoucher).map((r) => r.data.vid)]).toEqual([[], [302]])
    expect(p.toasts.find((t) => t.title === '领取成功')).toMatchObject({ icon: 'success' })
    expect(sentTo(goodsApi.vouchers)).toHaveLength(listed + 1)
  })

  it('should share the goods picture and draw no share card', async () => {
    backend()
    const page = await open({ goods_id: '7' })
    expect(page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })).toMatchObject({ title: '食堂代金券', imageUrl: 'p.png' })
    expect(page.wrapper.findComponent({ name: 'shareImg' }).exists()).toBe(false)
  })

  // The face first shows the 15.00 coupon price, then the lookup is scripted empty and the page
  // shown again. Each goods must return to its own button text, so a fixed fallback such as the
  // ordinary "立即购买" would fail the flash sale and booking rows.
  it.each([
    ['an ordinary goods', {}, '立即购买'],
    ['a flash sale', FLASH, '立即秒杀'],
    ['a booking goods', BOOKING, '立即预约'],
  ])('should take the coupon face off %s when a later lookup finds no voucher, keeping its own text', async (_, goods, text) => {
    backend(goods)
    withVoucher()
    const page = await open({ goods_id: '7' })
    expect(page.wrapper.findAll('[data-test="nav-button"]').at(-1)?.text()).toBe('领券购买券后价¥15.00起')
    answer(goodsApi.voucherFind, okReply(goodsApi.voucherFind, { voucher_info: {} }))
    await page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="nav-button"]').at(-1)?.text()).toBe(text)
  })

  it('should keep the best coupon of a booking goods in the sheet after the goods answer', async () => {
    // The variant takes id 7 here to match the opened goods, as the shared `VARIANT` carries 5.
    backend(BOOKING, { spec_goods_list: [{ ...VARIANT, goods_id: 7 }] })
    withVoucher()
    const { wrapper } = await open({ goods_id: '7' })
    await openSheet(wrapper)
    expect(textOf('variant-coupon')).toBe('券后价：￥15.00起')
    expect(textOf('variant-right')).toBe('领券购买券后价¥15.00起')
  })
})
