/*
 * Walks one group-buy order from the park home through confirmation, address book and cashier to
 * the paid result, and checks what the screens say against the sample backend's ledger. The road
 * drives the pages as a member would, while `chainOrders` reads the store directly, so a page that
 * merely claims success is caught. The steps share one member and one order: `placed` is taken
 * from the ledger after the first submission and supplies the numbers looked for later. Reloads
 * and back steps in between test that no second order arises, and a second phone tests that the
 * order stays with its member.
 */
import gcoord from 'gcoord'
import type { Road } from './harness'
import { onTop, settled, noneShown } from './harness'
import { signInMember } from './address.road'
import { SITES } from '../sample-backend/handlers/home'
import { OrderState, shopOf } from '../sample-backend/store'
import { orderBookOf } from '../sample-backend/store/orderBook'
import { GROUP_BUY_ORDER_TYPE } from '../sample-backend/handlers/groupbuyPark'
import { go } from '../src/core/runtime/paths'

const PARK = 'pages/home/homeTGnew'
const DETAIL = 'pagesC/pages/details/jielong'
const CONFIRM = 'pagesC/pages/order/confirm_order'
const BOOK = 'pages/car/address'
const CASHIER = 'pagesA/pages/list/payment'
const RESULT = 'pagesC/pages/order/order_payment'
const ORDERS = 'pagesB/pages/Transaction_management/AllOrder'

/**
 * Reads the member's orders from the store at each call and keeps the group-buy ones. The
 * parameter asks for no more than a `backend` of the type `shopOf` takes, so the whole road
 * context fits.
 */
const chainOrders = (t: { backend: Parameters<typeof shopOf>[0] }, memberId: number) =>
  shopOf(t.backend).ordersOf(memberId).filter((o) => o.order_type === GROUP_BUY_ORDER_TYPE)

