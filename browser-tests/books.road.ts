// One balance on every screen: from the me page the employee recharges, pays a takeaway order from
// the balance and withdraws to a card (re-entering the digits while the answer waits sends one
// request); then the wallet records add up to the balance, and the wallet, the card home's assets
// and the me page all show it.
import type { Page, Request } from 'playwright-core'
import type { Road } from './harness'
import { onTop, seedSession } from './harness'
import { serviceOrderSn } from '../sample-backend/handlers/cashierServices'
import { shopOf } from '../sample-backend/store'
import { go } from '../src/core/runtime/paths'

const HOME = 'pages/home/home'
const ME = 'pages/home/Personal_Center'
const WALLET = 'pagesD/pages/merchantBalance/myBalance'
const RECHARGE = 'pagesD/pages/userBalance/recharge'
const CASHIER = 'pagesA/pages/list/payment'
const WITHDRAWAL = 'pagesD/pages/userBalance/withdrawal'
const WITHDRAWN = 'pagesD/pages/userBalance/withdrawaled'
const PASSWORD = '123456'

const centsOf = (text: string) => {
  const m = /(-?)\+?(\d+)\.(\d{2})/.exec(text.replace(/\s/g, ''))
  if (!m) throw new Error(`no amount in "${text}"`)
  return (m[1] ? -1 : 1) * (Number(m[2]) * 100 + Number(m[3]))
}

const withdrawals = (r: Request) => r.url().includes('act=member_witness') && r.url().includes('op=withdrawal')

/** The wallet's records, every page of them as the list loads them. */
async function recordsSum(page: Page): Promise<number> {
  const wallet = onTop(page, WALLET)
  await wallet.locator('[data-test="record"]').first().waitFor()
  const amounts = await wallet.locator('[data-test="record-amount"]').allInnerTexts()
  return amounts.reduce((n, a) => n + centsOf(a), 0)
}

export const roads: Road[] = [
  {
    name: 'books: a recharge, a balance payment and a withdrawal from the me page, then the records, the card home and the me page tell one balance',
    async run(t) {
      const { page, baseUrl, backend } = t
      const me = backend.members.find((x) => x.member_id === 1001)
      if (!me) throw new Error('the development employee is missing')
      me.paypwd = PASSWORD
      const shop = shopOf(backend)
      // The session as the sign-in stores it, with the staff account code the card home asks by.
      await seedSession(t, { key: backend.issueKey(me), api_member_id: me.member_id, api_member_name: me.member_name, accountCode: me.accountCode, is_tsm: 1, mobile_bind: 1 })
      await page.goto(`${baseUrl}#/${ME}`)
      await onTop(page, ME).locator('[data-test="balance"]', { hasText: '268.50' }).click()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '268.50' }).waitFor()

      // A typed 50.5 by WeChat Pay, settled on the stand-in page.
      await onTop(page, WALLET).locator('[data-test="recharge"]').click()
      await onTop(page, RECHARGE).locator('[data-test="amount"]').fill('50.5')
      await onTop(page, RECHARGE).locator('[data-test="submit"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-outcome="paid"]').click()
      await page.locator('.van-toast', { hasText: '支付成功！' }).waitFor()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '319.00' }).waitFor()

      // The member's takeaway order, paid from the balance with the payment password.
      await page.evaluate((hash) => (location.hash = hash), go(CASHIER, { pay_sn: serviceOrderSn('takeaway', 1001), from: 'meituan' }))
      const cashier = onTop(page, CASHIER)
      await cashier.locator('[data-test="amount"]', { hasText: '￥36.50' }).waitFor()
      await cashier.locator('[data-test="method-YEPAY"]').click()
      await cashier.locator('[data-test="confirm"]').click()
      await page.locator('[data-test="password"]:visible').fill(PASSWORD)
      await page.locator('[data-test="password-ok"]:visible').click()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '282.50' }).waitFor()

      // A withdrawal of 10 to the withdrawal card; the digits typed again while the answer waits send nothing more.
      await onTop(page, WALLET).locator('[data-test="withdraw"]').click()
      const withdrawal = onTop(page, WITHDRAWAL)
      await withdrawal.locator('[data-test="account"]', { hasText: '尾号0003' }).waitFor()
      await withdrawal.locator('[data-test="limit"]', { hasText: '282.50' }).waitFor()
      await withdrawal.locator('[data-test="amount"]').fill('10')
      const sent: Request[] = []
      page.on('request', (r) => {
        if (withdrawals(r)) sent.push(r)
      })
      let release = () => {}
      const held = new Promise<void>((done) => (release = done))
      await page.route('**/mobile/index.php?act=member_witness&op=withdrawal*', async (route) => {
        await held
        // On to the road's own backend, as the harness routes every call.
        await route.fallback()
      })
      await withdrawal.locator('[data-test="submit"]').click()
      const first = page.waitForRequest(withdrawals)
      for (const d of [1, 2, 3, 4, 5, 6]) await withdrawal.locator(`[data-test="key-${d}"]`).click()
      await first
      if (sent.length !== 1) throw new Error(`the withdrawal was sent ${sent.length} times before its answer`)
      // Digits again, where the keypad still takes them.
      for (const d of [1, 2, 3, 4, 5, 6]) {
        const key = withdrawal.locator(`[data-test="key-${d}"]`)
        if (await key.isVisible()) await key.click()
      }
      release()
      const done = onTop(page, WITHDRAWN)
      await done.locator('[data-test="price"]', { hasText: '¥10' }).waitFor()
      await page.unroute('**/mobile/index.php?act=member_witness&op=withdrawal*')
      if (sent.length !== 1) throw new Error(`the withdrawal was sent ${sent.length} times`)
      if (shop.balanceOf(1001) !== 27250) throw new Error(`the books hold ${shop.balanceOf(1001)} cents`)
      await t.shot('books-withdrawn')

      // The records add up to the balance the wallet shows.
      await done.locator('[data-test="home"]').click()
      const wallet = onTop(page, WALLET)
      await wallet.locator('[data-test="total"]', { hasText: '272.50' }).waitFor()
      await wallet.locator('[data-test="record-amount"]', { hasText: '-10.00' }).first().waitFor()
      await wallet.locator('[data-test="record-amount"]', { hasText: '-36.50' }).first().waitFor()
      await wallet.locator('[data-test="record-amount"]', { hasText: '50.50' }).first().waitFor()
      const sum = await recordsSum(page)
      if (sum !== 27250) throw new Error(`the records add up to ${sum} cents, the balance is 27250`)
      await t.shot('books-wallet')

      // The card home's assets and the me page read the same books.
      await page.goto(`${baseUrl}#/${HOME}`)
      await onTop(page, HOME).locator('[data-test="asset-balance"]', { hasText: '272.50' }).waitFor()
      await t.shot('books-card-home')
      await page.goto(`${baseUrl}#/${ME}`)
      await onTop(page, ME).locator('[data-test="balance"]', { hasText: '272.50' }).waitFor()
      await t.shot('books-me')
    },
  },
]
