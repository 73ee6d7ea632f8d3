import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { SITES } from '../sample-backend/handlers/home'
import { CLASSES, STRIPS } from '../sample-backend/handlers/shopFixtures'
import { DEFAULT_SALT } from '../sample-backend/server'
import { expectedSign } from '../sample-backend/sign'
import { shopOf } from '../sample-backend/store'
import { onTop, seedSession } from './harness'

const SHOP_HOME = 'pages/home/home_new'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const ME = 'pages/home/Personal_Center'

/** A shopper's session, left in storage before the app starts. */
async function seedShopper(t: RoadContext) {
  const member = t.backend.members.find((m) => m.mobile === '13800000002')
  if (!member) throw new Error('the development shopper is missing')
  const keys = { key: t.backend.issueKey(member), api_member_id: member.member_id, is_tsm: 0, solitaireUid: 'u1002' }
  await seedSession(t, keys)
  return member
}

/** Scrolls the shopping home a screen at a time, with a picture of each. */
async function scrollThrough(page: Page, shot: RoadContext['shot']) {
  const scroller = onTop(page, SHOP_HOME).locator('.rt-page__scroll')
  const [height, screen] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight])
  for (let y = 600, n = 1; y < height - screen + 600; y += 600, n++) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y)
    await shot(`shophome-scroll-${n}`)
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0))
}

/**
 * Asks one signed operation from inside the page, at the address the app's own requests go to,
 * and hands back the answer Playwright saw.
 */
async function askFromPage(page: Page, apiOrigin: string, act: string, op: string, data: Record<string, string>) {
  const fields = { act, op, ...data, api_time: String(Math.floor(Date.now() / 1000)) }
  const url = `${apiOrigin}/mobile/index.php?${new URLSearchParams({ ...fields, api_sign: expectedSign(fields, DEFAULT_SALT) })}`
  const [response] = await Promise.all([page.waitForResponse((r) => r.url() === url), page.evaluate((u) => fetch(u).then((r) => r.text()), url)])
  return (await response.json()) as { error_code: number; datas: { goods_info?: { goods_id?: unknown } } }
}

/** The goods page opened on top: its goods id, which the goods detail operation must answer. */
async function expectGoodsPage(page: Page, apiOrigin: string, goodsId: number) {
  await onTop(page, GOODS).waitFor()
  const opened = new URL(page.url().replace('#/', '')).searchParams.get('goods_id')
  if (opened !== String(goodsId)) throw new Error(`goods ${goodsId} opened at ${page.url()}`)
  const answer = await askFromPage(page, apiOrigin, 'goods', 'goods_detail', { goods_id: opened })
  if (answer.error_code !== 0 || String(answer.datas.goods_info?.goods_id) !== opened) throw new Error(`goods_detail of ${opened}: ${JSON.stringify(answer).slice(0, 200)}`)
}

async function expectCartBadge(page: Page, n: number) {
  await onTop(page, SHOP_HOME).locator('[data-test="nav-toggle"] .van-badge', { hasText: new RegExp(`^${n}$`) }).waitFor()
}

async function expectCount(page: Page, selector: string, n: number) {
  const until = Date.now() + 10_000
  for (;;) {
    const count = await onTop(page, SHOP_HOME).locator(selector).count()
    if (count === n) return
    if (Date.now() > until) throw new Error(`${selector}: ${count}, not ${n}`)
    await page.waitForTimeout(100)
  }
}

