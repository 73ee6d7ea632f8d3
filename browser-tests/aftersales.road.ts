/*
 * Checks refunds, returns, reviews, messages and a few plain pages from the member's side, with
 * the sample shop supplying what the member can't do on screen. Orders are placed and paid
 * directly in that shop, and the seller's consent is written into its after-sales state, so a road
 * starts at the screen it is about. The browser then works on the same data through the app. Where
 * a result must last, the page is reloaded or another screen is opened to read it again.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { shopOf } from '../sample-backend/store'
import type { AfterSales } from '../sample-backend/store/aftersales'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, noneShown, toastShown } from './harness'

/** Starts the app with a development member's session in storage, as the login routine leaves it. */
async function withSession(t: RoadContext, memberId: number): Promise<void> {
  // Runs before the first page load, so the app finds the session when it starts.
  const who = t.backend.members.find((m) => m.member_id === memberId)
  if (!who) throw new Error(`the development member ${memberId} is missing`)
  const keys = { key: t.backend.issueKey(who), api_member_id: who.member_id, api_member_name: who.member_name, is_tsm: who.is_tsm, mobile_bind: 1 }
  await seedSession(t, keys)
}

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * `sample-backend`. The file is read at each call and handed over as bytes with its name and type.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join('sample-backend', 'images', name)) })

/**
 * Adds one picture through the browser's file chooser. The wait for the chooser is started
 * together with the tap, since an event fired before anyone listens would be missed. `count` is
 * the number of pictures expected afterwards: with 2 it waits for the proof at position 1, so
 * calls must count up from 1.
 */
async function addPicture(page: Page, form: ReturnType<typeof onTop>, name: string, count: number) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="proof-add"]').click()])
  await chooser.setFiles(picture(name))
  await form.locator('[data-test="proof"]').nth(count - 1).waitFor()
}

/** A paid order of one goods for the member, straight in the sample shop. */
function paidOrder(t: RoadContext, memberId: number) {
  // The shop is taken from the running backend, so the order shows up in the app without any step
  // on screen.
  const shop = shopOf(t.backend)
  // Takes the first goods of the catalogue, so that one must be on sale with at least one in
  // stock. Otherwise the shop's own message becomes the error.
  const placed = shop.placeOrder(memberId, { goodsId: shop.catalogue.goods[0].goods_id, quantity: 1 })
  if (!placed.ok) throw new Error(placed.message)
  // Payment goes by `pay_sn`, while the screens are opened with the `order_id` of the same order.
  shop.pay(memberId, placed.value.pay_sn)
  return placed.value
}

/**
 * This form serves both refunds and returns. The first road opens it by address for a whole order,
 * the return road reaches it from a line in the order list.
 */
const FORM = 'pagesA/Replacement/Exchange'
const ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const REFUNDS = 'pagesB/pages/refund/tuikuan'
const REFUND_DETAIL = 'pagesB/pages/refund/tuikuanDetail'
const RETURNS = 'pagesB/pages/refund/tuihuo'
const RETURN_DETAIL = 'pagesB/pages/refund/tuikuanTHDetail'
const COURIER = 'pagesB/pages/refund/Logistics'
const REVIEW = 'pagesB/pages/Transaction_management/Et_commodities'
const MY_REVIEWS = 'pagesB/pages/newpage/pinlunlis'
const CENTRE = 'pagesA/pages/messagepush/information'
const TRADE = 'pagesA/pages/messagepush/logistics'

