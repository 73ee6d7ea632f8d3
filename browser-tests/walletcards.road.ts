// A member binds an own card from the wallet's card list with the texted code, recharges the
// balance with it and with WeChat Pay (the balance rises only as each payment settles), and sets the
// payment password a withdrawal asks for. A merchant
// binds a settlement account with the code and the amount the bank paid in. Another member sees
// none of the first member's cards.
import type { Page } from 'playwright-core'
import type { Road } from './harness'
import { onTop, toastShown } from './harness'
import { storeAccountCentre } from './merchantcentre.road'

const LOGIN = 'pages/login/login'
const ME = 'pages/home/Personal_Center'
const WALLET = 'pagesD/pages/merchantBalance/myBalance'
const CARDS = 'pagesD/pages/merchantBalance/myBankCard'
const BIND_CARD = 'pagesD/pages/merchantBalance/bindingBankCard'
const BIND_ACCOUNT = 'pagesD/pages/merchantBalance/bindAccount'
const RECHARGE = 'pagesD/pages/userBalance/recharge'
const WITHDRAWAL = 'pagesD/pages/userBalance/withdrawal'
const SET_PAY = 'pagesB/pages/newpage/SetPay'

/**
 * Logs in with a password through the login page and ends by tapping the me tab. That tab bar
 * belongs to the home page, so the last click also waits for the login to succeed. It does not
 * wait for the me page itself; callers do that with their first click there.
 */
async function signIn(page: Page, baseUrl: string, phone: string) {
  await page.goto(baseUrl + `#/${LOGIN}`)
  const login = onTop(page, LOGIN)
  await login.locator('[role="tab"]', { hasText: '手机号码登录' }).click()
  await login.locator('[data-test="agree-row"]').click()
  // The consent button is looked up from the whole page because its popup is not assumed to sit
  // inside the login page's element.
  await page.locator('[data-test="agree"]:visible').click()
  await login.locator('[data-test="account"]').fill(phone)
  await login.locator('[data-test="second"]').fill('abc12345')
  await login.locator('[data-test="submit"]').click()
  await onTop(page, 'pages/home/home').locator('.tab-bar__item', { hasText: '我的' }).click()
}

/**
 * Waiting for the text makes sure the expected dialog is the one confirmed. Waiting until it is
 * hidden keeps a dialog opened right afterwards from being mistaken for it, as when the account
 * road below confirms two in a row.
 */
async function confirmDialog(page: Page, text: string) {
  await page.locator('.van-dialog:visible', { hasText: text }).waitFor()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
}

