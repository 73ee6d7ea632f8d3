/*
 * Runs the goods page's composable inside an empty host page and checks what it leaves behind on
 * an in-memory platform: requests, storage, toasts, modals and opened pages. A case first scripts
 * the answers with `backend`, signs in if it needs a member, and then calls `open`, which mounts
 * the page and lets the first load settle. From there it calls the returned model's `cart`,
 * `spec`, `share` and `bargain` parts directly, as a template would. An `answer` given after
 * `backend` replaces the scripted one for the requests that follow, which is how cases change the
 * server's mind between two steps. Cases that depend on delays switch to fake timers before
 * opening, so that timers started during the load are under their control too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { usePageContext, type PageQuery, type ShareContent } from '../../core/runtime'
import { readQuery, resolveUrl } from '../../core/runtime/paths'
import { store } from '../../core/store'
import type { GoodsPosterInfo } from '../../components/goodsPoster/types'
import type { MemoryPlatform } from '../../platform/memory'
import { useGoodsDetail, type GoodsScreen } from './useGoodsDetail'
import type { GoodsInfo } from '../types'
import { answer, sentTo } from '../../test/answer'
import { ok, scriptSideReads } from './testBackend'
import { goodsApi } from '../api'
import { readGoodsEarly } from './firstRead'
import { heldVisit } from './visit'

const ROUTE = 'pagesF/pages/distribution/shopInfo'

// Many cases switch to fake timers. Left in place, they would freeze the clock of the next case,
// and a delay it waits for would not run out by itself.
afterEach(() => {
  vi.useRealTimers()
})


/** The backend of one goods: every load of the page answered, the goods record as given. */
function backend(goods: Partial<GoodsInfo> = {}, extra: Record<string, unknown> = {}): MemoryPlatform {
  const p = testPlatform()
  scriptSideReads({ points: 120, body: '<img src="b.png">', userSn: 'U77' })
  answer(goodsApi.cartAdd, ok('1'))
  // The answer echoes the `goods_id` that was asked for, so a case can tell from the loaded record
  // which read it came from. `goods` overrides fields of the goods record itself, while `extra`
  // overrides the fields beside it, such as `spec_list`, `store_info` or `is_login`; an override
  // replaces a whole field and is not merged into it.
  answer(goodsApi.detail, (data) =>
    ok({
      goods_info: {
        goods_id: data.goods_id,
        goods_name: '工装防滑鞋',
        goods_image_primary: 'shoe.png',
        goods_price: '129.00',
        goods_marketprice: '167.70',
        goods_storage: '50',
        goods_buylimit: '0',
        goods_jingle: '',
        delivery_model: '',
        promotion_type: '',
        ...goods,
      },
      store_info: { store_id: 11 },
      spec_list: {},
      is_login: false,
      ...extra,
    }),
  )
  return p
}

/**
 * Returns once the promises of the first load have settled. Delays are not waited for, so a case
 * with a timer has to advance the clock itself. The script and the sign-in must be in place before
 * this call, because the first load already uses them.
 */
async function open(query: PageQuery, screen: GoodsScreen = {}) {
  let model!: ReturnType<typeof useGoodsDetail>
  // The composable has to run inside a component's setup to reach its page context and lifecycle.
  // The host draws an empty div, so whatever a case observes comes from the model and not from a
  // template. Setup runs during the mount, which is why `model` is assigned by the time it is
  // returned.
  const Host = defineComponent({
    setup() {
      model = useGoodsDetail(screen)
      return () => h('div')
    },
  })
  const page = await mountPage(Host, { route: ROUTE, query })
  await flushPromises()
  return { page, model }
}

/**
 * Called before `open`, this makes the first goods read carry `K1` as its key; without it the read
 * goes out with `'0'`. `SC1` is the code that later turns up as `api_member_id` in a share path
 * and as `member_id` in the QR request.
 */
const signIn = (p: MemoryPlatform) => {
  p.storage.set('key', 'K1')
  p.storage.set('api_share_code', 'SC1')
}
/**
 * Covers `navigateTo` alone. A jump made with `reLaunch` is recorded under its own name and has to
 * be looked up separately, as the login reminder case does.
 */
const opened = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)
/** The pages opened, each as its route and its decoded query in key order. */
const openedPages = (p: MemoryPlatform) =>
  opened(p).map((url) => {
    const parsed = resolveUrl(url, null)
    // Turning the query into entries makes the comparison sensitive to order: two queries with
    // equal values but swapped keys do not match, as they would when compared as plain objects.
    return { route: parsed.route, query: Object.entries(readQuery(parsed.query)) }
  })
const toasts = (p: MemoryPlatform) => p.toasts.map((t) => t.title)

