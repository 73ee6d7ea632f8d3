// The shared mechanisms on real pages: the favourites' tabs with a slow answer for the tab that
// was left; a list under a server error offers its retry; a double tap on a form saves once.
import type { Road } from './harness'
import { framesDrawn, onTop, settled, toastShown } from './harness'
import { signInEmployee } from './orders.road'

const LOGIN = 'pages/login/login'
const FAVOURITES = 'pagesB/pages/Transaction_management/My_collection'
const MESSAGES = 'pagesA/pages/messagepush/logistics'
const TITLE_FORM = 'pagesA/order/invoices'

export const roads: Road[] = [
  {
    name: 'paged list: a slow goods answer after the shops tab was chosen leaves the shops, and a shop is the one deleted',
    async run(t) {
      const { page, baseUrl } = t
      await page.goto(baseUrl + `#/${LOGIN}`)
      // This road signs in through the real login form instead of a seeded session. The agreement
      // is opened and accepted before the account is filled in, and the home page on top shows
      // that the login is complete.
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
      // The handler is in place before the favourites open, so it sees their first read. The kind
      // of favourite is looked for in the posted body, or in the address when there is no body.
      await page.route(/act=member_favorites&op=favorites_list/, async (route) => {
        const body = route.request().postData() ?? route.request().url()
        if (/fav_type=goods/.test(body)) {
          goodsHeld++
          await new Promise((r) => setTimeout(r, 1200))
        }
        // Hands the request on unchanged, so the answer still comes from where it would have come
        // without this handler; only its time differs.
        await route.fallback()
      })

      // A new document: a change of the hash alone would stay inside the running app.
      await page.goto('about:blank')
      await page.goto(baseUrl + `#/${FAVOURITES}?types=1`)
      const favourites = onTop(page, FAVOURITES)
      // The address opens the goods tab, whose answer is held for 1200 ms, and this tap leaves
      // that tab meanwhile. The later pause of 1600 ms outlasts the hold, so the late answer has
      // had its chance to overwrite the shops.
      await favourites.locator('[data-test="tab-2"]').click()
      await favourites.getByText('园区生活超市').waitFor()
      // Past the held goods answer: the shops tab still lists the two shops alone.
      await page.waitForTimeout(1600)
      // Without a held goods request there was no race, and the check of the names would pass for
      // nothing.
      if (goodsHeld !== 1) throw new Error(`expected one held goods request, saw ${goodsHeld}`)
      const names = await favourites.locator('.fav__name').allTextContents()
      // Joining the names compares their number and order as well: a goods entry added behind the
      // two shops would fail here too.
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
      await toastShown(page, '删除成功！')
      // The id is recorded before the answer is given, so it is there once the success toast
      // shows. A delete sent twice would read 11,11 and fail as well.
      if (deleted.join() !== '11') throw new Error(`the delete sent fav_id ${deleted.join()}, not the shop's 11`)

      // A reload opens the goods tab of the address with the three goods.
      await page.unrouteAll()
      await page.reload()
      await onTop(page, FAVOURITES).locator('[data-test="item"]').nth(2).waitFor()
      await t.shot('mechanisms-favourites-goods-after-reload')
    },
  },
  {
    name: 'paged list: the trade messages under HTTP 500 offer a retry, not "暂无消息", and the retry loads them',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      // Fails every read of the member's messages, with a page of HTML instead of the JSON the app
      // expects.
      await page.route(/act=member_message&op=/, (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }))
      await page.goto(baseUrl + `#/${MESSAGES}`)
      const messages = onTop(page, MESSAGES)
      await messages.locator('[data-test="paged-retry"]').waitFor()
      // Checked after the retry has appeared, when the failed read has already been shown; this
      // count does not wait by itself.
      if (await messages.getByText('暂无消息').count()) throw new Error('a failed read shows the empty state')
      await t.shot('mechanisms-messages-failed')
      // The failing handler must go before the tap, or the retry would meet the same error.
      await page.unrouteAll()
      await messages.locator('[data-test="paged-retry"]').click()
      // Either messages or the empty state will do: the point is that a good answer replaces the
      // retry, not what this member has received.
      await messages.locator('[data-test="message"], [data-test="paged-empty"]').first().waitFor()
      if (await messages.locator('[data-test="paged-retry"]').count()) throw new Error('the retry stayed after a good answer')
    },
  },
  {
    name: 'submit: a double tap on the invoice title form saves one title',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      let sent = 0
      // Counts the save requests and lets them through, so the title is really saved and the form
      // behaves as after a normal answer.
      await page.route(/act=member_invoice&op=invoice_add/, async (route) => {
        sent++
        await route.fallback()
      })
      await page.goto(baseUrl + `#/${TITLE_FORM}`)
      const form = onTop(page, TITLE_FORM)
      await form.locator('[data-test="inv_title"]').fill('李四')
      await form.locator('[data-test="save"]').dblclick()
      await toastShown(page, '保存成功！')
      // Leaves time for a second request that might leave after the first one's success.
      await page.waitForTimeout(300)
      // One more tap after the save. The button may be gone by then, so a failed click is ignored;
      // if it is still there, the tap must not send anything, because the final count has to be
      // exactly 1.
      await form.locator('[data-test="save"]').click().catch(() => undefined)
      await page.waitForTimeout(300)
      if (sent !== 1) throw new Error(`the double tap sent invoice_add ${sent} times`)
    },
  },
  {
    name: 'paged list: favourites shown again after another member signed in drop the earlier member\'s list and ask again',
    async run(t) {
      const { page, baseUrl } = t
      await signInEmployee(t)
      await page.goto(baseUrl + `#/${FAVOURITES}?types=1`)
      const favourites = onTop(page, FAVOURITES)
      await favourites.locator('[data-test="item"]').nth(2).waitFor()
      // The employee's names are kept for comparison, read only after the third entry is drawn.
      const before = await favourites.locator('.fav__name').allTextContents()

      // Another page on top; meanwhile the shopper's session replaces the employee's.
      await page.evaluate((route) => (location.hash = `#/${route}`), 'pages/home/Personal_Center')
      await onTop(page, 'pages/home/Personal_Center').waitFor()
      const shopper = t.backend.members.find((m) => m.member_id === 1002)
      if (!shopper) throw new Error('the development shopper is missing')
      await page.evaluate(
        (entries) => {
          // Values are written as JSON text, the form the app's storage uses. Only these three
          // entries are replaced; whatever else the employee's session stored stays, and the
          // running app is not reloaded.
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
        },
        { key: t.backend.issueKey(shopper), api_member_id: shopper.member_id, api_member_name: shopper.member_name },
      )
      // Counting starts after the employee's list was loaded, so the count covers only reads made
      // once the shopper's session is in place.
      let asked = 0
      await page.route(/act=member_favorites&op=favorites_list/, async (route) => {
        asked++
        await route.fallback()
      })
      // The wait begins before going back, so a quick answer is not missed. If none comes within
      // 15 seconds it yields null, and the count below reports the missing request in clearer
      // words than a timeout.
      const answered = page.waitForResponse(/act=member_favorites&op=favorites_list/, { timeout: 15_000 }).catch(() => null)
      await page.goBack()
      await favourites.waitFor()
      await answered
      await settled(page)
      // The answer alone is not enough: the names are read only after the page has settled and
      // drawn, or the old list could still be on the screen.
      await framesDrawn(page)
      const after = await favourites.locator('.fav__name').allTextContents()
      // This check comes first because an empty list would pass the next one even if nothing had
      // been asked. The next one compares by name, so it needs two members without a favourite of
      // the same name.
      if (asked === 0) throw new Error('the favourites were not asked again for the new member')
      if (after.some((name) => before.includes(name))) throw new Error(`the earlier member's favourites stay: ${after.join(', ')}`)
      await t.shot('mechanisms-favourites-other-member')
    },
  },
]