export const roads: Road[] = [
  {
    name: 'chain-order confirmation: from the park home pick a leader, start a group buy, choose an address, submit, pay on the stand-in, see the paid result and the order; another member sees neither',
    async run(t) {
      const { page, context, baseUrl, shot } = t
      await signInMember(t, 1001)
      const [site] = SITES
      // The site's coordinates are in GCJ-02, while the browser's geolocation speaks WGS-84.
      // Without the conversion the phone would stand some hundred metres off. Both sides use
      // longitude first.
      const [longitude, latitude] = gcoord.transform([site.longitude, site.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      // Granted and set before the park home opens, so the page finds a position at its first
      // request and no permission prompt gets in the way.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude, latitude })

      // The park home lists the leaders near the phone; 选TA settles one and lists their chain orders.
      await page.goto(`${baseUrl}#/${PARK}`)
      const park = onTop(page, PARK)
      await park.locator('[data-test="leader"]', { hasText: '李团长' }).locator('[data-test="pick"]').click()
      // The leader must be settled before a chain card is tapped, since the cards listed are those
      // of the chosen leader.
      await park.locator('[data-test="leader-name"]', { hasText: '李团长' }).waitFor()
      await park.locator('[data-test="chain-card"]').nth(1).locator('[data-test="chain-goods"]').first().click()

      // The egg group buy: two boxes, and 发起拼团.
      const detail = onTop(page, DETAIL)
      await detail.locator('[data-test="title"]', { hasText: '有机鸡蛋拼团' }).waitFor()
      const plus = detail.locator('[data-row="4401"] .van-stepper__plus')
      // Two taps bring the stepper to 2, which the confirmation repeats as 共2件商品.
      await plus.click()
      await plus.click()
      await detail.locator('[data-test="buy-group"]').click()

      // The confirmation prices the cart by the backend's preview and offers the default address.
      const confirm = onTop(page, CONFIRM)
      await confirm.locator('[data-test="sum"]', { hasText: '共2件商品 合计：￥59.80' }).waitFor()
      await confirm.locator('[data-test="address-name"]', { hasText: '张工' }).waitFor()
      // The preview may price the cart but not write to the ledger. This also fixes the starting
      // point: member 1001 has no chain order yet, so the later checks can demand exactly one.
      if (chainOrders(t, 1001).length) throw new Error('the preview placed an order')
      // Written before the trip to the address book, which replaces this page; the note has to
      // come back with the new confirmation.
      await confirm.locator('[data-test="note"]').fill('放驿站')
      await settled(page)
      await shot('chainconfirm-confirm')

      // The address book replaces the page and hands the picked address back to a new confirmation.
      await confirm.locator('[data-test="address"]').click()
      const book = onTop(page, BOOK)
      await book.locator('[data-test="address"]', { hasText: '科技园南区 1 号' }).click()
      // A locator is resolved anew at each use, so `confirm` now finds the new confirmation. The
      // page writes no space after 南山区, while the ledger's address below has one; the two texts
      // differ on purpose of the check and are not interchangeable.
      await confirm.locator('[data-test="address-site"]', { hasText: '广东省 深圳市 南山区科技园南区 1 号' }).waitFor()
      if ((await confirm.locator('[data-test="note"]').inputValue()) !== '放驿站') throw new Error('the note was lost on the way through the address book')
      // `count` includes hidden elements, so the book must have left the document, not just be
      // covered.
      if (await page.locator(`.rt-page[data-route="${BOOK}"]`).count()) throw new Error('the address book stayed on the page stack')
      await page.reload()
      await confirm.locator('[data-test="sum"]', { hasText: '￥59.80' }).waitFor()
      await confirm.locator('[data-test="address-name"]', { hasText: '张工' }).waitFor()

      // 提交订单 places one unpaid group-buy order with that address, and the cashier pays it.
      await confirm.locator('[data-test="pay"]', { hasText: '提交订单' }).click()
      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: '59.80' }).waitFor()
      const [placed] = chainOrders(t, 1001)
      // The length is tested first: without an order `placed` is undefined, and `||` stops before
      // its state is read.
      if (chainOrders(t, 1001).length !== 1 || placed.order_state !== OrderState.unpaid) throw new Error('the submission did not place one unpaid order')
      if (orderBookOf(t.backend).extraOf(placed).receiver?.address !== '广东省 深圳市 南山区 科技园南区 1 号') throw new Error('the order lacks the picked address')
      // Back on the confirmation and submitted again: still the one order.
      await page.goBack()
      await confirm.locator('[data-test="pay"]').click()
      await cashier.locator('[data-test="amount"]', { hasText: '59.80' }).waitFor()
      if (chainOrders(t, 1001).length !== 1) throw new Error('a second submission placed a second order')
      await settled(page)
      await cashier.locator('[data-test="confirm"]').click()
      // The payment buttons sit in an iframe, which plain page locators do not reach into.
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-outcome="paid"]').click()

      // The cashier replaces itself with the result, which says paid because the ledger does.
      const result = onTop(page, RESULT)
      await result.locator('[data-test="state"]', { hasText: '支付成功' }).waitFor()
      await result.locator('[data-test="amount"]', { hasText: '实付金额：￥59.80' }).waitFor()
      // Read from the ledger again instead of from `placed`, which was fetched before the payment.
      if (chainOrders(t, 1001)[0].order_state !== OrderState.paid) throw new Error('the order is not paid in the ledger')
      if (!page.url().includes(go(RESULT, { activity_type: 1, pay_sn: placed.pay_sn }))) throw new Error(`the result opened as ${page.url()}`)
      await noneShown(page.locator('.van-toast', { hasText: '支付成功！' }))
      await shot('chainconfirm-result')
      await page.reload()
      await result.locator('[data-test="state"]', { hasText: '支付成功' }).waitFor()
      // Back on the confirmation, the paid order takes no second submission.
      await page.goBack()
      await confirm.locator('[data-test="paged-failure-text"]', { hasText: '该订单已支付' }).waitFor()
      // `count` answers at once; the failure text awaited above shows that the page has finished
      // deciding.
      if (await confirm.locator('[data-test="pay"]').count()) throw new Error('the paid order can be submitted again')
      await page.goForward()
      await result.locator('[data-test="receiver"]', { hasText: '张工' }).waitFor()

      // 查看我的订单: the paid order is in the member's list.
      await result.locator('[data-test="to-orders"]').click()
      const orders = onTop(page, ORDERS)
      await orders.locator('[data-test="order-card"]', { hasText: placed.order_sn }).waitFor()

      // Another member on another phone: neither the order in their list nor its result.
      const other = await t.otherPhone()
      const shopper = t.backend.members.find((m) => m.member_id === 1002)
      if (!shopper) throw new Error('the development shopper is missing')
      // `localStorage` belongs to the site's origin, so the site has to be open before the session
      // is written. The reload then starts the app with it.
      await other.goto(`${baseUrl}#/${ORDERS}`)
      await other.evaluate(
        (s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))),
        { key: t.backend.issueKey(shopper), api_member_id: 1002, api_member_name: shopper.member_name, is_tsm: shopper.is_tsm, mobile_bind: 1 },
      )
      await other.reload()
      const theirs = onTop(other, ORDERS)
      // Waits for a card or the empty notice. On a list still loading, the missing order would
      // prove nothing.
      await theirs.locator('[data-test="order-card"], [data-test="paged-empty"]').first().waitFor()
      if (await theirs.locator('[data-test="order-card"]', { hasText: placed.order_sn }).count()) throw new Error('another member sees the chain order')
      await other.goto(`${baseUrl}#${go(RESULT, { activity_type: 1, pay_sn: placed.pay_sn })}`)
      // The new address differs from the old one after the `#` alone, which does not load the
      // document again; the reload does.
      await other.reload()
      await other.locator(`.rt-page[data-route="${RESULT}"]:visible`, { hasText: '订单不存在' }).waitFor()
      if (await onTop(other, RESULT).locator('[data-test="state"]').count()) throw new Error('another member sees the result of the order')
    },
  },
]