describe('opening the goods page', () => {
  it('should send the visitor serial before the goods and store the referral keys of a share link', async () => {
    const p = backend()
    const { model } = await open({ goods_id: '7', api_member_id: 'S', pageFrom: '2' })
    const order = p.requests.map((r) => `${r.act}/${r.op}`)
    expect(order.indexOf('monitor/getUserSn')).toBeLessThan(order.indexOf('goods/goods_detail'))
    // `U77` is the answer to the serial request, so finding it in the goods read shows that the
    // page waited for that answer and did not merely send the two requests in order. A visitor's
    // key goes out as `'0'`.
    expect(sentTo(goodsApi.detail)[0].data).toMatchObject({ goods_id: '7', key: '0', monitor_sn: '', user_sn: 'U77' })
    // The link's `api_member_id` is stored under `InvitationCode`, and `source_id` takes the id of
    // the goods that was opened, here 7.
    expect(['InvitationCode', 'pageFrom', 'source_id', 'user_sn'].map((k) => p.storage.get(k))).toEqual(['S', '2', '7', 'U77'])
    expect([model.state.loading, model.state.goodsInfo?.goods_name, model.state.InvitationCode]).toEqual([false, '工装防滑鞋', 'S'])
  })

  /** The page as the stack shows it: the work it puts off until it is drawn waits in `held` for the case. */
  async function openShown() {
    const held: (() => void)[] = []
    let model!: ReturnType<typeof useGoodsDetail>
    const Host = defineComponent({
      setup() {
        // Replaced before the composable runs, so that a task handed over during setup is caught
        // as well. Nothing in `held` runs until the case calls it, which lets a case stand at the
        // moment just before the page is drawn.
        usePageContext()!.whenShown = (task) => held.push(task)
        model = useGoodsDetail()
        return () => h('div')
      },
    })
    await mountPage(Host, { route: ROUTE, query: { goods_id: '7' } })
    await flushPromises()
    return { held, model }
  }

  it('should send the goods read at once and the reads under the first screen once the goods it answers are drawn', async () => {
    const p = backend()
    let reply!: (reply: unknown) => void
    // The goods read stays open until the case calls `reply`, which separates the time before the
    // answer from the time after it.
    answer(goodsApi.detail, () => new Promise((r) => (reply = r)) as never)
    const { held, model } = await openShown()
    const sent = () => p.requests.map((r) => `${r.act}/${r.op}`)
    const side = [goodsApi.memberPoints, goodsApi.bundles, goodsApi.bargain, goodsApi.evaluations, goodsApi.body, goodsApi.consulting]
    // The result follows the order of `side` and not the order of sending, so the comparisons
    // below say which reads have left, not in what sequence.
    const sideSent = () => side.filter((o) => sent().includes(`${o.act}/${o.op}`))
    // The skeleton drawn, the goods read still on its way: nothing else leaves to hold it up.
    for (const task of held.splice(0)) task()
    await flushPromises()
    expect([sent().includes('goods/goods_detail'), sideSent()]).toEqual([true, []])
    reply(ok({ goods_info: { goods_id: 7, goods_name: '工装防滑鞋' }, store_info: { store_id: 11 } }))
    await flushPromises()
    // The goods are known here but not yet drawn, and the side reads still wait: the answer alone
    // does not release them.
    expect([model.state.goodsInfo?.goods_name, sideSent()]).toEqual(['工装防滑鞋', []])
    // `splice(0)` emptied the queue in the first round, so this round runs just the tasks handed
    // over since then, the ones that release the side reads.
    for (const task of held.splice(0)) task()
    await flushPromises()
    expect(sideSent()).toEqual(side)
  })

  it('should put the loading toast over the drawn skeleton only while the goods read is on its way', async () => {
    const p = backend()
    let reply!: (reply: unknown) => void
    answer(goodsApi.detail, () => new Promise((r) => (reply = r)) as never)
    const { held } = await openShown()
    // Before the held tasks run the skeleton counts as not drawn, so there is no toast although
    // the read is already on its way.
    expect(p.loadingShown()).toBe(false)
    for (const task of held.splice(0)) task()
    expect(p.loadingShown()).toBe(true)
    reply(ok({ goods_info: { goods_id: 7, goods_name: '工装防滑鞋' }, store_info: { store_id: 11 } }))
    await flushPromises()
    expect(p.loadingShown()).toBe(false)

    // Answered before the page was drawn: no toast at all.
    const again = backend()
    // `openShown` flushes the scripted answer before any held task runs. When the toast task gets
    // its turn, loading is already over and it has nothing to show.
    const late = await openShown()
    for (const task of late.held.splice(0)) task()
    expect([late.model.state.loading, again.loadingShown()]).toEqual([false, false])
  })

  // Both rows open goods 7, yet `source_id` stays empty; it was written for the link above that
  // carried both a sharer and `pageFrom`. The expected blanks are what storage gives back for a
  // key that was not written.
  it.each([
    ['a sharer alone', { api_member_id: 'S' }, ['S', '', '']],
    ['pageFrom alone', { pageFrom: 'share' }, ['', 'share', '']],
  ])('should store only what the link carries for %s', async (_, query, stored) => {
    const p = backend()
    await open({ goods_id: '7', ...query })
    expect(['InvitationCode', 'pageFrom', 'source_id'].map((k) => p.storage.get(k))).toEqual(stored)
  })

  it.each([
    ['a logged-out serial answer', { error_code: 0, login: '0', datas: [] as never }],
    ['a failed serial request', 'fail' as const],
  ])('should still load the goods after %s and keep the serial held before', async (_, reply) => {
    // Silences the expected error output and counts it at the same time: a failed request is
    // logged once, while a logged-out answer is an ordinary reply and logs nothing.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const p = backend()
    // Set before opening, so that the later check can tell a kept serial from one overwritten with
    // an empty value.
    p.storage.set('user_sn', 'OLD')
    answer(goodsApi.userSn, reply)
    const { model } = await open({ goods_id: '4' })
    expect(sentTo(goodsApi.detail)).toHaveLength(1)
    expect(model.state.loading).toBe(false)
    expect(p.storage.get('user_sn')).toBe('OLD')
    expect(logged.mock.calls.length).toBe(reply === 'fail' ? 1 : 0)
  })

  it('should reload as a visitor one second after the account is declared logged in elsewhere', async () => {
    vi.useFakeTimers()
    const p = backend()
    signIn(p)
    answer(goodsApi.detail, { error_code: '1840002', message: '' })
    const { model } = await open({ goods_id: '7' })
    expect(toasts(p)).toContain('您账号已在其它地方登陆！')
    // Puts the normal goods answer back before the second has passed. Otherwise the reload would
    // meet the same refusal again.
    backend()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.storage.get('key')).toBe('')
    // The second read goes out with `'0'`, so the key is cleared before the reload and not after
    // it.
    expect(sentTo(goodsApi.detail).map((r) => r.data.key)).toEqual(['K1', '0'])
    expect(model.state.goodsInfo?.goods_id).toBe('7')
  })

  it('should reload the goods with the quantity back at 1 on every show', async () => {
    backend()
    const { page, model } = await open({ goods_id: '7' })
    model.state.num = 3
    await page.show()
    // Two reads in total: one from opening and one from the show. The quantity chosen by hand, 3,
    // does not survive the reload.
    expect([sentTo(goodsApi.detail).length, model.state.num]).toEqual([2, 1])
  })

  it('should take park orders from the stored pick-up helper', async () => {
    const p = backend()
    p.storage.set('shopCarHeadId', 9)
    const { model } = await open({ goods_id: '10', source: 'garden' })
    // The two nines have different sources. The order type is 9 because the page was opened from
    // `garden`, as the presale row further down shows with no helper stored; `head_id` is the
    // stored number 9 turned into a string.
    expect([model.state.order_type, model.state.head_id]).toEqual([9, '9'])
  })
})

