/*
 * Runs three checkout roads through the browser: picking addresses and an invoice title, paying
 * for express goods with a voucher and points, and cancelling a top-up payment. The first road
 * enters from the goods page, while the other two open a checkout directly on a buy-now address
 * built here. The paying roads also reach into the sample backend through shopOf, to prepare data
 * before the page opens and to compare the stored order with what the screen showed. Amounts are
 * texts in yuan on the page and whole hundredths of a yuan in the stored order.
 */
import type { Locator, Page } from 'playwright-core'
import type { Road, RoadContext } from './harness'
import { confirmDialog, pickRegion, signInMember } from './address.road'
import { shopOf } from '../sample-backend/store'
import { go } from '../src/core/runtime/paths'
import { onTop, noneShown, toastShown, settled } from './harness'

const EXPRESS = 'pagesF/pages/confirm/expressConfirmation'
const TOP_UP = 'pagesF/pages/confirm/virtualConfirmation'
const ALL_ORDERS = 'pagesB/pages/Transaction_management/AllOrder'
const GOODS = 'pagesF/pages/distribution/shopInfo'
const BOOK = 'pages/car/address'
const FORM = 'pages/car/editAddress'
const PICKER = 'pagesB/pages/Transaction_management/Apply'
const TITLE_FORM = 'pagesA/order/invoices'

/**
 * What differs between goods in a buy-now query. The flags are strings because they go into the
 * query as they are: the shoes use is_v '0' with 'kuaidi', the top-up uses '1' with an empty
 * delivery model and the account prompt as conversion_type.
 */
interface BuyNowGoods {
  goods_id: number
  delivery_model: string
  is_v: string
  conversion_type: string
}

/** The address the goods page opens a checkout with for a buy-now of `num` (its buy-now query). */
function buyNowAddress(route: typeof EXPRESS | typeof TOP_UP, g: BuyNowGoods, num: number): string {
  // The goods id and the count travel together in cart_id, so one pair of shoes gives '7|1', and
  // ifcart '0' goes with it. The callers put the result straight after the '#', whereas a bare
  // route constant needs a slash in between.
  return go(route, {
    cart_id: `${g.goods_id}|${num}`,
    ifcart: '0',
    order_type: '1',
    SpellGroup_sn: '',
    head_id: '',
    share_time: '',
    delivery_model: g.delivery_model,
    is_v: g.is_v,
    conversion_type: g.conversion_type,
    monitor_sn: '',
  })
}

