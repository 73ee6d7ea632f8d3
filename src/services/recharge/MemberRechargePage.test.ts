/*
 * Mounts the membership recharge page against scripted replies and checks what it draws, sends and
 * opens. Each test goes through `open`, which sets the goods answer before mounting because the
 * page asks for its goods at once. Tests that place an order set that answer too before tapping.
 * Requests are then read back with `sentTo` and navigation with `opened`.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, tap } from '../../test/pageKit'
import { go } from '../../core/runtime'
import { auditionGoodsList, createTopUpOrder, type MembershipGoods } from '../api'
import MemberRechargePage from './MemberRechargePage.vue'

/**
 * Both goods share a name and differ in type and amount, so the name is drawn once as the kind and
 * the tiles tell them apart. The first is the preselected one, which is why the order button
 * starts at ¥15.00.
 */
const GOODS: MembershipGoods[] = [
  { id: 601, name: 'QQ音乐豪华绿钻', type: '月卡', amount: '15.00' },
  { id: 602, name: 'QQ音乐豪华绿钻', type: '季卡', amount: '42.00' },
]
// As the runtime hands it over: each value encoded once.
const QUERY = { name: encodeURIComponent('QQ音乐'), id: '6', account_type: '2', platform: 'qqmusic' }

/**
 * A test overrides a single field by spreading QUERY, for example `account_type` "1" for the phone
 * number placeholder.
 */
async function open(goods: MembershipGoods[] = GOODS, query: Record<string, string> = QUERY) {
  answer(auditionGoodsList, okReply(auditionGoodsList, goods))
  return mountPage(MemberRechargePage, { route: 'pagesF/pages/prepaidRefill/memberRecharge', query })
}
const opened = () => (testPlatform().recorder.of('nav.navigateTo') as { url: string }[]).map((r) => r.url)

describe('membership recharge', () => {
  it('should title the page by the platform, ask the goods by its id and draw them', async () => {
    const page = await open()
    expect(page.ctx.title.value).toBe('QQ音乐')
    expect(el(page, 'heading').text()).toBe('QQ音乐充值')
    expect(sentTo(auditionGoodsList)[0].data).toMatchObject({ id: '6' })
    expect(el(page, 'kind').text()).toBe('QQ音乐豪华绿钻')
    expect(page.wrapper.findAll('[data-test="goods"]').map((g) => g.text())).toEqual(['月卡优惠价¥15.00', '季卡优惠价¥42.00'])
    expect(el(page, 'order').text()).toBe('¥15.00 立即充值')
    expect(testPlatform().loading).toEqual(['加载中', null])
  })

  // The row with no account kind expects the same placeholder as "2", which pins the fallback.
  it.each([
    ['1', '提交手机号码，充值到账'],
    ['2', '提交QQ号码，充值到账'],
    ['', '提交QQ号码，充值到账'],
  ])('should ask for the account kind %j with its placeholder', async (account_type, placeholder) => {
    const page = await open(GOODS, { ...QUERY, account_type })
    expect(el(page, 'account').attributes('placeholder')).toBe(placeholder)
  })

  it('should show no kind, tiles or button for an empty goods list, and no logo for an unknown code', async () => {
    const page = await open([], { ...QUERY, platform: 'other' })
    expect(['kind', 'goods', 'order', 'logo'].map((t) => el(page, t).exists())).toEqual([false, false, false, false])
  })

  it('should create one order for a double tap with order_type 2 and sku, and open the payment page', async () => {
    answer(createTopUpOrder, okReply(createTopUpOrder, { order_no: 'CZ1001002', actual_pay: '42.00', denomination: '42.00' }))
    const page = await open()
    await fillIn(page, { account: '12345678' })
    // Picks the second tile, so the order must carry 42.00 and sku "602", the numeric id sent as
    // text, and not the preselected 601.
    await page.wrapper.findAll('[data-test="goods"]')[1].trigger('click')
    await tap(page, 'order')
    await tap(page, 'order')
    // An array of exactly one request proves that the second tap sent nothing.
    expect(sentTo(createTopUpOrder).map((r) => r.data)).toEqual([expect.objectContaining({ phone: '12345678', amount: '42.00', type: 1, order_type: 2, sku: '602' })])
    expect(opened()).toEqual([
      go('pagesF/pages/prepaidRefill/confirm', { pay_sn: 'CZ1001002', phone: '12345678', amount: '42.00', price: '42.00', name: 'QQ音乐', type: '季卡', order_type: 2 }),
    ])
    // Back from the payment page: the goods again, the number and the choice kept.
    await page.show()
    // One request came from mounting and one from showing the page again. The reload must not
    // reset the selection to the first goods or clear the typed number.
    expect(sentTo(auditionGoodsList)).toHaveLength(2)
    expect(el(page, 'order').text()).toBe('¥42.00 立即充值')
    expect((el(page, 'account').element as HTMLInputElement).value).toBe('12345678')
  })

  it('should toast a refused order and stay', async () => {
    answer(createTopUpOrder, { error_code: 1, message: '请输入正确的充值账号' })
    const page = await open()
    await tap(page, 'order')
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请输入正确的充值账号'])
    // A refusal brings no order number, so there is no payment page to open.
    expect(opened()).toEqual([])
  })
})
