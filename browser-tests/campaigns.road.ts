import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession } from './harness'
import { shopOf } from '../sample-backend/store'

const ME = 'pages/home/Personal_Center'
const SIGN_IN = 'pagesF/pages/signIn/signIn'
const SHOP_HOME = 'pages/home/home_new'
const FLASH = 'pagesA/pages/miaosha/msLis'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const GROUP = 'pagesE/tsmapplet/pintuan/ptxq1'

function sessionOf(t: RoadContext, memberId: number, isTsm: number) {
  const member = t.backend.members.find((m) => m.member_id === memberId)
  if (!member) throw new Error(`the development member ${memberId} is missing`)
  return { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, is_tsm: isTsm, mobile_bind: 1 }
}

const signInAs = (t: RoadContext, memberId: number, isTsm: number) => seedSession(t, sessionOf(t, memberId, isTsm))

/** Another member's session in the running tab, as a sign-in as that member leaves it. */
async function switchTo(t: RoadContext, page: Page, memberId: number, isTsm: number) {
  const entries = sessionOf(t, memberId, isTsm)
  await page.evaluate((e) => {
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, JSON.stringify(v))
  }, entries)
}

const pointsOf = (t: RoadContext, memberId: number) => shopOf(t.backend).pointsOf(memberId)

