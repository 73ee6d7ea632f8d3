/*
 * Mounts the cart page against scripted backend answers and checks what it draws, which requests
 * it sends and where it navigates. Most tests go through openCart, which sets the answers and then
 * mounts; a test that needs a failed, late or changed answer replaces the scripted one before the
 * tap or reload that asks for it. The platform double holds storage, modal answers, toasts and
 * recorded navigation, and the assertions read these back. Quantity races run on a small fake
 * backend that holds each change until the test releases it, and the banner cases call bannerOf
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { cartDel, cartEditQuantity, cartList, claimCoupon, storeVoucherList, type CartStoreGroup } from '../api'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { bannerOf } from './cartModel'
import CartPage from './CartPage.vue'

const ROUTE = 'pages/car/shopCar'

const list: CartStoreGroup[] = [
  {
    store: { store_id: 1, store_name: '一号店' },
    goods: [
      {
        type: 3,
        activity_info: { mfunjian_id: 7, mfunjian_name: '满件', buy_num: 3, reduce_num: 1 },
        goods_list: [
          { cart_id: 11, goods_id: 101, goods_name: '茶', goods_price: '80.00', goods_s_price: '100.00', goods_num: 2, goods_spec: { 颜色: '红', 尺码: '无' } },
          { cart_id: 0, goods_id: 102, goods_name: '换购杯', goods_price: '1.00', goods_s_price: '1.00', goods_num: 1 },
        ],
      },
    ],
  },
  { store_id: 2, store_name: '二号店', goods: [{ activity_info: null, goods_list: [{ cart_id: 21, goods_id: 201, goods_name: '米', goods_price: '50.00', goods_s_price: '50.00', goods_num: 1 }] }] },
]

/**
 * Answers must be set before the mount, because the page reads its list as soon as it is shown. An
 * empty array is answered with the empty-cart code, not with an empty list.
 */
async function openCart(groups: CartStoreGroup[] = list) {
  answer(cartList, groups.length ? okReply(cartList, { cart_list: groups }) : { error_code: 2830001, message: '购物车还是空的' })
  // This reply names no quantity, so a step falls back on the figure it sent: a plus on 2 sends 3
  // and the line then holds 3.
  answer(cartEditQuantity, okReply(cartEditQuantity, {}))
  answer(cartDel, okReply(cartDel, '1'))
  const page = await mountPage(CartPage, { route: ROUTE })
  await flushPromises()
  return page
}

/**
 * Looks the control up anew on each call, so a tap after a redraw hits the current element. The
 * flush lets the request, its answer and the redraw finish before the next assertion; tests about
 * overlapping taps therefore trigger clicks directly.
 */
const tap = async (page: Awaited<ReturnType<typeof openCart>>, selector: string, at = 0) => {
  await page.wrapper.findAll(selector)[at].trigger('click')
  await flushPromises()
}
/**
 * Reads the recorded calls of one navigation method in call order, so a toEqual on the result also
 * proves that no extra page was opened.
 */
const urlsOf = (api: string) => (testPlatform().recorder.of(`nav.${api}`) as { url: string }[]).map((r) => r.url)
const opened = () => urlsOf('navigateTo')
const toastTexts = () => testPlatform().toasts.map((t) => t.title)

enableAutoUnmount(afterEach)
// Drops the page list that pagesBelow may have installed, so the next test does not inherit its
// page count.
afterEach(() => setRuntime(null as unknown as Runtime))

/** The runtime's page list as the cart sees it: `below` pages under the cart. */
const pagesBelow = (below: number) =>
  setRuntime({ pages: () => [...Array.from({ length: below }, () => ({ route: 'pagesF/pages/distribution/shopInfo' })), { route: ROUTE }] } as unknown as Runtime)