describe('buy-now', () => {
  // Builds the full query of an ordinary checkout. The keys stand in the order the page writes
  // them, because `openedPages` is compared entry by entry, and a blank value is still expected to
  // be present as a key.
  const query = (order_type: string, delivery_model = '', is_v = '', conversion_type = '') => ({
    cart_id: '7|1',
    ifcart: '0',
    order_type,
    SpellGroup_sn: '',
    head_id: '',
    share_time: '',
    delivery_model,
    is_v,
    conversion_type,
    monitor_sn: '',
  })
  // The rows fix which property wins. `delivery_model` is looked at before the top-up marks: a
  // `ziti` goods with `is_v` 1 goes to the pick-up checkout, and the same marks without a delivery
  // model lead to `virtualConfirmation`. The order type is 1 for an ordinary goods, 6 for a flash
  // sale, 4 for a presale and 9 for that presale opened from `garden`. The last two rows show that
  // an e-voucher goods passes without a stock or login test and with a two-field query.
  it.each([
    ['an ordinary goods', {}, {}, 'pagesA/order/Confirmation', query('1')],
    ['an express goods', { delivery_model: 'kuaidi' }, {}, 'pagesF/pages/confirm/expressConfirmation', query('1', 'kuaidi')],
    ['a pick-up goods that is also top-up goods', { delivery_model: 'ziti', is_v: '1', goods_type: '1' }, {}, 'pagesF/pages/confirm/confirmation', query('1', 'ziti', '1')],
    ['an account top-up goods', { is_v: '1', goods_type: '1', conversion_type: '2' }, {}, 'pagesF/pages/confirm/virtualConfirmation', query('1', '', '1', '2')],
    ['a flash sale', { promotion_type: 'miaosha', miaosha_info: { miaosha_price: '1', miaosha_goodsnum: 2 } }, {}, 'pagesA/order/Confirmation', query('6')],
    ['a presale', { promotion_type: 'yushou', yushou_info: { create_time: 1 } }, {}, 'pagesA/order/Confirmation', query('4')],
    ['a presale from the park home', { promotion_type: 'yushou', yushou_info: { create_time: 1 } }, { source: 'garden' }, 'pagesA/order/Confirmation', query('9')],
    ['a spell-group goods bought at full price', { is_spellgroup: '1', spellgroup_info: { goods_price: '2', SpellGroup_price: '1' } }, {}, 'pagesA/order/Confirmation', query('1')],
    ['an e-voucher goods out of stock', { is_virtual: '1', goods_storage: '0' }, {}, 'pagesF/pages/confirm/virConfirmation', { goods_id: '7', num: '1' }],
    ['an e-voucher goods for a logged-out user', { is_virtual: '1' }, { guest: '1' }, 'pagesF/pages/confirm/virConfirmation', { goods_id: '7', num: '1' }],
  ])('should open the checkout of %s with its exact query', async (_, goods, q: { source?: string; guest?: string }, route, expected) => {
    const p = backend(goods)
    // `guest` is the table's own switch for staying logged out. It also travels along in the
    // opened query, where the expected checkout query does not contain it.
    if (!q.guest) signIn(p)
    const { model } = await open({ goods_id: '7', ...q })
    // The first argument picks the button, 1 for buy-now and 0 for the other one. With `'buy'` the
    // action is carried out; without it the call is about opening the pop-up.
    await model.cart.goodsType(1, 'buy')
    expect(openedPages(p)).toEqual([{ route, query: Object.entries(expected) }])
  })

  it('should carry the share time, the spell group and the visit serial of the entry link', async () => {
    const p = backend({ is_spellgroup: '1', spellgroup_info: { goods_price: '2', SpellGroup_price: '1' } })
    signIn(p)
    const { model } = await open({ goods_id: '7', shareTime: '1700', SpellGroup_sn: 'SG1', monitor_sn: 'M5' })
    // On a spell-group goods, button 0 leads to the group checkout with order type 2 instead of
    // adding to the cart. Button 1 on the same goods gave order type 1, the full price, in the
    // table above. The link's `shareTime` comes out as `share_time`.
    await model.cart.goodsType(0, 'buy')
    expect(openedPages(p)[0].query).toEqual(
      Object.entries({ cart_id: '7|1', ifcart: '0', order_type: '2', SpellGroup_sn: 'SG1', head_id: '', share_time: '1700', delivery_model: '', is_v: '', conversion_type: '', monitor_sn: 'M5' }),
    )
  })

  it.each([
    ['logged out', {}, '未登录，请先登录！', '/pages/login/login?href='],
    ['out of stock', { goods_storage: 0 }, '库存不足！', undefined],
  ])('should refuse buy-now when %s', async (_, goods, toast, later) => {
    vi.useFakeTimers()
    const p = backend(goods)
    // `later` doubles as the marker of the logged-out row. The stock row has to be signed in, or
    // the login refusal would come up in place of the stock toast.
    if (!later) signIn(p)
    const { model } = await open({ goods_id: '7' })
    await model.cart.goodsType(1, 'buy')
    // The refusal toast comes first and the login page follows after a delay, which this step lets
    // run out. For the stock row the same wait shows that no page follows.
    await vi.advanceTimersByTimeAsync(500)
    expect([toasts(p).at(-1), opened(p)]).toEqual([toast, later ? [later] : []])
  })
})

