// The merchant side: a member shows a pick-up code; the shop's store account signs in from the
// login page's "门店登录", opens its centre from the me page's "商家端" and verifies the code from
// a picture of it; the member's code turns used, and another shop's account cannot verify it.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { framesDrawn, noneShown, onTop, settled, toastShown } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import { orderBookOf } from '../sample-backend/store/orderBook'
import counterTable from '../sample-backend/handlers/physicalStores'
import { keyOf } from '../sample-backend/operations'
import { phyBuyStep2, witnessPhyOrderPay } from '../src/merchants/api'

const PICK_UP = 'pagesB/pages/Transaction_management/TV_order'
const VERCODE = 'pagesF/pages/confirm/vercode'
const LOGIN = 'pages/login/login'
const STORE_LOGIN = 'pages/login/businessLogin/businessLogin'
const ME = 'pages/home/Personal_Center'
const CENTRE = 'pagesD/pages/merchantBalance/index'
const RECORDS = 'pagesD/pages/business/hxlist'
const STORE_PAY = 'pagesB/pages/arriveOrder/storePay1'
const ORDER_DETAIL = 'pagesB/pages/arriveOrder/orderDetail'
const STORE_ORDERS = 'pagesB/pages/arriveOrder/arriveOrder'
const VOUCHER_CODE = 'pagesB/pages/Transaction_management/TV-orderdetail'
const SELLER_ORDERS = 'pagesD/pages/orderForm/formDisposal'

/** The employee pays 88.00 at the shop's counter, settled by the bank's notification (the store counter road taps it through). */
async function paidCounterBill(t: RoadContext): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === 1001)
  const ask = async (op: { act: string; op: string }, fields: Record<string, string>) =>
    (await counterTable[keyOf(op)]({ fields, state: t.backend, member, files: {} })) as { datas: { order_info: { pay_sn: string }; orderId: string } }
  const made = (await ask(phyBuyStep2, { counter_id: '501', order_amount: '88', voucher_id: '' })).datas.order_info
  const token = (await ask(witnessPhyOrderPay, { pay_sn: made.pay_sn })).datas.orderId
  if (!shopOf(t.backend).settleToken(token, '88.00', '9000').ok) throw new Error('the counter bill was not paid')
}

/** Signs a store account in from the main login page, by taps, and opens its centre from the me page. */
export async function storeAccountCentre(page: Page, baseUrl: string, account: string): Promise<void> {
  await page.goto(baseUrl + `#/${LOGIN}`)
  const login = onTop(page, LOGIN)
  await login.locator('[data-test="agree-row"]').click()
  await page.locator('[data-test="agree"]:visible').click()
  await login.locator('[data-test="store-login"]').click()
  const form = onTop(page, STORE_LOGIN)
  await form.locator('[data-test="account"]').fill(account)
  await form.locator('[data-test="password"]').fill('abc12345')
  await form.locator('[data-test="login"]').click()
  const me = onTop(page, ME)
  await me.locator('[data-test="seller-link"]').click()
  await onTop(page, CENTRE).locator('[data-test="store-id"]').waitFor()
}

/** The member's e-voucher code page, from the me page's "门店订单": two of its three codes used. */
async function memberVoucherCode(page: Page, baseUrl: string) {
  await page.goto(baseUrl + `#/${ME}`)
  await onTop(page, ME).locator('[data-test="门店订单"]').click()
  const storeOrders = onTop(page, STORE_ORDERS)
  await storeOrders.locator('[data-test="tab-1"]').click()
  await storeOrders.locator('[data-test="code"]').first().click()
  const voucher = onTop(page, VOUCHER_CODE)
  await voucher.locator('[data-test="used"]', { hasText: '已使用：2/3' }).waitFor()
  return voucher
}