export const roads: Road[] = [
  {
    name: 'campaigns: a shopper signs in for the day from the me page, then opens the flash sale and a group',
    async run(t) {
      const { page, baseUrl } = t
      await signInAs(t, 1002, 0)
      const before = pointsOf(t, 1002)
      await page.goto(`${baseUrl}#/${ME}`)
      await onTop(page, ME).locator('[data-test="用户签到"]').click()
      const sign = onTop(page, SIGN_IN)
      await sign.locator('[data-test="sign"]', { hasText: '今日签到' }).waitFor()
      if ((await sign.locator('[data-test="day"]').count()) !== 7) throw new Error('the week strip has not seven days')
      await sign.locator('[data-test="day"]', { hasText: '今日' }).waitFor()
      await t.shot('signin-before')

      // A double tap signs once; the points come from the shop's books.
      await sign.locator('[data-test="sign"]').dblclick()
      await page.getByText('签到成功获得积分10').waitFor()
      await sign.locator('[data-test="sign"]', { hasText: '已签到' }).waitFor()
      await sign.locator('[data-test="day"].is-signed', { hasText: '今日' }).waitFor()
      await sign.locator('[data-test="total"]', { hasText: '1' }).waitFor()
      if (pointsOf(t, 1002) !== before + 10) throw new Error('the sign did not give 10 points once')
      await t.shot('signin-after')

      // The bar's back returns to the me page, forward to the sign-in; a reload keeps the day signed, and back still leads to the me page.
      await onTop(page, SIGN_IN).locator('[data-test="nav-left"]').click()
      await onTop(page, ME).waitFor()
      await page.goForward()
      await onTop(page, SIGN_IN).locator('[data-test="sign"]', { hasText: '已签到' }).waitFor()
      await page.reload()
      await onTop(page, SIGN_IN).locator('[data-test="sign"]', { hasText: '已签到' }).waitFor()
      await page.goBack()
      await onTop(page, ME).waitFor()

      // The sign-in centre reads the same books: today is marked in its calendar.
      await page.goto(`${baseUrl}#/pagesB/pages/Transaction_management/signinCenter`)
      const centre = onTop(page, 'pagesB/pages/Transaction_management/signinCenter')
      await centre.locator('[data-test="sign"]', { hasText: '已签到' }).waitFor()
      await centre.locator('[data-test="cal-signed"]').first().waitFor()
      await t.shot('signin-centre')

      // The shopping home's flash-sale block opens the day's slots with the running one chosen.
      await page.goto(`${baseUrl}#/${SHOP_HOME}`)
      // The home's advert comes up first; closed, it leaves the blocks.
      await page.locator('[data-test="advert-close"]:visible').click()
      await onTop(page, SHOP_HOME).locator('[data-test="flash-more"]').click()
      const flash = onTop(page, FLASH)
      await flash.locator('[data-test="slot"][aria-selected="true"]').waitFor()
      await flash.locator('[data-test="goods"]').first().waitFor()
      await t.shot('flash-sale')
      await flash.locator('[data-test="goods"]').first().click()
      await onTop(page, GOODS).waitFor()
      await page.goBack()
      await flash.locator('[data-test="goods"]').first().waitFor()

      // A group the member was invited to, opened by its link: the clock counts, the invitation keeps the group.
      await page.goto(`${baseUrl}#/${GROUP}?SpellGroup_sn=SG7001`)
      const group = onTop(page, GROUP)
      const left = group.locator('[data-test="left"]')
      await left.waitFor()
      const first = (await left.textContent()) ?? ''
      // The clock counts: within a few seconds it reads another time.
      await group.locator('[data-test="left"]', { hasNotText: first }).waitFor({ timeout: 5000 }).catch(() => {
        throw new Error('the group clock does not count')
      })
      await t.shot('group-detail')
      await group.locator('[data-test="invite"]').click()
      await page.locator('.van-share-sheet').getByText('复制链接').click()
      const stored = await page.evaluate(() => localStorage.getItem('url'))
      if (!stored?.includes('pageFrom=share') || !stored.includes('SpellGroup_sn=SG7001')) throw new Error(`stored ${stored}`)

      // Another member sees the same group without its order.
      await switchTo(t, page, 1001, 1)
      await page.reload()
      await onTop(page, GROUP).locator('[data-test="left"]').waitFor()
      if (await onTop(page, GROUP).locator('[data-test="order"]').count()) throw new Error('the order link is shown to a member without an order')
    },
  },
  {
    name: 'campaigns: the group-buy list, the birthday card and a second member on the sign-in page',
    async run(t) {
      const { page, baseUrl } = t
      await signInAs(t, 1001, 1)
      await page.goto(`${baseUrl}#/pagesA/pages/pintuan/wodept`)
      const list = onTop(page, 'pagesA/pages/pintuan/wodept')
      await list.locator('[data-test="activity"]').first().waitFor()
      await t.shot('group-list')
      await list.locator('[role="tab"]', { hasText: '已经结束' }).click()
      await list.locator('[data-test="clock"]', { hasText: '已结束' }).first().waitFor()

      await page.goto(`${baseUrl}#/pagesF/pages/birthday/greetingCardCover?member_name=${encodeURIComponent('王新员')}`)
      const cover = onTop(page, 'pagesF/pages/birthday/greetingCardCover')
      await cover.locator('[data-test="name"]', { hasText: '王新员' }).waitFor()
      await t.shot('birthday-cover')
      await cover.locator('[data-test="open"]').click()
      await onTop(page, 'pagesF/pages/birthday/greetingCard').waitFor()

      // The TV schedule moves a day on by the slide.
      await page.goto(`${baseUrl}#/pagesA/pages/live/TVlive`)
      const tv = onTop(page, 'pagesA/pages/live/TVlive')
      await tv.locator('[data-test="goods"]').first().waitFor()
      const today = await tv.locator('[data-test="day"]').textContent()
      await tv.locator('[data-test="next"]').click()
      await page.waitForFunction((d) => document.querySelector('.rt-page:not([hidden]) [data-test="day"]')?.textContent !== d, today)
      await t.shot('tv-schedule')

      // The employee signs; the shopper's sign-in page then starts unsigned.
      await page.goto(`${baseUrl}#/${SIGN_IN}`)
      await onTop(page, SIGN_IN).locator('[data-test="sign"]', { hasText: '今日签到' }).click()
      await onTop(page, SIGN_IN).locator('[data-test="sign"]', { hasText: '已签到' }).waitFor()
      await switchTo(t, page, 1002, 0)
      await page.reload()
      await onTop(page, SIGN_IN).locator('[data-test="sign"]', { hasText: '今日签到' }).waitFor()
      if (await onTop(page, SIGN_IN).locator('[data-test="day"].is-signed').count()) throw new Error("the employee's day shows for the shopper")
    },
  },
]