describe('the variant choice on the page', () => {
  // Two specs with two values each give four combinations, keyed by the value ids in spec order,
  // such as `11|22`. The cases map three of them to goods 1, 2 and 3 and leave out `12|22`, which
  // is the combination that does not exist.
  const variants = {
    goods_spec_info: [
      { spec_id: 1, spec_name: '颜色', spec_value: [{ id: 11, value: '红' }, { id: 12, value: '蓝' }] },
      { spec_id: 2, spec_name: '规格', spec_value: [{ id: 21, value: '中' }, { id: 22, value: '大' }] },
    ],
  }

  it('should refuse buy-now and add-to-cart on a missing combination, and reload the goods of an existing one', async () => {
    const p = backend(variants, { spec_list: { '11|21': 1, '11|22': 2, '12|21': 3 } })
    signIn(p)
    const { model } = await open({ goods_id: '2' })
    // The selection is found backwards from the goods: goods 2 is what `spec_list` holds under
    // `11|22`, so those two values start out chosen.
    expect(model.spec.specific.value).toBe('11|22')
    // The second argument is the index of the spec and the third the id of the new value. Changing
    // spec 0 from 11 to 12 gives `12|22`, which has no goods, so the page warns and stays without
    // a valid combination.
    model.spec.checkGoods(model.state.spec_list, 0, 12)
    await flushPromises()
    await model.cart.goodsType(1, 'buy')
    await model.cart.goodsType(0, 'buy')
    expect([opened(p), sentTo(goodsApi.cartAdd)]).toEqual([[], []])
    // The first toast comes from the choice itself; the other two, worded slightly differently,
    // come from the buy-now and add-to-cart attempts.
    expect(toasts(p).filter((t) => t.includes('规格不存在'))).toEqual(['商品规格不存在！', '该商品规格不存在！', '该商品规格不存在！'])

    // Changing spec 1 to 21 completes `12|21`, which maps to goods 3. That goods is read and
    // becomes the one added to the cart below.
    model.spec.checkGoods(model.state.spec_list, 1, 21)
    await flushPromises()
    expect(sentTo(goodsApi.detail).at(-1)?.data.goods_id).toBe('3')
    await model.cart.goodsType(0, 'buy')
    expect(sentTo(goodsApi.cartAdd)[0].data).toMatchObject({ goods_id: '3', quantity: 1, type: 1 })
  })

  it('should keep the goods of the last choice when an earlier choice answers after it', async () => {
    const spec_list = { '11|21': 1, '11|22': 2, '12|21': 3 }
    const p = backend(variants, { spec_list })
    const { model } = await open({ goods_id: '1' })
    const held: (() => void)[] = []
    const detail = (id: string) => ({ error_code: 0, datas: { goods_info: { ...variants, goods_id: id, goods_name: `goods ${id}` }, spec_list } })
    // Holds back the answer for goods 2 alone. Reads of other goods are answered at once, so the
    // later choice overtakes the earlier one.
    answer(goodsApi.detail, (data) =>
      data.goods_id === '2' ? new Promise((resolve) => held.push(() => resolve(detail('2')))) : detail(String(data.goods_id)),
    )
    model.spec.checkGoods(model.state.spec_list, 1, 22)
    await flushPromises()
    // This step passes through `12|22`, which has no goods; the next one lands on `12|21` and asks
    // for goods 3 while goods 2 is still unanswered.
    model.spec.checkGoods(model.state.spec_list, 0, 12)
    model.spec.checkGoods(model.state.spec_list, 1, 21)
    await flushPromises()
    held.forEach((answer) => answer())
    await flushPromises()
    // The late answer must change neither the goods nor the selection. The loading toast is
    // checked as well, since two overlapping reads share it and it must be down when both are
    // over.
    expect([model.state.goods_id, model.state.goodsInfo?.goods_name, model.spec.specific.value, p.loadingShown()]).toEqual(['3', 'goods 3', '12|21', false])
  })
})

describe('the cart', () => {
  it('should add a goods once, report it and reload the badge over every store and group', async () => {
    const p = backend()
    signIn(p)
    const { model } = await open({ goods_id: '7' })
    // Makes a group with `n` empty cart lines. The badge counts lines through both levels: 2 + 1
    // in the first store and 3 in the second give 6. The lines hold no quantity, so quantities
    // play no part in the sum.
    const lines = (n: number) => ({ goods_list: Array.from({ length: n }, () => ({})) })
    answer(goodsApi.cartList, ok({ cart_list: [{ goods: [lines(2), lines(1)] }, { goods: [lines(3)] }] }))
    await model.cart.goodsType(0, 'buy')
    await flushPromises()
    expect([sentTo(goodsApi.cartAdd).length, toasts(p).at(0), model.cart.view.options[0].info]).toEqual([1, '加入成功！', 6])
  })

  it('should send nothing for a second tap while the add-on question is open, and take taps again after it', async () => {
    const p = backend({ repur_info: { repur_id: 61 } })
    signIn(p)
    const { model } = await open({ goods_id: '20' })
    // Not awaited on purpose: the call ends when the add-on question is answered, and waiting here
    // would block the case before it can answer.
    const first = model.cart.goodsType(0, 'buy')
    await flushPromises()
    await model.cart.goodsType(0, 'buy')
    expect([p.modals.length, toasts(p)]).toEqual([1, ['请勿重复操作！']])
    p.pendingModal()?.answer(false)
    await first
    // An answer for the next modal has to be queued before the tap that opens it, because the tap
    // is awaited.
    p.answerNextModal(false)
    await model.cart.goodsType(0, 'buy')
    // The first and the third tap account for the two requests. Declining the question still adds
    // the goods, and the tap made while the question was open sent nothing.
    expect(sentTo(goodsApi.cartAdd)).toHaveLength(2)
  })

  it('should drop the badge of a member who logged out when the page shows again', async () => {
    const p = backend({}, { is_login: true })
    signIn(p)
    answer(goodsApi.cartList, ok({ cart_list: [{ goods: [{ goods_list: [{ cart_id: 1 }, { cart_id: 2 }] }] }] }))
    const { page, model } = await open({ goods_id: '7' })
    expect(model.cart.view.options[0].info).toBe(2)

    // Logged out on a page above: the goods now answers for a visitor.
    p.storage.remove('key')
    // The cart list is left scripted with two lines, so a badge of 0 means the old count was
    // dropped for a visitor; reading the list again would have brought back 2.
    answer(goodsApi.detail, ok({ goods_info: { goods_id: '7', goods_name: '工装防滑鞋' }, store_info: { store_id: 11 }, spec_list: {}, is_login: false }))
    await page.show()
    await flushPromises()
    expect(model.cart.view.options[0].info).toBe(0)
  })

  it('should set the badge to 0 for an empty cart', async () => {
    backend()
    answer(goodsApi.cartList, { error_code: '2830001', message: '' })
    const { model } = await open({ goods_id: '7' })
    // Set by hand to a value other than 0, so the check proves that the empty-cart answer writes
    // the badge instead of leaving it alone.
    model.cart.view.options[0].info = 4
    await model.cart.getCarNumber()
    expect(model.cart.view.options[0].info).toBe(0)
  })

  // Either answer adds the goods once, but with different fields: agreeing sends `is_promotion` 1
  // and opens the add-on page with the store and `repur_id`, declining sends `type` 1 and stays on
  // the page.
  it.each([
    [true, { is_promotion: 1 }, '/pagesB/pages/activity/Repurchase?store_id=11&repur_id=61'],
    [false, { type: 1 }, undefined],
  ])('should add an add-on goods once when the collect question is answered %s', async (confirm, fields, page) => {
    const p = backend({ repur_info: { repur_id: 61 } })
    signIn(p)
    const { model } = await open({ goods_id: '20' })
    p.answerNextModal(confirm)
    await model.cart.goodsType(0, 'buy')
    await flushPromises()
    expect(sentTo(goodsApi.cartAdd).map((r) => r.data)).toEqual([expect.objectContaining(fields)])
    expect(opened(p)).toEqual(page ? [page] : [])
  })
})

