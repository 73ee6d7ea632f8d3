/*
 * Plays three publishing flows through the app in a browser: a leader application, a team buy and
 * a merchant's goods with an invitation card. Each road signs in a member of the sample backend
 * before opening its first page, then works the forms through their `data-test` hooks. What gets
 * stored is also read back from the backend's own records, so a success toast alone does not pass
 * a road. Steps lean on the ones before them, since drafts, chosen goods and session entries live
 * in browser storage between pages. The team buy road adds a second phone with its own storage, to
 * see the result as another member.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { noneShown, onTop, seedSession, toastShown } from './harness'
import { SITES } from '../sample-backend/handlers/home'
import { applicationsOf } from '../sample-backend/handlers/groupbuyPublish'
import { publishedChainsOf } from '../sample-backend/handlers/groupbuyPark'
import { storeGoodsOf } from '../sample-backend/handlers/merchantGoods'

/**
 * Routes carry no leading slash: the roads add `#/` when they build an address, and hand the same
 * bare string to `onTop` to find the page.
 */
const ME = 'pages/home/Personal_Center'
const ESTABLISH = 'pagesC/pages/Teamleader/establish'
const ADD_LOCATION = 'pagesC/pages/Geography/addLocation'
const PUBLISH = 'pagesC/pages/domino/group_add'
const OWN_GOODS = 'pagesC/pages/management/classification'
const HEAD_CENTRE = 'pagesC/pages/Teamleader/Headcenter'
const SHOP_HOME = 'pages/home/home_new'
const PARK = 'pages/home/homeTGnew'
const DETAIL = 'pagesC/pages/details/jielong'
const ADD_GOODS = 'pagesD/pages/addGoods/aadGoods'
const INVITATION = 'pagesC/pages/fans/Invitation'

/**
 * The path is relative to the working directory, so the roads have to be started from the project
 * root. The MIME type is fixed, so only PNG names belong here.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join('sample-backend', 'images', name)) })

/**
 * Looks the member up in this run's backend and has that backend issue the key, so the session
 * matches the server the page talks to. An unknown id throws here, before any page is opened,
 * instead of surfacing later as a puzzling signed-out page.
 */
async function sessionOf(t: Pick<RoadContext, 'backend'>, memberId: number) {
  const m = t.backend.members.find((x) => x.member_id === memberId)
  if (!m) throw new Error(`the development member ${memberId} is missing`)
  return { key: t.backend.issueKey(m), api_member_id: m.member_id, api_member_name: m.member_name, is_tsm: m.is_tsm, mobile_bind: 1 }
}

/**
 * Places the browser at the first site. The site is kept in GCJ-02, while browser geolocation is
 * defined in WGS-84, so the pair is converted first; passing it through as it stands would move
 * the phone by hundreds of metres. gcoord takes and returns longitude before latitude.
 */
