/*
 * Drives a team buy through the browser against the sample backend, as one road whose steps depend
 * on each other. The position set at the start decides which leaders are offered, the leader
 * picked is kept in localStorage, and the goods chosen under that leader end up as an order.
 * Results are checked on the page, in localStorage through `stored`, and in the backend's ledger
 * through `shopOf`. The session key is swapped for another member's near the end, so steps that
 * need the first member have to come before that.
 */
import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import type { Road } from './harness'
import { onTop } from './harness'
import { signInMember } from './address.road'
import { SITES } from '../sample-backend/handlers/home'
import { shopOf } from '../sample-backend/store'
import { TEAM_BUY_ORDER_TYPE } from '../sample-backend/handlers/groupbuyPark'

const SHOP_HOME = 'pages/home/home_new'
const PARK = 'pages/home/homeTGnew'
const DETAIL = 'pagesC/pages/details/jielong'
const SEARCH = 'pagesC/pages/search/search'
const CONFIRM = 'pagesC/pages/order/confirm_order'

/** The shopping home's advert and, over it once the nearest helper's chains are in, the helper pop-up. */
async function closeShopPopups(page: Page) {
  // Both pop-ups must turn up, or the road times out here. Waiting for the two of them first keeps
  // the later one from opening over a page that was thought clear.
  await page.locator('[data-test="advert"]:visible').waitFor()
  await page.locator('[data-test="helper-popup"]:visible').waitFor()
  // The helper pop-up lies on top, so it is confirmed first; the advert's close button can be
  // reached after that.
  await page.locator('[data-test="helper-confirm"]:visible').click()
  await page.locator('[data-test="advert-close"]:visible').click()
  await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
}

