import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { getOrderType, vrBuyCreate, witnessVrOrderPay } from '../../checkout'
import type { MemoryPlatform } from '../../platform/memory'
import { goodsApi } from '../api'
import type { GoodsInfo } from '../types'
import LegacyGoodsPage from './LegacyGoodsPage.vue'

const ROUTE = 'pages/distribution/shopInfo'
const ok = (datas: unknown = {}) => ({ error_code: 0, message: '', datas })

afterEach(() => {
  document.body.innerHTML = ''
})

const E_VOUCHER: Partial<GoodsInfo> = { is_virtual: '1', delivery_model: '' }

function backend(goods: Partial<GoodsInfo> = {}, extra: Record<string, unknown> = {}): MemoryPlatform {
  const p = testPlatform()
  p.answer('member_index', 'index', ok({ member_info: { point: 900 } }))
  p.answer('goods', 'get_bundling', ok({ b_list: [] }))
  p.answer('goods', 'bargain', { error_code: 1, message: '无砍价' })
  p.answer('goods', 'goods_evaluate', ok({ list_total: 0, goodsevallist: [] }))
  p.answer('goods', 'goods_body', ok({}))
  p.answer('goods', 'consulting_list', ok({ consult_list: [] }))
  p.answer('monitor', 'getUserSn', ok({ user_sn: 'U1' }))
  p.answer('goods', 'getVoucherFind', ok({ voucher_info: {} }))
  p.answer('goods', 'goods_voucher', ok({ vouchers: [] }))
  p.answer('member_cart', 'cart_list', ok({ cart_list: [] }))
  p.answer('pointvoucher', 'auto_voucher', { error_code: 1, message: '' })
  p.answer('goods', 'goods_detail', (data) =>
    ok({
      goods_info: { goods_id: data.goods_id, goods_name: '食堂代金券', goods_price: '20.00', goods_storage: '50', goods_jingle: '', promotion_type: '', ...goods },
      store_info: { store_id: 11, store_name: '园区生活超市' },
      spec_list: {},
      goods_image: ['a.png'],
      ...extra,
    }),
  )
  answer(goodsApi.pointsPreview, okReply(goodsApi.pointsPreview, { points_exchange_price: '4.00', use_points_num: 400, member_info: { member_mobile: '13800000001' } }))
  answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'P9', pay_amount: '36.00' }))
  answer(witnessVrOrderPay, okReply(witnessVrOrderPay, { orderId: 'E-9' }))
  answer(getOrderType, okReply(getOrderType, { type: 2 }))
  return p
}

async function open(query: Record<string, string> = { goods_id: '5' }) {
  const page = await mountPage(LegacyGoodsPage, { route: ROUTE, query })
  await flushPromises()
  await flushPromises()
  return page
}

async function buyNow(wrapper: VueWrapper) {
  await wrapper.findAll('[data-test="nav-button"]').at(-1)?.trigger('click')
  await flushPromises()
  ;(document.body.querySelector('[data-test="spec-right"]') as HTMLElement).click()
  await flushPromises()
  await flushPromises()
}

const toasts = (p: MemoryPlatform) => p.toasts.map((t) => t.title)
const redirects = (p: MemoryPlatform) => (p.recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)
const opened = (p: MemoryPlatform) => (p.recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)

describe('buying e-voucher goods on the older page', () => {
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

  it('should send empty sharer fields when the page was not opened from a share link', async () => {
    backend(E_VOUCHER)
    const { wrapper } = await open()
    await buyNow(wrapper)
    expect(sentTo(vrBuyCreate)[0].data).toMatchObject({ comm_id: '', share_time: '' })
  })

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
    answer(vrBuyCreate, okReply(vrBuyCreate, { order_sn: 'P9', pay_amount: '0.00', payment_state: 1 }))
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
    if (line) expect(line.textContent).toContain('当前账户可用积分900分，是否使用400积分4.00元,是否用于抵扣')
  })

  it('should send no points offset once the check picture is turned off', async () => {
    backend({ ...E_VOUCHER, goods_points_offset: '3.00' })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="nav-button"]').at(-1)?.trigger('click')
    await flushPromises()
    const check = document.body.querySelector('[data-test="points-check"]') as HTMLImageElement
    check.click()
    await flushPromises()
    expect(check.getAttribute('src')).toBe('/static/images/checkno.png')
    ;(document.body.querySelector('[data-test="spec-right"]') as HTMLElement).click()
    await flushPromises()
    expect(sentTo(vrBuyCreate)[0].data).not.toHaveProperty('order_points_offset')
  })
})

describe('the older page beside the newer one', () => {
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

  it('should keep "已下架" on a delisted goods after a voucher lookup that finds no voucher', async () => {
    backend({}, { state_verify: 1 })
    const { wrapper } = await open({ goods_id: '7' })
    expect(wrapper.findAll('[data-test="nav-button"]').map((b) => b.text())).toEqual(['加入购物车', '已下架'])
  })

  it('should share a link back to its own route', async () => {
    backend()
    const page = await open({ goods_id: '7' })
    const shared = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' })
    expect(String(shared && shared.path)).toMatch(/^\/pages\/distribution\/shopInfo\?goods_id=7&pageFrom=2/)
  })
})

