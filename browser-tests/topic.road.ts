/*
 * Drives two browser walks around the topic page with Playwright, each starting from a shopper
 * session that seedShopper puts in storage, so neither passes a login page. The first walk runs in
 * one tab from the shopping home through the topic to goods and a storefront, and its steps lean
 * on each other: the history entries, the follow state and the list lengths left by one step are
 * what the next one checks. The second opens the topic by address with a set location and follows
 * the helper block to the chooser. Counts go through expectCount, which polls until a list has
 * settled at the expected length.
 */
import gcoord from 'gcoord'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, framesDrawn } from './harness'
import { SITES } from '../sample-backend/handlers/home'

const SHOP_HOME = 'pages/home/home_new'
const TOPIC = 'pages/home/home2'
const STORE = 'pages/store/store'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const HELPER_CHOOSER = 'pagesE/pages/parkDiscount/assistant'

/** The development shopper's session, left in storage before the app starts. */
async function seedShopper(t: RoadContext) {
  // The member is looked up on the running backend and the key is issued by that same backend, so
  // the stored session belongs to a member it knows. A missing member stops the walk here instead
  // of surfacing later as an unexplained wait.
  const member = t.backend.members.find((m) => m.mobile === '13800000002')
  if (!member) throw new Error('the development shopper is missing')
  const keys = { key: t.backend.issueKey(member), api_member_id: member.member_id, api_share_code: member.share_code, is_tsm: 0 }
  await seedSession(t, keys)
}

/**
 * Locator.count() answers at once without waiting, so this polls every 100 ms until the count is
 * exactly n. Too many matches keep it polling just as too few do, which lets a list shrink as well
 * as grow. The first equal reading ends the wait; it does not prove that the count stays there.
 */
