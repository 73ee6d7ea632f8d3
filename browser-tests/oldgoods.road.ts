/*
 * Checks the outside shop's goods and confirmation pages and the older goods page, as a signed-in
 * member opens them by typed addresses. The roads sign in member 1001 before opening a page, then
 * follow the path a buyer takes: a sheet over the goods page, a toast for the result, and the page
 * that comes next. The purchase road also reads the order from the sample backend's own state, so
 * the price is checked where it is stored and not only where it is drawn. Sheets and toasts lie
 * over the page, so the roads wait for them to go where they would cover a later tap or picture.
 */
import type { Page } from 'playwright-core'
import type { Road } from './harness'
import { signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import { onTop, noneShown, toastShown } from './harness'

const OUTSIDE_GOODS = 'pagesF/pages/jd/shopdetail'
const OUTSIDE_CONFIRM = 'pagesF/pages/jd/confirmation'
const PICKER = 'pagesB/pages/Transaction_management/Apply'
const LEGACY_GOODS = 'pages/distribution/shopInfo'
const TV_ORDERS = 'pagesB/pages/Transaction_management/TV_order'

/**
 * The locator looks for a visible popup afresh at each use, so the same call works as one sheet
 * closes and another opens.
 */
const popupWith = (page: Page, test: string) => page.locator(`.uni-popup:visible [data-test="${test}"]`)

export const roads: Road[] = [
  {
    name: 'outside shop: the goods page fades its header and keeps a favourite; its confirmation takes an invoice title',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(`${baseUrl}#/${OUTSIDE_GOODS}?goods_id=5`)
      const goods = onTop(page, OUTSIDE_GOODS)
      await goods.locator('[data-test="banner-count"]', { hasText: '1/8' }).waitFor()
      await shot('outside-goods')
      await goods.locator('[data-test="collect"]').click()
      await toastShown(page, '收藏成功!')
      // The toast only reports the tap; the changed label shows that the page itself now holds the
      // favourite.
      await goods.locator('[data-test="collect"]', { hasText: '已收藏' }).waitFor()
      await goods.locator('[data-test="buy"]').click()
      await page.locator('.uni-popup:visible [data-test="variant-sheet"]').waitFor()
      await shot('outside-goods-variants')
      await page.locator('.uni-popup:visible [data-test="sheet-buy"]').click()
      await page.locator('.uni-popup:visible [data-test="variant-sheet"]').waitFor({ state: 'hidden' })
      // Past the banner the header is fully drawn and the back icon turns black.
      await goods.locator('.rt-page__scroll').evaluate((el) => el.scrollTo({ top: 900 }))
      // Matches the inline style as the browser writes it out, so the colour is spelled in rgb
      // form with its spaces.
      await goods.locator('[data-test="back"][style*="color: rgb(0, 0, 0)"]').waitFor()
      await shot('outside-goods-scrolled')

      await page.goto(`${baseUrl}#/${OUTSIDE_CONFIRM}`)
      const confirm = onTop(page, OUTSIDE_CONFIRM)
      // Starting from no invoice makes the text checked at the end proof that the picked title
      // came back.
      await confirm.locator('[data-test="invoice-text"]', { hasText: '暂不开票' }).waitFor()
      await confirm.locator('[data-test="invoice"]').click()
      const picker = onTop(page, PICKER)
      await picker.locator('[data-test="title"]').first().waitFor()
      await picker.locator('[data-test="title"]').first().click()
      await page.locator('.van-dialog:visible', { hasText: '您确定使用此发票吗？' }).waitFor()
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      // The pattern is anchored at both ends: the text must be one of the two invoice kinds
      // followed by a title in brackets that is not empty.
      await confirm.locator('[data-test="invoice-text"]', { hasText: /^(普通发票|增值税专用发票)\(.+\)$/ }).waitFor()
      await shot('outside-confirmation-invoice')
    },
  },
  {
    name: 'older goods page: e-voucher goods opened by its route are ordered and paid in place, then the e-voucher orders',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(`${baseUrl}#/${LEGACY_GOODS}?goods_id=5`)
      const goods = onTop(page, LEGACY_GOODS)
      await goods.locator('[data-test="name"]').waitFor()
      // Prices and rows are read only after the loading toast has gone.
      await noneShown(page.locator('.van-toast--loading'))
      // Points rule 2 gives the goods page its points mark; this page draws the offset row instead.
      await goods.locator('[data-test="points-offset-row"]', { hasText: '积分抵扣积分最高可抵2.00元' }).waitFor()
      // The count does not wait, so it comes after the offset row has been drawn; earlier, a
      // missing mark would prove nothing.
      if (await goods.locator('[data-test="points"]').count()) throw new Error('the older page drew the points mark')
      await shot('legacy-goods')
      await goods.locator('[data-test="nav-button"]').last().click()
      // 200 points stand for 2.00 here, the same amount the offset row above promised as its
      // maximum.
      await page.locator('.uni-popup:visible [data-test="points-line"]', { hasText: '是否使用200积分2.00元' }).waitFor()
      await page.locator('.uni-popup:visible [data-test="variant-original"]', { hasText: '原价：￥26.00' }).waitFor()
      await shot('legacy-goods-variants')
      await page.locator('.uni-popup:visible [data-test="variant-right"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      // The payment page sits in a frame of its own, and its button with code 9000 reports a
      // successful payment.
      await standIn.locator('[data-code="9000"]').click()
      await toastShown(page, '支付成功')
      await onTop(page, TV_ORDERS).waitFor()
      if (!page.url().includes(`#/${TV_ORDERS}?num=1`)) throw new Error(`landed on ${page.url()}`)
      await shot('legacy-goods-orders')
      // Read after the page has landed on the orders, when the payment has been reported. Amounts
      // are kept in hundredths: 20.00 less 2.00 is 18.00, stored as 1800.
      const orders = shopOf(t.backend).ordersOf(1001)
      // The newest: the seed holds an e-voucher order of the same goods.
      const order = orders.findLast((o) => o.lines[0]?.goods_id === 5)
      // 20.00 less the 2.00 of points a tenth of the order allows.
      if (!order || order.order_amount !== 1800) throw new Error(`the orders are ${JSON.stringify(orders.filter((o) => o.lines[0]?.goods_id === 5))}`)
    },
  },
  {
    name: 'older goods page: a voucher for points claimed without a question, the sheet with its own picture and both prices',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      await page.goto(`${baseUrl}#/${LEGACY_GOODS}?goods_id=7`)
      const goods = onTop(page, LEGACY_GOODS)
      await goods.locator('[data-test="name"]', { hasText: '工装防滑鞋' }).waitFor()
      await noneShown(page.locator('.van-toast--loading'))

      await goods.locator('[data-test="coupon-row"]').click()
      await popupWith(page, 'coupon-sheet').waitFor()
      // The text filter picks the ticket that is exchanged for points from among the tickets in
      // the sheet.
      await popupWith(page, 'ticket-claim').filter({ hasText: '立即兑换' }).click()
      await toastShown(page, '领取成功')
      // Checked once the claim has succeeded: a question asked first would still be open, or would
      // have held the claim back.
      if (await page.locator('.van-dialog:visible').count()) throw new Error('the claim asked before spending the points')
      await popupWith(page, 'coupon-done').click()
      await page.locator('.uni-popup:visible').waitFor({ state: 'hidden' })

      // The best coupon is the shop-wide one; the member price stays beside it.
      await goods.locator('[data-test="nav-button"]').last().click()
      // The three prices have to show together: 119.00 after the coupon, 129.00 for members and
      // 167.70 originally.
      await popupWith(page, 'variant-coupon').filter({ hasText: '券后价：￥119.00起' }).waitFor()
      await popupWith(page, 'variant-member-price').filter({ hasText: '会员价：￥129.00' }).waitFor()
      await popupWith(page, 'variant-original').filter({ hasText: '原价：￥167.70' }).waitFor()
      await noneShown(page.locator('.van-toast'))
      await shot('legacy-goods-variant-coupon')

      // The header's picture is the variant's own, and the preview shows that one.
      const own = await popupWith(page, 'variant-picture').getAttribute('src')
      await popupWith(page, 'variant-picture').click()
      const preview = page.locator('[data-test="image-preview"]')
      await preview.waitFor()
      const shown = await preview.locator('img').first().getAttribute('src')
      // Without the test for a missing address, two pictures that both lack one would compare as
      // equal and pass.
      if (!own || shown !== own) throw new Error(`the preview shows ${shown}, the header ${own}`)
      await preview.click()
      await preview.waitFor({ state: 'detached' })
      // The click goes to the overlay's top left corner, away from the sheet, to close it; the
      // last overlay is taken because more than one may be visible.
      await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
      await page.locator('.uni-popup:visible').waitFor({ state: 'hidden' })

      // A recommended tile opens this route again; back returns to the goods.
      await goods.locator('[data-test="recommended"]').first().click()
      // Both pages have the same route, so the page on top cannot tell the new one from the old;
      // two elements in the document can.
      await page.waitForFunction((route) => document.querySelectorAll(`.rt-page[data-route="${route}"]`).length === 2, LEGACY_GOODS)
      await page.goBack()
      // The name shows that back uncovered the first goods page and not the recommended one, which
      // shares its route.
      await goods.locator('[data-test="name"]', { hasText: '工装防滑鞋' }).waitFor()
    },
  },
]