export const roads: Road[] = [
  {
    name: 'after-sales: a refund with two pictures shows in the records with its pictures and is revoked there',
    async run(t) {
      const { page, baseUrl, shot } = t
      await withSession(t, 1001)
      const order = paidOrder(t, 1001)

      // The address names only the order and no line of it, and the form answers with the refund
      // heading.
      await page.goto(baseUrl + `#/${FORM}?order_id=${order.order_id}&type2=order`)
      const form = onTop(page, FORM)
      await form.locator('[data-test="heading"]', { hasText: '退款' }).waitFor()
      await form.locator('[data-test="reason-row"]').click()
      await form.locator('[data-test="reason"]', { hasText: '拍错了/多拍了' }).click()
      await shot('aftersales-reasons')
      // A tap on a reason only marks it; the row takes it over with this confirm, as the next wait
      // checks.
      await form.locator('[data-test="reason-confirm"]').click()
      await form.locator('[data-test="reason-value"]', { hasText: '拍错了/多拍了' }).waitFor()
      await addPicture(page, form, 'item001.png', 1)
      await addPicture(page, form, 'item002.png', 2)
      await shot('aftersales-refund-form')
      await form.locator('[data-test="submit"]').click()
      await toastShown(page, '提交成功')

      // The form gives way to the refund records.
      const records = onTop(page, REFUNDS)
      // The record just made is expected on top. The order number checked below makes sure that it
      // is this order and not an older refund.
      const card = records.locator('[data-test="record"]').first()
      await card.waitFor({ timeout: 5000 })
      // `textContent` may give null, and the empty string then fails the check with a readable
      // message.
      const shown = (await card.textContent()) ?? ''
      if (!shown.includes('退款原因：拍错了/多拍了') || !shown.includes(order.order_sn)) throw new Error(`the record shows "${shown}"`)
      await shot('aftersales-refund-records')

      await card.locator('[data-test="detail"]').click()
      const detail = onTop(page, REFUND_DETAIL)
      // Waits for the second picture first, because `count` doesn't wait and could run before the
      // pictures are drawn. The exact count then also catches a third one.
      await detail.locator('[data-test="pic"]').nth(1).waitFor()
      if ((await detail.locator('[data-test="pic"]').count()) !== 2) throw new Error('the detail does not show both pictures')
      await detail.locator('[data-test="marker-done"]').first().waitFor()
      await shot('aftersales-refund-detail')
      await page.goBack()

      await records.locator('[data-test="revoke"]').first().click()
      await toastShown(page, '撤销成功！')
      await records.locator('[data-test="revoked"]').first().waitFor()
      // Counts over the whole list, so the member must have no other refund that can still be
      // revoked.
      if (await records.locator('[data-test="revoke"]').count()) throw new Error('a revoked refund still offers "撤销"')
      await shot('aftersales-refund-revoked')

      // A reload keeps the revoke: it lives on the backend.
      await page.reload()
      await onTop(page, REFUNDS).locator('[data-test="revoked"]').first().waitFor()
    },
  },
  {
    name: 'messages: reading a trade message drops the centre\'s badge by one',
    async run(t) {
      const { page, baseUrl, shot } = t
      await withSession(t, 1001)
      await page.goto(baseUrl + `#/${CENTRE}`)
      const centre = onTop(page, CENTRE)
      // The trade messages are the fourth row, at position 3.
      const tradeRow = centre.locator('[data-test="category"]').nth(3)
      const badge = tradeRow.locator('[data-test="badge"]')
      await badge.waitFor()
      // The starting number is read from the screen and not fixed here, so other sample messages
      // don't break the road. With 3 before, the badge must read 2 afterwards.
      const before = Number(await badge.textContent())
      await centre.locator('[data-test="date"]').first().waitFor()
      await shot('messages-centre')

      await tradeRow.click()
      const list = onTop(page, TRADE)
      const first = list.locator('[data-test="message"]').first()
      // The newest message has to be unread, or there would be no dot to lose.
      await first.locator('[data-test="dot"]').waitFor()
      // Keeps the loading toast out of the picture.
      await noneShown(page.locator('.van-toast--loading'))
      await shot('messages-trade-list')
      await first.locator('.messages__title').click()
      await first.locator('[data-test="dot"]').waitFor({ state: 'detached' })

      await page.goBack()
      // The centre is reached by going back, without a reload, so it has to refresh its numbers
      // when it is shown again.
      await centre.locator('[data-test="badge"]', { hasText: String(before - 1) }).waitFor()
      await shot('messages-centre-after')

      await centre.locator('[data-test="mark-all"]').click()
      // The first of the badges is detached only when none is left, so this waits for all of them
      // to go.
      await centre.locator('[data-test="badge"]').first().waitFor({ state: 'detached' })
      if (await centre.locator('[data-test="mark-all"]').count()) throw new Error('"全标已读" still shows after marking all read')
    },
  },
  {
    name: 'reviews: a review with four stars and a picture of an e-voucher order goes to the e-voucher orders and shows in my reviews',
    async run(t) {
      const { page, baseUrl, shot } = t
      await withSession(t, 1001)
      // The order comes from the same helper as in the refund road. What makes it an e-voucher
      // order for the form are the two parameters at the end of the address.
      const order = paidOrder(t, 1001)
      await page.goto(baseUrl + `#/${REVIEW}?order_id=${order.order_id}&goods_id=${order.lines[0].goods_id}&type2=VRorder&Isfictitious=true`)
      const form = onTop(page, REVIEW)
      // Stars count from zero, so position 3 gives four stars. The store gets five on the next
      // line, and the different numbers let the later count of four prove that the card shows the
      // goods rating.
      await form.locator('[data-test="goods-rating"] [data-test="star"]').nth(3).click()
      await form.locator('[data-test="store_desccredit"] [data-test="star"]').nth(4).click()
      await form.locator('[data-test="comment"]').fill('包装结实，水果新鲜')
      // The picture goes into the second slot, so a slot other than the first is tried. The
      // chooser is awaited together with the tap, as in `addPicture`.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="slot-add"]').nth(1).click()])
      await chooser.setFiles(picture('item001.png'))
      // The delete button appears once the slot holds its picture; submitting earlier could leave
      // it out.
      await form.locator('[data-test="slot-delete"]').waitFor()
      await shot('reviews-form')
      await form.locator('[data-test="submit"]').click()
      await toastShown(page, '评价成功！')
      // The address the member lands on shows the way taken: `virtual=1` stands for the e-voucher
      // orders.
      await page.waitForURL(/arriveOrder\/arriveOrder\?virtual=1/, { timeout: 5000 })

      await page.goto(baseUrl + `#/${MY_REVIEWS}`)
      const card = onTop(page, MY_REVIEWS).locator('[data-test="review"]').first()
      await card.locator('[data-test="picture"]').waitFor()
      const text = (await card.textContent()) ?? ''
      if (!text.includes('我的评价：包装结实，水果新鲜')) throw new Error(`the review card shows "${text}"`)
      if ((await card.locator('[data-test="star-on"]').count()) !== 4) throw new Error('the review card does not show four stars')
      await shot('reviews-mine')
    },
  },
  {
    name: 'after-sales: a return of one line, agreed by the seller, gets its courier number from the detail',
    async run(t) {
      const { page, baseUrl, shot } = t
      await withSession(t, 1001)
      // From the order list's 待评价 tab, as a member reaches it: the list names the line by its rec_id.
      await page.goto(baseUrl + `#/${ORDERS}?state=4`)
      // The exact match keeps out longer labels that merely contain the word.
      await onTop(page, ORDERS).locator('[data-test="order-card"]').first().getByText('退货', { exact: true }).click()
      const form = onTop(page, FORM)
      await form.locator('[data-test="goods"]').waitFor()
      await form.locator('[data-test="reason-row"]').click()
      await form.locator('[data-test="reason"]', { hasText: '商品质量问题' }).click()
      await form.locator('[data-test="reason-confirm"]').click()
      await form.locator('[data-test="describe"]').fill('盒子压坏了')
      await shot('aftersales-return-form')
      await form.locator('[data-test="submit"]').click()

      const records = onTop(page, RETURNS)
      // The reason tells this return from others in the list.
      await records.locator('[data-test="record"]', { hasText: '退款原因：商品质量问题' }).waitFor({ timeout: 5000 })
      await shot('aftersales-return-records')
      // The seller agrees in the sample backend.
      const afterSales = (t.backend.bags.get('aftersales') as { afterSales: AfterSales }).afterSales
      // Changes the newest request in the backend's memory. It has to happen before the detail is
      // opened, because that page loads its data once and offers the courier step only for an
      // agreed return.
      afterSales.requests[0].seller_state = 2

      await records.locator('[data-test="detail"]').click()
      const detail = onTop(page, RETURN_DETAIL)
      await detail.locator('[data-test="courier"]').click()
      const courier = onTop(page, COURIER)
      await courier.locator('[data-test="company"]', { hasText: '中通快递' }).click()
      await courier.locator('[data-test="invoice-no"]').fill('ZT20270101')
      await shot('aftersales-courier')
      await courier.locator('[data-test="submit"]').click()
      await toastShown(page, '提交成功')
      // The courier page gives way to the detail it was opened from.
      await detail.waitFor({ timeout: 5000 })
      // The detail loads once; a reload shows the shipment.
      await page.reload()
      await onTop(page, RETURN_DETAIL).locator('[data-test="shipping"]', { hasText: '物流信息：中通快递，ZT20270101' }).waitFor()
      // Checked after the shipping line has appeared, since a count taken on a page still loading
      // would be zero in any case.
      if (await onTop(page, RETURN_DETAIL).locator('[data-test="courier"]').count()) throw new Error('a shipped return still asks for its courier number')
      await shot('aftersales-return-detail')
    },
  },
  {
    name: 'placeholders: the developer index opens a registered page and stays for a link without one; the goods complaint opens bare',
    async run(t) {
      const { page, baseUrl, shot } = t
      await withSession(t, 1001)
      await page.goto(baseUrl + '#/pagesB/pages/testZQ/check')
      const index = onTop(page, 'pagesB/pages/testZQ/check')
      await index.locator('[data-test="link"]', { hasText: '个人注册' }).click()
      // A link without a page gives nothing to wait for. The pause leaves time for a wrong move to
      // happen, and the wait after it then shows that the index is still on top.
      await page.waitForTimeout(300)
      await index.waitFor()
      await shot('placeholders-check')
      await index.locator('[data-test="link"]', { hasText: '城市定位' }).click()
      await onTop(page, 'pagesB/pages/city/city').waitFor()
      await page.goto(baseUrl + '#/pagesB/pages/newpage/jiayitousu0')
      const complaint = onTop(page, 'pagesB/pages/newpage/jiayitousu0')
      await complaint.locator('[data-test="proof-add"]').waitFor()
      // The address names no order, so no order line may appear. The picture button is awaited
      // first, so the count is taken on a drawn form.
      if (await complaint.locator('[data-test="line"]').count()) throw new Error('the bare goods complaint shows an order line')
      await shot('placeholders-goods-complaint')
    },
  },
]
