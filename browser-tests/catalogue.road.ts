// The catalogue as a signed-in employee walks it: search, paged results, a goods, the footprints
// paged, selected and cleared.
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, noneShown, toastShown } from './harness'

/**
 * Route of the search page. It serves twice: behind `#/` in the address to open, and as the
 * `data-route` that ties a selector to that page's element.
 */
const SEARCH = 'pagesA/pages/search/searchLis'
const MARK = 'pagesA/pages/mark/mark'
const GOODS = 'pagesF/pages/distribution/shopInfo'

/**
 * Finds the employee in the backend's own member list and has that backend issue the key, so the
 * session matches a member the backend knows. The first road calls this ahead of its first `goto`.
 * A missing E10001 stops the road here with a clear message instead of a later timeout.
 */
async function signInEmployee(t: RoadContext): Promise<void> {
  const member = t.backend.members.find((m) => m.accountCode === 'E10001')
  if (!member) throw new Error('the development employee is missing')
  const session = { key: t.backend.issueKey(member), api_member_id: member.member_id, api_member_name: member.member_name, accountCode: member.accountCode, is_tsm: 1, mobile_bind: 1 }
  await seedSession(t, session)
}

/** Every picture of `selector` has loaded (a broken one never gets a width). */
async function picturesDrawn(page: Page, selector: string) {
  // `complete` is also true for a picture that failed to load, so `naturalWidth` decides. `every`
  // holds for an empty list: a selector that matches nothing passes at once, which is why callers
  // first wait for one `img` to appear.
  await page.waitForFunction((s) => Array.from(document.querySelectorAll<HTMLImageElement>(s)).every((i) => i.complete && i.naturalWidth > 0), selector, { timeout: 10_000 })
}

/**
 * Polls inside the page until exactly `n` elements match, hidden ones included. It searches the
 * whole document, so callers with several pages on the stack put the page's `data-route` into the
 * selector. `as const` keeps the pair a tuple, so that `s` is typed as a string and `want` as a
 * number.
 */
async function countIs(page: Page, selector: string, n: number) {
  await page.waitForFunction(([s, want]) => document.querySelectorAll(s).length === want, [selector, n] as const, { timeout: 10_000 })
}

/**
 * The first road seeds a session; the other two go straight to their pages. Within a road the
 * steps build on one another, so the expected counts hold for this order of steps.
 */