async function expectCount(scope: ReturnType<typeof onTop>, selector: string, n: number) {
  const until = Date.now() + 10_000
  for (;;) {
    const count = await scope.locator(selector).count()
    if (count === n) return
    // The deadline is tested after the count, so at least one reading is made and the error
    // reports the latest one.
    if (Date.now() > until) throw new Error(`${selector}: ${count}, not ${n}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

export const roads: Road[] = [
  {
    name: 'topic page: topic 26 from the shopping home, a goods and back, its shop followed and paged',
    async run(t) {
      const { page, baseUrl, shot } = t
      await seedShopper(t)
      await page.goto(baseUrl + '#/' + SHOP_HOME)
      // The home's advert opens first.
      await page.locator('[data-test="advert"]:visible').waitFor()
      await page.locator('[data-test="advert-close"]:visible').click()
      await page.locator('[data-test="advert"]').waitFor({ state: 'hidden' })
      await onTop(page, SHOP_HOME).locator('[data-test="shortcut-tile"]', { hasText: '服务中心' }).click()

      // Locators are looked up afresh at each use, so this one can be kept and used again after
      // every trip away from the topic and back.
      const topic = onTop(page, TOPIC)
      // At least one block of each kind must show. The order in this list is only the order of
      // waiting, not a check of the layout, and first() allows a kind to appear more than once.
      for (const kind of ['adv_list', 'notice_list', 'home1', 'home2', 'home4', 'home3', 'home5', 'home6', 'navigation', 'goods', 'voucher']) {
        await topic.locator(`[data-test="block-${kind}"]`).first().waitFor()
      }
      await topic.locator('.rt-title-bar__title', { hasText: '服务中心' }).waitFor()
      await shot('topic-top')
      // The page scrolls inside this element, so scrolling the window would not move the content.
      const scroller = topic.locator('.rt-page__scroll')
      await scroller.evaluate((el) => el.scrollTo(0, 1400))
      await topic.locator('[data-test="go-top"]').waitFor()
      await shot('topic-goods')
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await shot('topic-bottom')

      // A sold-out tile toasts; a sellable one opens the goods page, and back returns to the topic.
      await topic.locator('[data-test="goods-tile"]', { hasText: '售罄 帆布袋' }).click()
      await page.getByText('商品太火爆了，已售罄！').waitFor()
      await topic.locator('[data-test="goods-tile"]', { hasText: '保温饭盒' }).click()
      await onTop(page, GOODS).waitFor()
      // The sn may have any value, even none, but goods_id=4 must follow the path directly. The
      // address is read once, without waiting, which is why the goods page has to be on top first.
      if (!page.url().includes(`${GOODS}?goods_id=4&monitor_sn=`)) throw new Error(`the goods opened at ${page.url()}`)
      await page.goBack()
      await topic.locator('[data-test="block-goods"]').first().waitFor()

      // The share layer slides from the top.
      await topic.locator('[data-test="share-tab"]').click()
      // The layer is looked up from the whole page, not within the topic, and :visible skips a
      // copy that is present but hidden.
      await page.locator('[data-test="share-layer"]:visible').waitFor()
      await shot('topic-share-layer')
      await page.locator('[data-test="share-moments"]:visible').click()
      await page.getByText('分享成功').waitFor()

      // The shop's picture block opens its storefront.
      await scroller.evaluate((el) => el.scrollTo(0, 0))
      await topic.locator('[data-test="home1-image"]').first().click()
      const store = onTop(page, STORE)
      await store.locator('[data-test="store-name"]', { hasText: '园区生活超市' }).waitFor()
      // Four goods are the first page of the list, the starting point for the paging counts
      // further down.
      await expectCount(store, '[data-test="store-goods"]', 4)
      await shot('store-top')

      // The shopper follows the shop already: unfollow, then follow again; the list stays.
      await store.locator('[data-test="follow-on"]').waitFor()
      // The text is taken while the shop is followed and compared once it is followed again, so
      // one unfollow and one follow must cancel out. Waiting for follow-off and then follow-on
      // keeps the second click from landing before the first has taken effect.
      const before = await store.locator('[data-test="followers"]').innerText()
      await store.locator('[data-test="follow"]').click()
      await store.locator('[data-test="follow-off"]').waitFor()
      await store.locator('[data-test="follow"]').click()
      await store.locator('[data-test="follow-on"]').waitFor()
      if ((await store.locator('[data-test="followers"]').innerText()) !== before) throw new Error('the follower count moved')

      // Paging at the bottom, to the last page.
      const storeScroll = store.locator('.rt-page__scroll')
      // Starting from 4 goods, each lap adds a page: 4 + 4 = 8, 8 + 4 = 12, then a short last page
      // of 2 makes 14. Waiting for each count before the next lap keeps two page loads from
      // running into each other.
      for (const n of [8, 12, 14]) {
        // Scrolling to a position the element already holds fires no scroll event, so each lap
        // first stops 400 px short of the end and then moves down to it. The frames drawn in
        // between keep the two moves from merging into one.
        await storeScroll.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
        await framesDrawn(page)
        await storeScroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expectCount(store, '[data-test="store-goods"]', n)
      }
      await storeScroll.evaluate((el) => el.scrollTo(0, 0))
      await store.locator('[data-test="follow"]').click()
      await store.locator('[data-test="follow-off"]').waitFor()
      // Unfollowing from the top after paging must leave all 14 goods in place; a list that
      // reloaded would fall back to its first 4.
      await expectCount(store, '[data-test="store-goods"]', 14)
      await shot('store-paged')

      // The tabs and a class.
      await store.locator('[data-test="store-tab"]', { hasText: '新品' }).click()
      await store.locator('[data-test="class-row"]').waitFor({ state: 'hidden' })
      await expectCount(store, '[data-test="store-goods"]', 4)
      await store.locator('[data-test="store-tab"]', { hasText: '全部' }).click()
      await store.locator('[data-test="class"]', { hasText: '家电' }).click()
      await expectCount(store, '[data-test="store-goods"]', 3)
      await shot('store-class')

      // A goods of the shop and back; the storefront keeps its list.
      await store.locator('[data-test="store-goods"]').first().click()
      await onTop(page, GOODS).waitFor()
      await page.goBack()
      // Three goods prove that the chosen class survived the trip, since a storefront opened
      // afresh started with 4.
      await expectCount(store, '[data-test="store-goods"]', 3)
      await page.goBack()
      await topic.waitFor()

      // The second shop, typed: it has no goods yet.
      await page.goto(baseUrl + '#/' + STORE + '?store_id=12')
      // The shop's name is awaited before the empty notice, so the notice is read from this shop
      // and not from a page still loading.
      await onTop(page, STORE).locator('[data-test="store-name"]', { hasText: '晴栎集自营店' }).waitFor()
      await onTop(page, STORE).locator('[data-test="store-empty"]').waitFor()
      await shot('store-empty')
    },
  },
  {
    name: 'topic page: a shopper found at the first site sees the nearest helper\'s chains and opens the helper chooser',
    async run(t) {
      const { page, context, baseUrl, shot } = t
      await seedShopper(t)
      // The site's coordinates are taken as GCJ-02, while browser geolocation works in WGS-84, so
      // they are converted back before being handed to the browser. Without this the shopper would
      // stand some hundreds of metres off. gcoord takes and returns longitude first, and swapping
      // the pair would move the point altogether.
      const [longitude, latitude] = gcoord.transform([SITES[0].longitude, SITES[0].latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      // Permission and position are both set before the page opens, so its first request for a
      // location is answered without a prompt.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude, latitude })
      await page.goto(baseUrl + '#/' + TOPIC + '?special_id=26')

      const chains = onTop(page, TOPIC).locator('[data-test="block-solitaire"]')
      await chains.locator('[data-test="helper-row"]', { hasText: '陈小助手' }).waitFor()
      await expectCount(chains, '[data-test="chain"]', 2)
      await chains.locator('[data-test="chain"]', { hasText: '园区午餐套餐' }).waitFor()
      await chains.evaluate((el) => el.scrollIntoView())
      // The pictures are lazy: they load once the block is in view.
      await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('[data-test="block-solitaire"] img')).every((i) => i.complete))
      await shot('topic-chains')

      await chains.locator('[data-test="helper-row"]').click()
      await onTop(page, HELPER_CHOOSER).waitFor()
    },
  },
]