describe('the cart tab', () => {
  // The empty code is a normal answer and not a failure, hence no toast. Leaving goes through
  // redirectTo, which replaces the cart page instead of stacking the home page on it.
  it('should show the empty cart without the manage slot or the bottom bar when the backend answers the empty code', async () => {
    const page = await openCart([])
    expect(page.wrapper.find('[data-test="empty"]').text()).toContain('购物车空空如也，去逛逛吧~')
    expect(page.wrapper.text()).not.toContain('管理')
    expect(page.wrapper.find('[data-test="settle"]').exists()).toBe(false)
    expect(toastTexts()).toEqual([])
    await tap(page, '[data-test="to-shop"]')
    expect(urlsOf('redirectTo')).toEqual(['/pages/home/home_new'])
  })

  it('should show the promotion price, the list price alone when equal, and a trade-in line without tick or quantity', async () => {
    const page = await openCart()
    const prices = page.wrapper.findAll('[data-test="price"]').map((p) => p.text())
    // 80.00 is lower than 100.00, so isPromoted holds and both prices are drawn. The third line
    // has 50.00 for both, and the exact match below shows that a single price is left.
    expect(prices[0]).toContain('原价：￥ 100.00')
    expect(prices[0]).toContain('促销价：￥ 80.00')
    expect(prices[1]).toContain('换购')
    expect(prices[2]).toBe('￥50.00')
    expect(page.wrapper.findAll('[data-test="line-tick"]')).toHaveLength(2)
    expect(page.wrapper.findAll('[data-test="qty"]')).toHaveLength(2)
    // The banner's second figure is buy_num minus reduce_num, 3 - 1 = 2. The size option 无 is
    // filtered out by specValues and must not show up anywhere on the page.
    expect(page.wrapper.text()).toContain('满3件付2件')
    expect(page.wrapper.text()).not.toContain('无')
  })

  it('should sum the ticked lines at their quantities and settle them as cart lines', async () => {
    const page = await openCart()
    // With no tick settleCartId gives an empty string, so carPay shows the hint and stops before
    // navigating.
    await tap(page, '[data-test="settle"]')
    expect(toastTexts()).toEqual(['请选择商品'])
    expect(opened()).toEqual([])
    await tap(page, '[data-test="store-tick-0"]')
    expect(page.wrapper.find('[data-test="sum"]').text()).toBe('￥160.00')
    await tap(page, '[data-test="plus"]')
    expect(sentTo(cartEditQuantity)[0].data).toMatchObject({ cart_id: 11, quantity: 3 })
    expect(page.wrapper.find('[data-test="sum"]').text()).toBe('￥240.00')
    await tap(page, '[data-test="all"]')
    expect(page.wrapper.find('[data-test="sum"]').text()).toBe('￥290.00')
    await tap(page, '[data-test="settle"]')
    // The decoded cart_id is "11|3,21|1". It carries the raised quantity 3 instead of the 2 the
    // list came with, and leaves the trade-in out.
    expect(opened()).toEqual(['/pagesA/order/Confirmation?cart_id=11%7C3%2C21%7C1&ifcart=1&is_global=0'])
  })

  it('should keep the quantity at 1 and keep the old quantity when the backend refuses a change', async () => {
    const page = await openCart([{ store_id: 2, store_name: '二号店', goods: [{ goods_list: [{ cart_id: 21, goods_id: 201, goods_price: '5', goods_num: 1 }] }] }])
    // At 1 reduce returns before it queues a step, so no request is sent at all.
    await tap(page, '[data-test="minus"]')
    expect(sentTo(cartEditQuantity)).toEqual([])
    // Replaces the success that openCart scripted. The plus shows 2 at once; the refusal then
    // clears the unsent step and the box returns to the held figure 1.
    answer(cartEditQuantity, { error_code: 1, message: '库存不足' })
    await tap(page, '[data-test="plus"]')
    expect(toastTexts()).toEqual(['库存不足'])
    expect((page.wrapper.find('[data-test="qty"]').element as HTMLInputElement).value).toBe('1')
  })

  it('should delete the ticked lines in manage mode after the member confirms', async () => {
    const page = await openCart()
    await tap(page, '.nav-bar__text')
    expect(page.wrapper.text()).toContain('完成')
    await tap(page, '[data-test="line-tick"]', 1)
    // The modal answer has to be queued before the tap, because the tap itself opens the modal and
    // waits for it.
    testPlatform().answerNextModal(false)
    await tap(page, '[data-test="delete"]')
    expect(sentTo(cartDel)).toEqual([])
    testPlatform().answerNextModal(true)
    await tap(page, '[data-test="delete"]')
    expect(sentTo(cartDel)[0].data).toMatchObject({ cart_id: '21' })
    // One read from opening the page and one from the reload after the successful delete; the
    // cancelled attempt adds none.
    expect(sentTo(cartList)).toHaveLength(2)
  })
})

