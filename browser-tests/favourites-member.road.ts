import type { Locator } from 'playwright-core'
import type { Road } from './harness'
import { onTop, seedSession } from './harness'
import { agree } from './signin.road'

const ME = 'pages/home/Personal_Center'
const FAVOURITES = 'pagesB/pages/Transaction_management/My_collection'
const LOGIN = 'pages/login/login'

/** The names the favourites page lists once its answer is in (none when it says it has none). */
async function listed(favourites: Locator): Promise<string[]> {
  await favourites.locator('[data-test="item"], [data-test="empty"]').first().waitFor()
  return favourites.locator('.fav__name').allInnerTexts()
}

/** Fails when the page still lists any of `earlier` 3 s after its list came. */
async function listsNoneOf(favourites: Locator, earlier: string[], where: string) {
  let left: string[] = []
  for (const end = Date.now() + 3000; Date.now() < end; await favourites.page().waitForTimeout(200)) {
    left = (await listed(favourites)).filter((name) => earlier.includes(name))
    if (!left.length) return
  }
  throw new Error(`${where} still lists the earlier member's ${left.join(', ')}`)
}

export const roads: Road[] = [
  {
    name: "favourites: another member's sign-in drops the earlier member's list, on the page shown again and on a new one",
    async run(t) {
      const { page, baseUrl, shot } = t
      const first = t.backend.members.find((m) => m.member_id === 1001)
      if (!first) throw new Error('the development member 1001 is missing')
      await seedSession(t, { key: t.backend.issueKey(first), api_member_id: 1001, api_member_name: first.member_name, is_tsm: 1, mobile_bind: 1 })
      await page.goto(baseUrl + `#/${ME}`)

      await onTop(page, ME).locator('[data-test="count-goods"]').click()
      const favourites = onTop(page, FAVOURITES)
      const earlier = await listed(favourites)
      if (!earlier.length) throw new Error('the first member lists no favourites')
      await shot('favourites-first-member')

      // The server ends the first member's session; a delete then offers the login page, which opens
      // above the favourites page (still listing the first member's), where the second member signs in.
      const key = await page.evaluate(() => JSON.parse(localStorage.getItem('key') ?? '""') as string)
      t.backend.endSession(key)
      await favourites.locator('[data-test="delete"]').first().click()
      await page.locator('.van-dialog', { hasText: '是否删除此收藏' }).locator('.van-dialog__confirm').click()
      await page.locator('.van-dialog', { hasText: '登录提醒！' }).locator('.van-dialog__confirm', { hasText: '前往登录' }).click()
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="submit"]').waitFor()
      await agree(page)
      await login.locator('[data-test="tab-0"]').click()
      await login.locator('[data-test="account"]').fill('13800000002')
      await login.locator('[data-test="second"]').fill('abc12345')
      await login.locator('[data-test="submit"]').click()

      // The favourites page shown again reads the second member's list.
      await favourites.waitFor()
      await page.waitForFunction(() => localStorage.getItem('api_member_id') === '1002')
      await listsNoneOf(favourites, earlier, 'the favourites page shown again')
      await shot('favourites-second-member-shown-again')

      // And opened again from the me page.
      await favourites.locator('.rt-title-bar__back').click()
      await onTop(page, ME).locator('[data-test="count-goods"]').click()
      await listsNoneOf(onTop(page, FAVOURITES), earlier, 'the favourites page opened again')
    },
  },
]