describe('the spell-group and bargain roads', () => {
  it('should join an open group at the group price order type, after a login check', async () => {
    vi.useFakeTimers()
    const p = backend({ delivery_model: 'kuaidi' })
    const { model } = await open({ goods_id: '14', monitor_sn: 'M1' })
    model.cart.pintuan('SG9')
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(p), opened(p)]).toEqual([['未登录，请先登录！'], ['/pages/login/login?href=']])
    signIn(p)
    // The login happens without a reload, so the key the page holds is set together with the
    // stored one.
    model.state.key = 'K1'
    model.cart.pintuan('SG9')
    // Entry 0 is the login page from the refused attempt. The goods is marked `kuaidi`, yet a
    // group join goes to the ordinary checkout, with the delivery model passed along and a shorter
    // query than buy-now has.
    expect(openedPages(p)[1]).toEqual({
      route: 'pagesA/order/Confirmation',
      query: Object.entries({ cart_id: '14|1', ifcart: '0', order_type: '2', SpellGroup_sn: 'SG9', delivery_model: 'kuaidi', monitor_sn: 'M1' }),
    })
  })

  it('should buy a bargain goods at full price without a login or stock test', async () => {
    const p = backend({ goods_storage: 0, is_bargain: 1, bargain_info: { id: 501 } })
    const { model } = await open({ goods_id: '15' })
    // Neither a sign-in nor stock is set up here, so an opened checkout shows that this road tests
    // neither.
    model.cart.shop()
    expect(openedPages(p)).toEqual([
      { route: 'pagesA/order/Confirmation', query: Object.entries({ cart_id: '15|1', ifcart: '0', order_type: '1', delivery_model: '', monitor_sn: '' }) },
    ])
  })

  it.each([
    ['full', {}, 0, 0, '/pagesB/pages/activity/collectBills?store_id=11&full_id=3'],
    ['nzhe', { nzhe_info: { nzhe_id: 3 } }, 4, 3, '/pagesB/pages/activity/collectBills?store_id=11&nzhe_id=3'],
  ] as const)('should open the %s collect page and add the goods with its collect code', async (kind, goods, is_promotion, goods_type, url) => {
    const p = backend(goods)
    signIn(p)
    const { model } = await open({ goods_id: '7' })
    // Both rows pass the same id 3. The kind decides whether it becomes `full_id` or `nzhe_id` in
    // the address and which pair of codes goes with the cart request.
    await model.cart.goCollect(11, 3, kind)
    expect(opened(p)).toEqual([url])
    expect(sentTo(goodsApi.cartAdd)[0].data).toMatchObject({ is_promotion, goods_type })
  })
})