async function atLonghua(t: RoadContext) {
  const [site] = SITES
  const [longitude, latitude] = gcoord.transform([site.longitude, site.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
  // Both settings belong to the browser context and come before the first page load, so the app
  // meets no permission prompt and finds a position at once.
  await t.context.grantPermissions(['geolocation'])
  await t.context.setGeolocation({ longitude, latitude })
}

/**
 * Taps something that opens the file dialog and answers it with a sample picture. The tap comes in
 * as a function because it may only start once the listener is in place.
 */
async function pickFile(page: Page, tap: () => Promise<void>, name: string) {
  // `waitForEvent` is called before `tap()`, as array elements are evaluated in order. Awaiting
  // the tap first could let the dialog event pass unheard, and the wait would then run into its
  // timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()])
  await chooser.setFiles(picture(name))
}


/**
 * The runner addresses a road by its index in this list together with its name, and the main
 * process and the worker each import the list themselves. Its order and names therefore have to
 * come out the same on every import.
 */
export const roads: Road[] = [
  {
    name: 'leader application: from the me page apply with an avatar, a code and a pick-up address chosen on the location entry; the application is the member\'s own',
    async run(t) {
      const { page, baseUrl, shot } = t
      await seedSession(t, await sessionOf(t, 1001))
      await atLonghua(t)
      await page.goto(baseUrl + '#/' + ME)
      const me = onTop(page, ME)
      await me.locator('[data-test="申请小助手"]').click()
      // Popups are looked up on the whole page rather than inside `me`, and `:visible` passes over
      // copies that are in the document but not shown.
      await page.locator('[data-test="assistant-popup"]:visible').waitFor()
      await page.locator('[data-test="establish"]:visible').click()

      const form = onTop(page, ESTABLISH)
      await form.locator('[data-test="area"]').click()
      // The area picked here has to arrive as `area_id` 1 in the application checked further down.
      await page.locator('[data-test="area-option"]:visible', { hasText: '龙华园区' }).click()
      await form.locator('[data-test="area"]', { hasText: '龙华园区' }).waitFor()
      await pickFile(page, () => form.locator('[data-test="avatar"]').click(), 'benefits001.png')
      await page.locator('[data-test="cutter"]:visible').waitFor()
      await shot('publish-cutter')
      await page.locator('[data-test="cutter-ok"]:visible').click()
      // The `src^=` condition ends the wait only when the cut picture is there as a PNG data URL;
      // a preview element with any other source does not count.
      await form.locator('[data-test="avatar-preview"][src^="data:image/png"]').waitFor({ timeout: 15_000 })
      await form.locator('[data-test="name"]').fill('小王')
      await form.locator('[data-test="phone"]').fill('13900000001')
      await form.locator('[data-test="code-button"]').click()
      await toastShown(page, '发送成功')
      // The button now counts down. The filter matches only the fixed tail of its label, so the
      // seconds left at that moment do not matter.
      await form.locator('[data-test="code-button"]', { hasText: 's后重新获取' }).waitFor()
      await form.locator('[data-test="code"]').fill('123456')
      await form.locator('[data-test="wechat"]').fill('xiaowang01')
      await pickFile(page, () => form.locator('[data-test="qr"]').click(), 'benefits001.png')
      await form.locator('[data-test="qr-preview"]').waitFor({ timeout: 15_000 })
      await form.locator('[data-test="desc"]').fill('龙华园区东门驿站，每天 18 点后可取货')
      await noneShown(page.locator('.van-toast--loading'))
      await shot('publish-establish-filled')

      // The address round trip: the half-filled form waits in storage while the location entry is open.
      await form.locator('[data-test="address"]').click()
      const entry = onTop(page, ADD_LOCATION)
      await entry.locator('[data-test="keywords"]').fill('龙华')
      await entry.locator('[data-test="tip"]').first().click()
      const back = onTop(page, ESTABLISH)
      await back.locator('[data-test="address"]', { hasText: '龙华' }).waitFor()
      // A reload drops everything held in memory, so whatever the form shows from here on was
      // restored from storage, the two pictures included.
      await page.reload()
      await back.locator('[data-test="name"]').waitFor()
      // The value is compared once, without retrying, which is why the field is awaited first.
      if ((await back.locator('[data-test="name"]').inputValue()) !== '小王') throw new Error('the reload lost the typed name')
      await back.locator('[data-test="avatar-preview"]').waitFor()
      await back.locator('[data-test="qr-preview"]').waitFor()
      // The area picked before the trip is kept with the rest of the form.
      await back.locator('[data-test="area"]', { hasText: '龙华园区' }).waitFor()
      await shot('publish-establish-address')
      // Choosing an address led forward to the form, so the location entry is still one step back
      // in the history. Going there and returning must not cost the form its area or its avatar.
      await page.goBack()
      await onTop(page, ADD_LOCATION).waitFor()
      await page.goForward()
      await back.locator('[data-test="apply"]').waitFor()
      await back.locator('[data-test="area"]', { hasText: '龙华园区' }).waitFor()
      await back.locator('[data-test="avatar-preview"]').waitFor()
      await back.locator('[data-test="apply"]').click()
      await toastShown(page, '创建成功')
      await onTop(page, ME).waitFor()

      const apps = applicationsOf(t.backend)
      // Exactly one application is expected, so a double submission fails here too. The typed
      // name, the chosen address and the area are compared with what the backend recorded, not
      // with what the form displays.
      if (apps.length !== 1 || apps[0].member_id !== 1001 || apps[0].head_name !== '小王' || !apps[0].head_address.includes('龙华') || apps[0].area_id !== 1) {
        throw new Error(`recorded ${JSON.stringify(apps)}`)
      }

      // A second application of the same member is refused by the backend; the form stays.
      await page.goto(baseUrl + '#/' + ESTABLISH)
      const again = onTop(page, ESTABLISH)
      // Nothing is filled in this time: the road presses the button straight away and expects the
      // refusal for an existing application.
      await again.locator('[data-test="apply"]').click()
      await toastShown(page, '您已提交申请，请等待审核')
      await again.waitFor()
    },
  },
  {
    name: 'chain-order publishing: a leader publishes a team buy with a picture; a member sees it first among the leader\'s chain orders on the park home, and a non-leader is refused',
    async run(t) {
      const { page, baseUrl, shot } = t
      await seedSession(t, await sessionOf(t, 1002))
      await page.goto(baseUrl + '#/' + PUBLISH + '?status=1')
      const form = onTop(page, PUBLISH)
      await form.locator('[data-test="goods-empty"]').waitFor()
      await page.locator('.rt-title-bar', { hasText: '发布团购' }).first().waitFor()
      await form.locator('[data-test="title"]').fill('周末园区烘焙团购')
      // The description is an editor, not an input: the click gives it the focus, and
      // `keyboard.type` then sends the text to whatever holds the focus.
      await form.locator('#editor').click()
      await page.keyboard.type('现烤面包，周六驿站自提。')
      await pickFile(page, () => form.locator('[data-test="add-picture"]').click(), 'benefits001.png')
      // The picture lands inside the editor as a data URL image, and so becomes part of the
      // description; the backend check below looks for `<img` in it.
      await form.locator('#editor img[src^="data:image/"]').waitFor({ timeout: 15_000 })
      await noneShown(page.locator('.van-toast--loading'))
      await shot('publish-form-top')
      // A film goes up beside the order; the order request does not carry it.
      const [films] = await Promise.all([page.waitForEvent('filechooser'), form.locator('[data-test="add-video"]').click()])
      // The film is 2048 zero bytes and cannot be played. The checks after it look only at the
      // toast and at the type in the data URL.
      await films.setFiles({ name: 'bread.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2048) })
      await toastShown(page, '上传成功')
      await form.locator('[data-test="video"][src^="data:video/mp4"]').waitFor()

      // The title and the description outlive a reload.
      await page.reload()
      await form.locator('#editor img').waitFor()
      if ((await form.locator('[data-test="title"]').inputValue()) !== '周末园区烘焙团购') throw new Error('the reload lost the title')

      // Start and end both take the value the picker opens with. Their confirm buttons share a
      // class, so the picker has to be hidden before the next round; otherwise the `:visible`
      // click could hit the one still closing.
      for (const line of ['start', 'end']) {
        await form.locator(`[data-test="${line}"]`).click()
        await page.locator('.van-picker__confirm:visible').click()
        await page.locator('.van-picker__confirm').first().waitFor({ state: 'hidden' })
      }

      // The own goods come back from the goods management page, which hands them over in storage.
      await form.locator('[data-test="add-goods"]').click()
      await page.locator('[data-test="source-own"]:visible').click()
      await onTop(page, OWN_GOODS).waitFor()
      // The callback runs in the browser and cannot see variables of the road, so the goods are
      // passed as an argument. They are written while the goods page is open, before the step
      // back, so that the form finds them on its return.
      await page.evaluate((goods) => localStorage.setItem('regimentalList', JSON.stringify(goods)), [
        { goods_id: 28, goods_name: '有机大米 5kg', goods_price: '59.00', goods_line_price: '76.70', goods_store: 20, goods_image: '', goods_restriction_rule: 0 },
        { goods_id: 24, goods_name: '拼团 有机鸡蛋 30枚', goods_price: '39.90', goods_line_price: '51.87', goods_store: 30, goods_image: '', goods_restriction_rule: 0 },
      ])
      await page.goBack()
      await form.locator('[data-test="goods"]').nth(1).waitFor()
      // The list arrives as 28, 24. Moving the second row to the top makes it 24, 28, the order
      // the published rows are compared with.
      await form.locator('[data-test="goods-top"]').nth(1).click()
      // The new order has to be on screen before the next tap; otherwise `first()` could still be
      // the rice and the purchase limit would go to the wrong goods.
      await form.locator('[data-test="goods"]').first().filter({ hasText: '有机鸡蛋' }).waitFor()
      await form.locator('[data-test="goods-rule"]').first().click()
      await page.locator('[data-test="rule"]:visible', { hasText: '每人限购5件' }).click()

      await form.locator('[data-test="phone"]').fill('13800000002')
      await form.locator('[data-test="logistics"]').click()
      await page.locator('[data-test="logistics-ziti"]:visible').click()
      await form.locator('[data-test="remark"]').fill('周六上午 10 点到驿站自提')
      await form.locator('[data-test="rate"]').click()
      await page.locator('[data-test="rate-input"]:visible').fill('5')
      await page.locator('[data-test="rate-done"]:visible').click()
      await form.locator('[data-test="share"]').click()
      // An amount of 600 is more than the account holds and is refused with the popup still open.
      // Only the amount is then replaced, by 100, while the price of 1 stays from the first try.
      await page.locator('[data-test="share-amount"]:visible').fill('600')
      await page.locator('[data-test="share-price"]:visible').fill('1')
      await page.locator('[data-test="share-confirm"]:visible').click()
      await toastShown(page, '您当前账户资金不足')
      await page.locator('[data-test="share-amount"]:visible').fill('100')
      await page.locator('[data-test="share-confirm"]:visible').click()
      await toastShown(page, '设置成功！')
      // The first press comes before the agreement is ticked and must be refused. The form stays
      // as it is, so the same button works once the box is checked.
      await form.locator('[data-test="publish"]').click()
      await toastShown(page, '您还未同意用户协议！')
      await form.locator('[data-test="agree"]').click()
      await noneShown(page.locator('.van-toast'))
      await shot('publish-form')
      await form.locator('[data-test="publish"]').click()
      await toastShown(page, '团购发布成功！')
      await onTop(page, HEAD_CENTRE).waitFor()
      const [published] = publishedChainsOf(t.backend)
      // The goods ids are joined in row order, so `24,28` proves that the move to the top reached
      // the backend and not just the screen. With nothing published, `published` is undefined and
      // the first condition catches it.
      if (!published || published.head_id !== 88 || published.rows.map((r) => r.goods[0].goods_id).join() !== '24,28' || !published.desc.includes('<img')) {
        throw new Error(`published ${JSON.stringify(published)}`)
      }

      // A member near 李团长 sees the new order first on the park home, and opens it.
      const member = await t.otherPhone()
      await member.context().addInitScript((entries: Record<string, unknown>) => {
        // An init script runs again on every page load. The flag in `sessionStorage` limits the
        // seeding to the first load in this tab, so later loads keep what the app has since
        // changed in storage.
        if (sessionStorage.getItem('road-seeded')) return
        sessionStorage.setItem('road-seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, await sessionOf(t, 1001))
      const [site] = SITES
      // `atLonghua` sets the position on the road's own context; the second phone has another one
      // and needs its own permission and position.
      const [longitude, latitude] = gcoord.transform([site.longitude, site.latitude], gcoord.GCJ02, gcoord.WGS84) as [number, number]
      await member.context().grantPermissions(['geolocation'])
      await member.context().setGeolocation({ longitude, latitude })
      await member.goto(baseUrl + '#/' + SHOP_HOME)
      const shopHome = onTop(member, SHOP_HOME)
      await shopHome.locator('[data-test="leader-row"]').waitFor()
      // Both popups are closed before the leader row is tapped, since Playwright does not click an
      // element while another one covers it.
      await member.locator('[data-test="helper-popup"]:visible').waitFor()
      await member.locator('[data-test="helper-confirm"]:visible').click()
      await member.locator('[data-test="advert-close"]:visible').click()
      await shopHome.locator('[data-test="leader-row"]').click()
      const park = onTop(member, PARK)
      // `first()` is what proves the ordering: the wait below succeeds only if the leader's top
      // card holds the eggs just published.
      const card = park.locator('[data-test="chain-card"]').first()
      await card.locator('[data-test="chain-goods"]', { hasText: '有机鸡蛋' }).waitFor()
      await member.screenshot({ path: 'screenshots/publish-park-home.png' })
      await card.locator('[data-test="chain-goods"]').first().click()
      const detail = onTop(member, DETAIL)
      await detail.locator('[data-test="title"]', { hasText: '周末园区烘焙团购' }).waitFor()
      await detail.locator('[data-test="desc"] img').waitFor()
      await member.screenshot({ path: 'screenshots/publish-detail.png' })

      // The member is no leader: the page opens, the deposit is refused.
      await member.goto(baseUrl + '#/' + PUBLISH + '?status=1')
      await onTop(member, PUBLISH).locator('[data-test="share"]').click()
      await toastShown(member, '您还不是小助手')
    },
  },
  {
    name: 'merchant goods form and the sub-leader card: a store account saves a goods to its own store; the invitation card answers and leaves',
    async run(t) {
      const { page, baseUrl, shot } = t
      await seedSession(t, await sessionOf(t, 2001))
      // Nothing in the app opens the form: the merchant types its address.
      await page.goto(baseUrl + '#/' + ADD_GOODS)
      const form = onTop(page, ADD_GOODS)
      await form.locator('[data-test="category"]', { hasText: '选择分类' }).waitFor()
      await shot('publish-goods-empty')
      await form.locator('[data-test="category"]').click()
      // Category, brand, province and city lists share the `option` hook, so `:visible` and the
      // text together single out the entry of the list now open.
      await page.locator('[data-test="option"]:visible', { hasText: '食品' }).click()
      await form.locator('[data-test="name"]').fill('园区鲜牛奶 1L')
      await form.locator('[data-test="brand"]').click()
      await page.locator('[data-test="option"]:visible', { hasText: '园区鲜生' }).click()
      await form.locator('[data-test="g_price"]').fill('9.90')
      await form.locator('[data-test="g_marketprice"]').fill('12.00')
      await form.locator('[data-test="spec-value"]').first().check()
      // Index 2 is the third specification group; the new value has to show up in that same group.
      await form.locator('[data-test="add-spec"]').nth(2).click()
      await page.locator('[data-test="guige"]:visible').fill('XXL')
      await page.locator('[data-test="spec-confirm"]:visible').click()
      await form.locator('[data-test="spec-group"]').nth(2).getByText('XXL').waitFor()
      await form.locator('[data-test="g_storage"]').fill('100')
      await form.locator('[data-test="g_serial"]').fill('MILK-01')
      await pickFile(page, () => form.locator('[data-test="main-upload"]').click(), 'benefits001.png')
      await form.locator('[data-test="main-picture"]').waitFor({ timeout: 15_000 })
      await form.locator('[data-test="province"]').click()
      await page.locator('[data-test="option"]:visible', { hasText: '广东省' }).click()
      await form.locator('[data-test="city"]').click()
      await page.locator('[data-test="option"]:visible', { hasText: '深圳市' }).click()
      await form.locator('[data-test="mode"]').click()
      await page.locator('[data-test="mode-popup"]:visible').waitFor()
      await shot('publish-goods-mode')
      await page.locator('[data-test="mode-supply"]:visible').click()
      // Choosing a mode leaves the popup open, so it is closed by its own button, and the road
      // waits until it is hidden before filling the next field.
      await page.locator('[data-test="mode-close"]:visible').click()
      await form.locator('[data-test="mode"]', { hasText: '供货模式' }).waitFor()
      await page.locator('[data-test="mode-popup"]').waitFor({ state: 'hidden' })
      await form.locator('[data-test="commission"]').fill('8.80')
      await noneShown(page.locator('.van-toast'))
      await shot('publish-goods-form')
      await form.locator('[data-test="save"]').click()
      await toastShown(page, '保存成功')
      const saved = storeGoodsOf(t.backend, 11)
      // The typed price of 9.90 is kept as the integer 990, in hundredths. Store 12 must hold
      // nothing, which shows that the goods went only to the store of the signed-in account, 11.
      if (saved.length !== 1 || saved[0].name !== '园区鲜牛奶 1L' || saved[0].price !== 990 || storeGoodsOf(t.backend, 12).length) throw new Error(`saved ${JSON.stringify(saved)}`)

      await page.goto(baseUrl + '#/' + INVITATION)
      const card = onTop(page, INVITATION)
      await card.locator('[data-test="invite-line"]').waitFor()
      await shot('publish-invitation')
      await card.locator('[data-test="refuse"]').click()
      await toastShown(page, '已拒绝邀请')
    },
  },
]
