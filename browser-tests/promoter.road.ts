// The promoter programme from the me page: a shopper applies by the 分享 tile and lands on the
// review status (the invitation link then takes them there too); the sample promoter opens the
// centre from 查看更多, reads the orders and the commission, adds a new card on the way to a
// withdrawal, sees the lower withdrawable amount and follows the record, with reload, back and forward.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, settled } from './harness'

const LOGIN = 'pages/login/login'
const ME = 'pages/home/Personal_Center'
const FORM = 'pagesB/pages/distribution/upgrade'
const RESULT = 'pagesB/pages/distribution/failed'
const CENTRE = 'pagesB/pages/distribution/shopkeeper1'
const ORDERS = 'pagesB/pages/distribution/market'
const COMMISSION = 'pagesA/pages/memberCenter/yongjinmx'
const TAKE = 'pagesB/pages/takeMoney/take1'
const CARD = 'pagesB/pages/takeMoney/bindingBankCard'
const DONE = 'pagesB/pages/distribution/withdrawSuccess'
const RECORDS = 'pagesB/pages/distribution/withdrawal'
const DETAIL = 'pagesB/pages/distribution/withdrawDetail'
const STORE = 'pagesB/pages/distribution/MyStore'

async function signIn(t: RoadContext, memberId: number, isTsm: number): Promise<void> {
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  const key = t.backend.issueKey(member)
  await seedSession(t, { key, api_member_id: member.member_id, api_member_name: member.member_name, api_share_code: member.share_code, accountCode: member.accountCode, is_tsm: isTsm, mobile_bind: 1 })
}

/** 分享 opens what the member's promoter state says: a tap before its read has come does nothing. */
async function tapShare(page: Page) {
  await onTop(page, ME).locator('[data-test="name"]').waitFor()
  await settled(page)
  await onTop(page, ME).locator('[data-test="分享"]').click()
}

