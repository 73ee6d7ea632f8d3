// The shared list mechanism on a real page: the favourites' tabs with a slow answer for the tab
// that was left.
import type { Road } from './harness'
import { onTop } from './harness'

const LOGIN = 'pages/login/login'
const FAVOURITES = 'pagesB/pages/Transaction_management/My_collection'

export const roads: Road[] = [
  {
    name: 'paged list: a slow goods answer after the shops tab was chosen leaves the shops, and a shop is the one deleted',
    async run(t) {
      const { page, baseUrl } = t
      await page.goto(baseUrl + `#/${LOGIN}`)
      const login = onTop(page, LOGIN)
      await login.locator('[data-test="agree-row"]').click()
      await page.locator('[data-test="agreement"]').waitFor()
      await login.locator('[data-test="agree"]').click()
      await login.locator('[data-test="account"]').fill('E10001')
      await login.locator('[data-test="second"]').fill('abc12345')
      await login.locator('[data-test="submit"]').click()
      await onTop(page, 'pages/home/home').waitFor()

      // Hold every goods answer for a while; the shops answer at once.
      let goodsHeld = 0
      await page.route(/act=member_favorites&op=favorites_list/, async (route) => {
        const body = route.request().postData() ?? route.request().url()
        if (/fav_type=goods/.test(body)) {
          goodsHeld++
          await new Promise((r) => setTimeout(r, 1200))
        }
        await route.fallback()
      })

      // A new document: a change of the hash alone would stay inside the running app.
      await page.goto('about:blank')
      await page.goto(baseUrl + `#/${FAVOURITES}?types=1`)
      const favourites = onTop(page, FAVOURITES)
      await favourites.locator('[data-test="tab-2"]').click()
      await favourites.getByText('园区生活超市').waitFor()
      // Past the held goods answer: the shops tab still lists the two shops alone.
      await page.waitForTimeout(1600)
      if (goodsHeld !== 1) throw new Error(`expected one held goods request, saw ${goodsHeld}`)
      const names = await favourites.locator('.fav__name').allTextContents()
      if (names.join('|') !== '园区生活超市|晴栎集自营店') throw new Error(`the shops tab lists ${names.join(', ')}`)
      await t.shot('mechanisms-favourites-shops-after-late-goods')

      // The delete names the first shop's entry. It is answered here, so the sample data stays as it is
      // for the other roads.
      const deleted: string[] = []
      await page.route(/act=member_favorites&op=favorites_del/, async (route) => {
        deleted.push(new URLSearchParams(route.request().postData() ?? '').get('fav_id') ?? '')
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, message: '', datas: {} }) })
      })
      await favourites.locator('[data-test="delete"]').first().click()
      await page.locator('.van-dialog', { hasText: '是否删除此收藏' }).waitFor()
      await page.locator('.van-dialog__confirm').click()
      await page.locator('.app-toast', { hasText: '删除成功！' }).waitFor()
      if (deleted.join() !== '11') throw new Error(`the delete sent fav_id ${deleted.join()}, not the shop's 11`)

      // A reload opens the goods tab of the address with the three goods.
      await page.unrouteAll()
      await page.reload()
      await onTop(page, FAVOURITES).locator('[data-test="item"]').nth(2).waitFor()
      await t.shot('mechanisms-favourites-goods-after-reload')
    },
  },
]