describe('the promotion countdown', () => {
  it('should tick a running flash sale each second and end at zero', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') })
    // The promotion's end is in seconds, hence the division. With the clock fixed at 12:00:00 the
    // end falls at 13:00:03, which leaves 01:00:03 on the first drawing.
    const end = Date.parse('2027-01-01T12:00:03Z') / 1000 + 3600
    backend({ promotion_type: 'miaosha', miaosha_info: { miaosha_price: '49.00', miaosha_goodsnum: 1, goods_endtimestamp: end } })
    const { model, page } = await open({ goods_id: '11' })
    const clock = () => [model.clocks.shi, model.clocks.fen, model.clocks.miao].join(':')
    expect(clock()).toBe('01:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('01:00:02')
    // One of the 3603 seconds has already gone, so 3602 more bring the clock to exactly zero.
    await vi.advanceTimersByTimeAsync(3602 * 1000)
    expect(clock()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    // Zero stays visible for one second. The next tick empties the three fields, so the join
    // leaves just the colons, and the timer is gone.
    expect([clock(), vi.getTimerCount()]).toEqual(['::', 0])
    await page.unload()
  })

  it('should count each open group down to 00:00:00 and stop', async () => {
    vi.useFakeTimers()
    backend({
      is_spellgroup: 1,
      spellgroup_info: { goods_price: '2', SpellGroup_price: '1' },
      spellgroupList: [{ SpellGroup_sn: 'a', left_time: 0 }, { SpellGroup_sn: 'b', left_time: 2 }],
    })
    const { model } = await open({ goods_id: '14' })
    expect(model.clocks.pinuanTime).toEqual(['00:00:00', '00:00:02'])
    // Runs well past the longest group's two seconds, which shows that the count stops at zero
    // instead of going negative, and that no timer is kept for finished groups.
    await vi.advanceTimersByTimeAsync(5000)
    expect(model.clocks.pinuanTime).toEqual(['00:00:00', '00:00:00'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should stop its timers when the page is hidden', async () => {
    vi.useFakeTimers()
    // Ends ten minutes ahead, so the countdown cannot finish within the case and a timer count of
    // zero can be put down to hiding the page.
    backend({ promotion_type: 'xianshi', xianshi_info: { xianshi_price: '1', end_time: Math.floor(Date.now() / 1000) + 600 } })
    const { page } = await open({ goods_id: '17' })
    await vi.advanceTimersByTimeAsync(1000)
    await page.hide()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('vouchers and the poster', () => {
  it('should claim a free voucher at once and ask before one that costs points', async () => {
    const p = backend()
    signIn(p)
    answer(goodsApi.claimVoucher, ok({ is_points: 1 }))
    const { model } = await open({ goods_id: '7' })
    await model.share.get_ticket(301, 0)
    p.answerNextModal(false)
    await model.share.get_ticket(302, 200)
    // A single modal for two claims: the free voucher asked nothing. The declined one sends no
    // request, so 301 is the one id claimed.
    expect(p.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '确认使用200积分兑换优惠券吗？', '确认兑换']])
    expect([sentTo(goodsApi.claimVoucher).map((r) => r.data.vid), toasts(p)]).toEqual([[301], ['领取成功']])
  })

  it('should hand the poster the QR picture with the advertised price and the best coupon', async () => {
    const p = backend({ promotion_type: 'teijia', teijia_info: { teijia_price: '99.00' } })
    signIn(p)
    answer(goodsApi.voucherFind, ok({ voucher_info: { voucher_t_id: 301, voucher_t_price: '10', voucher_t_limit: '80', goods_price: '89.00' } }))
    answer(goodsApi.qrcode, ok({ url: 'qr.png' }))
    const drawn: GoodsPosterInfo[] = []
    // The poster component is replaced by a recorder, so the case sees exactly the data the page
    // would hand over for drawing.
    const { model } = await open({ goods_id: '7' }, { poster: { shareFc: (info) => drawn.push(info) } })
    await model.share.openShare()
    // The first call has finished, but its poster has not been closed. This second one neither
    // asks for another QR picture nor draws again.
    await model.share.openShare()
    expect(sentTo(goodsApi.qrcode).map((r) => r.data)).toEqual([expect.objectContaining({ type: 1, member_id: 'SC1', goods_id: '7' })])
    // The price comes from the running promotion, 99.00, and not from the goods' own 129.00. The
    // struck price is `goods_marketprice`, and `coupon_price` is taken from the voucher answer as
    // it stands, without a calculation here.
    expect(drawn).toEqual([
      {
        good_name: '工装防滑鞋',
        good_image: 'shoe.png',
        good_price: '99.00',
        good_costprice: '167.70',
        good_url: 'qr.png',
        voucher_t_price: '10',
        voucher_t_limit: '80',
        hasvouche: true,
        coupon_price: '89.00',
      },
    ])
    // Closing the poster sets `disableshare` to true, and true is the state in which the share
    // button can be used again, contrary to what the name suggests.
    model.share.getshareclose(true)
    expect(model.share.view.disableshare).toBe(true)
  })

  it('should draw the chat card only when a share is asked for, and answer with it once drawn', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_400 })
    const p = backend()
    signIn(p)
    const cards: GoodsPosterInfo[] = []
    const { model, page } = await open({ goods_id: '7' }, {
      shareCard: {
        shareFc: async (info) => {
          cards.push(info)
          // Hands the drawn picture back to the page the way the card component does. This call is
          // what lets the promise of the share answer finish.
          model.share.getgoodsimg(`memory://card${cards.length}.png`)
        },
      },
    })
    // Opening the goods draws no card, however long the page stays.
    await vi.advanceTimersByTimeAsync(2000)
    expect(cards).toEqual([])
    // The hook answers at once with the title and path and an empty picture, and attaches a
    // promise that brings the same content with the card once it is drawn.
    const asked = page.ctx.hooks.shareAppMessage[0]({ from: 'menu' }) as ShareContent & { promise: Promise<ShareContent> }
    // `shareTime` is the time of opening in whole seconds: 1800000000400 ms gives 1800000000. The
    // two seconds waited since then do not show in it.
    const path = '/pagesF/pages/distribution/shopInfo?goods_id=7&pageFrom=2&api_member_id=SC1&shareTime=1800000000'
    expect(asked).toMatchObject({ title: '工装防滑鞋', path, imageUrl: '' })
    // The chat card has no `good_url` field at all, unlike the poster, which carries a QR picture.
    expect(cards.map((c) => [c.good_name, 'good_url' in c])).toEqual([['工装防滑鞋', false]])
    expect(await asked.promise).toEqual({ title: '工装防滑鞋', path, imageUrl: 'memory://card1.png' })
  })

  it('should show the login reminder for a logged-out QR answer', async () => {
    vi.useFakeTimers()
    const p = backend()
    answer(goodsApi.qrcode, { error_code: 100101, message: '请登录' })
    const { model } = await open({ goods_id: '7' })
    // Queued before the share, since the reminder opens on its own once the QR answer arrives.
    p.answerNextModal(true)
    await model.share.openShare()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.modals.at(-1)).toMatchObject({ title: '登录提醒！', content: '您还未登录，请前往登录！', cancelText: '继续逛逛', confirmText: '前往登录' })
    // Confirming relaunches to the login page, so the jump is looked for under `reLaunch`. The
    // loading toast must be down as well, or it would stay over the login page.
    expect([p.loadingShown(), p.recorder.of('nav.reLaunch')]).toEqual([false, [{ url: '/pages/login/login?href=&type=1' }]])
  })

  it('should give the share button back after any other QR refusal', async () => {
    const p = backend()
    answer(goodsApi.qrcode, { error_code: 500, message: '二维码生成失败' })
    const { model } = await open({ goods_id: '7' })
    await model.share.openShare()
    // `disableshare` true means the button is usable again; after a refusal there is no poster
    // whose closing could restore it.
    expect([p.loadingShown(), model.share.view.disableshare, toasts(p).at(-1)]).toEqual([false, true, '二维码生成失败'])
  })
})

describe('the reading task', () => {
  it('should ask for the reward once when its own count reaches the read time, whatever the app counted before', async () => {
    vi.useFakeTimers()
    // The app-wide counter starts far above the read time of 10. If the page compared that total,
    // the reward would be asked for at once.
    store.browseTime = 37
    backend({}, { interaction_task: { interaction_task_id: 5, interaction_task_read_time: 10, interaction_task_shopping_gold: 2 } })
    answer(goodsApi.readGift, ok())
    const { model } = await open({ goods_id: '7' })
    await vi.advanceTimersByTimeAsync(9000)
    expect(sentTo(goodsApi.readGift)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    // 14 seconds have passed, but the total went from 37 to 47 and not to 51: the ticker stops at
    // the read time, which also keeps the reward to a single request.
    expect([sentTo(goodsApi.readGift).length, model.share.view.gwjFlag, store.browseTime]).toEqual([1, true, 47])
  })

  it('should stop the ticker when the page is hidden', async () => {
    vi.useFakeTimers()
    backend({}, { interaction_task: { interaction_task_id: 5, interaction_task_read_time: 3 } })
    const { page } = await open({ goods_id: '7' })
    // Hidden before the read time of 3 seconds is reached; the five seconds that follow would have
    // been enough for a ticker still running.
    await page.hide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(goodsApi.readGift)).toHaveLength(0)
  })
})

describe('the action bar', () => {
  // The index is the position in the bar: 0 is the cart, 1 the favourite and 2 customer service.
  // The service row replaces the whole `store_info`, adding the two ids that become `serviceId`
  // and `serviceKey`; without them the page opens with no query.
  it.each([
    ['the cart', 0, {}, ['/pages/car/shopCar']],
    ['customer service of a store with its ids', 2, { store_info: { store_id: 11, store_presales: { agentid: 'AG', sobot_sysnum: 'SYS' } } }, ['/pagesC/pages/service/service?type=1&serviceId=AG&serviceKey=SYS']],
    ['customer service without them', 2, {}, ['/pagesC/pages/service/service']],
  ])('should open %s', async (_, index, extra, urls) => {
    const p = backend({}, extra)
    const { model } = await open({ goods_id: '7' })
    await model.cart.addCar(index)
    expect(opened(p)).toEqual(urls)
    // Opening the cart also leaves the current goods id in storage.
    if (index === 0) expect(p.storage.get('goods_id')).toBe('7')
  })

  it('should toggle the favourite by the answer and keep it on a refusal', async () => {
    const p = backend({}, { isFavorites: 1 })
    signIn(p)
    answer(goodsApi.favoritesDel, ok())
    answer(goodsApi.favoritesAdd, { error_code: 1, message: '收藏失败' })
    const { model } = await open({ goods_id: '7' })
    expect(model.cart.view.options[1].icon).toBe('star-filled')
    await model.cart.addCar(1)
    expect([model.state.collectFlag, model.cart.view.options[1].icon, toasts(p).at(-1)]).toEqual([0, 'star', '已取消收藏！'])
    await model.cart.addCar(1)
    // The flag and icon follow the server's answer and not the tap: the refused add leaves the
    // flag at 0 and shows the refusal's message.
    expect([model.state.collectFlag, toasts(p).at(-1)]).toEqual([0, '收藏失败'])
    expect(sentTo(goodsApi.favoritesAdd)[0].data).toMatchObject({ fav_id: '7', fav_type: 'goods' })
  })

  it('should refuse the pop-up of a delisted goods', async () => {
    const p = backend({}, { state_verify: 1 })
    const { model } = await open({ goods_id: '16' })
    // Called without `'buy'`, which would normally open the pop-up; `state_verify` 1 stops it
    // before that.
    await model.cart.goodsType(1)
    expect([model.cart.view.popupOpen, toasts(p).at(-1)]).toEqual([false, '商品已经下架啦~,请选择其他商品吧'])
  })

  it('should close the pop-up and report the add of a bundle goods only once the notice is confirmed', async () => {
    const p = backend()
    signIn(p)
    // A non-empty bundle list is what makes the add show a notice first.
    answer(goodsApi.bundles, ok({ b_list: [{ bl_id: 81 }] }))
    const { model } = await open({ goods_id: '22' })
    await model.cart.goodsType(0)
    p.answerNextModal(false)
    await model.cart.goodsType(0, 'buy')
    // Declining the notice still closes the pop-up opened above, but no success is reported.
    expect([model.cart.view.popupOpen, toasts(p)]).toEqual([false, []])
    p.answerNextModal(true)
    await model.cart.goodsType(0, 'buy')
    expect(toasts(p)).toEqual(['加入成功！'])
  })

  it('should count the park cart of a page with a type, and show the code of a refusal', async () => {
    const p = backend()
    p.storage.set('shopCarHeadId', 9)
    answer(goodsApi.cartNum, ok({ cart_goods_num: 4 }))
    const { model } = await open({ goods_id: '10', source: 'garden', type: 'true' })
    await model.cart.getCarNumber()
    // On this road the count comes ready-made from `cartNum`, with the stored helper sent as
    // `head_id`, instead of being added up from the cart list.
    expect([sentTo(goodsApi.cartNum)[0].data, model.cart.view.options[0].info]).toEqual([expect.objectContaining({ cart_type: 1, head_id: '9' }), 4])
    answer(goodsApi.cartNum, { error_code: 40001, message: '' })
    await model.cart.getCarNumber()
    // With an empty message the toast falls back to the error code, as a string.
    expect(toasts(p).at(-1)).toBe('40001')
  })
})

describe('the points preview of an e-voucher goods', () => {
  it('should send one preview after a run of quantity changes, ending a running reading ticker', async () => {
    vi.useFakeTimers()
    backend({ is_virtual: '1' }, { interaction_task: { interaction_task_id: 5, interaction_task_read_time: 3 } })
    answer(goodsApi.pointsPreview, ok({ points_exchange_price: '4.00', use_points_num: 400 }))
    const { model } = await open({ goods_id: '5' })
    // Loading the page may send previews of its own, so the ones sent up to here are counted and
    // left out below.
    const atLoad = sentTo(goodsApi.pointsPreview).length
    for (const n of [2, 3, 4]) {
      // The changes come 300 ms apart, which is shorter than the wait before sending. Each one
      // restarts that wait, and the quantity of the last change, 4, is the one sent.
      model.cart.numberBox(n)
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(500)
    // Brings the time since opening to more than six seconds, past the read time of 3. The absence
    // of a reward request therefore shows that the ticker was ended.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(goodsApi.pointsPreview).slice(atLoad).map((r) => r.data.quantity)).toEqual([4])
    expect([model.cart.view.use_points_num, sentTo(goodsApi.readGift)]).toEqual([400, []])
  })
})

describe('the bargain', () => {
  const bargainGoods = { is_bargain: 1, bargain_info: { id: 501 } }
  // What is left to cut is the price less the lowest price less the amount cut: 199 - 99 - 10 =
  // 90, and 80 once 20 has been cut. The amount may arrive as a number or a string and is shown
  // with two decimals.
  const state = (extra: Record<string, unknown> = {}) =>
    ok({ cut_total: 10, bargain_info: { id: 501, goods_price: '199.00', goods_minprice: '99.00' }, log_list: [], fromid: '', ...extra })

  it('should join, then cut and show what is left', async () => {
    const p = backend(bargainGoods)
    signIn(p)
    answer(goodsApi.bargain, state())
    answer(goodsApi.bargainVisit, ok())
    answer(goodsApi.bargainFriend, ok({ bargain_price: '10.00' }))
    const { model } = await open({ goods_id: '15' })
    expect([model.bargain.view.cut_total, model.bargain.view.surplus, model.state.isbargain]).toEqual(['10.00', '90.00', false])
    await model.bargain.participate(501)
    // `Bargain` reads the state again after its cut, so the new state has to be scripted before
    // the call.
    answer(goodsApi.bargain, state({ cut_total: '20', visit_info: {} }))
    await model.bargain.Bargain(501)
    expect([model.state.isbargain, model.bargain.view.surplus, toasts(p)]).toEqual([true, '80.00', ['参与成功，快去砍价吧！', '成功砍价10.00元']])
  })

  it('should help the friend of an invitation once, then give the member their own bargain bar back', async () => {
    const p = backend(bargainGoods)
    signIn(p)
    // A read with `fromid` 0 is answered as the member's own bargain, with an empty `fromid`;
    // other values are echoed, which keeps the page on the friend's bargain.
    answer(goodsApi.bargain, (data) => state({ fromid: data.fromid === 0 ? '' : data.fromid }))
    answer(goodsApi.bargainFriend, ok({ bargain_price: '5.00' }))
    const { model } = await open({ goods_id: '15', fromid: '1001' })
    expect(model.state.isbargain).toBe(true)
    await model.bargain.Bargain(501)
    expect(sentTo(goodsApi.bargainFriend)[0].data).toMatchObject({ bargain_id: 501, fromid: '1001' })
    // After helping, the page is back on the member's own bargain, which they have not joined, so
    // both the mark and the friend's id are cleared.
    expect([model.state.isbargain, model.state.fromid]).toEqual([false, ''])
  })

  it('should mark an already joined member and show the refusal', async () => {
    const p = backend(bargainGoods)
    answer(goodsApi.bargainVisit, { error_code: 18140003, message: '您已参与该砍价' })
    const { model } = await open({ goods_id: '15' })
    await model.bargain.participate(501)
    // This refusal still sets the joined mark, because it says the member already takes part.
    expect([model.state.isbargain, toasts(p)]).toEqual([true, ['您已参与该砍价']])
  })
})

describe('goods page: the read sent before the page is built', () => {
  // As on the app's first page: no serial held from an earlier goods page.
  beforeEach(() => {
    // `heldVisit` is shared by the whole module and outlives a mounted page, so a serial left by
    // an earlier case would carry over into this one.
    heldVisit.user_sn = ''
  })

  it.each([
    ['on the app\'s first page', ''],
    ['on a tap, with the serial of an earlier goods page held', 'U70'],
  ])('should be the one the first load draws, with no second serial or goods read, %s', async (_name, held) => {
    const p = backend()
    signIn(p)
    heldVisit.user_sn = held
    readGoodsEarly({ goods_id: '4', monitor_sn: 'M1' })
    // Checked without waiting in between: the serial request leaves within the call itself.
    expect(sentTo(goodsApi.userSn)).toHaveLength(1)
    const { model } = await open({ goods_id: '4', monitor_sn: 'M1' })
    expect(sentTo(goodsApi.userSn)).toHaveLength(1)
    // One goods read in total, and it carries the fresh `U77` even in the row where `U70` was
    // held. The read therefore waited for the new serial instead of using the old one.
    expect(sentTo(goodsApi.detail).map((r) => r.data)).toEqual([expect.objectContaining({ goods_id: '4', key: 'K1', monitor_sn: 'M1', user_sn: 'U77' })])
    expect(model.state.goodsInfo?.goods_id).toBe('4')
    expect(p.storage.get('user_sn')).toBe('U77')
  })

  // A plain string counts as one picture and a list gives its first. With a video the primary
  // picture is fetched, as the cover, instead of the gallery's. An empty list fetches nothing,
  // although the goods still has a primary picture.
  it.each([
    ['one picture', {}, { goods_image: 'a.png' }, ['a.png']],
    ['a gallery', {}, { goods_image: ['a.png', 'b.png'] }, ['a.png']],
    ['a video, whose cover comes first', { goods_video: 'v.mp4' }, { goods_image: ['a.png'] }, ['shoe.png']],
    ['no picture', {}, { goods_image: [] }, []],
  ])('should ask for the gallery\'s first picture once the goods are known, for %s', async (_name, goods, extra, pictures) => {
    const p = backend(goods, extra)
    signIn(p)
    readGoodsEarly({ goods_id: '4' })
    await flushPromises()
    expect(p.recorder.of('http.prefetchPicture')).toEqual(pictures)
  })

  // Each row changes one of the things an early read belongs to: the goods, the visit's
  // `monitor_sn` or the signed-in member.
  it.each([
    ['another goods', { goods_id: '5' }, {}],
    ['another visit', { goods_id: '4', monitor_sn: 'M2' }, {}],
    ['another member', { goods_id: '4' }, { key: 'K2', api_member_id: 1002 }],
  ])('should read again when the page opens on %s', async (_name, query, stored) => {
    const p = backend()
    signIn(p)
    readGoodsEarly({ goods_id: '4' })
    // Lets the early read finish first, so the page finds a complete answer and still has to turn
    // it down.
    await flushPromises()
    // The member changes between the early read and the opening; the other two rows have nothing
    // to store.
    for (const [k, v] of Object.entries(stored)) p.storage.set(k, v)
    const { model } = await open(query)
    // The early read and the page's own make two.
    expect(sentTo(goodsApi.detail)).toHaveLength(2)
    expect(model.state.goodsInfo?.goods_id).toBe(query.goods_id)
  })
})