/** The routes of the pages on the stack, from the bottom. */
const stack = (page: Page) => page.locator('.rt-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''))
/**
 * Read inside the browser, so it is the address at this moment, including the query that follows
 * the route in the hash.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * region holds province, city and district in that order, as pickRegion receives them.
 */
interface NewAddress {
  name: string
  mobile: string
  region: readonly [string, string, string]
  detail: string
}

/** From the address book on top: adds an address in the form, and answers its entry in the book. */
async function addAddress(t: RoadContext, a: NewAddress, shotPrefix?: string): Promise<Locator> {
  const { page } = t
  const book = onTop(page, BOOK)
  await book.locator('[data-test="add"]').click()
  const form = onTop(page, FORM)
  await form.locator('[data-test="name"]').fill(a.name)
  await form.locator('[data-test="mobile"]').fill(a.mobile)
  await form.locator('[data-test="region"]').click()
  // Without a prefix the && passes undefined on, so pickRegion gets no picture name; with
  // 'checkout-road-address' it gets 'checkout-road-address-region'.
  await pickRegion(t, a.region, shotPrefix && `${shotPrefix}-region`)
  await form.locator('[data-test="detail"]').fill(a.detail)
  if (shotPrefix) await t.shot(`${shotPrefix}-form`)
  await form.locator('[data-test="save"]').click()
  // The entry is found by the name alone, so the name must not occur in another entry of the book:
  // a locator with two matches makes waitFor and a later click fail.
  const entry = book.locator('[data-test="address"]', { hasText: a.name })
  await entry.waitFor()
  return entry
}

async function expectText(scope: Page | Locator, selector: string, want: string) {
  // innerText waits for the element to exist but not for its text to change, and the comparison
  // runs once. Call this only when the value has already settled, or wait for the expected text
  // with a hasText locator instead. Further matches after the first are ignored.
  const got = (await scope.locator(selector).first().innerText()).trim()
  if (got !== want) throw new Error(`${selector} shows "${got}", not "${want}"`)
}

export const roads: Road[] = [
  {
    name: 'checkout: a member without an address adds two and an invoice title from the express checkout, which keeps its goods',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1002)
      await page.goto(baseUrl + `#/${GOODS}?goods_id=7`)
      const goods = onTop(page, GOODS)
      await goods.locator('[data-test="name"]', { hasText: '工装防滑鞋' }).waitFor()
      await settled(page)
      await shot('checkout-road-goods')

      // Buy now from the sheet.
      await goods.locator('[data-test="nav-button"]').last().click()
      await page.locator('.uni-popup:visible [data-test="variant-right"]').click()
      const checkout = onTop(page, EXPRESS)
      await checkout.locator('[data-test="store"]', { hasText: '工装防滑鞋' }).waitFor()
      // Taken once the goods are shown, as the reference for the checks after each pick and after
      // the reload.
      const checkoutHash = await hash(page)
      const sameCheckout = async (step: string) => {
        const [now, routes] = [await hash(page), await stack(page)]
        // Both parts matter: an equal hash shows that the picks did not rewrite the checkout's
        // address, and a stack of exactly goods and checkout shows that the book or picker was
        // left by going back, not by opening a second checkout on top.
        if (now !== checkoutHash || routes.join(',') !== [GOODS, EXPRESS].join(',')) throw new Error(`${step}: ${now} on a stack of ${routes.join(', ')}`)
      }

      // No address yet: the checkout asks for one; the member closes the ask and taps the address row.
      const ask = page.locator('[data-test="address-popup"]:visible')
      await ask.waitFor()
      await shot('checkout-road-no-address')
      await ask.locator('[data-test="address-cancel"]').click()
      // The popup has to be gone before the address row is tapped, since it would otherwise catch
      // the click.
      await ask.waitFor({ state: 'hidden' })
      await expectText(checkout, '[data-test="address"] .address__add', '添加收货地址')
      await checkout.locator('[data-test="address"]').click()
      await onTop(page, BOOK).locator('[data-test="add"]').waitFor()
      await shot('checkout-road-empty-book')
      // The name carries a space and URL characters, so it also tests that the text survives the
      // form, the book and the way back to the checkout unchanged.
      const first = await addAddress(t, { name: '李&#=% 四', mobile: '13912345678', region: ['浙江省', '杭州市', '西湖区'], detail: '文三路 90 号 2 栋' }, 'checkout-road-address')
      await shot('checkout-road-book')
      await first.click()
      await checkout.locator('[data-test="address"]', { hasText: '李&#=% 四' }).waitFor()
      await sameCheckout('after the first address')
      // The three region names are joined by spaces and the detail follows the district without
      // one.
      await expectText(checkout, '[data-test="address"] .address__line:nth-child(4)', '收货地址：浙江省 杭州市 西湖区文三路 90 号 2 栋')
      // The member's first address is the default.
      await checkout.locator('[data-test="default-tag"]').waitFor()
      await shot('checkout-road-address-picked')

      // A second address, added after the checkout loaded and not the default: picked, it stays, without the tag.
      await checkout.locator('[data-test="address"]').click()
      await onTop(page, BOOK).locator('[data-test="address"]').first().waitFor()
      const second = await addAddress(t, { name: '赵六', mobile: '13812345678', region: ['广东省', '深圳市', '南山区'], detail: '科技园 6 号' })
      await second.click()
      await checkout.locator('[data-test="address"]', { hasText: '赵六' }).waitFor()
      // Waits for the tag to leave the DOM, not just to be hidden; it was shown for the first
      // address, so an immediate check could still see the old state.
      await checkout.locator('[data-test="default-tag"]').waitFor({ state: 'detached' })
      await sameCheckout('after the second address')
      await shot('checkout-road-second-address')

      // The invoice row: a company title with its tax number, added on the picker and picked.
      await expectText(checkout, '[data-test="invoice"] .row__value', '暂不开票')
      await checkout.locator('[data-test="invoice"]').click()
      const titles = onTop(page, PICKER)
      await titles.locator('[data-test="empty-text"]', { hasText: '您还没有发票信息' }).waitFor()
      await settled(page)
      await shot('checkout-road-titles-empty')
      await titles.locator('[data-test="add"]').click()
      const titleForm = onTop(page, TITLE_FORM)
      await titleForm.locator('[data-test="type-1"]').click()
      await titleForm.locator('[data-test="inv_title"]').fill('杭州晴栎&#=%有限公司')
      await titleForm.locator('[data-test="inv_code"]').fill('91330106MA2KD7QX3B')
      await shot('checkout-road-title-form')
      await titleForm.locator('[data-test="save"]').click()
      await confirmDialog(page, '9133 0106 MA2K D7QX 3B')
      // Looking inside the company group proves that the type chosen in the form decided where the
      // title is listed.
      const title = titles.locator('[data-test="group-ordinary_company"] [data-test="title"]', { hasText: '杭州晴栎&#=%有限公司' })
      await title.waitFor()
      await settled(page)
      await shot('checkout-road-titles')
      await title.click()
      await confirmDialog(page, '您确定使用此发票吗？')
      await checkout.locator('[data-test="invoice"]', { hasText: '普通发票(杭州晴栎&#=%有限公司)' }).waitFor()
      // Picking a title must not reset the address row to the default, so the second address is
      // checked again here.
      await checkout.locator('[data-test="address"]', { hasText: '赵六' }).waitFor()
      await sameCheckout('after the invoice title')
      await noneShown(page.locator('.van-toast:visible', { hasText: '设置成功' }))
      await shot('checkout-road-invoice-picked')

      // A reload keeps the checkout and its goods.
      await page.reload()
      await onTop(page, EXPRESS).locator('[data-test="store"]', { hasText: '工装防滑鞋' }).waitFor()
      if ((await hash(page)) !== checkoutHash) throw new Error(`the reload opened ${await hash(page)}`)
      await shot('checkout-road-reloaded')
    },
  },
  {
    name: 'checkout: buy now of express goods, the voucher spread, payment on the escrow stand-in, then the order list',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      // The member holds the store voucher of 5.00 on the shoes.
      const shop = shopOf(t.backend)
      // The voucher is claimed in the backend before the page opens, because the checkout is
      // expected to have it selected on its first display.
      const claimed = shop.claimVoucher(1001, 302)
      if (!claimed.ok) throw new Error(claimed.message)
      // The shoes take points: 10 for each yuan still paid.
      const shoeGoods = shop.goodsById(7)
      // The rule is changed on the goods record before the checkout loads; the payable amount
      // expected after the points step depends on it.
      if (shoeGoods) shoeGoods.record.point_rule = 2
      const shoes = { goods_id: 7, delivery_model: 'kuaidi', is_v: '0', conversion_type: '' }
      await page.goto(baseUrl + `#${buyNowAddress(EXPRESS, shoes, 1)}`)
      const checkout = onTop(page, EXPRESS)
      await checkout.locator('[data-test="store"]').waitFor()
      await expectText(checkout, '[data-test="voucher-value"]', '-￥5.00')
      // 129.00 of goods, free freight from 99.00, the voucher of 5.00 off.
      await checkout.locator('[data-test="freight"]', { hasText: '￥0.00' }).waitFor()
      // 129.00 + 0.00 freight - 5.00 voucher = 124.00.
      await expectText(checkout, '[data-test="still-to-pay"]', '￥124.00')
      await shot('checkout-express')

      // A tap on the selected voucher's card clears it, a second tap takes it again.
      await checkout.locator('[data-test="voucher-row"]').click()
      // A locator is resolved anew at each use, so this one also finds the card when the sheet is
      // opened a second time.
      const card = page.locator('[data-test="voucher-popup"]:visible [data-test="voucher-card"]')
      await card.waitFor()
      // Let the sheet finish rising for the picture.
      await shot('checkout-express-vouchers')
      await card.click()
      await expectText(checkout, '[data-test="voucher-value"]', '暂无可用优惠')
      await checkout.locator('[data-test="voucher-row"]').click()
      await card.click()
      // Back at 124.00, which shows that clearing and taking the voucher again leaves no trace in
      // the total; the points step below starts from this amount.
      await expectText(checkout, '[data-test="still-to-pay"]', '￥124.00')

      await checkout.locator('[data-test="points-row"]').click()
      const points = page.locator('[data-test="points-popup"]:visible')
      await points.waitFor()
      await points.locator('[data-test="use-points"]').click()
      await shot('checkout-express-points')
      await points.locator('[data-test="points-ok"]').click()
      await points.waitFor({ state: 'hidden' })
      // Rule 2 takes 10 points per yuan still paid: 1240 points of the member's 3450.
      await expectText(checkout, '[data-test="still-to-pay"]', '￥111.60')

      await checkout.locator('[data-test="message"]').fill('放门卫&#=%处')
      await checkout.locator('[data-test="pay"]').click()
      // The payment page sits in an iframe, which page locators do not look into, so its buttons
      // are reached through a frame locator.
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9000"]').waitFor()
      await shot('checkout-escrow-standin')
      await standIn.locator('[data-code="9000"]').click()
      await toastShown(page, '支付成功')
      await onTop(page, ALL_ORDERS).waitFor()
      await shot('checkout-order-list')
      // The loading indicator of the submission does not outlive its fade.
      await noneShown(page.locator('.van-toast', { hasText: '加载中' }), 1500)
      if (!page.url().includes(`#/${ALL_ORDERS}`)) throw new Error(`landed on ${page.url()}`)

      const [order] = shop.ordersOf(1001)
      // order_amount counts hundredths of a yuan, so 111.60 on the page must be 11160 here, and a
      // voucher_id that is not null shows that the discount was booked with the order.
      if (!order || order.order_amount !== 11160 || order.voucher_id === null) throw new Error(`the order is ${JSON.stringify(order)}`)
      // The stand-in page told the backend as the bank would: the order is listed among the paid ones.
      const list = onTop(page, ALL_ORDERS)
      await list.locator('[data-test="tab-2"]').click()
      const listed = list.locator('[data-test="order-card"]', { hasText: order.order_sn })
      await listed.locator('.order-card__state', { hasText: '待发货' }).waitFor()
      await shot('checkout-order-list-paid')
      if (order.order_state !== 20) throw new Error(`the paid order is in state ${order.order_state}`)
      // The checkout was replaced: back does not return to it.
      const pages = await page.locator('.rt-page').count()
      // The road opened the checkout directly, so it was the only page. One page now means the
      // order list took its place; a list opened on top would make two.
      if (pages !== 1) throw new Error(`${pages} pages on the stack`)
    },
  },
  {
    name: 'checkout: the top-up checkout asks for the account, and a cancelled payment still lands on the order list',
    async run(t) {
      const { page, baseUrl, shot } = t
      await signInMember(t, 1001)
      // conversion_type is the prompt for the account, and the same text is expected as the toast
      // when the field is left empty.
      const topUp = { goods_id: 8, delivery_model: '', is_v: '1', conversion_type: '请输入待充值的手机号' }
      await page.goto(baseUrl + `#${buyNowAddress(TOP_UP, topUp, 1)}`)
      const checkout = onTop(page, TOP_UP)
      await checkout.locator('[data-test="account"]').waitFor()
      await expectText(checkout, '[data-test="still-to-pay"]', '￥49.80')
      await checkout.locator('[data-test="pay"]').click()
      await toastShown(page, '请输入待充值的手机号')
      // Asked of the backend, not the page: the refused tap must not have stored an order. It also
      // means that the order read at the end comes from the second tap.
      if (shopOf(t.backend).ordersOf(1001).length) throw new Error('an order was created without an account')
      await checkout.locator('[data-test="account"]').fill('139000000001234')
      // Fifteen digits go in and the first eleven must remain: 139000000001234 becomes
      // 13900000000.
      if ((await checkout.locator('[data-test="account"]').inputValue()) !== '13900000000') throw new Error('the account took more than 11 characters')
      await shot('checkout-top-up')
      // Past the two-second guard of the first tap.
      await page.waitForTimeout(2000)
      await checkout.locator('[data-test="pay"]').click()
      const standIn = page.frameLocator('[data-test="pay-standin"] iframe')
      await standIn.locator('[data-code="9001"]').click()
      await toastShown(page, '支付取消')
      await onTop(page, ALL_ORDERS).waitFor()
      const [order] = shopOf(t.backend).ordersOf(1001)
      // The order exists before the payment, so cancelling leaves it behind in state 10, whereas
      // the paid order of the road above reaches 20.
      if (!order || order.order_state !== 10) throw new Error(`the order is ${JSON.stringify(order)}`)
    },
  },
]