async function scanPicture(page: Page, picture: Buffer): Promise<void> {
  await onTop(page, CENTRE).locator('[data-test="scan"]').click()
  await page.locator('[data-test="scan-sheet"] input[type="file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
}

export const roads: Road[] = [
  {
    name: 'merchant centre: a store account signs in from 门店登录, verifies a member\'s pick-up code from its picture once and another shop cannot, then an e-voucher code',
    async run(t: RoadContext) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await paidCounterBill(t)
      await page.goto(baseUrl + `#/${PICK_UP}`)
      // The paid pick-up order that waits for the store (the newest card is still unpaid).
      await onTop(page, PICK_UP).locator('[data-test="order-card"]').nth(1).locator('[data-test="goods"]').click()
      const code = onTop(page, VERCODE)
      await code.locator('[data-test="used"]', { hasText: '已使用：0/1' }).waitFor()
      // The list's toasts ("已是最后一页！") may still lie over the code: the picture is taken without them.
      await noneShown(page.locator('.van-toast'))
      const picture = await code.locator('[data-test="qr"]').screenshot()

      const shop = await t.otherPhone()
        await storeAccountCentre(shop, baseUrl, 'ylcs01')
        const centre = onTop(shop, CENTRE)
        await centre.locator('[data-test="store-id"]', { hasText: '商家ID：园区生活超市' }).waitFor()
        await centre.locator('[data-test="count"]', { hasText: '核销数量：0' }).waitFor()
        await shop.screenshot({ path: 'screenshots/merchantcentre-centre.png' })
        await scanPicture(shop, picture)
        await toastShown(shop, '核销成功')
  
        // The ledger holds the order collected, once.
        const book = orderBookOf(t.backend)
        const verified = shopOf(t.backend).ordersOf(1001).filter((o) => book.extraOf(o).picktype === 1 && book.extraOf(o).verified)
        if (verified.length < 1) throw new Error('the pick-up order was not marked collected in the ledger')

        // A second scan of the same code is refused. Its request differs from the first only by its
        // time, signed in whole seconds: in the same second it would be a copy, refused as a replay.
        const firstSecond = await shop.evaluate(() => Math.floor(Date.now() / 1000))
        await shop.waitForFunction((s) => Math.floor(Date.now() / 1000) > s, firstSecond)
        await scanPicture(shop, picture)
        await toastShown(shop, '该核销码已核销')

        // The records list it; back (which reloads the counts), forward and a reload keep the pages.
        await centre.locator('[data-test="records"]').click()
        const records = onTop(shop, RECORDS)
        await records.locator('[data-test="record"]', { hasText: '会员账号:张工' }).waitFor()
        await shop.screenshot({ path: 'screenshots/merchantcentre-records.png' })
        await shop.goBack()
        await centre.locator('[data-test="count"]', { hasText: '核销数量：1' }).waitFor()
        await shop.goForward()
        await records.locator('[data-test="record"]').waitFor()
        await shop.reload()
        await records.locator('[data-test="record"]', { hasText: '已核销' }).waitFor()
        await shop.goBack()
        await centre.locator('[data-test="store-pay"]').click()
        const storePay = onTop(shop, STORE_PAY)
        await storePay.locator('[data-test="store"] option', { hasText: '园区生活超市 龙华店' }).waitFor({ state: 'attached' })
        await storePay.locator('[data-test="day-row"]', { hasText: '交易笔数：1笔' }).click()
        await storePay.locator('[data-test="order-amount"]', { hasText: '+￥88.00' }).waitFor()
        await shop.screenshot({ path: 'screenshots/merchantcentre-store-pay.png' })
        await storePay.locator('[data-test="order"]').click()
        await onTop(shop, ORDER_DETAIL).locator('[data-test="lines"]', { hasText: '一号收银台' }).waitFor()
        await shop.goBack()
        await storePay.locator('[data-test="order"]').waitFor()

        // The member's code page turns used at its next refresh.
        await code.locator('[data-test="used"]', { hasText: '已使用：1/1' }).waitFor({ timeout: 8000 })
        await shot('merchantcentre-member-code-used')

        // Another shop's store account cannot verify the code.
        const other = await t.otherPhone()
        await storeAccountCentre(other, baseUrl, 'zyd02')
        await onTop(other, CENTRE).locator('[data-test="store-id"]', { hasText: '晴栎集自营店' }).waitFor()
        await scanPicture(other, picture)
        await toastShown(other, '该核销码不属于本店')
        await onTop(other, CENTRE).locator('[data-test="count"]', { hasText: '核销数量：0' }).waitFor()

      // The member's e-voucher code, from the me page's "门店订单", is a virtual payload: the shop verifies it too.
      const voucher = await memberVoucherCode(page, baseUrl)
      await voucher.locator('[data-test="qr"]').waitFor()
      await noneShown(page.locator('.van-toast'))
      const voucherPicture = await voucher.locator('[data-test="qr"]').screenshot()
      await shop.goBack()
      await scanPicture(shop, voucherPicture)
      await toastShown(shop, '核销成功')
      await voucher.locator('[data-test="used"]', { hasText: '已使用：3/3' }).waitFor({ timeout: 8000 })
      await centre.locator('[data-test="records"]').click()
      await records.locator('[data-test="tab-1"]').click()
      await records.locator('[data-test="title"]').waitFor()
    },
  },
  {
    name: 'merchant centre: the cashier types the e-voucher code the buyer\'s page shows under its QR, and "核销成功" stays though the browser has no voice',
    async run(t: RoadContext) {
      const { page, baseUrl } = t
      await signInMember(t, 1001)
      const voucher = await memberVoucherCode(page, baseUrl)
      const shown = (await voucher.locator('[data-test="code-row"]:not(.code-row--grey) .code-row__text').first().textContent())?.trim() ?? ''
      if (!/^\d+$/.test(shown)) throw new Error(`no usable code shown: ${shown}`)

      const shop = await t.otherPhone()
      await storeAccountCentre(shop, baseUrl, 'ylcs01')
      const spoken = shop.waitForEvent('console', { predicate: (m) => m.text().startsWith('语音合成失败'), timeout: 10000 })
      await onTop(shop, CENTRE).locator('[data-test="scan"]').click()
      await shop.locator('[data-test="scan-typed"]').fill(shown)
      await shop.screenshot({ path: 'screenshots/merchantcentre-typed-entry.png' })
      await shop.keyboard.press('Enter')
      await shop.locator('.van-toast:visible', { hasText: '核销成功' }).waitFor()
      // The speech service has answered (no voice here) and the result is still the one on screen.
      await spoken
      await shop.locator('.van-toast:visible', { hasText: '核销成功' }).waitFor({ timeout: 500 })
      if (await shop.locator('.van-toast:visible', { hasText: '语音播放失败' }).count()) throw new Error('the voice failure replaced the result')
      await shop.screenshot({ path: 'screenshots/merchantcentre-typed-code.png' })
      await voucher.locator('[data-test="used"]', { hasText: '已使用：3/3' }).waitFor({ timeout: 8000 })
    },
  },
  {
    name: "merchant orders: the store account's orders by state, each page asked as the last answer's paging says, to the end",
    async run(t: RoadContext) {
      const { page, baseUrl } = t
      const asked: Record<string, string>[] = []
      page.on('request', (r) => {
        if (r.url().includes('act=seller_order') && r.url().includes('op=index')) asked.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')))
      })
      await storeAccountCentre(page, baseUrl, 'ylcs01')
      await page.goto(baseUrl + `#/${SELLER_ORDERS}?index=1`)
      const orders = onTop(page, SELLER_ORDERS)
      await orders.locator('[data-test="tab-1"][aria-selected="true"]').waitFor()
      await orders.locator('[data-test="order"]').first().waitFor()
      await orders.locator('[data-test="state"]', { hasText: '待支付' }).first().waitFor()
      await t.shot('merchant-orders')
      if (asked[0]?.state_type !== 'state_new' || asked[0]?.curpage !== '1' || asked[0]?.hasmore !== 'true' || asked[0]?.pagesize !== '10') throw new Error(`the first page went as ${JSON.stringify(asked[0])}`)
      // 全部, to its end: every page after the first asks for the one after the page the answer named.
      // The end's toast is watched from the start: on a busy machine it can come and fade within one scroll.
      let ended = false
      const end = toastShown(page, '没有更多了', 60_000).then(() => {
        ended = true
      })
      end.catch(() => undefined)
      await orders.locator('[data-test="tab-0"]').click()
      // Up a little and down to the end, as a thumb does: the page tells one arrival at its end once,
      // and an arrival while a page is still on its way is not counted.
      for (const until = Date.now() + 50_000; !ended && Date.now() < until; ) {
        await orders.locator('[data-test="order"]').last().hover()
        await page.mouse.wheel(0, -600)
        await framesDrawn(page)
        await page.mouse.wheel(0, 4000)
        await framesDrawn(page)
        await settled(page)
      }
      await end
      const all = asked.filter((a) => a.state_type === '')
      if (all.length < 2 || all.some((a, i) => a.curpage !== String(i + 1))) throw new Error(`the pages of 全部 went as ${all.map((a) => a.curpage).join()}`)
    },
  },
]