export const roads: Road[] = [
  {
    name: 'promoter: a shopper applies from the me page and the invitation link shows the review; the promoter withdraws commission to a new card',
    async run(t) {
      const { page, baseUrl } = t

      // The shopper has not applied: 分享 opens the form; the application files a review.
      await signIn(t, 1002, 0)
      await page.goto(baseUrl + `#/${ME}`)
      await tapShare(page)
      const form = onTop(page, FORM)
      await form.locator('[data-test="name"]').fill('李四')
      await form.locator('[data-test="phone"]').fill('13800000002')
      await form.locator('[data-test="share-id"]').fill('SC1001')
      await t.shot('promoter-form')
      await form.locator('[data-test="submit"]').click()
      await page.getByText('申请成功').first().waitFor()
      await onTop(page, RESULT).locator('[data-test="status"]', { hasText: '审核中' }).waitFor()
      await t.shot('promoter-result')
      await page.reload()
      await onTop(page, RESULT).locator('[data-test="status"]', { hasText: '审核中' }).waitFor()
      // An invitation link typed in now relaunches to the review status.
      await page.goto(baseUrl + '#/pagesB/pages/distribution/applyfxy?share_id=SC1001&islink=1')
      await onTop(page, RESULT).locator('[data-test="status"]', { hasText: '审核中' }).waitFor()
      // Back on the me page the tile leads to the status as well.
      await page.goto('about:blank')
      await page.goto(baseUrl + `#/${ME}`)
      await tapShare(page)
      await onTop(page, RESULT).locator('[data-test="status"]', { hasText: '审核中' }).waitFor()

      // The promoter signs in on the same phone: the centre from 查看更多 on the me page.
      await page.evaluate(() => localStorage.clear())
      await page.goto('about:blank')
      await page.goto(baseUrl + `#/${LOGIN}`)
      const login = onTop(page, LOGIN)
      await login.locator('[role="tab"]', { hasText: '手机号码登录' }).click()
      await login.locator('[data-test="agree-row"]').click()
      await page.locator('[data-test="agree"]:visible').click()
      await login.locator('[data-test="account"]').fill('13800000001')
      await login.locator('[data-test="second"]').fill('abc12345')
      await login.locator('[data-test="submit"]').click()
      await onTop(page, 'pages/home/home').locator('.tab-bar__item', { hasText: '我的' }).click()
      await onTop(page, ME).locator('[data-test="share-more"]').click()
      const centre = onTop(page, CENTRE)
      await centre.locator('[data-test="has-cash"]', { hasText: '可提现金额：￥12.29' }).waitFor()
      await centre.locator('[data-test="cash-amount"]', { hasText: '￥10.50' }).waitFor()
      await t.shot('promoter-centre')
      await page.reload()
      await onTop(page, CENTRE).locator('[data-test="share-code"]', { hasText: 'SC1001' }).waitFor()

      // The invite poster with its invitation link copied.
      await onTop(page, CENTRE).locator('[data-test="tile-invite"]').click()
      const invite = page.locator('[data-test="poster-overlay"]:visible')
      await invite.locator('[data-test="poster-image"]').waitFor()
      await invite.locator('[data-test="save-link"]').click()
      await page.getByText('复制成功').first().waitFor()
      await t.shot('promoter-invite-poster')
      await invite.locator('[data-test="close"]').click()

      // The orders and the commission, with back and forward.
      await onTop(page, CENTRE).locator('[data-test="tile-orders"]').click()
      const orders = onTop(page, ORDERS)
      await orders.locator('[data-test="order"]').first().waitFor()
      await orders.locator('[data-test="tab-2"]').click()
      await orders.locator('[data-test="order"]', { hasText: '已结算' }).first().waitFor()
      await t.shot('promoter-orders')
      await page.goBack()
      await onTop(page, CENTRE).locator('[data-test="tile-commission"]').click()
      await onTop(page, COMMISSION).locator('[data-test="entry-amount"]', { hasText: '-10.50' }).waitFor()
      await t.shot('promoter-commission')
      await page.goBack()
      await onTop(page, CENTRE).locator('[data-test="has-cash"]').waitFor()
      await page.goForward()
      await onTop(page, COMMISSION).locator('[data-test="entry"]').first().waitFor()
      await page.goBack()

      // The own shop from the avatar.
      await onTop(page, CENTRE).locator('[data-test="avatar"]').click()
      const store = onTop(page, STORE)
      await store.locator('[data-test="commission"]').first().waitFor()
      await store.locator('[data-test="shop-name"]', { hasText: '张工的小店' }).waitFor()
      await t.shot('promoter-store')
      await store.locator('[data-test="shop-qr"]').click()
      await page.locator('[data-test="shop-poster"]:visible img').waitFor()
      await t.shot('promoter-shop-poster')
      await page.locator('[data-test="hide-shop"]:visible').click()
      await page.goBack()

      // Withdraw 11 to a card added on the way.
      await onTop(page, CENTRE).locator('[data-test="withdraw"]').click()
      const take = onTop(page, TAKE)
      await take.locator('[data-test="available"]', { hasText: '12.29' }).waitFor()
      await take.locator('[data-test="alipay-no"]').waitFor()
      await t.shot('promoter-withdraw')
      await take.locator('[data-test="to-card"]').click()
      await take.locator('[data-test="card-line"]', { hasText: '工商银行（**** 1234）' }).waitFor()
      await take.locator('[data-test="card"]').click()
      await page.locator('[data-test="add-card"]:visible').click()
      const card = onTop(page, CARD)
      await card.locator('[data-test="card-no"]').pressSequentially('6228480000005678')
      await card.locator('[data-test="bank-name"]', { hasText: '农业银行' }).waitFor()
      await card.locator('[data-test="mobile"]').fill('13800000001')
      await t.shot('promoter-card')
      await card.locator('[data-test="confirm"]').click()
      await page.getByText('新增银行卡成功').first().waitFor()
      await take.locator('[data-test="card"]').waitFor()
      await take.locator('[data-test="card"]').click()
      await page.locator('[data-test="card-option"]:visible', { hasText: '农业银行' }).click()
      await take.locator('[data-test="card-line"]', { hasText: '农业银行（**** 5678）' }).waitFor()
      await take.locator('[data-test="amount"]').fill('11')
      await take.locator('[data-test="agree"]').check()
      await take.locator('[data-test="submit"]').click()
      await onTop(page, DONE).locator('[data-test="back"]').waitFor()
      await t.shot('promoter-withdrawn')
      // The countdown goes back past the withdrawal page to the centre, which reads the books again.
      await onTop(page, CENTRE).locator('[data-test="has-cash"]', { hasText: '可提现金额：￥1.29' }).waitFor({ timeout: 8000 })

      // The record and its detail survive a reload.
      await onTop(page, CENTRE).locator('[data-test="tile-records"]').click()
      const records = onTop(page, RECORDS)
      await records.locator('[data-test="record"]', { hasText: '提现中' }).first().click()
      const detail = onTop(page, DETAIL)
      await detail.locator('[data-test="way"]', { hasText: '农业银行｜622 **** **** 5678' }).waitFor()
      await t.shot('promoter-record')
      await page.reload()
      await onTop(page, DETAIL).locator('[data-test="amount"]', { hasText: '￥11.00' }).waitFor()
      await page.goBack()
      await onTop(page, RECORDS).locator('[data-test="record"]', { hasText: '提现失败' }).waitFor()
    },
  },
]
