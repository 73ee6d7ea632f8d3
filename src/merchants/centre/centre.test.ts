/*
 * Mounts the three centre pages against a fake platform and scripted backend answers, then checks
 * what they draw, where their entries lead and what a scan sends. The payload functions are tried
 * first on their own, because every verification further down depends on how they split or rebuild
 * a text. A page case sets its answers before it opens the page, since mounting already loads.
 * Effects are read back from the platform's recorder and toasts and from the requests noted per
 * operation.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import type { AnyOperation } from '../../common/operations'
import {
  sellerCentreIndex,
  storeOrderExchange,
  storeVrOrderExchange,
  supersellerCentreIndex,
  supersellerOrderExchange,
} from '../api'
import { sellerIndex } from '../../wallet'
import { NEEDS_ORDER_SN, readTypedCode, splitPayload } from './payload'
import { VERIFY_FAILED_VOICE } from './useVerify'
import MerchantCentrePage from './MerchantCentrePage.vue'
import OlderCentrePage from './OlderCentrePage.vue'
import SuperSellerCentrePage from './SuperSellerCentrePage.vue'

/**
 * `as const` keeps the keys and routes literal, so `Centre` is derived from this table and a new
 * centre needs just a row here before `open` accepts it.
 */
const CENTRES = {
  merchant: { page: MerchantCentrePage, route: 'pagesD/pages/merchantBalance/index' },
  older: { page: OlderCentrePage, route: 'pagesE/pages/home/index' },
  super: { page: SuperSellerCentrePage, route: 'pagesF/pages/home/index' },
} as const
type Centre = keyof typeof CENTRES

const STORE = { store_avatar: 'a.png', store_name: '园区生活超市', store_id: 11, phy_store_name: '龙华店' }

/**
 * Answers the loads of all three centres at once, so a case can open whichever it needs. The
 * counts differ on purpose: the merchant header adds 2 and 3 to show 5, the older one shows the 2
 * alone, and the super-seller one shows its own 5.
 */
function centreAnswers() {
  answer(sellerCentreIndex, okReply(sellerCentreIndex, { store_info: STORE, order_exchange_count: 2, vr_order_exchange_count: 3, phy_order_summary: { total: 4 } }))
  answer(sellerIndex, okReply(sellerIndex, { totalAmt: '110.00', withdrawAmt: '100.00' }))
  answer(supersellerCentreIndex, okReply(supersellerCentreIndex, { superseller_info: { seller_id: 7, seller_name: '' }, order_exchange_count: 5 }))
}
const open = (centre: Centre) => mountPage(CENTRES[centre].page, { route: CENTRES[centre].route })
const toasts = () => testPlatform().toasts
const spoken = () => testPlatform().recorder.of('speech.synthesize').map((s) => (s as { text: string }).text)
const played = () => testPlatform().recorder.of('audio.play')

/**
 * The reading has to be queued before the tap, because the tap is what starts the scan and takes
 * it.
 */
async function scan(page: Awaited<ReturnType<typeof open>>, text: string) {
  testPlatform().scan.script([{ ok: true, text }])
  await tap(page, 'scan')
}

describe('the verification QR payload', () => {
  // Fields past the third are dropped. A field the text does not reach is undefined, while one
  // that is reached but empty is '': "real_order|123" has no order number at all, yet "||" gives
  // three empty strings.
  it.each([
    ['real_order|123|SN1', { kind: 'real_order', code: '123', orderSn: 'SN1' }],
    ['vr|88|V1', { kind: 'vr', code: '88', orderSn: 'V1' }],
    ['real_order|123|SN1|extra|more', { kind: 'real_order', code: '123', orderSn: 'SN1' }],
    ['real_order|123', { kind: 'real_order', code: '123', orderSn: undefined }],
    ['justtext', { kind: 'justtext', code: undefined, orderSn: undefined }],
    ['||', { kind: '', code: '', orderSn: '' }],
  ])('should split %j', (scanned, parts) => {
    expect(splitPayload(scanned)).toEqual(parts)
  })
})

