/*
 * Drives the chain-order page through a memory platform and scripted backend answers, then checks
 * the pure rules on their own. A page test scripts the answers, opens the page with a link query,
 * taps, and compares the requests sent, the storage left behind and the pages opened. The fixtures
 * are built so that each rounding step, variant and goods type leaves a distinct trace in the cart
 * string or total. Timers and the date are faked for every test, so countdowns and delayed pop-ups
 * move only when a test advances them. Answers must be scripted before the page opens, because
 * loading starts on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import type { MemoryPlatform } from '../../platform/memory'
import { memberIndex } from '../../home'
import { buyStep1 } from '../../checkout'
import ChainOrderPage from './ChainOrderPage.vue'
import { applyCode, groupbuyBuyStep2, iWantDragon, spellGroup, type ChainGoodsRow, type ChainOrderInfo } from './api'
import { canStartGroup, firstPicture, limitText, shareTitle, timeAgo, totalsOf } from './chainOrderRules'

/**
 * Written without a leading slash, as the route table and the page stack have it; the URLs the
 * page opens do start with one.
 */
const ROUTE = 'pagesC/pages/details/jielong'
/**
 * A fixed instant, 02:00 UTC. The share and poster dates are read with local getters, so the
 * expected days hold in time zones from UTC-2 eastwards.
 */
const NOW = new Date('2021-03-05T10:00:00+08:00').getTime()

/**
 * A row without variants: its blank spec_name makes totalsOf price it from the row itself. The
 * default price of 0.125 sits on half a cent, so it shows whether rounding happens per piece (13
 * cents) or on the sum.
 */
const plainRow = (goods_type: number, price = '0.125'): ChainGoodsRow => ({
  current_id: 'a',
  goods_name: '小番茄',
  goods_image: 'a.png',
  goods_price: price,
  goods_line_price: '1.00',
  goods_store: 9,
  goods_type,
  spec_name: '',
  goods_list: [{ goods_id: 501, goods_type, goods_price: price, goods_line_price: '1.00', goods_name: '小番茄', com_price: '0.50', goods_store: 9, is_head: 1, xiangou_rule: { state: 1, type: 1, value: 3 } }],
})

/**
 * A row with two variants. The default choice takes the first value of each, 11 and 21, so the key
 * "11|21" names goods 502; picking 12 gives "12|21" and goods 503. Prices for the totals come from
 * spec_goods_list, looked up by that goods id.
 */
const specRow = (goods_type: number): ChainGoodsRow => ({
  current_id: 'b',
  goods_name: '果盒',
  goods_image: 'b.png',
  goods_price: '3.10',
  goods_line_price: '4.00',
  goods_store: 5,
  goods_type,
  spec_name: '颜色/份量',
  goods_spec_info: [
    { spec_name: '颜色', spec_value: [ { id: 11, value: '红' }, { id: 12, value: '蓝' } ] },
    { spec_name: '份量', spec_value: [{ id: 21, value: '中份' }] },
  ],
  spec_list: { '11|21': 502, '12|21': 503 },
  goods_list: [
    { goods_id: 502, goods_name: '果盒 红', goods_price: '3.10', goods_line_price: '4.00', goods_store: 5, com_price: '0.20' },
    { goods_id: 503, goods_name: '果盒 蓝', goods_price: '5.00', goods_line_price: '6.00', goods_store: 2, com_price: '0.30' },
  ],
  spec_goods_list: [
    { goods_id: 502, goods_price: '3.10', goods_line_price: '4.00', goods_name: '果盒 红', goods_image_url: 'r.png' },
    { goods_id: 503, goods_price: '5.00', goods_line_price: '6.00', goods_name: '果盒 蓝', goods_image_url: 'l.png' },
  ],
})

/**
 * `more` is spread last and replaces whole top-level fields, so an override of goods_list must
 * supply every row the test needs. The third row, "c", has no goods entries and exists to be left
 * out of the page. Activity times are in seconds, hence the division of NOW.
 */
