// The member's wallet from the me page: the gate opens the escrow account, the records and their
// detail survive reload, back and forward, a withdrawal goes to a card with the keypad, a card is
// unbound with the keypad, and another member starts with none of it.
import type { Page } from 'playwright-core'
import type { Road } from './harness'
import { onTop } from './harness'

const LOGIN = 'pages/login/login'
const ME = 'pages/home/Personal_Center'
const WALLET = 'pagesD/pages/merchantBalance/myBalance'
const CARDS = 'pagesD/pages/merchantBalance/myBankCard'
const DETAIL = 'pagesD/pages/userBalance/feeDetails'
const WITHDRAWAL = 'pagesD/pages/userBalance/withdrawal'
const WITHDRAWN = 'pagesD/pages/userBalance/withdrawaled'

async function signIn(page: Page, baseUrl: string, phone: string) {
  await page.goto(baseUrl + `#/${LOGIN}`)
  const login = onTop(page, LOGIN)
  await login.locator('[role="tab"]', { hasText: '手机号码登录' }).click()
  await login.locator('[data-test="agree-row"]').click()
  await page.locator('[data-test="agree"]:visible').click()
  await login.locator('[data-test="account"]').fill(phone)
  await login.locator('[data-test="second"]').fill('abc12345')
  await login.locator('[data-test="submit"]').click()
  await onTop(page, 'pages/home/home').locator('.tab-bar__item', { hasText: '我的' }).click()
}

export const roads: Road[] = [
  {
    name: 'wallet: open the wallet from the me page, read a record, withdraw to a card, unbind a card with the keypad, and another member sees none of it',
    async run(t) {
      const { page, baseUrl, backend } = t
      const m = backend.members.find((x) => x.member_id === 1001)
      if (m) m.paypwd = '123456'

      await signIn(page, baseUrl, '13800000001')
      await onTop(page, ME).locator('[data-test="balance"]').click()
      const wallet = onTop(page, WALLET)
      await wallet.locator('[data-test="total"]', { hasText: '268.50' }).waitFor()
      await wallet.locator('[data-test="cards"]', { hasText: '已绑定3张银行卡>' }).waitFor()
      await wallet.locator('[data-test="record"]').first().waitFor()
      await t.shot('wallet-home')

      // The outgoing tab, then a record's detail; reload, back and forward keep both.
      await wallet.locator('[data-test="tab-1"]').click()
      await wallet.locator('[data-test="record-amount"]', { hasText: '-31.50' }).first().waitFor()
      await wallet.locator('[data-test="record"]').first().click()
      const detail = onTop(page, DETAIL)
      await detail.locator('[data-test="fee-row"]', { hasText: '-¥31.50' }).waitFor()
      await t.shot('wallet-detail')
      await page.reload()
      await onTop(page, DETAIL).locator('[data-test="fee-row"]', { hasText: '余额提现' }).waitFor()
      await page.goBack()
      await onTop(page, WALLET).locator('[data-test="record"]').first().waitFor()
      await page.goForward()
      await onTop(page, DETAIL).locator('[data-test="fee-row"]', { hasText: '流水号' }).waitFor()
      await page.goBack()

      // The withdrawal tile passes the gate (the escrow account opens on the way); 100 go to the
      // withdrawal card with the keypad, and the wallet shows the lower balance and the record.
      await onTop(page, WALLET).locator('[data-test="withdraw"]').click()
      const withdrawal = onTop(page, WITHDRAWAL)
      await withdrawal.locator('[data-test="account"]', { hasText: '晴栎银行尾号0003' }).waitFor()
      await withdrawal.locator('[data-test="limit"]', { hasText: '268.50' }).waitFor()
      await withdrawal.locator('[data-test="amount"]').fill('100')
      await t.shot('wallet-withdrawal')
      await withdrawal.locator('[data-test="submit"]').click()
      for (const d of [1, 2, 3, 4, 5, 6]) await withdrawal.locator(`[data-test="key-${d}"]`).click()
      const done = onTop(page, WITHDRAWN)
      await done.locator('[data-test="price"]', { hasText: '¥100' }).waitFor()
      await done.locator('[data-test="row"]', { hasText: '**** **** **** 0003' }).waitFor()
      await t.shot('wallet-withdrawn')
      await done.locator('[data-test="home"]').click()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '168.50' }).waitFor()
      await onTop(page, WALLET).locator('[data-test="record-amount"]', { hasText: '-100.00' }).first().waitFor()

      // The card line passes the gate again and lists the cards.
      await onTop(page, WALLET).locator('[data-test="cards"]').click()
      const cards = onTop(page, CARDS)
      await cards.locator('[data-test="bank-card"]').nth(2).waitFor()
      await t.shot('wallet-cards')
      await cards.locator('[data-test="unbind"]').last().click()
      for (const d of [1, 2, 3, 4, 5, 6]) await cards.locator(`[data-test="key-${d}"]`).click()
      await page.waitForFunction(() => document.querySelectorAll('.rt-page:not([style*="display: none"]) [data-test="bank-card"]').length <= 2)
      await cards.locator('[data-test="bank-card"]').nth(1).waitFor()
      if ((await cards.locator('[data-test="bank-card"]').count()) !== 2) throw new Error('the unbound card is still listed')
      await page.goBack()
      await onTop(page, WALLET).locator('[data-test="cards"]', { hasText: '已绑定2张银行卡>' }).waitFor()

      // Another member: their own balance and cards, none of the first member's.
      await t.context.clearCookies()
      await page.evaluate(() => localStorage.clear())
      await page.goto('about:blank')
      await signIn(page, baseUrl, '13800000002')
      await onTop(page, ME).locator('[data-test="balance"]').click()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '35.00' }).waitFor()
      await onTop(page, WALLET).locator('[data-test="cards"]', { hasText: '已绑定3张银行卡>' }).waitFor()
    },
  },
]