describe('a code typed off the buyer page', () => {
  // The number of words decides the reading: one word is a virtual code, two are a pick-up code
  // with its order number, three fit neither. The flag matters for a lone word alone, which is why
  // "123" is refused with `true` while "3020001" passes with `false`.
  it.each([
    ['a virtual code', '3020001', false, { ok: true, text: 'vr|3020001' }],
    ['a virtual code with spaces round it', '  3020001 ', false, { ok: true, text: 'vr|3020001' }],
    ['a pick-up code and its order number', '123 SN1', false, { ok: true, text: 'real_order|123|SN1' }],
    ['a pick-up code and its order number on the super-seller centre', '123   SN1', true, { ok: true, text: 'real_order|123|SN1' }],
    ['a whole payload', 'vr|88|V1', false, { ok: true, text: 'vr|88|V1' }],
    ['a lone code on the super-seller centre', '123', true, { ok: false, need: NEEDS_ORDER_SN }],
    ['three words', '1 2 3', false, { ok: false, need: NEEDS_ORDER_SN }],
  ])('should read %s', (_, typed, pickUpOnly, reading) => {
    // Trimming here makes no difference to plain codes, since `readTypedCode` drops empty pieces
    // when it splits; a text holding "|" is the one it returns untouched.
    expect(readTypedCode(typed.trim(), pickUpOnly)).toEqual(reading)
  })
})

describe('merchant centres', () => {
  it.each([
    ['merchant', ['商家ID：园区生活超市', '核销数量：5', '到店订单数量：4'], true],
    ['older', ['园区生活超市', '商家ID：11', '商家门店：龙华店', '核销数量：2'], false],
    ['super', ['商家ID：7', '核销数量：5'], false],
  ] as const)('should draw the %s centre header', async (centre, lines, wallet) => {
    centreAnswers()
    const page = await open(centre)
    for (const line of lines) expect(el(page, 'head').text()).toContain(line)
    // The wallet card belongs to the merchant centre alone, so the other two must not draw it.
    expect(el(page, 'wallet').exists()).toBe(wallet)
    // The super-seller without a store name shows no store line.
    if (centre === 'super') expect(el(page, 'phy-store').exists()).toBe(false)
  })

  it('should show 0 for missing counts and amounts, the default avatar, and reload on every show', async () => {
    // The counts and the avatar are left out, so the header has to fall back to 0 and to the
    // default picture.
    answer(sellerCentreIndex, okReply(sellerCentreIndex, { store_info: { store_name: 'S' } }))
    // A refused code that still carries an amount: 9.00 must be drawn, while the absent
    // `withdrawAmt` becomes 0.
    answer(sellerIndex, { error_code: 1, message: 'x', datas: { totalAmt: '9.00' } })
    const page = await open('merchant')
    expect(el(page, 'count').text()).toBe('核销数量：0')
    expect(el(page, 'total').text()).toBe('到店订单数量：0')
    expect(el(page, 'avatar').attributes('src')).toMatch(/108\.png$/)
    // The wallet answer is taken whatever its code.
    expect(el(page, 'balance').text()).toBe('¥9.00')
    expect(el(page, 'withdrawable').text()).toBe('可提金额：¥0')
    // Mounting has loaded once already, so one more show brings both operations to two requests.
    await page.show()
    expect(sentTo(sellerCentreIndex)).toHaveLength(2)
    expect(sentTo(sellerIndex)).toHaveLength(2)
  })

  it('should start empty for another store account before its own answer comes', async () => {
    const p = testPlatform()
    // The account is stored before the page opens, so the first load belongs to member 2001 and
    // the later change to 2002 is seen as another account.
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 2001)
    centreAnswers()
    const page = await open('merchant')
    expect(el(page, 'balance').text()).toBe('¥110.00')
    p.storage.set('api_member_id', 2002)
    // These promises never settle, so whatever the page shows after the switch comes from its own
    // reset and not from a fresh answer. Without a reset, member 2002 would see the ¥110.00 of
    // member 2001.
    answer(sellerCentreIndex, () => new Promise(() => {}))
    answer(sellerIndex, () => new Promise(() => {}))
    await page.show()
    expect(el(page, 'store-id').text()).toBe('商家ID：')
    expect(el(page, 'balance').text()).toBe('¥0')
  })

  it('should toast a refused load and keep what it showed', async () => {
    centreAnswers()
    const page = await open('older')
    // The refusal replaces the good answer after the page has opened, so the 2 checked below can
    // only be left from the first load.
    answer(sellerCentreIndex, { error_code: 1, message: '请使用商家账号登录' })
    await page.show()
    expect(toasts().map((t) => t.title)).toEqual(['请使用商家账号登录'])
    expect(el(page, 'count').text()).toBe('核销数量：2')
  })

  it('should open the merchant wallet from its card and its withdrawal from "提现", one page a tap', async () => {
    centreAnswers()
    const page = await open('merchant')
    await tap(page, 'withdraw')
    await tap(page, 'wallet-balance')
    // `closest` starts at the element itself and climbs, so null means that "提现" does not sit
    // inside the card's button. Nested, one tap could open both pages; the two recorded
    // navigations show that it opens one.
    expect(el(page, 'withdraw').element.closest('[role="button"]')).toBeNull()
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([
      { url: '/pagesD/pages/userBalance/withdrawal?user_type=1' },
      { url: '/pagesD/pages/merchantBalance/myBalance?userType=1' },
    ])
  })

  it.each([
    ['merchant', 'records', '/pagesD/pages/business/hxlist'],
    ['merchant', 'store-pay', '/pagesB/pages/arriveOrder/storePay1'],
    ['older', 'store-pay', '/pagesB/pages/arriveOrder/storePay1'],
    ['super', 'records', '/pagesF/pages/home/hxlist'],
  ] as const)('should open from the %s centre its %s', async (centre, entry, url) => {
    centreAnswers()
    const page = await open(centre)
    await tap(page, entry)
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url }])
  })
})

