// The order pages against the sample backend: the order list with its tabs, paging, cancel and
// payment on the escrow stand-in, an order's detail, a pick-up code that the point writes off while it shows, and the codes of an
// e-voucher order from the list a typed address opens.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { shopOf } from '../sample-backend/store'
import { onTop, seedSession, toastShown, settled, framesDrawn } from './harness'

const ALL = 'pagesB/pages/Transaction_management/AllOrder'
const PICK_UP = 'pagesB/pages/Transaction_management/TV_order'
const VERCODE = 'pagesF/pages/confirm/vercode'
const WRITE_OFF = 'pagesB/pages/Transaction_management/TV-orderdetail'
const DETAIL = 'pagesB/pages/Transaction_management/orderInfo'
const ME = 'pages/home/Personal_Center'

/** Leaves the storage as the login routine does for the development employee. */
export async function signInEmployee(t: RoadContext): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === 1001)
  if (!member) throw new Error('the development employee is missing')
  const session = { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: 1, mobile_bind: 1 }
  await seedSession(t, session)
}

async function expectCount(page: Page, route: string, selector: string, count: number) {
  const cards = onTop(page, route).locator(selector)
  for (const until = Date.now() + 15_000; (await cards.count()) !== count && Date.now() < until; ) await page.waitForTimeout(100)
  const seen = await cards.count()
  if (seen !== count) throw new Error(`${route}: ${seen} of ${selector}, expected ${count}`)
}


