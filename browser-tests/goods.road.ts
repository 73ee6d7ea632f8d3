import type { Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { onTop, seedSession, noneShown, toastShown, settled } from './harness'

const GOODS = 'pagesF/pages/distribution/shopInfo'
const EXPRESS_CHECKOUT = 'pagesF/pages/confirm/expressConfirmation'

/** Leaves the storage as the sign-in of the development shopper would. */
async function seedShopper(t: RoadContext) {
  const member = t.backend.members.find((m) => m.member_id === 1002)
  if (!member) throw new Error('the development shopper is missing')
  const keys = { key: t.backend.issueKey(member), api_member_id: member.member_id, api_share_code: member.share_code, is_tsm: 0 }
  await seedSession(t, keys)
}

const popupWith = (page: Page, test: string) => page.locator(`.uni-popup:visible [data-test="${test}"]`)

async function toast(page: Page, text: string) {
  await page.locator('.van-toast:visible', { hasText: text }).waitFor()
  await noneShown(page.locator('.van-toast:visible', { hasText: text }), 5000)
}

async function closePopup(page: Page) {
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await page.locator('.uni-popup:visible').waitFor({ state: 'hidden' })
}

/** Opens a goods by typed address and waits until its screen replaces the placeholders. */
async function openGoods(t: RoadContext, goodsId: number, name: string) {
  await t.page.goto(`${t.baseUrl}#/${GOODS}?goods_id=${goodsId}`)
  const screen = onTop(t.page, GOODS)
  await screen.locator('[data-test="name"]', { hasText: name }).waitFor()
  await noneShown(t.page.locator('.van-toast--loading'))
  return screen
}

export const roads: Road[] = [
  {
    name: 'goods detail: a goods with variants is chosen, carted, its voucher claimed, its poster opened and bought',
    async run(t) {
      const { page } = t
      await seedShopper(t)
      const screen = await openGoods(t, 1, '园区鲜果礼盒 红 中份')
      await screen.locator('[data-test="tag"]', { hasText: '当季鲜果' }).waitFor()
      await t.shot('goods-ordinary')

      // The variant sheet: the other size reloads the goods under the same page.
      await screen.locator('[data-test="variant-row"]').click()
      await popupWith(page, 'variant-sheet').waitFor()
      await popupWith(page, 'variant-chip').filter({ hasText: '大份' }).click()
      await screen.locator('[data-test="name"]', { hasText: '园区鲜果礼盒 红 大份' }).waitFor()
      await popupWith(page, 'variant-member-price').or(popupWith(page, 'variant-coupon')).first().waitFor()
      await noneShown(page.locator('.van-toast--loading'))
      await t.shot('goods-variant-sheet')

      // The sheet's picture opens the full-screen preview; a long press offers its menu.
      await popupWith(page, 'variant-head').locator('img').first().click()
      const preview = page.locator('[data-test="image-preview"]')
      await preview.waitFor()
      const box = await preview.locator('img').boundingBox()
      if (!box) throw new Error('the preview shows no picture')
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(700)
      await page.mouse.up()
      const menu = page.locator('.van-action-sheet:visible')
      await menu.waitFor()
      const items = (await menu.locator('.van-action-sheet__item').allTextContents()).map((x) => x.trim())
      if (items.join('|') !== '发送给朋友|保存图片|收藏') throw new Error(`the preview menu offers ${items.join(', ')}`)
      await t.shot('goods-preview-menu')
      const download = page.waitForEvent('download', { timeout: 10_000 }).catch(() => null)
      await menu.locator('.van-action-sheet__item', { hasText: '保存图片' }).click()
      await toastShown(page, '保存')
      const saved = (await page.locator('.van-toast:visible').last().textContent())?.trim()
      if (saved !== '保存成功' || !(await download)) throw new Error(`saving the previewed picture ended with ${saved}`)
      // The press that opened the menu left the preview open; a tap closes it.
      await preview.click()
      await preview.waitFor({ state: 'detached' })
      await closePopup(page)

      // The coupon sheet: claim the goods' voucher (before the cart add would claim it by itself).
      await screen.locator('[data-test="coupon-row"]').click()
      await popupWith(page, 'coupon-sheet').waitFor()
      await t.shot('goods-coupon-sheet')
      await popupWith(page, 'ticket-claim').first().click()
      await toastShown(page, '领取成功')
      await popupWith(page, 'coupon-done').click()
      await page.locator('.uni-popup:visible').waitFor({ state: 'hidden' })

      // Add to cart from the sheet: the cart dot of the action bar counts it.
      const dot = screen.locator('[data-test="nav-dot"]')
      if (await dot.isVisible()) throw new Error('the cart was not empty at the start')
      await screen.locator('[data-test="nav-button"]').first().click()
      await popupWith(page, 'variant-left').click()
      await toast(page, '加入成功！')
      await dot.filter({ hasText: '1' }).waitFor()
      await closePopup(page)

      // Every review of the goods, and back.
      await screen.locator('[data-test="evaluations"] .goods-page__link').click()
      const reviews = onTop(page, 'pagesB/pages/newpage/goodsPing')
      // The large size has no review yet: the list says so.
      await reviews.locator('[data-test="total"]', { hasText: '宝贝评价(0)' }).waitFor()
      await reviews.locator('[data-test="empty"]', { hasText: '暂无评论!' }).waitFor()
      await t.shot('goods-reviews')
      await page.goBack()
      await screen.locator('[data-test="name"]', { hasText: '园区鲜果礼盒 红 大份' }).waitFor()
      // The goods reloads on show; wait until every loading toast of that reload has gone.
      await settled(page)

      // The poster of the goods, with its QR picture.
      await screen.locator('[data-test="share"]').click()
      await page.locator('.goods-poster--shown [data-test="poster-image"]').waitFor({ timeout: 15000 })
      await noneShown(page.locator('.van-toast--loading'))
      await t.shot('goods-poster')
      await page.locator('.goods-poster--shown').click({ position: { x: 10, y: 10 } })
      await page.locator('.goods-poster--shown').waitFor({ state: 'detached' })

      // Buy now from the sheet: the express checkout with the exact query.
      await screen.locator('[data-test="nav-button"]').last().click()
      await popupWith(page, 'variant-right').click()
      const checkout = onTop(page, EXPRESS_CHECKOUT)
      await checkout.waitFor()
      const expected =
        `#/${EXPRESS_CHECKOUT}?cart_id=2%7C1&ifcart=0&order_type=1&SpellGroup_sn=&head_id=&share_time=&delivery_model=kuaidi` +
        '&is_v=0&conversion_type=&monitor_sn='
      const hash = await page.evaluate(() => location.hash)
      if (hash !== expected) throw new Error(`the checkout opened as ${hash}`)
      // The sheet is gone; the shopper has no address yet, so the checkout asks for one.
      await page.locator('.uni-popup--bottom:visible').waitFor({ state: 'hidden' })
      await page.locator('.uni-popup--center:visible', { hasText: '请设置收货地址' }).waitFor()
      await t.shot('goods-checkout')

      // Back to the goods, forward to the checkout again, and a reload keeps the checkout.
      await page.goBack()
      await screen.locator('[data-test="name"]', { hasText: '园区鲜果礼盒 红 大份' }).waitFor()
      await page.goForward()
      await checkout.waitFor()
      await page.reload()
      await onTop(page, EXPRESS_CHECKOUT).waitFor()
      if ((await page.evaluate(() => location.hash)) !== expected) throw new Error('the reload lost the checkout query')
    },
  },
  {
    name: 'goods detail: each goods state draws its price area and bottom buttons, and the body keeps no script',
    async run(t) {
      const { page } = t
      await seedShopper(t)
      // A body with an inline handler and a script address: neither reaches the page.
      const hostile = '<p>一段详情</p><p onclick="window.hit=1">点我</p><a href="javascript:window.hit=2">链接</a><img src="x" onerror="window.hit=3">'
      await page.route(/act=goods&op=goods_body/, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 0, message: '', datas: { goods_body: hostile } }) }),
      )
      // The placeholders stand until the goods answers.
      await page.route(/act=goods&op=goods_detail/, async (route) => {
        await new Promise((r) => setTimeout(r, 1500))
        await route.fallback()
      })
      await page.goto(`${t.baseUrl}#/${GOODS}?goods_id=4`)
      await onTop(page, GOODS).locator('[data-test="skeleton"]').waitFor()
      await t.shot('goods-skeleton')
      await onTop(page, GOODS).locator('[data-test="name"]', { hasText: '保温饭盒 双层' }).waitFor()
      await page.unroute(/act=goods&op=goods_detail/)

      // Each state's own buttons: no best coupon here, since a coupon face replaces the buy button in every state.
      await page.route(/op=getVoucherFind/, (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error_code: 1, message: '', datas: {} }) }),
      )
      const STATES: [number, string, string, string[]][] = [
        [17, '限时折扣 坚果礼包', 'promotion-box', ['加入购物车', '立即购买']],
        [13, '团购 大米 10kg', 'promotion-box', ['立即抢购']],
        [11, '秒杀 蓝牙耳机', 'promotion-box', ['立即秒杀']],
        [9, '新款护眼台灯 预售', 'price-block', ['支付定金']],
        [14, '拼团 洗衣液 2瓶装', 'price-block', ['立即拼团￥39.90', '原价购买￥59.90']],
        [19, '直降 电饭煲', 'price-block', ['加入购物车', '立即购买']],
        [16, '已下架 老款台灯', 'price-block', ['加入购物车', '已下架']],
        [5, '园区食堂代金券 20元', 'price-block', ['立即购买']],
      ]
      for (const [id, name, area, buttons] of STATES) {
        const screen = await openGoods(t, id, name)
        await screen.locator(`[data-test="${area}"]`).waitFor()
        const drawn = await screen.locator('[data-test="nav-button"]').allTextContents()
        if (drawn.map((b) => b.trim()).join('|') !== buttons.join('|')) throw new Error(`goods ${id} shows the buttons ${drawn.join(', ')}`)
        await t.shot(`goods-state-${id}`)
      }
      const reduction = await openGoods(t, 19, '直降 电饭煲')
      await reduction.locator('[data-test="price"]', { hasText: '249.00' }).waitFor()

      const bargain = await openGoods(t, 15, '砍价 电动牙刷')
      await bargain.locator('[data-test="bargain-buttons"]', { hasText: '立即参与' }).waitFor()
      if (await bargain.locator('[data-test="nav-button"]').count()) throw new Error('a bargain goods drew the action bar')
      await t.shot('goods-state-15')

      // Joining the bargain brings the invitation bar, whose button opens the share sheet.
      await bargain.locator('[data-test="bargain-buttons"] button', { hasText: '立即参与' }).click()
      await bargain.locator('[data-test="bargain-buttons"]', { hasText: '立即砍价' }).waitFor()
      await bargain.locator('[data-test="invite-bar"] button', { hasText: '邀请好友' }).click()
      await page.locator('.van-share-sheet:visible').waitFor()
      await t.shot('goods-bargain-share-sheet')
      await page.locator('.van-share-sheet__cancel:visible').click()
      await page.locator('.van-share-sheet:visible').waitFor({ state: 'hidden' })

      // The body, scrolled to by its tab; its promotions sheet of an add-on goods.
      await bargain.locator('[data-test="tab"]', { hasText: '详情' }).click()
      await bargain.locator('[data-test="detail"]', { hasText: '点我' }).waitFor()
      await t.shot('goods-detail-body')
      const body = await bargain.locator('[data-test="detail"]').innerHTML()
      if (/onclick|onerror|javascript:/.test(body)) throw new Error('the body kept a handler or a script address')
      await bargain.locator('[data-test="detail"] a', { hasText: '链接' }).click()
      if (await page.evaluate(() => (window as unknown as { hit?: number }).hit)) throw new Error('a script of the body ran')

      const addOn = await openGoods(t, 20, '加价购 保鲜盒')
      await addOn.locator('[data-test="promotion-row"]').click()
      await popupWith(page, 'promotions-sheet').waitFor()
      await t.shot('goods-promotions-sheet')

      const presale = await openGoods(t, 9, '新款护眼台灯 预售')
      await presale.locator('[data-test="presale-rules"]').click()
      await popupWith(page, 'presale-sheet').waitFor()
      await t.shot('goods-presale-rules')
    },
  },
  {
    name: 'goods detail: the group-buy goods page opens with its fixed texts and its share sheet',
    async run(t) {
      const { page } = t
      const route = 'pagesC/pages/details/Commodity_details'
      await page.goto(`${t.baseUrl}#/${route}`)
      const screen = onTop(page, route)
      await screen.getByText('商品评价：(254)').waitFor()
      await screen.locator('[data-test="share"]').click()
      await popupWith(page, 'share-sheet').waitFor()
      await t.shot('goods-commodity-details')
    },
  },
  {
    name: 'goods detail: a goods read is the shopper\'s newest footprint; a read that gets no answer offers a retry',
    async run(t) {
      const { page } = t
      await seedShopper(t)
      await openGoods(t, 4, '保温饭盒 双层')
      await page.goto(`${t.baseUrl}#/pagesA/pages/mark/mark`)
      const first = onTop(page, 'pagesA/pages/mark/mark').locator('[data-test="footprint-name"]').first()
      await first.waitFor()
      if ((await first.innerText()).trim() !== '保温饭盒 双层') throw new Error(`the newest footprint reads ${await first.innerText()}`)

      // The goods read fails at the network: the page says so and reads again on a tap.
      const detail = (url: URL) => url.searchParams.get('op') === 'goods_detail'
      await page.route(detail, (route) => route.abort())
      await page.goto(`${t.baseUrl}#/${GOODS}?goods_id=1`)
      const screen = onTop(page, GOODS)
      await screen.locator('[data-test="load-failed"]').waitFor()
      // The loader ends with the failure.
      await noneShown(page.locator('.van-toast--loading'))
      await t.shot('goods-read-failed')
      await page.unroute(detail)
      await screen.locator('[data-test="retry"]').click()
      await screen.locator('[data-test="name"]', { hasText: '园区鲜果礼盒 红 中份' }).waitFor()
    },
  },
]