describe('scan-to-verify', () => {
  // Columns: the centre, the scanned text, the operation it must reach and the fields sent. A
  // pick-up order needs code and order number, with the code named `physical_check_code` on the
  // super-seller centre and `vr_code` elsewhere. A virtual order needs its code alone, so "vr|88"
  // works as well as "vr|88|V1".
  const VERIFIES: [Centre, string, AnyOperation, Record<string, string>][] = [
    ['merchant', 'real_order|123|SN1', storeOrderExchange, { vr_code: '123', order_sn: 'SN1' }],
    ['older', 'real_order|123|SN1', storeOrderExchange, { vr_code: '123', order_sn: 'SN1' }],
    ['merchant', 'vr|88|V1', storeVrOrderExchange, { vr_code: '88' }],
    ['older', 'vr|88', storeVrOrderExchange, { vr_code: '88' }],
    ['super', 'real_order|123|SN1', supersellerOrderExchange, { physical_check_code: '123', order_sn: 'SN1' }],
  ]
  it.each(VERIFIES)('should send the %s centre scan %j to its verification, speak the voice and toast success', async (centre, text, op, fields) => {
    centreAnswers()
    answer(op, { error_code: 0, datas: { voice: '核销成功一单' } })
    const page = await open(centre)
    await scan(page, text)
    expect(sentTo(op)).toHaveLength(1)
    expect(sentTo(op)[0].data).toMatchObject(fields)
    expect(testPlatform().recorder.of('speech.synthesize')).toEqual([{ lang: 'zh_CN', text: '核销成功一单', tts: true }])
    // The sentence is looked for in its URL-encoded form, which ties the played file to the
    // sentence that was synthesized.
    expect(played()).toEqual([expect.stringContaining(encodeURIComponent('核销成功一单'))])
    expect(toasts()).toEqual([{ title: '核销成功', icon: 'success', duration: 6000 }])
  })

  it('should send a text with no "|" whole as a virtual code, and speak and toast the refusal', async () => {
    centreAnswers()
    answer(storeVrOrderExchange, { error_code: 1, message: '核销码不存在' })
    const page = await open('merchant')
    await scan(page, 'hello')
    // `splitPayload` puts "hello" into the kind and leaves the code undefined. The kind is not
    // "real_order", so the virtual verification is chosen, and `verificationOf` turns the missing
    // code into ''.
    expect(sentTo(storeVrOrderExchange)[0].data).toMatchObject({ vr_code: '' })
    // A refusal is spoken with the fixed sentence, while the backend's own message goes to the
    // toast.
    expect(spoken()).toEqual([VERIFY_FAILED_VOICE])
    expect(toasts()).toEqual([{ title: '核销码不存在', icon: 'none' }])
  })

  // On this centre `verificationOf` gives null for a kind other than "real_order", so `operation`
  // returns before submitting and neither the success nor the refusal callback can speak or toast.
  it.each([['vr|88|V1'], ['hello']])('should ignore the virtual payload %j on the super-seller centre', async (text) => {
    centreAnswers()
    const page = await open('super')
    await scan(page, text)
    expect(sentTo(supersellerOrderExchange)).toHaveLength(0)
    expect(sentTo(storeVrOrderExchange)).toHaveLength(0)
    expect(spoken()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The typed text goes through the page's `readTyped` callback before it is split: "123 SN1"
  // becomes "real_order|123|SN1", and "3020001" becomes "vr|3020001". From there it takes the same
  // path as a scanned code.
  it.each([
    ['merchant', '3020001', storeVrOrderExchange, { vr_code: '3020001' }],
    ['older', '3020001', storeVrOrderExchange, { vr_code: '3020001' }],
    ['merchant', '123 SN1', storeOrderExchange, { vr_code: '123', order_sn: 'SN1' }],
    ['super', '123 SN1', supersellerOrderExchange, { physical_check_code: '123', order_sn: 'SN1' }],
  ] as [Centre, string, AnyOperation, Record<string, string>][])('should verify on the %s centre the code %j typed as the buyer\'s page shows it', async (centre, typed, op, fields) => {
    centreAnswers()
    answer(op, { error_code: 0, datas: { voice: '核销成功一单' } })
    const page = await open(centre)
    testPlatform().scan.script([{ typed }])
    await tap(page, 'scan')
    // Comparing the whole array also proves that exactly one request went out.
    expect(sentTo(op).map((r) => r.data)).toEqual([expect.objectContaining(fields)])
    expect(toasts().map((t) => t.title)).toEqual(['核销成功'])
  })

  it('should ask for the order number of a lone code typed on the super-seller centre and send nothing', async () => {
    centreAnswers()
    const page = await open('super')
    testPlatform().scan.script([{ typed: '123' }])
    await tap(page, 'scan')
    // "123" has one word and this centre verifies pick-up orders only, so the reading is refused
    // with the request for an order number.
    expect(testPlatform().recorder.of('scan.need')).toEqual([NEEDS_ORDER_SN])
    expect(sentTo(supersellerOrderExchange)).toHaveLength(0)
  })

  it('should do nothing after a cancelled scan', async () => {
    centreAnswers()
    const page = await open('merchant')
    // No reading is scripted, so the scan ends without a text and `Pickup` stops before splitting
    // anything.
    await tap(page, 'scan')
    expect(testPlatform().recorder.of('scan.scanCode')).toHaveLength(1)
    expect(sentTo(storeOrderExchange)).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('should toast the success though speech fails, and tell a player error', async () => {
    centreAnswers()
    answer(storeOrderExchange, { error_code: 0, datas: { voice: 'ok' } })
    // With synthesis refused, `wordYun` returns before it plays. The success toast does not wait
    // for speech, so it still appears.
    testPlatform().speech.refuse(true)
    const page = await open('merchant')
    await scan(page, 'real_order|1|S')
    expect(played()).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(['核销成功'])
    // The player and its error handler are set up on mounting, so a playback error is toasted even
    // though nothing was played here.
    testPlatform().speech.failPlayback()
    expect(toasts().map((t) => t.title)).toEqual(['核销成功', '语音播放失败'])
  })
})