export const roads: Road[] = [
  {
    name: 'wallet cards: bind a card from the card list, recharge with it by SMS and with WeChat Pay, and another member sees none of it',
    async run(t) {
      const { page, baseUrl } = t
      await signIn(page, baseUrl, '13800000001')
      await onTop(page, ME).locator('[data-test="balance"]').click()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '268.50' }).waitFor()
      await onTop(page, WALLET).locator('[data-test="cards"]').click()
      // nth counts from zero, so this waits for a third card, the number the member starts with.
      await onTop(page, CARDS).locator('[data-test="bank-card"]').nth(2).waitFor()
      await onTop(page, CARDS).locator('[data-test="add-card"]').click()

      const form = onTop(page, BIND_CARD)
      // An input's value is not text that hasText could match, so the field is matched by its test
      // name and its value attribute together. Waiting for the prefilled name also means the form
      // has loaded before anything is typed.
      await form.locator('[data-test="real-name"]').and(page.locator('[value="张工"]')).waitFor()
      await form.locator('[data-test="bank-search"]').fill('海沿')
      await form.locator('[data-test="search"]').click()
      // selectOption waits for the option to exist, so the search result needs no wait of its own.
      await form.locator('[data-test="bank"]').selectOption({ label: '海沿银行' })
      await form.locator('[data-test="card-no"]').fill('6217000011112222')
      await form.locator('[data-test="phone"]').fill('13800000001')
      await form.locator('[data-test="ask-code"]').click()
      // The countdown on the button shows that the request for a code was taken up before the code
      // is typed.
      await form.locator('[data-test="ask-code"]', { hasText: '秒后重试' }).waitFor()
      await form.locator('[data-test="sms-code"]').fill('123456')
      await t.shot('walletcards-bind-card')
      await form.locator('[data-test="confirm"]').click()
      await confirmDialog(page, '绑定成功！')

      // Back on the card list, which lists the new card; reload, back and forward keep it.
      const cards = onTop(page, CARDS)
      await cards.locator('[data-test="bank-card"]', { hasText: '海沿银行' }).waitFor()
      await page.reload()
      await onTop(page, CARDS).locator('[data-test="bank-card"]', { hasText: '海沿银行' }).waitFor()
      await page.goBack()
      // Three cards at the start and one bound now make 4. The wallet has to show the new number
      // after a plain step back.
      await onTop(page, WALLET).locator('[data-test="cards"]', { hasText: '已绑定4张银行卡>' }).waitFor()
      await page.goForward()
      await onTop(page, CARDS).locator('[data-test="bank-card"]', { hasText: '海沿银行' }).waitFor()
      // The road is on the wallet again after this, where the recharge tile is.
      await page.goBack()

      // The recharge tile: 100 by the new card, confirmed by the texted code.
      await onTop(page, WALLET).locator('[data-test="recharge"]').click()
      const recharge = onTop(page, RECHARGE)
      await recharge.locator('[data-test="preset"]', { hasText: '100元' }).click()
      await recharge.locator('[data-test="points"]', { hasText: '+5积分' }).waitFor()
      await t.shot('walletcards-recharge')
      await recharge.locator('[data-test="method"]').click()
      // The chooser names a card by its bank and last four digits, so the number typed above,
      // ending in 2222, appears as 海沿银行(2222).
      await page.locator('[data-test="card"]:visible', { hasText: '海沿银行(2222)' }).click()
      await recharge.locator('[data-test="submit"]').click()
      const sms = page.locator('[data-test="sms-sheet"]:visible')
      await sms.locator('[data-test="ask-code"]').click()
      await sms.locator('[data-test="ask-code"]', { hasText: '秒后重试' }).waitFor()
      await sms.locator('[data-test="sms-code"]').fill('123456')
      await t.shot('walletcards-recharge-sms')
      await sms.locator('[data-test="sms-pay"]').click()
      await toastShown(page, '充值成功')
      // 268.50 plus the 100 recharged gives 368.50.
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '368.50' }).waitFor()
      await onTop(page, WALLET).locator('[data-test="record-amount"]', { hasText: '100.00' }).first().waitFor()

      // A typed 50.5 by WeChat Pay, settled on the stand-in page.
      await onTop(page, WALLET).locator('[data-test="recharge"]').click()
      await onTop(page, RECHARGE).locator('[data-test="amount"]').fill('50.5')
      await onTop(page, RECHARGE).locator('[data-test="submit"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      // No method is picked this time, so the title confirms that the payment went to WeChat Pay
      // before it is settled.
      await standIn.locator('#title', { hasText: '微信支付' }).waitFor()
      await standIn.locator('[data-outcome="paid"]').click()
      await toastShown(page, '支付成功！')
      // 368.50 plus 50.50 gives 419.00, so both recharges have to be in the balance, each counted
      // once.
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '419.00' }).waitFor()

      // A withdrawal without a payment password: the password page sets one and comes back.
      await onTop(page, WALLET).locator('[data-test="withdraw"]').click()
      const withdrawal = onTop(page, WITHDRAWAL)
      await withdrawal.locator('[data-test="limit"]', { hasText: '419.00' }).waitFor()
      await withdrawal.locator('[data-test="amount"]').fill('10')
      await withdrawal.locator('[data-test="submit"]').click()
      // The first submit is made without a payment password and must lead to the password page
      // instead of the keypad.
      await toastShown(page, '未设置支付密码')
      const setPay = onTop(page, SET_PAY)
      // The phone is shown masked, with its first three and last four digits.
      await setPay.locator('[data-test="phone"]', { hasText: '138****0001' }).waitFor()
      await setPay.locator('[data-test="send"]').click()
      await setPay.locator('[data-test="code"]').fill('123456')
      await setPay.locator('[data-test="next"]').click()
      await setPay.locator('[data-test="password"]').fill('246810')
      await setPay.locator('[data-test="confirm"]').fill('246810')
      await t.shot('walletcards-set-pay')
      await setPay.locator('[data-test="save"]').click()
      // Saving returns to the withdrawal page. The amount is typed again there, so the road does
      // not depend on the earlier entry having been kept.
      await withdrawal.locator('[data-test="amount"]').waitFor()
      await withdrawal.locator('[data-test="amount"]').fill('10')
      await withdrawal.locator('[data-test="submit"]').click()
      // The keys are tapped in the order of the password just set. No confirm key follows: the
      // sixth digit completes the entry and the result page comes next.
      for (const d of [2, 4, 6, 8, 1, 0]) await withdrawal.locator(`[data-test="key-${d}"]`).click()
      await onTop(page, 'pagesD/pages/userBalance/withdrawaled').locator('[data-test="price"]', { hasText: '¥10' }).waitFor()

      // Another member: none of the first member's cards, the balance as it was.
      await t.context.clearCookies()
      // Storage belongs to the app's origin, so it has to be cleared while the app's page is still
      // open and before the blank page replaces it.
      await page.evaluate(() => localStorage.clear())
      // Going from one # address to another does not reload the document, so the first member's
      // state could stay in memory. Passing through a blank page makes the next sign-in load the
      // app from scratch.
      await page.goto('about:blank')
      await signIn(page, baseUrl, '13800000002')
      await onTop(page, ME).locator('[data-test="balance"]').click()
      await onTop(page, WALLET).locator('[data-test="total"]', { hasText: '35.00' }).waitFor()
      // This member has 3 cards of their own; a card leaking over from the first member would make
      // it 4.
      await onTop(page, WALLET).locator('[data-test="cards"]', { hasText: '已绑定3张银行卡>' }).waitFor()
    },
  },
  {
    name: 'wallet cards: a store account binds a settlement account with the code and the amount paid in, and the list shows it',
    async run(t) {
      const { page, baseUrl } = t
      await storeAccountCentre(page, baseUrl, 'ylcs01')
      // The merchant centre opens the merchant's wallet; its address stands in for that tile here.
      await page.goto(baseUrl + `#/${WALLET}?userType=1`)
      await onTop(page, WALLET).locator('[data-test="cards"]').click()
      await onTop(page, CARDS).locator('[data-test="bank-card"]').first().waitFor()
      // In the merchant's wallet the same button opens the settlement account form, not the card
      // form of the first road.
      await onTop(page, CARDS).locator('[data-test="add-card"]').click()

      const form = onTop(page, BIND_ACCOUNT)
      await form.locator('[data-test="holder"]').and(page.locator('[value="晴栎集园区便利店"]')).waitFor()
      // The bank is chosen before its branches are searched, and the branch picked below carries
      // that bank's name.
      await form.locator('[data-test="bank"]').selectOption({ label: '晴栎银行' })
      await form.locator('[data-test="branch-search"]').fill('观澜')
      await form.locator('[data-test="search-branch"]').click()
      await form.locator('[data-test="branch"]').selectOption({ label: '晴栎银行观澜支行' })
      await form.locator('[data-test="card-no"]').fill('6222020000009999')
      await form.locator('[data-test="phone"]').fill('13800000001')
      await form.locator('[data-test="ask-code"]').click()
      await form.locator('[data-test="ask-code"]', { hasText: '秒后重试' }).waitFor()
      await form.locator('[data-test="verify-code"]').fill('123456')
      // The texted code and the amount paid in are both filled in before the single verify click.
      await form.locator('[data-test="verify-amount"]').fill('0.37')
      await t.shot('walletcards-bind-account')
      await form.locator('[data-test="verify"]').click()
      await confirmDialog(page, '绑定成功！')
      // The page stays; its back icon asks before leaving.
      await form.locator('[data-test="nav-left"]').click()
      // Confirming this question is what leaves the form and brings the card list back.
      await confirmDialog(page, '您未填写完，确定离开当前页面吗？')
      // The new account is recognised by the last four digits of the number typed above.
      await onTop(page, CARDS).locator('[data-test="bank-card"]', { hasText: '9999' }).waitFor()
    },
  },
]
