// The campus services against the sample backend: from the shopping home's 食堂导航 tile the canteen
// guide filters by site and area, a canteen opens, is followed and evaluated with a picture, through
// a reload, back and forward; another member sees the evaluation but not the follow. And the me
// page's 保单管理 lists the employee's policies and opens one as a PDF.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, toastShown } from './harness'
import { signInEmployee } from './orders.road'

/**
 * Routes are kept bare, with no hash or slash in front: `page.goto` adds `#/` itself, while
 * `onTop` takes the string as it stands.
 */
const SHOP_HOME = 'pages/home/home_new'
const GUIDE = 'pagesE/pages/lgh/canteen'
const DETAIL = 'pagesE/pages/lgh/Canteen_details'
const ME = 'pages/home/Personal_Center'
const POLICIES = 'pagesF/pages/baoxian/list'
const HAND_OFF = 'pagesF/pages/baoxian/baoxian'
const ZONE = 'pagesE/pages/people/peoplehome'
const SITES = 'pagesE/pages/people/navigation'
const LANDING = 'pagesF/pages/baoxian/activity'
const HAND_OVER = 'pagesF/pages/transfer/transfer'

/**
 * `allInnerTexts` does not wait: it returns whatever cards are there at that moment, possibly
 * none, in document order. Use `waitForNames` when the list may still be loading.
 */
const cardNames = (page: Page) => onTop(page, GUIDE).locator('[data-test="canteen-card"] .card__name').allInnerTexts()

/**
 * Polls up to 50 times with 100 ms between reads, so about five seconds. The trimmed lists are
 * compared as JSON, so an extra card, a missing one or another order all keep it waiting.
 */
async function waitForNames(page: Page, names: string[]) {
  for (let i = 0; i < 50; i++) {
    if (JSON.stringify((await cardNames(page)).map((n) => n.trim())) === JSON.stringify(names)) return
    await page.waitForTimeout(100)
  }
  // The cards are read once more for the message, so it shows the list at the time of failure.
  throw new Error(`the guide shows ${JSON.stringify(await cardNames(page))}, expected ${JSON.stringify(names)}`)
}

/**
 * Puts another member's session into the browser's storage and does nothing to the page on
 * display, so the caller has to reload. An app page must be open already, because localStorage
 * belongs to its origin.
 */
async function switchTo(t: RoadContext, memberId: number) {
  const who = t.backend.members.find((m) => m.member_id === memberId)
  if (!who) throw new Error(`member ${memberId} is missing`)
  const key = t.backend.issueKey(who)
  // The callback runs in the browser and cannot see Node variables, so the values travel as one
  // argument. `as const` keeps it a tuple, so each position has its own type.
  await t.page.evaluate(
    ([k, id, name]) => {
      // Values are stored as JSON: a key `abc` is kept with its quotes, and the number 1002 stays
      // a number when parsed.
      localStorage.setItem('key', JSON.stringify(k))
      localStorage.setItem('api_member_id', JSON.stringify(id))
      localStorage.setItem('api_member_name', JSON.stringify(name))
    },
    [key, who.member_id, who.member_name] as const,
  )
}