describe('the cart read', () => {
  it('should show loading under a held answer, not the empty cart', async () => {
    // A promise that never settles keeps the first read open, which is the only way to look at the
    // page between request and answer.
    answer(cartList, () => new Promise(() => undefined))
    const page = await mountPage(CartPage, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('购物车空空如也')
  })

  // Three different ways to fail: no reply, a body that is plain text instead of the expected
  // object, and a well-formed refusal. In useCart each of them ends in a ReadFailure, so none may
  // be taken for an empty cart.
  it.each([
    ['no answer', 'fail' as const],
    ['an HTTP 500 page', 'Internal Server Error' as unknown as { error_code: number }],
    ['a refusal', { error_code: 500, message: '服务繁忙' }],
  ])('should offer a retry after %s, and draw the cart once the retry is answered', async (_case, reply) => {
    answer(cartList, reply)
    const page = await mountPage(CartPage, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.find('[data-test="paged-retry"]').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('购物车空空如也')
    // The good answer has to replace the failing one before the retry is tapped, as the retry
    // sends a new request.
    answer(cartList, okReply(cartList, { cart_list: list }))
    await tap(page, '[data-test="paged-retry"]')
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(2)
  })

  // Emptiness is judged by the number of stores after the answer is normalised. The empty code and
  // a cart_list that is not an array both come out as zero stores, just like a truly empty list.
  it.each([
    ['the empty code', { error_code: 2830001, message: '购物车还是空的' }],
    ['an empty list', { error_code: 0, message: '', datas: { cart_list: [] } }],
    ['a list that came as text', { error_code: 0, message: '', datas: { cart_list: 'none' } }],
  ])('should show the empty cart after %s', async (_case, reply) => {
    answer(cartList, reply as never)
    const page = await mountPage(CartPage, { route: ROUTE })
    await flushPromises()
    expect(page.wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  // The line helpers call flatMap on `goods`, which a plain object does not have. The read turns
  // such a value into an empty list first, so the store is still drawn, only without lines.
  it('should draw a store whose goods came as an object without throwing', async () => {
    const page = await openCart([{ store_id: 3, store_name: '三号店', goods: { a: 1 } as never }])
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(1)
  })

  // The full-width ￥ and the half-width ¥ look nearly alike but are different characters, so a mix
  // is easy to miss by eye. With nothing ticked the sum is still written out as 0.00.
  it('should write the one currency sign ￥', async () => {
    const page = await openCart()
    expect(page.wrapper.text()).not.toContain('¥')
    expect(page.wrapper.find('[data-test="sum"]').text()).toBe('￥0.00')
  })
})

describe('the cart after another member signed in', () => {
  it("should show none of the earlier member's cart while the new one loads", async () => {
    const p = testPlatform()
    // The stored key and member id say who is signed in. Both change while the page is hidden, so
    // the page can notice the switch only when it is shown again.
    p.storage.set('key', 'k1')
    p.storage.set('api_member_id', 1001)
    const page = await openCart()
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(2)
    await page.hide()
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1002)
    // Holding the new member's answer freezes the page in the gap where the old stores could still
    // be visible. With an immediate answer the test would pass over that moment.
    answer(cartList, () => new Promise(() => undefined))
    await page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="store"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
  })
})

describe('one request per tap', () => {
  it('should delete once when 删除 is confirmed twice on a fast answer', async () => {
    const page = await openCart()
    await tap(page, '.nav-bar__text')
    await tap(page, '[data-test="line-tick"]', 1)
    // Two confirmations are queued because both clicks get past the lock check and open a modal:
    // the lock is taken only when submit runs, after the confirmation. The second submit is then
    // the one that must send nothing.
    testPlatform().answerNextModal(true)
    testPlatform().answerNextModal(true)
    const del = page.wrapper.find('[data-test="delete"]')
    // Both clicks are fired without a flush in between, since tap would let the first delete
    // finish before the second click.
    await Promise.all([del.trigger('click'), del.trigger('click')])
    await flushPromises()
    expect(sentTo(cartDel)).toHaveLength(1)
  })

  it('should claim a voucher once for two quick taps on a fast answer', async () => {
    const page = await openCart()
    // has_exchange stays false in the reloaded list too, so the second tap is not stopped by the
    // "already claimed" check. Only the lock on the voucher id can hold it back.
    answer(storeVoucherList, okReply(storeVoucherList, { voucher_list: [{ voucher_t_id: 601, voucher_t_price: '10', voucher_t_limit: '80', voucher_t_start_date_format: '2024-01-01', voucher_t_end_date_format: '2024-01-31', has_exchange: false }] }))
    answer(claimCoupon, okReply(claimCoupon, {}))
    await tap(page, '[data-test="coupons"]')
    // The pop-up is looked up in the document and not in the page wrapper, because its content is
    // rendered outside the wrapper's element.
    const claim = document.querySelector('[data-test="claim"]') as HTMLElement
    claim.click()
    await flushPromises()
    claim.click()
    await flushPromises()
    expect(sentTo(claimCoupon)).toHaveLength(1)
    expect(toastTexts().filter((t) => t === '领取成功')).toHaveLength(1)
  })
})

describe('the cart coupon pop-up', () => {
  const coupon = (id: number, has_exchange: boolean) => ({
    voucher_t_id: id,
    voucher_t_price: '10.00',
    voucher_t_limit: '80.00',
    voucher_t_start_date_format: '2024-01-01',
    voucher_t_end_date_format: '2024-01-31',
    has_exchange,
  })
  // Collects matches from the whole document at call time, so a lookup after a claim sees the list
  // as redrawn.
  const inBody = (test: string) => [...document.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[]

  it('should list the store coupons with dotted dates, and claim only one not held yet', async () => {
    const page = await openCart()
    answer(storeVoucherList, okReply(storeVoucherList, { voucher_list: [coupon(601, false), coupon(602, true)] }))
    answer(claimCoupon, okReply(claimCoupon, {}))
    await tap(page, '[data-test="coupons"]')
    expect(sentTo(storeVoucherList)[0].data).toMatchObject({ store_id: 1 })
    expect(inBody('coupon-dates')[0].textContent).toBe('2024.01.01-2024.01.31')
    expect(inBody('claim').map((b) => b.textContent?.trim())).toEqual(['立即领取', '已领取'])
    // The second coupon is already held, so get_ticket returns before any request; the empty check
    // must come before the first coupon is claimed.
    inBody('claim')[1].click()
    await flushPromises()
    expect(sentTo(claimCoupon)).toEqual([])
    inBody('claim')[0].click()
    await flushPromises()
    expect(sentTo(claimCoupon)[0].data).toMatchObject({ vid: 601 })
    // One read for opening the pop-up and one after the successful claim, which refreshes the
    // buttons.
    expect(sentTo(storeVoucherList)).toHaveLength(2)
  })

  // An empty voucher list is still an answer, so showPop returns true and the pop-up opens with
  // its message; it stays shut only when nothing was delivered.
  it('should say so when a store has no coupons', async () => {
    const page = await openCart()
    answer(storeVoucherList, okReply(storeVoucherList, { voucher_list: [] }))
    await tap(page, '[data-test="coupons"]')
    expect(inBody('coupon-popup')[0].textContent).toContain('暂时还没有优惠券哦~')
  })
})

describe('the cart banners', () => {
  // Each promotion type keeps its text under different field names, type 5 even one level deeper
  // in full_activity. For type 4 the rule { 2: 8, 3: 5 } is joined entry by entry, and integer
  // keys are listed in ascending order.
  it.each([
    [{ type: 1, activity_info: { repur_name: '加价购' } }, '加价购'],
    [{ type: 2, activity_info: { base_money: 99, base_num: 3 } }, '99元任选3件'],
    [{ type: 4, activity_info: { rule: { 2: 8, 3: 5 } } }, '第2件8折第3件5折'],
    [{ type: 5, activity_info: { full_activity: { full_title: '满减', full_desc: '满100减10' } } }, '满100减10'],
  ])('should read the banner of a type %# from its own fields', (group, middle) => {
    expect(bannerOf({ ...group, goods_list: [] })?.middle).toBe(middle)
  })

  it('should show no banner when a group has no promotion or an unknown type', () => {
    // A null activity_info ends the lookup before the type is read, whereas type 9 has its info
    // and falls through to the default case.
    expect(bannerOf({ type: 1, activity_info: null, goods_list: [] })).toBeNull()
    expect(bannerOf({ type: 9, activity_info: {}, goods_list: [] })).toBeNull()
  })
})

describe('the cart navigation bar', () => {
  const title = (page: Awaited<ReturnType<typeof openCart>>) => page.wrapper.find('.nav-bar__title').text()
  const back = (page: Awaited<ReturnType<typeof openCart>>) => tap(page, '[data-test="nav-left"]')

  // Two independent facts decide the bar. A stored goods id selects the title and the page to fall
  // back on; a page below decides between going back and redirecting. The four rows cover each
  // combination, and each asserts both kinds of navigation so that only one of them happens.
  it.each([
    ['opened by a goods page above it', '101', 1, '晴栎集', { navigateBack: 1, redirectTo: [] }],
    ['opened by a goods page, the only page', '101', 0, '晴栎集', { navigateBack: 0, redirectTo: ['/pagesF/pages/distribution/shopInfo?goods_id=101'] }],
    ['opened from another page', '', 1, '购物车', { navigateBack: 1, redirectTo: [] }],
    ['the cart tab alone', '', 0, '购物车', { navigateBack: 0, redirectTo: ['/pages/home/home_new'] }],
  ])('should draw the bar and lead back for the cart %s', async (_, goodsId, below, want, leads) => {
    // Storage and page list are prepared before the mount, because the goods id is taken once,
    // when the page loads.
    if (goodsId) testPlatform().storage.set('goods_id', goodsId)
    pagesBelow(below)
    const page = await openCart()
    expect(title(page)).toBe(want)
    expect(page.wrapper.find('[data-test="nav-right"]').text()).toBe('管理')
    await back(page)
    expect(testPlatform().recorder.of('nav.navigateBack')).toHaveLength(leads.navigateBack)
    expect(urlsOf('redirectTo')).toEqual(leads.redirectTo)
  })

  it('should take the goods id once, so a later visit to the cart tab is the plain cart', async () => {
    testPlatform().storage.set('goods_id', '101')
    const first = await openCart()
    expect(title(first)).toBe('晴栎集')
    expect(testPlatform().storage.get('goods_id')).toBe('')
    // The first page is taken down so that the second mount runs its own load. It finds the stored
    // id already taken and shows the plain title.
    first.wrapper.unmount()
    const later = await openCart()
    expect(title(later)).toBe('购物车')
  })
})

describe('the cart controls', () => {
  const coupon = { voucher_t_id: 601, voucher_t_price: '10.00', voucher_t_limit: '80.00', voucher_t_start_date_format: '2024-01-01', voucher_t_end_date_format: '2024-01-31', has_exchange: false }
  const inBody = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement

  it('should open the store, the promotion collect page, a goods and the shopping home from their controls', async () => {
    const page = await openCart()
    await tap(page, '[data-test="store-name"]')
    await tap(page, '[data-test="collect"]')
    // Index 2 is the third drawn line, goods 201: unlike ticks and quantity boxes, the line-open
    // part exists on the trade-in line too, which takes index 1.
    await tap(page, '[data-test="line-open"]', 2)
    expect(opened()).toEqual(['/pages/store/store?store_id=1', '/pagesB/pages/activity/collectBills?store_id=1&mfunjian_id=7', '/pagesF/pages/distribution/shopInfo?goods_id=201'])
  })

  it('should open a coupon detail from the left part of the coupon, and claim from its button alone', async () => {
    const page = await openCart()
    answer(storeVoucherList, okReply(storeVoucherList, { voucher_list: [coupon] }))
    answer(claimCoupon, okReply(claimCoupon, {}))
    await tap(page, '[data-test="coupons"]')
    inBody('coupon-details').click()
    inBody('claim').click()
    await flushPromises()
    // Exactly one detail page for two clicks shows that a click on the claim button does not also
    // reach the details part.
    expect(opened()).toEqual(['/pagesB/pages/Transaction_management/CardDetails?voucher_id=601&type=1&source=true'])
    expect(sentTo(claimCoupon)).toHaveLength(1)
  })

  it('should act only on the tapped control, never on the line under it', async () => {
    const page = await openCart()
    const line = page.wrapper.find('[data-test="line"]')
    // The button role sits on the inner line-open part and not on the whole line, and the tick is
    // not nested in any button. Otherwise one tap could trigger two controls.
    expect([line.attributes('role'), line.find('[data-test="line-open"]').attributes('role')]).toEqual([undefined, 'button'])
    expect(line.find('[data-test="line-tick"]').element.closest('[role="button"]')).toBeNull()
    // Of these seven controls only store-name navigates, so a second URL would mean that a tap had
    // leaked through to the line.
    for (const control of ['line-tick', 'minus', 'plus', 'qty', 'store-tick-0', 'store-name', 'coupons']) await tap(page, `[data-test="${control}"]`)
    expect(opened()).toEqual(['/pages/store/store?store_id=1'])
    // Switching the cart kind reads the list again, and the same scripted stores come back for it.
    // That makes the line-delete control available to tap.
    await tap(page, '[data-test="kind-1"]')
    await tap(page, '[data-test="line-delete"]')
    expect(opened()).toEqual(['/pages/store/store?store_id=1'])
  })

  it('should open the collect page in the cross-border layout only from the 去凑单 part of a banner', async () => {
    const page = await openCart()
    await tap(page, '[data-test="kind-1"]')
    // The banner itself must stay inert here; only its collect part leads on. Checking for an
    // empty list first keeps the two taps apart.
    await tap(page, '[data-test="banner"]')
    expect(opened()).toEqual([])
    await tap(page, '[data-test="collect"]')
    expect(opened()).toEqual(['/pagesB/pages/activity/collectBills?store_id=1&mfunjian_id=7'])
  })
})

describe('rapid quantity taps', () => {
  type Held = { resolve: () => void; quantity: number }
  /** The backend of one line: each change waits until the test lets it through, and stock caps it. */
  function lineBackend(start: number, stock = 99) {
    const state = { quantity: start, waiting: [] as Held[] }
    // The list answer reads state.quantity when it is asked, so a reload shows what the backend
    // has accepted so far and not the starting figure.
    answer(cartList, () => okReply(cartList, { cart_list: [oneLine(state.quantity)] }))
    answer(cartEditQuantity, (f) => new Promise((resolve) => {
      const quantity = Number(f.quantity)
      state.waiting.push({
        quantity,
        // Stock is checked on release and not on arrival. A change above it is refused and leaves
        // the stored quantity alone: with stock 3, a held change to 4 answers with the refusal.
        resolve: () => {
          if (quantity > stock) return resolve({ error_code: 1, message: '库存不足' })
          state.quantity = quantity
          resolve(okReply(cartEditQuantity, { quantity }))
        },
      })
    }))
    /** Lets the oldest waiting change through. */
    const release = async () => {
      // The flush after the answer lets the queue send the line's next step, so `waiting` already
      // holds that step when release returns. With nothing waiting the call does nothing.
      state.waiting.shift()?.resolve()
      await flushPromises()
    }
    return { state, release }
  }
  const oneLine = (goods_num: number): CartStoreGroup => ({
    store_id: 2,
    store_name: '二号店',
    goods: [{ goods_list: [{ cart_id: 21, goods_id: 201, goods_price: '10.00', goods_s_price: '10.00', goods_num }] }],
  })
  async function mountLine(start: number, stock?: number) {
    const backend = lineBackend(start, stock)
    const page = await mountPage(CartPage, { route: ROUTE })
    await flushPromises()
    // The only line is ticked right away so that the sum follows its quantity at 10.00 each,
    // letting one assertion check both figures.
    await tap(page, '[data-test="all"]')
    return { page, backend }
  }
  const shown = (page: Awaited<ReturnType<typeof openCart>>) => ({
    qty: (page.wrapper.find('[data-test="qty"]').element as HTMLInputElement).value,
    sum: page.wrapper.find('[data-test="sum"]').text(),
  })
  // Clicks without flushing between them, and no change is answered until release is called. All
  // three taps thus land while the first request is still open.
  const tapThrice = async (page: Awaited<ReturnType<typeof openCart>>, control: string) => {
    for (let i = 0; i < 3; i++) await page.wrapper.find(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
  }

  it('should count three fast taps of + as +3, sending one change at a time from the figure before it', async () => {
    const { page, backend } = await mountLine(2)
    await tapThrice(page, 'plus')
    // The box shows the held figure plus the unsent steps, 2 + 3 = 5, although only the change to
    // 3 has been sent. Each release moves one step from unsent to held, so the shown 5 does not
    // flicker.
    expect(shown(page)).toEqual({ qty: '5', sum: '￥50.00' })
    expect(backend.state.waiting.map((w) => w.quantity)).toEqual([3])
    await backend.release()
    expect(backend.state.waiting.map((w) => w.quantity)).toEqual([4])
    await backend.release()
    await backend.release()
    expect(sentTo(cartEditQuantity).map((r) => r.data.quantity)).toEqual([3, 4, 5])
    expect(backend.state.quantity).toBe(5)
    // Showing the page again reloads the list, which proves that the 5 on screen is also the
    // backend's figure.
    await page.show()
    expect(shown(page)).toEqual({ qty: '5', sum: '￥50.00' })
  })

  it('should go back to the backend figure, say why and drop the taps behind a refused change', async () => {
    // Stock 3 lets the first change through and refuses the second, to 4. The box falls back from
    // 5 to the held 3, and the third tap, queued behind the refusal, is dropped without a request.
    const { page, backend } = await mountLine(2, 3)
    await tapThrice(page, 'plus')
    await backend.release()
    await backend.release()
    expect(toastTexts()).toEqual(['库存不足'])
    expect(sentTo(cartEditQuantity).map((r) => r.data.quantity)).toEqual([3, 4])
    expect(shown(page)).toEqual({ qty: '3', sum: '￥30.00' })
    expect(backend.state.waiting).toEqual([])
  })

  it('should go back to the backend figure when a change gets no answer', async () => {
    const page = await openCart([oneLine(2)])
    // No answer at all takes the same way back as a refusal: the unsent step is cleared and the
    // held 2 is shown again.
    answer(cartEditQuantity, 'fail')
    await tap(page, '[data-test="plus"]')
    expect(shown(page).qty).toBe('2')
  })

  it('should stop at 1 however fast minus is tapped', async () => {
    const { page, backend } = await mountLine(2)
    // The guard in reduce looks at the shown quantity, which drops to 1 with the first tap before
    // any answer. The other two taps therefore queue nothing.
    await tapThrice(page, 'minus')
    expect(shown(page).qty).toBe('1')
    await backend.release()
    expect(sentTo(cartEditQuantity).map((r) => r.data.quantity)).toEqual([1])
    expect(backend.state.quantity).toBe(1)
  })

  it('should keep a line tapped while the list was on its way at the figure its own answers give', async () => {
    const { page, backend } = await mountLine(2)
    // Set when the held list request is made, so it may be called only after the pull-down has
    // sent one.
    let listed!: () => void
    answer(cartList, () => new Promise((resolve) => (listed = () => resolve(okReply(cartList, { cart_list: [oneLine(2)] })))))
    await page.pullDown()
    await tap(page, '[data-test="plus"]')
    // The change to 3 is answered before the older list arrives with 2. No step is pending by
    // then, so the queue count no longer protects the line; the tap round recorded when the read
    // began is what keeps the 3.
    await backend.release()
    listed()
    await flushPromises()
    expect(shown(page)).toEqual({ qty: '3', sum: '￥30.00' })
  })

  it('should settle at the backend figures once the changes on their way are answered', async () => {
    const { page, backend } = await mountLine(2, 3)
    await page.wrapper.find('[data-test="plus"]').trigger('click')
    await page.wrapper.find('[data-test="plus"]').trigger('click')
    // Settle is tapped while the box shows 4, but carPay first waits for the queue to settle. The
    // change to 3 is accepted and the one to 4 refused, so the confirmation opens with "21|3" and
    // not with the optimistic figure.
    await page.wrapper.find('[data-test="settle"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    await backend.release()
    await backend.release()
    expect(opened()).toEqual(['/pagesA/order/Confirmation?cart_id=21%7C3&ifcart=1&is_global=0'])
  })
})