function order(goods_type = 1, more: Partial<ChainOrderInfo> = {}): ChainOrderInfo {
  return {
    group_buy_info: {
      group_buy_title: '春季团购',
      group_buy_desc: '<p>好货<img src="https://x.test/d.png" onerror="alert(1)"></p><script>alert(2)</script>',
      activity_start_time: NOW / 1000 - 86400,
      activity_end_time: NOW / 1000 + 86400 + 3600 + 61,
      group_buy_click: 12,
      group_bought_people: 3,
    },
    head_info: { head_name: '李团长', head_avatar: 'h.png', head_mobile: '13800000088', head_address: 'A 栋驿站', fans_count: 9, order_number: 20 },
    min_max: '0.13-5.00',
    is_can_buy: 1,
    goods_list: [{ class_name: '鲜果', child: [plainRow(goods_type), specRow(goods_type), { current_id: 'c', goods_name: '无货', goods_list: [] }] }],
    member_list: [{ member_avatar: 'm.png', nickname: '', member_name: '陈**', add_time: { time: 5, type: 'm' }, goods: [{ goods_name: '小番茄' }] }],
    ing_spell_buy_list: [
      { SpellGroup_sn: 'SG1', buy_id: '43|501|1|1', member_name: '周**', need_num: 1, add_time: { time: 2, type: 'h' }, pop_list: [{ goods_name: '小番茄', goods_num: 3, goods_price: '0.125' }], order_amount: '0.38' },
    ],
    ...more,
  }
}

/**
 * Pages opened by the running test, kept so that cleanup can unload them even when an assertion
 * fails.
 */
const mounted: MountedPage[] = []
beforeEach(() => {
  // Only these timers and the date are faked. Promises stay real, so flushPromises() can settle
  // requests without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  // Two pages on the stack, so that going back has somewhere to go; the back test swaps in a
  // single page.
  setRuntime({ pages: () => [{ route: 'pages/home/homeTGnew' }, { route: ROUTE }] } as unknown as Runtime)
})
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one go, so the next test does not
  // unload them again. Unloading comes before the real timers return, while the page's timers
  // still belong to the fake clock.
  for (const page of mounted.splice(0)) await page.unload()
  vi.useRealTimers()
  setRuntime(null as unknown as Runtime)
})

/**
 * Answers every operation the page may call. Both loaders get the same order, so a test picks team
 * or group buy through the link alone. A test that needs a refusal calls answer() again
 * afterwards, which replaces the one set here.
 */
function script(info: ChainOrderInfo = order()) {
  answer(memberIndex, okReply(memberIndex, { member_info: { nickname: '小王' } }))
  answer(applyCode, okReply(applyCode, { applet_url: 'code.png' }))
  answer(iWantDragon, okReply(iWantDragon, info))
  answer(spellGroup, okReply(spellGroup, info))
  answer(buyStep1, okReply(buyStep1, {}))
  answer(groupbuyBuyStep2, okReply(groupbuyBuyStep2, { pay_sn: 'P1' }))
}

/**
 * A query passed in replaces the default as a whole, so leaving out regimentalIds really opens the
 * page without a leader. The flush lets the order load before the test goes on.
 */
async function open(query: Record<string, string> = { type: 'false', group_buy_id: '43', goods_type: '1', regimentalIds: '88' }) {
  const page = await mountPage(ChainOrderPage, { route: ROUTE, query })
  mounted.push(page)
  await flushPromises()
  return page
}

/**
 * Taps plus `times` times on the row with that current_id. Each click is awaited so that the
 * stepper has its new value before the next; 0 leaves the row untouched.
 */
async function setQuantity(page: MountedPage, row: string, times: number) {
  const plus = page.wrapper.find(`[data-row="${row}"] .van-stepper__plus`)
  for (let i = 0; i < times; i++) await plus.trigger('click')
  await flushPromises()
}

/**
 * The URLs opened with navigateTo, in order; going back and redirecting are recorded under other
 * names.
 */
const opened = (p: MemoryPlatform) => p.recorder.of('nav.navigateTo').map((o) => (o as { url: string }).url)