/**
 * A missing entry gives null. Stored text is parsed as JSON, so `"88"` with quotes comes back as
 * the string `88`, while a bare 88 would be a number and fail the strict comparisons below.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

export const roads: Road[] = [
  {
    name: 'park group buying: from the shopping home choose a leader, open a team buy, buy two goods into the ledger, search the leader\'s goods; another member starts with no history',
    async run(t) {
      const { page, context, baseUrl, shot } = t
      await signInMember(t, 1001)
      const [site] = SITES
      // The site's coordinates are in GCJ-02, but browser geolocation reports WGS84, so they are
      // converted back first. Unconverted, the phone would stand some hundreds of metres away.
      // gcoord takes and returns longitude before latitude.
      const [longitude, latitude] = gcoord.transform([site.longitude, site.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      // Permission and position are set before the first page loads, so its first request for a
      // location is already answered.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude, latitude })

      await page.goto(baseUrl + '#/' + SHOP_HOME)
      const shopHome = onTop(page, SHOP_HOME)
      await shopHome.locator('[data-test="leader-row"]').waitFor()
      await closeShopPopups(page)
      await shopHome.locator('[data-test="leader-row"]').click()

      // The shopping home has stored its leader: the park home opens in leader mode.
      const park = onTop(page, PARK)
      await park.locator('[data-test="leader-site"]', { hasText: '取货地：龙华园区 A 栋一楼驿站' }).waitFor()
      await park.locator('[data-test="chain-card"]').nth(1).waitFor()
      await shot('parkgroup-leader-mode')

      // 重新选择 lists the leaders near the stored place, nearest first; 选TA settles one.
      await park.locator('[data-test="rechoose"]').click()
      // Waits for the third leader, because `allTextContents` reads at once and could return a
      // shorter list. The joined string then checks the order as well as the names.
      await park.locator('[data-test="leader"]').nth(2).waitFor()
      const names = await park.locator('[data-test="leader"] b').allTextContents()
      if (names.join(',') !== '李团长,张团长,王团长') throw new Error(`leaders listed as ${names.join(',')}`)
      await shot('parkgroup-leaders')
      await park.locator('[data-test="leader"]', { hasText: '李团长' }).locator('[data-test="pick"]').click()
      await park.locator('[data-test="leader-name"]', { hasText: '李团长' }).waitFor()
      if ((await stored(page, 'changeHead')) !== '1' || (await stored(page, 'shopCarHeadId')) !== '88') throw new Error('the pick did not keep its leader')
      await page.reload()
      await park.locator('[data-test="chain-card"]').first().waitFor()

      // A goods card opens the whole team buy.
      await park.locator('[data-test="chain-card"]').first().locator('[data-test="chain-goods"]').nth(1).click()
      const detail = onTop(page, DETAIL)
      await detail.locator('[data-test="title"]', { hasText: '周末鲜果团购' }).waitFor()
      await detail.locator('[data-test="countdown"]', { hasText: '天' }).waitFor()
      await shot('parkgroup-detail')
      await detail.locator('[data-test="poster"]').click()
      await page.locator('[data-test="poster-layer"]:visible [data-test="poster-image"]').waitFor()
      await shot('parkgroup-poster')
      await page.locator('[data-test="poster-close"]:visible').click()
      await page.goBack()
      await park.waitFor()
      await page.goForward()
      await detail.locator('[data-test="title"]').waitFor()
      await page.reload()
      await detail.locator('[data-test="spec-line"]', { hasText: '红中份' }).waitFor()

      // The fruit box in blue, and one bag of rice: 79.90 + 49.90.
      await detail.locator('[data-test="spec-line"]').click()
      await page.locator('[data-test="spec-chip"]:visible', { hasText: '蓝12' }).click()
      await shot('parkgroup-spec')
      await page.locator('[data-test="spec-confirm"]:visible').click()
      await detail.locator('[data-test="spec-line"]', { hasText: '蓝中份' }).waitFor()
      // One press for each row takes both quantities from 0 to 1. The presses are awaited one
      // after the other.
      for (const row of ['4301', '4302']) await detail.locator(`[data-row="${row}"] .van-stepper__plus`).click()
      // The total proves that both presses were counted before the purchase: 79.90 + 49.90 =
      // 129.80.
      await detail.locator('[data-test="total"]', { hasText: '合计：￥129.80' }).waitFor()
      await detail.locator('[data-test="buy"]').scrollIntoViewIfNeeded()
      await shot('parkgroup-detail-chosen')
      await detail.locator('[data-test="buy"]').click()
      await onTop(page, CONFIRM).waitFor()
      // The whole string is compared, so the two entries must also come in this order.
      if ((await stored(page, 'cart_id')) !== '43|3|1|2,43|28|1|2') throw new Error(`cart ${String(await stored(page, 'cart_id'))}`)
      // Orders of other types are left out, so exactly one must remain. Amounts are whole cents:
      // 129.80 is 12980.
      const placed = shopOf(t.backend).ordersOf(1001).filter((o) => o.order_type === TEAM_BUY_ORDER_TYPE)
      if (placed.length !== 1 || placed[0].order_amount !== 12980 || placed[0].lines.length !== 2) throw new Error('the team buy is not in the ledger as two goods for 129.80')

      // Back on the park home, the search finds the leader's goods and chain orders.
      await page.goBack()
      // Each step back is waited for before the next: first from the confirm page to the team buy,
      // then to the park home.
      await detail.waitFor()
      await page.goBack()
      await park.locator('[data-test="search"]').click()
      const search = onTop(page, SEARCH)
      await search.locator('[data-test="keyword"]').fill('鲜果')
      await search.locator('[data-test="keyword"]').press('Enter')
      await search.locator('[data-test="result"]').nth(1).waitFor()
      await shot('parkgroup-search')
      await search.locator('[data-test="tab"]', { hasText: '商品' }).click()
      await search.locator('[data-test="result"]').nth(2).waitFor()
      // Back returns to the start view and keeps the page; the search is in the history.
      await page.goBack()
      await search.locator('[data-test="history-entry"]', { hasText: '鲜果' }).waitFor()
      await shot('parkgroup-search-history')
      // The entry's first button runs the kept word again, so results appear without typing.
      await search.locator('[data-test="history-entry"]', { hasText: '鲜果' }).locator('button').first().click()
      await search.locator('[data-test="result"]').first().click()
      await detail.locator('[data-test="title"]', { hasText: '周末鲜果团购' }).waitFor()

      // Another member on this phone: the search history is theirs, so it starts empty.
      const shopper = t.backend.members.find((m) => m.member_id === 1002)
      if (!shopper) throw new Error('the development shopper is missing')
      await page.evaluate((key) => localStorage.setItem('key', JSON.stringify(key)), t.backend.issueKey(shopper))
      await page.goto(baseUrl + '#/' + SEARCH)
      // The `goto` above changes only the hash, so the app is still running as the first member.
      // The reload makes it start with the new key.
      await page.reload()
      // `count()` does not wait and would give 0 on a page not yet drawn. A visible hot word shows
      // that the start view is there, so an empty history means something.
      await search.locator('[data-test="hot-word"]').first().waitFor()
      if (await search.locator('[data-test="history-entry"]').count()) throw new Error('the other member sees the first member\'s history')
    },
  },
]