async function scrollDown(page: Page, route: string) {
  await onTop(page, route)
    .locator('.rt-page__scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

export const roads: Road[] = [
  {
    name: 'order list: tabs, the next page, the last-page notice, a cancel and an order detail',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      // From the me page's 待收货 entry: the list opens on that tab.
      await page.goto(baseUrl + `#/${ME}`)
      await onTop(page, ME).locator('[data-test="待收货"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 2)
      if ((await onTop(page, ALL).locator('[role="tab"][aria-selected="true"]').textContent())?.trim() !== '待收货') throw new Error('the 待收货 tab is not active')
      await onTop(page, ALL).locator('[data-test="tab-0"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 5)
      await settled(page)
      await t.shot('orders-list')

      const list = onTop(page, ALL)
      await list.locator('[data-test="tab-1"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 2)
      await list.locator('[data-test="tab-0"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 5)
      await scrollDown(page, ALL)
      await expectCount(page, ALL, '[data-test="order-card"]', 10)
      // Away from the end and back: the runtime tells each arrival at the end once.
      await onTop(page, ALL).locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, 0))
      await framesDrawn(page)
      await scrollDown(page, ALL)
      await toastShown(page, '已是最后一页！')
      await list.locator('[data-test="paged-end"]', { hasText: '已是最后一页！' }).waitFor()
      await t.shot('orders-list-end')

      // Cancel the newest unpaid order on the 待付款 tab; the tab keeps the other one.
      await list.locator('[data-test="tab-1"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 2)
      await settled(page)
      await t.shot('orders-unpaid')
      await list.locator('[data-test="action-cancel"]').first().click()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByText('确认取消此订单？').waitFor()
      await dialog.getByRole('button', { name: '确定' }).click()
      await toastShown(page, '订单已取消！')
      await expectCount(page, ALL, '[data-test="order-card"]', 1)

      // The detail of a received order; its state text arrives as markup and is drawn as such.
      await list.locator('[data-test="tab-4"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 2)
      await list.locator('[data-test="goods-open"]').first().click()
      const detail = onTop(page, DETAIL)
      await detail.getByText('付款信息').waitFor()
      await detail.locator('.rich-text span', { hasText: '交易完成' }).waitFor()
      await t.shot('orders-detail')
      await page.goBack()
      // A received order's parcel: the tracking page names the order it was opened for.
      await list.locator('[data-test="action-parcel"]').first().click()
      await onTop(page, 'pagesB/pages/Transaction_management/View_Logistics').locator('[data-test="asked"]', { hasText: '订单号' }).waitFor()
      await page.goBack()
      await expectCount(page, ALL, '[data-test="order-card"]', 2)
      if ((await list.locator('[role="tab"][aria-selected="true"]').textContent())?.trim() !== '待评价') throw new Error('the tab was not kept')

      // Going back leaves a me page on top of the one below.
      await page.goBack()
      await onTop(page, ME).waitFor()
      const stack = await page.locator('.rt-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
      if (stack.join() !== [ME, ME].join()) throw new Error(`after going back the pages are ${stack.join(', ')}`)
    },
  },
  {
    name: 'order list: an unpaid order paid with 9000 on the escrow stand-in leaves 待付款 at once',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${ALL}`)
      const list = onTop(page, ALL)
      await list.locator('[data-test="tab-1"]').click()
      await expectCount(page, ALL, '[data-test="order-card"]', 2)
      await settled(page)
      const card = list.locator('[data-test="order-card"]').first()
      const sn = ((await card.locator('.order-card__sn').textContent()) ?? '').replace('订单号：', '').trim()
      await card.locator('[data-test="action-pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      // The stand-in shows the token the backend issued for this payment, and its amount.
      await standIn.locator('#orderid', { hasText: 'PT' }).waitFor()
      await standIn.locator('#amount', { hasText: '￥' }).waitFor()
      await t.shot('orders-pay-standin')
      await standIn.locator('[data-code="9000"]').click()
      await toastShown(page, '支付成功')

      // Stay mode: the same page; its tab lists page 1 again, without the paid order.
      if (!page.url().includes(`#/${ALL}`) || (await page.locator('.rt-page').count()) !== 1) throw new Error(`left the list for ${page.url()}`)
      await expectCount(page, ALL, '[data-test="order-card"]', 1)
      if (await list.locator('[data-test="order-card"]', { hasText: sn }).count()) throw new Error(`${sn} is still unpaid in the list`)
      const order = shopOf(t.backend).ordersOf(1001).find((o) => o.order_sn === sn)
      if (order?.order_state !== 20) throw new Error(`order ${sn} is in state ${order?.order_state} after paying`)
      await list.locator('[data-test="tab-2"]').click()
      await list.locator('[data-test="order-card"]', { hasText: sn }).locator('.order-card__state', { hasText: '待发货' }).waitFor()
      await settled(page)
      await t.shot('orders-paid-from-list')
    },
  },
  {
    name: 'pick-up orders: a pick-up code turns used while it shows, and e-voucher codes from the e-voucher list',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${PICK_UP}`)
      await expectCount(page, PICK_UP, '[data-test="order-card"]', 3)
      await settled(page)
      await t.shot('orders-pick-up')
      await onTop(page, PICK_UP).locator('[data-test="see-code"]').click()

      const code = onTop(page, VERCODE)
      await code.locator('[data-test="used"]', { hasText: '已使用：0/1' }).waitFor()
      await code.locator('[data-test="qr"]').waitFor()
      await t.shot('orders-pick-up-code')
      // The point writes the code off; the next refresh, 5 s later, shows it used.
      await code.locator('[data-test="used"]', { hasText: '已使用：1/1' }).waitFor({ timeout: 8000 })
      await code.locator('.code-qr__img--grey').waitFor()
      await t.shot('orders-pick-up-code-used')
      await page.goBack()
      await onTop(page, PICK_UP).locator('[data-test="order-card"]', { hasText: '已自提' }).waitFor()

      // After an e-voucher purchase the list shows e-voucher orders; one whose codes wait opens them:
      // one used, one locked by a refund, one usable.
      await page.goto(baseUrl + `#/${PICK_UP}?num=1`)
      await onTop(page, PICK_UP).locator('[data-test="vr-card"]', { hasText: '待消费' }).waitFor()
      await settled(page)
      await t.shot('orders-e-voucher-list')
      await onTop(page, PICK_UP).locator('[data-test="vr-goods"]').click()
      const codes = onTop(page, WRITE_OFF)
      await codes.locator('[data-test="used"]', { hasText: '已使用：2/3' }).waitFor()
      await expectCount(page, WRITE_OFF, '.code-row--grey', 2)
      await settled(page)
      await t.shot('orders-e-voucher-codes')
      await page.reload()
      await onTop(page, WRITE_OFF).locator('[data-test="used"]', { hasText: '已使用：2/3' }).waitFor()
    },
  },
]