describe('chain-order detail', () => {
  it('should name the picture, the − and + and the quantity field of each goods row after its goods', async () => {
    script()
    const page = await open()
    // find() takes the first match, which is row "a", the one without variants.
    const row = page.wrapper.find('[data-test="goods-row"]')
    const name = row.find('[data-test="goods-name"]').text()
    const labels = ['[data-test="goods-picture"]', '.van-stepper__minus', '.van-stepper__input', '.van-stepper__plus'].map((s) => row.find(s).attributes('aria-label'))
    expect(labels).toEqual([name, `减少${name}数量`, `${name}数量`, `增加${name}数量`])
  })

  it('should build the cart string and the totals, rounded half up, from a team buy with quantities 2 and 1', async () => {
    const p = testPlatform()
    script()
    const page = await open()
    // The link's regimentalIds is sent as head_id and is also stored, so a later visit without it
    // can fall back on it.
    expect(sentTo(iWantDragon)[0].data).toMatchObject({ group_buy_id: '43', head_id: '88' })
    expect(p.storage.get('regimentalId')).toBe('88')
    expect(p.storage.get('ActivityName')).toBe('春季团购')
    await setQuantity(page, 'a', 2)
    await setQuantity(page, 'b', 1)
    // 0.125 rounds to 13 cents before multiplying: 2 × 13 + 1 × 310 = 336 cents. Rounding only the
    // sum would give 3.35.
    expect(el(page, 'total').text()).toBe('合计：￥3.36')

    await tap(page, 'buy')
    // Each item is order, goods, quantity and type. Row "b" contributes 502 without any variant
    // being tapped, because the default choice already names it.
    expect(sentTo(buyStep1)[0].data).toMatchObject({ cart_id: '43|501|2|1,43|502|1|1', group_buy_id: '43', order_type: '7', head_id: '88', is_alone: 0, SpellGroup_sn: '' })
    expect(p.storage.get('cart_id')).toBe('43|501|2|1,43|502|1|1')
    expect(p.storage.get('alone')).toBe(0)
    expect(opened(p)).toEqual(['/pagesC/pages/order/confirm_order?type=1&SpellGroup_sn='])
  })

  it('should store the answer and the cart and open confirm_order with type=2 after the buy step of a leader\'s own goods', async () => {
    const p = testPlatform()
    // Goods type 2 in the rows selects the other buy step. The link still says goods_type 1, so
    // the trailing 2 in the cart string shows that the type is taken from the order.
    script(order(2))
    const page = await open({ type: 'false', group_buy_id: '43', goods_type: '1', regimentalIds: '88' })
    await setQuantity(page, 'a', 1)
    await tap(page, 'buy')
    expect(sentTo(buyStep1)).toHaveLength(0)
    expect(sentTo(groupbuyBuyStep2)[0].data).toMatchObject({ cart_id: '43|501|1|2', is_alone: 0, head_id: '88', SpellGroup_sn: '' })
    // The whole envelope is stored, not just its datas, so the error code is there for the
    // confirmation page too.
    expect(p.storage.get('res')).toMatchObject({ error_code: 0, datas: { pay_sn: 'P1' } })
    expect(p.storage.get('cart_id')).toBe('43|501|1|2')
    expect(opened(p)).toEqual(['/pagesC/pages/order/confirm_order?type=2'])
  })

  // The second case does have a quantity, so it is the total of 0 that stops the purchase there,
  // not an empty cart.
  it.each([
    { why: 'nothing chosen', info: order(), quantity: 0 },
    { why: 'a total of 0', info: order(1, { goods_list: [{ class_name: '鲜果', child: [plainRow(1, '0')] }] }), quantity: 1 },
  ])('should toast "请选择商品" and send nothing with $why', async ({ info, quantity }) => {
    const p = testPlatform()
    script(info)
    const page = await open()
    await setQuantity(page, 'a', quantity)
    await tap(page, 'buy')
    expect(p.toasts).toEqual([{ title: '请选择商品', icon: 'none' }])
    expect(sentTo(buyStep1)).toHaveLength(0)
  })

  it('should show a refusal, store nothing and take the next tap', async () => {
    const p = testPlatform()
    script()
    answer(buyStep1, { error_code: 1, message: '超出限购' })
    const page = await open()
    await setQuantity(page, 'a', 1)
    await tap(page, 'buy')
    expect(p.toasts.at(-1)).toEqual({ title: '超出限购', icon: 'none' })
    // Storage reads back as an empty text for a key that was not written, so this proves the
    // refusal stopped before the writes and the navigation.
    expect([p.storage.get('res'), p.storage.get('cart_id'), opened(p)]).toEqual(['', '', []])
    // The guard against double taps must let go after a refusal, or the member could not correct
    // the order and try again.
    await tap(page, 'buy')
    expect(sentTo(buyStep1)).toHaveLength(2)
  })

  it('should send one buy step for a double tap', async () => {
    testPlatform()
    script()
    // Starts as a no-op and is replaced when the request is made, so the answer stays pending
    // until the test releases it.
    let release = () => undefined as void
    answer(buyStep1, () => new Promise((done) => (release = () => done(okReply(buyStep1, {})))))
    const page = await open()
    await setQuantity(page, 'a', 1)
    // Both clicks land while the first request is still open, which is the window the guard has to
    // cover.
    await el(page, 'buy').trigger('click')
    await el(page, 'buy').trigger('click')
    release()
    await flushPromises()
    expect(sentTo(buyStep1)).toHaveLength(1)
  })

  it('should write "alone" on every buy step of a group buy, so a solo buy does not mark the next one', async () => {
    const p = testPlatform()
    script()
    const page = await open({ type: 'true', group_buy_id: '44', goods_type: '1' })
    await setQuantity(page, 'a', 1)
    await tap(page, 'buy-alone')
    expect(sentTo(buyStep1)[0].data.is_alone).toBe(1)
    expect(p.storage.get('alone')).toBe(1)
    // Follows the solo buy on the same page: "alone" has to go from 1 back to 0, which would fail
    // if it were written for solo purchases only.
    await tap(page, 'buy-group')
    expect(sentTo(buyStep1)[1].data.is_alone).toBe(0)
    expect(p.storage.get('alone')).toBe(0)
  })

  it('should open the join pop-up a second after the load for the group the link names, and join with its cart', async () => {
    const p = testPlatform()
    script()
    const page = await open({ type: 'true', group_buy_id: '44', goods_type: '1', SpellGroup_sn: 'SG1', api_share_code: 'S9' })
    expect(p.storage.get('InvitationCode')).toBe('S9')
    // Checked before the clock moves, so a pop-up that opened straight with the load would fail
    // here.
    expect(page.wrapper.find('[data-test="join-now"]').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The fixture's order_amount says 0.38, so 0.39 has to come from the listed goods: 3 pieces at
    // 13 cents each.
    expect(page.wrapper.find('.jl__pop').text()).toContain('￥0.39')
    await tap(page, 'join-now')
    // The cart is the group's own buy_id, sent as it stands: it begins with 43 although the link
    // names order 44, and the quantities on the page play no part.
    expect(sentTo(buyStep1)[0].data).toMatchObject({ cart_id: '43|501|1|1', SpellGroup_sn: 'SG1' })
    expect(p.storage.get('cart_id')).toBe('43|501|1|1')
    expect(opened(p)).toEqual(['/pagesC/pages/order/confirm_order?type=1&SpellGroup_sn=SG1'])
  })

  it('should move a row to the goods of a new variant, keeping its quantity', async () => {
    testPlatform()
    script()
    const page = await open()
    expect(el(page, 'spec-line').text()).toBe('红中份')
    await setQuantity(page, 'b', 1)
    await tap(page, 'spec-line')
    // A chip's text is the value followed directly by its id. The list runs through the variants
    // in order, so index 1 below is the second colour.
    expect(page.wrapper.findAll('[data-test="spec-chip"]').map((c) => c.text())).toEqual(['红11', '蓝12', '中份21'])
    await page.wrapper.findAll('[data-test="spec-chip"]')[1].trigger('click')
    await flushPromises()
    // Tapping a chip already changes the name in the chooser, while the row's own line is checked
    // only after the confirmation.
    expect(el(page, 'spec-name').text()).toBe('果盒 蓝')
    await tap(page, 'spec-confirm')
    expect(el(page, 'spec-line').text()).toBe('蓝中份')
    // One piece of goods 503 at 500 cents. No plus was tapped since the change, so the quantity
    // carried over from goods 502.
    expect(el(page, 'total').text()).toBe('合计：￥5.00')
    await tap(page, 'buy')
    expect(sentTo(buyStep1)[0].data.cart_id).toBe('43|503|1|1')
  })

  it('should count down to "已结束" and then stop', async () => {
    testPlatform()
    script()
    const page = await open()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The order ends 1 day, 1 hour and 61 seconds after NOW; one second has passed, which leaves
    // exactly 1 minute and 0 seconds.
    expect(el(page, 'countdown').text()).toBe('1天  01时    01分    00秒')
    // Moves the clock to the end without running the ticks in between; the two seconds that follow
    // let the countdown notice.
    vi.setSystemTime(NOW + (86400 + 3600 + 61) * 1000)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(el(page, 'countdown').text()).toBe('已结束')
  })

  // Only the exact text "false" loads a team buy; any other value, or none, loads a group buy.
  it.each([
    { type: 'false', asked: 'team' },
    { type: 'true', asked: 'group' },
    { type: 'yes', asked: 'group' },
    { type: undefined, asked: 'group' },
  ])('should load type $type as a $asked buy', async ({ type, asked }) => {
    testPlatform()
    script()
    // The key is left out altogether for undefined, as in a link that has no type.
    await open({ group_buy_id: '43', ...(type === undefined ? {} : { type }) })
    expect([sentTo(iWantDragon).length, sentTo(spellGroup).length]).toEqual(asked === 'team' ? [1, 0] : [0, 1])
  })

  it('should take the stored leader when the link names none, and draw the description through the sanitising rich text', async () => {
    const p = testPlatform()
    script()
    // Stored as a number but expected as the text "90" in the request. It is set before the page
    // opens, since the leader is needed for loading.
    p.storage.set('regimentalId', 90)
    const page = await open({ type: 'false', group_buy_id: '43' })
    expect(sentTo(iWantDragon)[0].data.head_id).toBe('90')
    expect(page.wrapper.findComponent({ name: 'RichText' }).props('nodes')).toContain('好货')
    // The order holds three rows; the one with an empty goods_list is not drawn.
    expect(page.wrapper.findAll('[data-test="goods-row"]')).toHaveLength(2)
    // The limit part comes from the first goods entry's rule: state 1 turns it on, and type 1 with
    // value 3 reads as at most 3.
    expect(el(page, 'stock').text()).toBe('库存：9(最多购买3件)')
  })

  it('should show the refusal and no countdown when the order does not load', async () => {
    testPlatform()
    script()
    answer(iWantDragon, { error_code: 1, message: '接龙不存在' })
    const page = await open()
    expect(page.wrapper.text()).toContain('接龙不存在')
    expect(page.wrapper.find('[data-test="countdown"]').exists()).toBe(false)
  })

  it('should share the page with the nickname, the date and the leader', async () => {
    const p = testPlatform()
    script()
    p.storage.set('api_share_code', 'ME1')
    const page = await open()
    const card = page.ctx.hooks.shareAppMessage[0]({ from: 'button' })
    // The path carries the link's parameters in alphabetical order with the member's own share
    // code at the end, so whoever opens it gets the same order and leader.
    expect(card).toMatchObject({
      title: '小王邀请您参与2021年03月5日的春季团购',
      path: '/pagesC/pages/details/jielong?goods_type=1&group_buy_id=43&regimentalIds=88&type=false&api_share_code=ME1',
    })
  })

  it.each([
    { is_can_buy: 1, right: 'buy-group' },
    { is_can_buy: 0, right: 'sold-out' },
  ])('should draw a group buy with its ticker and open groups, and with is_can_buy $is_can_buy the $right half', async ({ is_can_buy, right }) => {
    testPlatform()
    script(order(1, { is_can_buy }))
    const page = await open({ type: 'true', group_buy_id: '44', goods_type: '1' })
    expect(['buyer-ticker', 'open-groups', 'buy-alone', right].map((t) => el(page, t).exists())).toEqual([true, true, true, true])
    // The team buy's list and button must be absent, and so must the other right half: the two
    // halves exclude each other.
    expect(['buyer-list', 'buy', right === 'sold-out' ? 'buy-group' : 'sold-out'].map((t) => el(page, t).exists())).toEqual([false, false, false])
    if (right === 'sold-out') expect(el(page, 'sold-out').text()).toBe('￥0.00 已经拼完了')
  })

  it('should draw the chain poster from the leader, the price range, the code picture and the start date', async () => {
    const p = testPlatform()
    script()
    const page = await open()
    await tap(page, 'poster')
    // The poster is drawn asynchronously. With fake timers on, vi.waitFor advances them at each
    // check, so delays inside the drawing still run out.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test="poster-layer"]').exists()).toBe(true))
    const texts = p.recorder.of('canvas.draw').filter((d) => (d as { op: string }).op === 'fillText').map((d) => String((d as { args: unknown[] }).args[0]))
    // The start is one day before NOW, 4 March; the month has two digits and the day is left
    // unpadded. Other texts on the poster are allowed.
    expect(texts).toEqual(expect.arrayContaining(['￥0.13-5.00', '李团长', '2021-03-4 开团']))
    // The last picture is the first src found in the order's description.
    expect(p.recorder.of('canvas.loadImage')).toEqual(expect.arrayContaining(['code.png', 'h.png', 'https://x.test/d.png']))
  })

  it('should go back one page, or open the park home when opened alone', async () => {
    const p = testPlatform()
    script()
    const page = await open()
    await tap(page, 'back')
    // Swapped after the page is mounted, so the second tap has to read the page stack afresh: with
    // one page left it redirects home.
    setRuntime({ pages: () => [{ route: ROUTE }] } as unknown as Runtime)
    await tap(page, 'back')
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
    expect(p.recorder.of('nav.redirectTo')).toEqual([{ url: '/pages/home/homeTGnew' }])
  })
})

describe('chain-order rules', () => {
  // Of two pictures the first wins; a description without one, or none at all, gives an empty
  // text.
  it.each([
    ['<p><img src="https://x/1.png"><img src="2.png"></p>', 'https://x/1.png'],
    ['<p>没有图</p>', ''],
    [undefined, ''],
  ])('should take the first picture of %j', (desc, img) => {
    expect(firstPicture(desc)).toBe(img)
  })

  // "d" has no entry of its own in the unit table and gets its text from the fallback, which any
  // unknown unit would share.
  it.each([
    ['s', '5秒前'],
    ['m', '5分钟前'],
    ['h', '5小时前'],
    ['d', '5天前'],
  ])('should write %s ago as %s', (type, shown) => {
    expect(timeAgo({ time: 5, type })).toBe(shown)
  })

  // The text "0" counts as yes while the number 0 counts as no, so a plain truthiness or Number()
  // check is not interchangeable: Number('0') would turn the second case around.
  it.each([
    [1, true],
    ['0', true],
    [0, false],
    [false, false],
    ['', false],
    [undefined, false],
  ])('should offer a group start for is_can_buy %j: %s', (value, offered) => {
    expect(canStartGroup(value)).toBe(offered)
  })

  it('should count a price of 0.125 as 0.13, three of them 0.39', () => {
    const info = order(1, { goods_list: [{ class_name: '', child: [plainRow(1)] }] })
    // 3 × 13 = 39 cents; multiplying first would give 0.375 and round to 38. The last argument can
    // be empty because a row without variants does not look there.
    expect(totalsOf(info, '43', { a: 3 }, {}).total).toBe(39)
  })

  it('should price a row whose choice names no goods at nothing', () => {
    const info = order(1, { goods_list: [{ class_name: '', child: [specRow(1)] }] })
    // An empty goods id finds no price entry, so nothing is added, but the row still counts as
    // chosen because the count goes up before the lookup.
    expect(totalsOf(info, '43', { b: 2 }, { b: { goods_id: '', ckeSizeName: '蓝大份' } })).toMatchObject({ total: 0, chosenRows: 1 })
  })

  // State and type are compared as text, so 1 and "1" both switch the rule on. Any state but 1, or
  // no rule, gives an empty text.
  it.each([
    [{ state: 1, type: 2, value: 2 }, '(最少购买2件)'],
    [{ state: '1', type: 1, value: 3 }, '(最多购买3件)'],
    [{ state: 0, type: 1, value: 3 }, ''],
    [null, ''],
  ])('should write the purchase limit %j as %j', (rule, shown) => {
    expect(limitText(rule)).toBe(shown)
  })

  it('should date the share title without a leading zero on the day', () => {
    // Month index 2 is March. The date is built from local parts, so this result does not depend
    // on the time zone, and an empty nickname simply leaves the front blank.
    expect(shareTitle('', '团购', new Date(2021, 2, 5))).toBe('邀请您参与2021年03月5日的团购')
  })
})