export const roads: Road[] = [
  {
    name: 'catalogue: search, page the results, open a goods, back, then delete a footprint',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${SEARCH}`)
      const search = onTop(page, SEARCH)
      await search.locator('[data-test="hot-chip"]').first().waitFor()
      // `nth` counts from zero: this is the fourth tab, the one with the hot articles.
      await search.locator('[data-test="tab"]').nth(3).waitFor()
      await noneShown(page.locator('.van-toast:visible', { hasText: '加载中' }))
      await shot('search-idle')

      // A hot article goes to the share sheet and stays closed.
      await search.locator('[data-test="tab"]').nth(3).click()
      await search.locator('[data-test="hot-article"]').first().waitFor()
      await search.locator('[data-test="share-article"]').first().click()
      // Looked up from the page rather than from `search`, so the sheet is found wherever in the
      // document it is mounted.
      const sheet = page.locator('.van-share-sheet:visible')
      await sheet.waitFor()
      await shot('search-article-share')
      await sheet.locator('.van-share-sheet__option', { hasText: '微信好友' }).click()
      // `isVisible` below answers at once without waiting, so the sheet has to be gone before the
      // search page is judged.
      await sheet.waitFor({ state: 'hidden' })
      if (!(await search.isVisible())) throw new Error('sharing a hot article left the search page')

      // Apps without an icon of their own draw the default pictures, idle and searched.
      await search.locator('[data-test="tab"]').nth(2).click()
      // One picture must exist before `picturesDrawn` runs, or its check would pass on an empty
      // list.
      await search.locator('[data-test="hot-app"] img').first().waitFor()
      await picturesDrawn(page, '[data-test="hot-app"] img')
      await search.locator('[data-test="search-input"]').fill('考勤')
      await search.locator('[data-test="search-input"]').press('Enter')
      await search.locator('[data-test="app-row"] img').first().waitFor()
      await picturesDrawn(page, '[data-test="app-row"] img')
      await shot('search-apps')
      // The next step types into the box without emptying it as `fill` would. The keyword 考勤 has
      // to go first, because the check after the reload expects exactly 茶.
      await search.locator('[data-test="clear"]').click()
      await search.locator('[data-test="tab"]').nth(0).click()

      await search.locator('[data-test="search-input"]').pressSequentially('茶')
      await search.locator('[data-test="suggest-goods"] [data-test="suggestion"]').first().waitFor()
      await shot('search-suggestions')

      await search.locator('[data-test="search-input"]').press('Enter')
      // A full CSS selector instead of a locator, because `countIs` hands it to
      // `document.querySelectorAll` in the browser. The `data-route` part leaves out goods cards
      // of other pages on the stack.
      const cards = `.rt-page[data-route="${SEARCH}"] [data-test="goods-results"] [data-test="goods-card"]`
      await countIs(page, cards, 6)
      await shot('search-results')
      // The layout switch searches afresh; the rows then page on as the grid did.
      await search.locator('[data-test="layout"]').click()
      // The rows prove that the new layout is drawn. Scrolling before that could page the grid
      // that is about to be replaced.
      await search.locator('.gc--row').first().waitFor()
      await shot('search-results-rows')
      // The page scrolls inside its own element, so the window's scroll position would not do.
      // Reaching the bottom brings the second page: 6 cards and 2 more make 8.
      await search.locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await countIs(page, cards, 8)
      await shot('search-results-page-2')

      // A result opens the goods detail screen of that very goods.
      const picked = (await search.locator('[data-test="goods-card"]').first().innerText()).split('\n')[0].trim()
      await search.locator('[data-test="goods-card"]').first().click()
      await onTop(page, GOODS).locator('[data-test="name"]', { hasText: '明前龙井茶 250g' }).waitFor()
      // The `(&|$)` ends the number: `goods_id=30` and `goods_id=30&a=1` pass, `goods_id=301` does
      // not. The card's name was read before the click, so the two checks together tie the opened
      // goods to the card that was tapped.
      if (!/goods_id=30(&|$)/.test(page.url()) || !picked.includes('明前龙井茶')) throw new Error(`the goods page was opened as ${page.url()} from ${picked}`)
      await noneShown(page.locator('.van-toast--loading'))
      await shot('searched-goods')
      await page.goBack()
      await search.waitFor()
      // `count` does not wait, so the 8 cards must be there as soon as the page shows. A list
      // started afresh would hold one page, 6 cards at most.
      if ((await page.locator(cards).count()) !== 8) throw new Error('the results did not survive the goods page')
      // A reload keeps the keyword: it is in the page's address.
      await page.reload()
      // The locator already starts from the search page, so the `data-route` prefix and its
      // trailing space are cut off `cards`. One card is enough here, since a reload may begin
      // again at the first page.
      await onTop(page, SEARCH).locator(cards.replace(`.rt-page[data-route="${SEARCH}"] `, '')).first().waitFor()
      const kept = await onTop(page, SEARCH).locator('[data-test="search-input"]').inputValue()
      // The address is tested for the parameter's name alone, because its value may be
      // percent-encoded there; the input box gives the value itself.
      if (kept !== '茶' || !/searchValue=/.test(page.url())) throw new Error(`the reload kept "${kept}" at ${page.url()}`)

      await page.goto(baseUrl + `#/${MARK}`)
      const mark = onTop(page, MARK)
      const footprints = `.rt-page[data-route="${MARK}"] [data-test="footprint"]`
      // A function, so that the names are read anew at each call; the list changes with the
      // deletions below.
      const names = () => mark.locator('[data-test="footprint-name"]').allInnerTexts()
      await countIs(page, footprints, 6)
      await shot('footprints')
      // The second page joins the first; 昨天 runs over both and stays one day.
      await mark.locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // 6 footprints and 4 more. The day headings are read without waiting, so the second page
      // must have joined first.
      await countIs(page, footprints, 10)
      const days = await mark.locator('[data-test="day"]').allInnerTexts()
      // `join` puts commas between the headings. Had the page border split the day, this would
      // read 今天,昨天,昨天,12月28日.
      if (days.join() !== '今天,昨天,12月28日') throw new Error(`the footprint days read ${days.join()}`)
      await mark.locator('[data-test="paged-end"]', { hasText: '没有更多数据哟～' }).waitFor()
      await shot('footprints-page-2')

      // Remembered before the deletion, to recognise the row that has to disappear.
      const first = (await names())[0]
      await mark.locator('[data-test="delete"]').first().click()
      const dialog = page.locator('.van-dialog:visible', { hasText: '确定删除当前记录？' })
      await dialog.waitFor()
      await dialog.locator('.van-dialog__confirm').click()
      await toastShown(page, '删除成功！')
      // An empty list passes this too, so the count after it is what shows that the list is filled
      // again. Of 10 footprints 9 are left, yet 6 are expected: after a deletion the list stands
      // at its first page.
      await page.waitForFunction(([s, gone]) => !Array.from(document.querySelectorAll(s)).some((n) => n.textContent === gone), [`${footprints} [data-test="footprint-name"]`, first] as const)
      await countIs(page, footprints, 6)
      // The next deletion's toast reads the same: this one is let go first, so the wait below sees the new one.
      await noneShown(page.locator('.van-toast', { hasText: '删除成功！' }))

      // Select two and delete them at once.
      await mark.locator('[data-test="manage"]', { hasText: '管理' }).click()
      await mark.locator('[data-test="selection-bar"]').waitFor()
      // `slice(1, 3)` takes indexes 1 and 2, the same rows that are clicked next. The two must be
      // changed together.
      const ticked = (await names()).slice(1, 3)
      await mark.locator('[data-test="footprint"]').nth(1).click()
      await mark.locator('[data-test="footprint"]').nth(2).click()
      // While managing, a tap on a row ticks it; two ticks confirm that both taps counted before
      // the deletion is asked for.
      await countIs(page, `${footprints} .van-icon-checked`, 2)
      await shot('footprints-selecting')
      await mark.locator('[data-test="delete-picked"]').click()
      const ask = page.locator('.van-dialog:visible', { hasText: '确定要删除浏览记录？' })
      await ask.locator('.van-dialog__confirm').click()
      await toastShown(page, '删除成功！')
      // The length test matters: during a refresh the list may be empty for a moment, and an empty
      // list contains none of the deleted names.
      await page.waitForFunction(([s, gone]) => {
        const shown = Array.from(document.querySelectorAll(s)).map((n) => n.textContent)
        return shown.length > 0 && !gone.some((g) => shown.includes(g))
      }, [`${footprints} [data-test="footprint-name"]`, ticked] as const)
      // No row may keep its tick once the deletion is done.
      await countIs(page, `${footprints} .van-icon-checked`, 0)

      // Clear all of them.
      await mark.locator('[data-test="clear-all"]').click()
      const clear = page.locator('.van-dialog:visible', { hasText: '确定清除浏览记录？' })
      await clear.locator('.van-dialog__confirm').click()
      await mark.locator('[data-test="info-null"]').waitFor()
      await countIs(page, footprints, 0)
      await shot('footprints-cleared')
      // The second tab still has its articles, so clearing the goods footprints must leave them
      // alone.
      await mark.locator('[data-test="tab"]').nth(1).click()
      await mark.locator('[data-test="article"]').first().waitFor()
      await shot('footprints-articles')
      // A read article opens again in the web host; back shows the footprints, read afresh.
      await mark.locator('[data-test="article"]').first().click()
      await onTop(page, 'pages/store/applist').locator('iframe[src*="transit-offer"]').waitFor()
      await page.goBack()
      await mark.locator('[data-test="article"]').first().waitFor()
    },
  },
  {
    name: 'catalogue: categories, a class tile to its goods list and back; the search box',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + '#/pages/sort/sort')
      const sort = onTop(page, 'pages/sort/sort')
      await sort.locator('[data-test="tile"]').first().waitFor()
      await shot('categories')
      await sort.locator('[data-test="first"]').nth(1).click()
      // The heading must change before a tile is tapped, or the tap could land on a tile of the
      // class shown before.
      await sort.locator('#title0', { hasText: '家居精选' }).waitFor()
      await sort.locator('[data-test="tile"]').first().click()
      const list = onTop(page, 'pagesA/pages/list/productsLists_sx_xz')
      await list.locator('[data-test="goods-card"]').first().waitFor()
      await shot('class-goods-list')
      await page.goBack()
      // `and` asks for one element that meets both conditions: the second class, and marked as
      // chosen. Going back must therefore keep the choice.
      await sort.locator('[data-test="first"]').nth(1).and(page.locator('.cat__first--on')).waitFor()
      await sort.locator('[data-test="search-input"]').fill('礼盒')
      await sort.locator('[data-test="search-input"]').press('Enter')
      const search = onTop(page, SEARCH)
      await search.locator('[data-test="goods-results"] [data-test="goods-card"]').first().waitFor()
    },
  },
  {
    name: 'catalogue: the global goods home and a class tab; the life sample page',
    async run(t) {
      const { page, baseUrl, shot } = t
      await page.goto(baseUrl + '#/pagesB/pages/Global/index')
      const global = onTop(page, 'pagesB/pages/Global/index')
      await global.locator('[data-test="block-goods"]').first().waitFor()
      await shot('global-blocks')
      await global.locator('[data-test="tab-class"]').first().click()
      await global.locator('.gg__class [data-test="goods-card"]').first().waitFor()
      await shot('global-class')
      await global.locator('[data-test="tab-blocks"]').click()
      await global.locator('[data-test="notice"]').click()
      // The notice leads to a search that has already run: the results block is expected without
      // anything being typed.
      await onTop(page, SEARCH).locator('[data-test="goods-results"]').waitFor()

      await page.goto(baseUrl + '#/pagesF/pages/life/liFe')
      const life = onTop(page, 'pagesF/pages/life/liFe')
      await life.locator('[data-test="guess"]').waitFor()
      await life.locator('[data-test="shortcut-tile"]', { hasText: '粉丝圈' }).waitFor()
      const titles = await life.locator('.page-modular__title').allInnerTexts()
      // The titles are compared with their order, and `allInnerTexts` does not wait, hence the
      // waits for the last section and a shortcut above.
      if (titles.join() !== '领券中心,火拼接龙,最近食堂,附近美食,好物推荐官,猜你喜欢') throw new Error(`the life sections read ${titles.join()}`)
      await life.locator('.page-heade__tools').waitFor()
      await shot('life-1')
      // Past 10 px the header drops its tools row; back at the top it has them again.
      await life.locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, 900))
      // `detached` demands that the row leaves the document; hiding it by style would not satisfy
      // this wait.
      await life.locator('.page-heade__tools').waitFor({ state: 'detached' })
      await life.locator('[data-test="modular-more"]').last().click()
      await shot('life-2')
      await life.locator('.rt-page__scroll').evaluate((el) => el.scrollTo(0, 0))
      await life.locator('.page-heade__tools').waitFor()
      await life.locator('[data-test="shortcut-tile"]', { hasText: '粉丝圈' }).click()
      await onTop(page, 'pagesE/pages/bbs/bbs').waitFor()
      await page.goBack()
      await life.locator('[data-test="guess"]').waitFor()
    },
  },
]