export const roads: Road[] = [
  {
    name: 'canteens: the guide from the shopping home, filtered, a canteen followed and evaluated with a picture',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${SHOP_HOME}`)
      await page.locator('[data-test="advert-close"]:visible').click()
      // Waits until the advert has really gone, so that the click on the tile below cannot land
      // while it still covers the page.
      await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
      await onTop(page, SHOP_HOME).locator('[data-test="shortcut-tile"]', { hasText: '食堂导航' }).first().click()
      const guide = onTop(page, GUIDE)
      // The four unfiltered names are the baseline: the later list of two shows that the filter
      // took effect.
      await waitForNames(page, ['一号食堂', '二号食堂', '清真餐厅', '夜宵档'])
      await t.shot('canteen-guide')

      // An area before a site is refused.
      await guide.locator('[data-test="area-picker"]').selectOption('0')
      await guide.locator('[data-test="factory-picker"]').selectOption({ label: '龙华园区' })
      // An option inside a closed select does not count as visible, so the wait is for `attached`.
      // The area can be picked once the chosen site has brought its options.
      await guide.locator('[data-test="area-picker"] option', { hasText: 'B区' }).waitFor({ state: 'attached' })
      await guide.locator('[data-test="area-picker"]').selectOption({ label: 'B区' })
      await waitForNames(page, ['清真餐厅', '夜宵档'])
      await t.shot('canteen-guide-filtered')

      await guide.locator('[data-test="canteen-card"]', { hasText: '清真餐厅' }).click()
      // A function, so `onTop` is evaluated again at each use, also after the reload and the moves
      // through history.
      const detail = () => onTop(page, DETAIL)
      await detail().locator('[data-test="name"]', { hasText: '清真餐厅' }).waitFor()
      await detail().locator('[data-test="distance"]', { hasText: '1000m' }).waitFor()
      // A reload opens the same canteen from its address.
      await page.reload()
      await detail().locator('[data-test="name"]', { hasText: '清真餐厅' }).waitFor()
      // The label names the action on offer: 关注 while not followed, 取关 once followed. Neither text
      // contains the other, so the substring filter tells the two states apart.
      await detail().locator('[data-test="follow"]', { hasText: '关注' }).click()
      await detail().locator('[data-test="follow"]', { hasText: '取关' }).waitFor()
      await t.shot('canteen-detail')

      await detail().locator('[data-test="evaluate"]').click()
      const form = page.locator('[data-test="evaluation-form"]:visible')
      // `nth` counts from zero: this is the fourth star for the goods, and the next line clicks
      // the fifth for the service.
      await form.locator('[data-test="goods-stars"] [data-test="star"]').nth(3).click()
      await form.locator('[data-test="service-stars"] [data-test="star"]').nth(4).click()
      await form.locator('[data-test="form-content"]').fill('拉面很筋道，汤头清爽')
      // The listener has to be in place before the click. Awaiting the click first could let the
      // chooser event pass unheard, and the wait would then time out.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="form-picture"]').click()])
      // The path is relative to the working directory, so the run must start in the folder that
      // holds `sample-backend`. The page receives the bytes under the name `meal.png`.
      await chooser.setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: readFileSync(join('sample-backend', 'images', 'canteen_ff.png')) })
      // Posting waits until the picture is shown in the form, so the evaluation is not sent ahead
      // of it.
      await form.locator('[data-test="form-picture-shown"]').waitFor()
      await t.shot('canteen-evaluation-form')
      await form.locator('[data-test="form-post"]').click()
      await toastShown(page, '发表成功')
      const mine = detail().locator('[data-test="evaluation"]', { hasText: '拉面很筋道' })
      await mine.locator('[data-test="evaluation-pictures"] img').waitFor()
      await t.shot('canteen-evaluated')

      // Back to the filtered guide and forward to the canteen again.
      await page.goBack()
      // Two names again means the site and area filter outlived the visit to the canteen; a reset
      // guide would show four and fail here.
      await waitForNames(page, ['清真餐厅', '夜宵档'])
      await page.goForward()
      await detail().locator('[data-test="evaluation"]', { hasText: '拉面很筋道' }).waitFor()

      // Another member sees the evaluation, and the canteen not followed.
      await switchTo(t, 1002)
      // The new key is only in storage so far. The reload starts the app again, so that it runs
      // with that key.
      await page.reload()
      await detail().locator('[data-test="evaluation"]', { hasText: '拉面很筋道' }).waitFor()
      await detail().locator('[data-test="follow"]', { hasText: '关注' }).waitFor()
    },
  },
  {
    name: 'insurance: the me page lists the employee\'s policies, opens one as a PDF and the claims guide',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${ME}`)
      await onTop(page, ME).locator('[data-test="保单管理"]').click()
      const list = onTop(page, POLICIES)
      // `nth(1)` is the second entry, so the employee needs at least two policies for this to
      // pass.
      await list.locator('[data-test="policy-state"]').nth(1).waitFor()
      await t.shot('policy-list')
      // The policy opens in a new browser page, so the event comes from the context, and again it
      // is listened for before the click.
      const [pdf] = await Promise.all([page.context().waitForEvent('page'), list.locator('[data-test="view-policy"]').first().click()])
      // A `blob:` address shows that the document was built in the browser and not opened from a
      // server address.
      if (!pdf.url().startsWith('blob:')) throw new Error(`the policy opened as ${pdf.url()}`)
      await pdf.close()
      await list.locator('[data-test="claims-guide"]').click()
      await onTop(page, HAND_OFF).waitFor()
      await toastShown(page, '您即将进入第三方保险平台')
      // Two seconds later the claims guide opens in the web host with a token, not the member id.
      await page.waitForURL(/pages\/store\/applist/, { timeout: 10_000 })
      // The query sits behind the hash, where `URL` does not parse it. Removing `#/` turns
      // `/#/pages/store/applist?url2=x` into `/pages/store/applist?url2=x`. `searchParams` decodes
      // the value once and `decodeURIComponent` a second time; a missing `url2` becomes an empty
      // string and fails the check below.
      const address = decodeURIComponent(new URL(page.url().replace('#/', '')).searchParams.get('url2') ?? '')
      // The token must be exactly 32 lowercase hex digits followed at once by `redirect_url`, so a
      // short number such as 1001 does not match.
      if (!/token=[0-9a-f]{32}&redirect_url=/.test(address)) throw new Error(`the insurer link is ${address}`)
      await page.goBack()
      // The first step back lands on the hand-off page, and the second returns to the list.
      await onTop(page, HAND_OFF).waitFor()
      await page.goBack()
      await list.locator('[data-test="policy-state"]').first().waitFor()
    },
  },
  {
    name: 'campus pages: the new-employee zone leads to the canteens, the site directory copies a site, the insurance poster and the hand-over page',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      // Opened by the addresses the me page and the server-driven entries carry.
      await page.goto(baseUrl + `#/${ZONE}`)
      const zone = onTop(page, ZONE)
      await zone.locator('[data-test="greeting"]', { hasText: '入职时间：2020-03-15' }).waitFor()
      await t.shot('newcomer-zone')
      await zone.locator('[data-test="service"]', { hasText: '食堂导航' }).click()
      await onTop(page, GUIDE).locator('[data-test="canteen-card"]').first().waitFor()
      await page.goBack()
      await zone.locator('[data-test="greeting"]').waitFor()

      // Only the part after the hash changes, so the running app moves to the route without
      // loading a new document.
      await page.goto(baseUrl + `#/${SITES}`)
      const sites = onTop(page, SITES)
      await sites.locator('[data-test="intranet-class"]').first().click()
      await sites.locator('[data-test="intranet-site"]', { hasText: 'OA系统' }).waitFor()
      // Permissions are held per origin, so the path is cut from `baseUrl`. They must be granted
      // before the click that copies.
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin })
      await sites.locator('[data-test="recommended"]', { hasText: '集团官网' }).click()
      await toastShown(page, '集团官网网站复制成功,请前往浏览器打开！')
      await t.shot('site-navigation')
      await sites.locator('[data-test="search-input"]').fill('社保')
      await sites.locator('[data-test="search-input"]').press('Enter')
      await sites.locator('[data-test="recommended"]', { hasText: '社保查询' }).waitFor()

      await page.goto(baseUrl + `#/${LANDING}`)
      await onTop(page, LANDING).locator('[data-test="poster"]').waitFor()
      await t.shot('insurance-landing')
      await page.goto(baseUrl + `#/${HAND_OVER}`)
      await onTop(page, HAND_OVER).locator('[data-test="pay"]').waitFor()
      await t.shot('payment-hand-over')
    },
  },
]