export const roads: Road[] = [
  {
    name: 'shopping home: a shopper scrolls every block, claims a voucher, pages a class, opens a goods and comes back',
    async run(t) {
      const { page, context, baseUrl, shot } = t
      const member = await seedShopper(t)
      const [site] = SITES
      const [longitude, latitude] = gcoord.transform([site.longitude, site.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude, latitude })

      const firstCall = page.waitForRequest((r) => r.url().includes('/mobile/index.php'))
      await page.goto(baseUrl + '#/' + SHOP_HOME)
      const apiOrigin = new URL((await firstCall).url()).origin
      const home = onTop(page, SHOP_HOME)
      await home.locator('[data-test="place-line"]', { hasText: '深圳市龙华区' }).filter({ hasText: '多云24°C' }).waitFor()
      // The advert opens first; the helper pop-up shows once the nearest helper's chains are in.
      await page.locator('[data-test="advert"]:visible').waitFor()
      await page.locator('[data-test="helper-popup"]:visible', { hasText: '陈小助手' }).waitFor()
      await shot('shophome-helper')
      await page.locator('[data-test="helper-confirm"]:visible').click()
      await page.locator('[data-test="helper-popup"]').waitFor({ state: 'hidden' })
      await shot('shophome-advert')
      await page.locator('[data-test="advert-close"]:visible').click()
      await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
      const stored = await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('location'), localStorage.getItem('regimentalName')])
      if (stored[0] !== JSON.stringify('501') || !stored[1] || stored[2] !== JSON.stringify('李团长')) throw new Error(`stored ${stored.join(' ')}`)

      for (const kind of ['adv_list', 'order_tips', 'navigation', 'solitaire', 'voucher', 'miaosha', 'goods', 'xianshi', 'pintuan', 'points', 'home8', 'class_list']) {
        await home.locator(`[data-test="block-${kind}"]`).first().waitFor()
      }
      await expectCount(page, '[data-test="class-goods"]', 10)
      await shot('shophome-top')
      await scrollThrough(page, shot)

      // A banner with a page route opens that page on top; back returns.
      await home.locator('[data-test="banner"]').first().click()
      await onTop(page, 'pagesA/pages/miaosha/msLis').waitFor()
      await page.goBack()
      await home.waitFor()

      // A voucher claim reloads the blocks: the card then offers its use.
      await home.locator('[data-test="voucher-claim"]').first().click()
      await page.getByText('领取成功！').waitFor()
      await home.locator('[data-test="voucher-use"]').first().waitFor()
      await shot('shophome-voucher-claimed')

      // Another class, then back to the first and its next page at the bottom.
      await home.locator('[data-test="class-tab"]', { hasText: '生鲜' }).click()
      await expectCount(page, '[data-test="class-goods"]', 4)
      await home.getByText('没有更多了').waitFor()
      await home.locator('[data-test="class-tab"]', { hasText: '精选' }).click()
      await expectCount(page, '[data-test="class-goods"]', 10)
      const scroller = home.locator('.rt-page__scroll')
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expectCount(page, '[data-test="class-goods"]', 20)
      await shot('shophome-next-page')

      // A goods opens the goods page of a goods the goods page can load; back returns to the home.
      await home.locator('[data-test="class-goods"]').nth(12).click()
      await expectGoodsPage(page, apiOrigin, CLASSES[0].goods[12])
      await shot('shophome-goods')
      await page.goBack()
      await home.waitFor()
      await home.locator('[data-test="block-miaosha"]').waitFor()

      // A strip tile opens its goods too.
      await home.locator('[data-test="goods-tile"]').first().click()
      await expectGoodsPage(page, apiOrigin, STRIPS.goods[0])
      await page.goBack()
      await home.waitFor()

      // The cart count is the store's cart: one goods added on the home, one more elsewhere.
      await home.locator('[data-test="add-cart"]').first().click()
      await expectCartBadge(page, 1)
      if (shopOf(t.backend).cartCount(member.member_id) !== 1) throw new Error('the home added no line to the store cart')
      shopOf(t.backend).addToCart(member.member_id, 7, 1)

      // Through the bottom bar: 我的, then 首页 again.
      await home.locator('.tab-bar__item', { hasText: '我的' }).click()
      await onTop(page, ME).waitFor()
      await onTop(page, ME).locator('.tab-bar__item', { hasText: '首页' }).click()
      await onTop(page, SHOP_HOME).locator('[data-test="block-voucher"]').waitFor()

      await page.reload()
      await onTop(page, SHOP_HOME).locator('[data-test="block-class_list"]').waitFor()
      await expectCount(page, '[data-test="class-goods"]', 10)
      await expectCartBadge(page, 2)
      await shot('shophome-reloaded')
    },
  },
]
