/*
 * Mounts the goods page on an in-memory platform and checks what it draws, sends and opens for
 * various goods, answers and taps. A test sets the answers with backend(), replaces single ones
 * with answer(), then calls open(); this order matters because the page starts reading as it
 * mounts. Content of the page is read through the wrapper, while sheets are looked up in the whole
 * document. Requests are checked with sentTo, toasts and navigation on the platform object that
 * backend() returns.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import type { MemoryPlatform } from '../../platform/memory'
import { usePageContext, type PageQuery } from '../../core/runtime'
import type { GoodsInfo } from '../types'
import GoodsDetailPage from './GoodsDetailPage.vue'
import { popupsLoaded } from './lazyPopups'

// The pop-ups' code, which the page fetches as it first draws them, is in from the start here.
beforeAll(() => popupsLoaded())
import { GOODS_READ_TIMEOUT_MS } from './useGoodsDetail'
import { Stepper as VanStepper } from 'vant/es/stepper'
import { ok, scriptSideReads } from './testBackend'
import { goodsApi } from '../api'

const ROUTE = 'pagesF/pages/distribution/shopInfo'

afterEach(() => {
  // Restored here rather than in the tests, so a test that fails midway cannot leave the fake
  // clock to the next one.
  vi.useRealTimers()
  // inBody searches the whole document, so a sheet left over from one test would be counted in the
  // next.
  document.body.innerHTML = ''
})

/**
 * The value ids, joined by a bar, form the keys of spec_list. Red and large are 11 and 22, so they
 * give 11|22, which the variant test maps to goods 2.
 */
const FRUIT_SPECS = [
  { spec_id: 1, spec_name: '颜色', spec_value: [{ id: 11, value: '红' }, { id: 12, value: '蓝' }] },
  { spec_id: 2, spec_name: '规格', spec_value: [{ id: 21, value: '中份' }, { id: 22, value: '大份' }] },
]

/** One goods answered for every load of the page; `goods` changes its record. */
function backend(goods: Partial<GoodsInfo> = {}, extra: Record<string, unknown> = {}): MemoryPlatform {
  const p = testPlatform()
  scriptSideReads({ body: '<p>详情<img src="a.png"></p>' })
  // The id and name follow the request, so a test can tell which goods was loaded: a read for 2 is
  // answered with 商品2. Both spreads come last, so an override wins over the default. They are
  // shallow: a store_info given in extra replaces the whole record, not single fields.
  answer(goodsApi.detail, (data) =>
    ok({
      goods_info: {
        goods_id: data.goods_id,
        goods_name: `商品${String(data.goods_id)}`,
        goods_image_primary: 'p.png',
        goods_price: '129.00',
        goods_marketprice: '167.70',
        goods_storage: '50',
        goods_buylimit: '0',
        goods_jingle: '',
        delivery_model: 'kuaidi',
        promotion_type: '',
        ...goods,
      },
      store_info: { store_id: 11, store_name: '园区生活超市' },
      spec_list: {},
      goods_image: ['a.png', 'b.png'],
      is_login: false,
      ...extra,
    }),
  )
  return p
}

/**
 * Goods 7 is asked for unless a test says otherwise. The goods read is sent only after the serial
 * read has been answered, so one flush may not be enough for the chain; the second gives the later
 * reads time to settle.
 */
async function open(query: PageQuery = { goods_id: '7' }) {
  const page = await mountPage(GoodsDetailPage, { route: ROUTE, query })
  await flushPromises()
  await flushPromises()
  return page
}

/**
 * An element that is not drawn gives an empty list instead of an error, so one toEqual checks the
 * count, the order and the text together.
 */
const texts = (w: VueWrapper, test: string) => w.findAll(`[data-test="${test}"]`).map((e) => e.text())
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists()
/**
 * Returns plain DOM elements from anywhere in the document, including what is drawn outside the
 * wrapper. Their click() does not wait for the redraw, so a flush has to follow it.
 */
const inBody = (test: string) => [...document.body.querySelectorAll(`[data-test="${test}"]`)]

const HOURS = 3600
/**
 * Whole seconds, not milliseconds. The tables call this while the tests are being collected,
 * before any of them runs, and five hours leave enough room for the offers to be still open when
 * their row is reached.
 */
const later = () => Math.round(Date.now() / 1000) + 5 * HOURS

describe('the goods states', () => {
  // The original price comes from different fields: the time-limited row shows goods_price,
  // 129.00, while the group buy and the flash sale show goods_marketprice, 167.70. The spell group
  // takes both of its prices from spellgroup_info and ignores the 129.00 of the goods.
  it.each([
    ['ordinary', {}, { block: 'price', price: '￥129.00', buttons: ['加入购物车', '立即购买'] }],
    [
      'time-limited',
      { promotion_type: 'xianshi', xianshi_info: { xianshi_price: '68.00', lower_limit: 1, goods_endtimestamp: later() } },
      { block: 'promotion', promotion: '原价：￥129.00限时折扣价：￥68.00', buttons: ['加入购物车', '立即购买'] },
    ],
    [
      'group buy',
      { promotion_type: 'groupbuy', groupbuy_info: { groupbuy_price: '49.90', upper_limit: 3, goods_endtimestamp: later() } },
      { block: 'promotion', promotion: '原价：￥167.70抢购价：￥49.90', buttons: ['立即抢购'] },
    ],
    [
      'flash sale',
      { promotion_type: 'miaosha', miaosha_info: { miaosha_price: '49.00', miaosha_goodsnum: 1, goods_endtimestamp: later() } },
      { block: 'promotion', promotion: '原价：￥167.70限时秒杀价：￥49.00', buttons: ['立即秒杀'] },
    ],
    ['pre-sale', { promotion_type: 'yushou', yushou_info: { create_time: later() } }, { block: 'price', price: null, buttons: ['支付定金'] }],
    [
      'spell group',
      { is_spellgroup: 1, spellgroup_info: { goods_price: '59.90', SpellGroup_price: '39.90' }, spellgroupList: [] },
      { block: 'price', price: '￥39.90', buttons: ['立即拼团￥39.90', '原价购买￥59.90'] },
    ],
  ])('should draw the %s goods with its price area and bottom buttons', async (_, goods, want) => {
    backend(goods)
    const { wrapper } = await open()
    expect(has(wrapper, 'price-block')).toBe(want.block === 'price')
    expect(has(wrapper, 'promotion-box')).toBe(want.block === 'promotion')
    // A row names either a price or a promotion, so only the key it has is checked. When no price
    // is drawn the list is empty, and its undefined first item becomes the null that the pre-sale
    // row expects.
    if ('price' in want) expect(texts(wrapper, 'price')[0] ?? null).toBe(want.price)
    if ('promotion' in want) expect(wrapper.find('[data-test="promotion-box"]').text()).toContain(want.promotion)
    expect(texts(wrapper, 'nav-button')).toEqual(want.buttons)
  })

  // The first row subtracts the reduction: 19.90 less 10.00 gives 9.90. The second is a group buy,
  // which gets the promotion box in the table above; the type 'true' in its query moves it to the
  // plain price block with a badge.
  it.each([
    ['a direct reduction', { goods_price: '19.90', zhijiang_info: { zhijiang_price: '10.00' } }, {}, '￥9.90', ['已降10.00']],
    ['a park group buy', { promotion_type: 'groupbuy', groupbuy_info: { groupbuy_price: '49.90', goods_endtimestamp: later() } }, { type: 'true' }, '￥49.90', ['限时抢购']],
  ])('should draw the title-and-price block for %s', async (_, goods, query, price, badges) => {
    backend(goods)
    const { wrapper } = await open({ goods_id: '7', ...query })
    expect([has(wrapper, 'promotion-box'), texts(wrapper, 'price'), texts(wrapper, 'badge')]).toEqual([false, [price], badges])
    expect(wrapper.find('[data-test="struck"]').text()).toMatch(/^价格￥/)
  })

  it('should show the presale bar and no price lines for a presale goods', async () => {
    backend({ promotion_type: 'yushou', yushou_info: { create_time: later(), earnest_money: '20.00' } })
    const { wrapper } = await open()
    expect([has(wrapper, 'price'), has(wrapper, 'struck')]).toEqual([false, false])
    // The opening time depends on the clock, so only its month, day and time pattern is matched.
    // The anchors at both ends keep other text out of the bar.
    expect(wrapper.find('[data-test="presale-bar"]').text()).toMatch(/^即将开始，\d\d-\d\d \d\d:\d\d:\d\d开售预售规则$/)
  })

  it('should show the open groups of a spell group, or their empty form when all ran out', async () => {
    backend({
      is_spellgroup: 1,
      spellgroup_info: { goods_price: '59.90', SpellGroup_price: '39.90' },
      spellgroupList: [{ SpellGroup_sn: 'SG1', left_time: 7200, member_name: '张**', need_num: 1 }],
    })
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="spell-area"]').text()).toContain('1人正在拼团，可直接参与')
    // left_time is in seconds: 7200 is drawn as 02:00:00.
    expect(texts(wrapper, 'spell-group')[0]).toContain('还差1人拼成剩余时间 02:00:00')
    // The struck price is the 59.90 of spellgroup_info, not the 129.00 of the goods record.
    expect(wrapper.find('[data-test="struck"]').text()).toBe('价格￥59.90拼团价：￥39.90')

    // The list still has one group, but its left_time of -1 takes it out of both the count, which
    // falls to 0, and the rows, which give way to the empty text.
    backend({ is_spellgroup: 1, spellgroup_info: { goods_price: '59.90', SpellGroup_price: '39.90' }, spellgroupList: [{ SpellGroup_sn: 'SG2', left_time: -1 }] })
    const gone = await open()
    expect(gone.wrapper.find('[data-test="spell-area"]').text()).toBe('0人正在拼团，可直接参与暂无拼团信息')
  })

  it('should replace the action bar of a bargain goods with the bargain buttons, and draw neither with a type', async () => {
    backend({ is_bargain: 1, bargain_info: { id: 501 } })
    answer(goodsApi.bargain, ok({ cut_total: '0', bargain_info: { id: 501, goods_price: '199.00', goods_minprice: '99.00' }, log_list: [] }))
    const { wrapper } = await open()
    expect(has(wrapper, 'nav-button')).toBe(false)
    expect(wrapper.find('[data-test="bargain-buttons"]').text()).toBe('立即参与原价购买')
    // The most that can be cut is the goods price less the lowest price: 199.00 less 99.00 is
    // 100.00. The cut so far arrives as '0' and is drawn with two decimals.
    expect(wrapper.find('[data-test="bargain-area"]').text()).toBe('已砍0.00元,最多可砍100.00元暂时没有小伙伴帮忙砍价哦~~~')

    const typed = await open({ goods_id: '15', type: 'true' })
    expect([has(typed.wrapper, 'nav-button'), has(typed.wrapper, 'bargain-buttons')]).toEqual([false, false])
  })

  it('should grey both buttons of a delisted goods and refuse the sheet with the delisted toast', async () => {
    // state_verify belongs beside goods_info in the answer, not inside it, so it goes in the
    // second argument.
    const p = backend({}, { state_verify: 1 })
    const { wrapper } = await open()
    const buttons = wrapper.findAll('[data-test="nav-button"]')
    expect(buttons.map((b) => b.text())).toEqual(['加入购物车', '已下架'])
    expect(buttons.map((b) => b.attributes('style'))).toEqual([expect.stringContaining('#bbb'), expect.stringContaining('#bbb')])
    // The grey button still takes the tap; it answers with the toast instead of opening the sheet.
    await buttons[1].trigger('click')
    await flushPromises()
    expect(p.toasts.map((t) => t.title)).toContain('商品已经下架啦~,请选择其他商品吧')
    expect(inBody('variant-sheet')).toHaveLength(0)
  })

  it('should draw the read-only view of type 1 without the shop areas and the bottom', async () => {
    // Specs and a recommendation are supplied on purpose: the missing variant row and
    // recommendation area are then due to the type, not to empty data.
    backend({ goods_spec: { 11: '红' } }, { goods_commend_list: [{ goods_id: 2, goods_name: '推荐' }] })
    const { wrapper } = await open({ goods_id: '7', type: '1' })
    // The result keeps the order of this list, not that of the page, so the check covers presence
    // only.
    const drawn = ['price-block', 'evaluations', 'detail', 'promotions', 'variant-row', 'consulting', 'store', 'recommend', 'bottom'].filter((t) => has(wrapper, t))
    expect(drawn).toEqual(['price-block', 'evaluations', 'detail'])
  })
})

describe('the gallery and the lists', () => {
  it('should put a video slide first, count it, and open the video from its play picture', async () => {
    backend({ goods_video: 'v.mp4' }, { goods_image: ['a.png', 'b.png', 'c.png', 'd.png'] })
    const { wrapper } = await open()
    // Four pictures and one video make five slides, and the counter has to use the same total.
    expect([wrapper.findAll('[data-test="slide"]').length + wrapper.findAll('[data-test="video-slide"]').length, texts(wrapper, 'counter')]).toEqual([5, ['1/5']])
    await wrapper.find('[data-test="video-slide"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('video')?.getAttribute('src')).toBe('v.mp4')
  })

  // Two entries fit in the area, so its link offers to ask a question. A third is not drawn, and
  // the link then leads to the whole list.
  it.each([
    [2, '咨询专区(2)我去提问', 2],
    [3, '咨询专区(3)查看全部', 2],
  ])('should draw %d consultations with their link and at most two entries', async (n, head, drawn) => {
    backend()
    answer(goodsApi.consulting, ok({ consult_list: Array.from({ length: n }, (_, i) => ({ consult_content: `问题${i}` })) }))
    const { wrapper } = await open()
    const area = wrapper.find('[data-test="consulting"]')
    expect([area.find('.goods-page__card-head').text(), area.findAll('.goods-page__consult').length]).toEqual([head, drawn])
  })

  it('should send a logged-out member to the login page a second after the consulting link', async () => {
    // The fake clock goes in before the page opens, so the second between the toast and the move
    // to the login page passes only when the test advances it.
    vi.useFakeTimers()
    const p = backend()
    const { wrapper } = await open()
    await wrapper.find('[data-test="consult-link"]').trigger('click')
    expect(p.toasts.map((t) => t.title)).toContain('未登录，请先登录！')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)).toEqual([expect.stringContaining('pages/login/login?href=')])
  })
})

describe('the placeholders', () => {
  it('should stand in for the content until the first goods answer, an error too', async () => {
    backend()
    // Gets its value when the page sends the goods read, so it can be called only after open().
    // Until then the read stays pending, which holds the page in its skeleton.
    let reply!: (reply: unknown) => void
    answer(goodsApi.detail, () => new Promise((r) => (reply = r)) as never)
    const { wrapper } = await open()
    expect([has(wrapper, 'skeleton'), has(wrapper, 'scroller')]).toEqual([true, false])
    reply({ error_code: 1, message: '商品不存在' })
    await flushPromises()
    // The single empty string means the name element is drawn but has no text: an error answer
    // ends the skeleton just as goods do.
    expect([has(wrapper, 'skeleton'), has(wrapper, 'scroller'), texts(wrapper, 'name')]).toEqual([false, true, ['']])
  })

  it('should draw the cards under the price only with the voucher answer, so the offer card pushes nothing down', async () => {
    backend()
    let reply!: (reply: unknown) => void
    answer(goodsApi.vouchers, () => new Promise((r) => (reply = r)) as never)
    const { wrapper } = await open()
    // findAll returns the elements in document order, so the comparison checks the sequence of the
    // cards as well as their presence.
    const drawn = () => wrapper.findAll('[data-test]').map((e) => e.attributes('data-test')).filter((t) => ['name', 'promotions', 'variant-block', 'evaluations', 'store', 'detail'].includes(t!))
    expect(drawn()).toEqual(['name'])
    reply(ok({ vouchers: [{ voucher_t_id: 301, voucher_t_price: '10.00', voucher_t_limit: '80.00' }] }))
    await flushPromises()
    expect(drawn()).toEqual(['name', 'promotions', 'variant-block', 'evaluations', 'store', 'detail'])
  })

  it('should draw the cards under the price when the voucher list is refused', async () => {
    backend()
    answer(goodsApi.vouchers, 'fail')
    const { wrapper } = await open()
    // A refusal costs only the offer card. The others had waited for the voucher answer, and a
    // failed one releases them too.
    expect([has(wrapper, 'promotions'), has(wrapper, 'evaluations'), has(wrapper, 'store')]).toEqual([false, true, true])
  })

  /** The page as the stack shows it, its goods answered by `reply`: what it puts off until it is drawn waits in `held`. */
  async function openHeld() {
    backend()
    let reply!: (reply: unknown) => void
    answer(goodsApi.detail, () => new Promise((r) => (reply = r)) as never)
    const held: (() => void)[] = []
    const Shown = defineComponent({
      setup() {
        // Replaced in the parent's setup, which runs before the goods page is created, so the
        // tasks the page puts off land in held and run only when the test says so.
        usePageContext()!.whenShown = (task) => held.push(task)
        return () => h(GoodsDetailPage)
      },
    })
    const { wrapper } = await mountPage(Shown, { route: ROUTE, query: { goods_id: '7' } })
    await flushPromises()
    const drawn = async () => {
      // splice empties held before the first task runs. A task that queues another therefore
      // leaves it for the next call of drawn() instead of extending this loop.
      for (const task of held.splice(0)) task()
      await flushPromises()
    }
    const goods = async () => {
      reply(ok({ goods_info: { goods_id: 7, goods_name: '商品7', goods_price: '1.00' }, store_info: { store_id: 11 }, goods_image: [] }))
      await flushPromises()
    }
    // popups is a function so that the count is taken anew at each call, not once at the mount.
    return { wrapper, drawn, goods, popups: () => wrapper.findAllComponents({ name: 'UniPopup' }).length }
  }

  it('should leave the pop-ups out of the skeleton\'s frames and the goods\' and draw none a tap has not asked for', async () => {
    const { wrapper, drawn, goods, popups } = await openHeld()
    expect([has(wrapper, 'skeleton'), popups()]).toEqual([true, 0])
    await drawn()
    await goods()
    expect([has(wrapper, 'name'), popups()]).toEqual([true, 0])
    // The held tasks are run a second time, now with the goods on the page. A count that is still
    // 0 shows that being drawn is not enough to bring in a pop-up; only a tap is.
    await drawn()
    expect(popups()).toBe(0)
  })

  it('should draw the pop-ups for the first tap that wants one', async () => {
    const { wrapper, goods, popups } = await openHeld()
    await goods()
    answer(goodsApi.qrcode, ok({ url: 'qr.png' }))
    // drawn() is not called in this test, so the pop-ups that appear come from the tap itself and
    // not from a task that was put off.
    await wrapper.find('[data-test="share"]').trigger('click')
    await flushPromises()
    expect(popups()).toBeGreaterThan(0)
  })
})

describe('the section tabs', () => {
  // Tops in px, in the order of the tabs, so that index 2 is xiangqing at 1500.
  const TOPS = { xingxi: 0, pingjia: 900, xiangqing: 1500, shangping: 2600 }

  async function measured() {
    vi.useFakeTimers()
    backend()
    const page = await open()
    // The test DOM does no layout, so the tops are defined by hand. This has to happen after the
    // mount, when the elements exist, and before the clock moves on to the measuring.
    for (const el of page.wrapper.findAll('[data-anchor]')) {
      Object.defineProperty(el.element, 'offsetTop', { value: TOPS[el.attributes('data-anchor') as keyof typeof TOPS] })
    }
    // The tops are measured a second after the detail body.
    await vi.advanceTimersByTimeAsync(1000)
    return page
  }

  // Gives -1 when no tab is selected, so a lost highlight fails the test as well as a wrong one.
  const active = (w: VueWrapper) => w.findAll('[data-test="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

  it('should scroll to the anchor of a tapped tab and highlight it', async () => {
    const { wrapper } = await measured()
    const scroller = wrapper.find('[data-test="scroller"]').element as HTMLElement
    const scrollTo = vi.fn()
    scroller.scrollTo = scrollTo as never
    await wrapper.findAll('[data-test="tab"]')[2].trigger('click')
    expect([active(wrapper), scrollTo.mock.calls[0][0]]).toEqual([2, { top: 1500, behavior: 'smooth' }])
  })

  // An area already counts as reached 200 px before its top: pingjia at 900 is highlighted at 700,
  // xiangqing at 1500 from 1300, shangping at 2600 from 2400. The back-to-top button needs more
  // than 200, so it is absent at 200 and there at 201.
  it.each([
    [0, 0, false],
    [200, 0, false],
    [201, 0, true],
    [700, 1, true],
    [1300, 2, true],
    [2400, 3, true],
  ])('should highlight the tab of the area at a scroll offset of %d px', async (offset, tab, backToTop) => {
    const { wrapper } = await measured()
    const scroller = wrapper.find('[data-test="scroller"]')
    ;(scroller.element as HTMLElement).scrollTop = offset
    // The offset is set first and the event sent by hand after it, so the page finds the new
    // offset when it handles the scroll.
    await scroller.trigger('scroll')
    expect([active(wrapper), has(wrapper, 'go-top')]).toEqual([tab, backToTop])
  })
})

describe('the variant sheet', () => {
  it('should reload the goods of a tapped chip under the same page', async () => {
    backend({ goods_spec_info: FRUIT_SPECS, goods_spec: { 11: '红', 21: '中份' } }, {
      spec_list: { '11|21': 1, '11|22': 2, '12|21': 3 },
      spec_goods_list: [
        { goods_id: 1, goods_price: '89.00', goods_storage: 50 },
        { goods_id: 2, goods_price: '129.00', goods_storage: 20 },
      ],
    })
    const { wrapper } = await open({ goods_id: '1' })
    await wrapper.find('[data-test="variant-row"]').trigger('click')
    await flushPromises()
    const chip = (name: string) => inBody('variant-chip').find((c) => c.textContent === name) as HTMLElement
    // The chips that start selected match the keys of goods_spec, 11 and 21.
    expect(inBody('variant-chip').filter((c) => c.classList.contains('variant-sheet__chip--on')).map((c) => c.textContent)).toEqual(['红', '中份'])
    expect(inBody('variant-head').map((h) => h.textContent)).toEqual([expect.stringContaining('库 存：50')])

    // Changing 21 to 22 turns the key 11|21 into 11|22, which spec_list maps to goods 2. The page
    // reads that goods in place, and the sheet takes its price 129.00 and stock 20 from
    // spec_goods_list.
    chip('大份').click()
    await flushPromises()
    await flushPromises()
    // The second id is sent as the text '2', although spec_list holds it as a number.
    expect(sentTo(goodsApi.detail).map((r) => r.data.goods_id)).toEqual(['1', '2'])
    expect(texts(wrapper, 'name')).toEqual(['商品2'])
    expect(inBody('variant-head').map((h) => h.textContent)).toEqual([expect.stringContaining('会员价：￥129.00 库 存：20')])
  })

  it('should show a lone right button at full width for a group buy, and the one-piece limit of a spell group', async () => {
    backend({ promotion_type: 'groupbuy', groupbuy_info: { groupbuy_price: '49.90', upper_limit: 3, goods_endtimestamp: later() } })
    const group = await open()
    await group.wrapper.findAll('[data-test="nav-button"]')[0].trigger('click')
    await flushPromises()
    expect([inBody('variant-left').length, inBody('variant-right').map((b) => [b.textContent, b.classList.contains('variant-sheet__button--full')])]).toEqual([0, [['立即抢购', true]]])
    // The first page has to go before the second opens, or inBody could find the buttons of both
    // sheets.
    await group.unload()

    backend({ is_spellgroup: 1, spellgroup_info: { goods_price: '59.90', SpellGroup_price: '39.90' } })
    const spell = await open()
    await spell.wrapper.findAll('[data-test="nav-button"]')[0].trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('该商品限购一件！')
    // The spell group's action sits on the left, whereas the group buy above leaves the left side
    // out and widens the right button.
    expect(inBody('variant-left').map((b) => b.textContent)).toEqual(['立即拼团￥39.90'])
  })
})

describe('the reading reward', () => {
  it('should show the shopping gold once the page has been read for the task time', async () => {
    vi.useFakeTimers()
    backend({}, { interaction_task: { interaction_task_id: 91, interaction_task_read_time: 2, interaction_task_shopping_gold: '2.00' } })
    answer(goodsApi.readGift, ok())
    const { wrapper } = await open()
    // The task asks for 2 seconds of reading: one second is too short and shows nothing, the next
    // one completes it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(has(wrapper, 'read-reward')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-test="read-reward"]').text()).toBe('+2.00积分')
  })
})

describe('leaving the page', () => {
  it('should close an open sheet when another page covers this one', async () => {
    backend()
    const page = await open()
    await page.wrapper.find('[data-test="nav-button"]').trigger('click')
    await flushPromises()
    const sheet = () => document.body.querySelector('.uni-popup') as HTMLElement
    expect(sheet().style.display).toBe('')
    await page.hide()
    // A closed sheet stays in the document and is only hidden, so its style is checked, not its
    // existence. The check is repeated until it passes, since the hiding may take longer than one
    // flush.
    await vi.waitFor(() => expect(sheet().style.display).toBe('none'))
  })
})

describe('the coupon sheet', () => {
  // The three differ in what the sheet derives from them. use_scene 1 reads as online and 2 as in
  // store; range 0 covers everything, 1 names the goods and 2 the category. Points above 0 turn
  // claiming into an exchange, as with the 200 of voucher 302.
  const TICKETS = [
    { voucher_t_id: 301, voucher_t_price: '10.00', voucher_t_limit: '80.00', voucher_t_points: 0, use_scene: 1, voucher_t_range: 1, goods_name: '鲜果礼盒' },
    { voucher_t_id: 302, voucher_t_price: '5.00', voucher_t_limit: '50.00', voucher_t_points: 200, use_scene: 2, voucher_t_range: 0 },
    { voucher_t_id: 303, voucher_t_price: '3.00', voucher_t_limit: '30.00', voucher_t_points: 0, use_scene: 1, voucher_t_range: 2, gc_name: '生鲜' },
  ]

  it('should chip the first two vouchers, list all three and claim a free one at once', async () => {
    const p = backend()
    answer(goodsApi.vouchers, ok({ vouchers: TICKETS }))
    answer(goodsApi.claimVoucher, ok({ is_points: 2 }))
    const { wrapper } = await open()
    expect(texts(wrapper, 'coupon-chip')).toEqual(['10.00元优惠券', '5.00元优惠券'])
    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    await flushPromises()
    const tickets = inBody('ticket')
    expect(tickets.map((t) => t.querySelector('.coupon-sheet__info p')?.textContent)).toEqual(['线上专用鲜果礼盒', '门店专用全场通用', '线上专用生鲜'])
    expect(inBody('ticket-claim').map((b) => b.textContent?.trim())).toEqual(['立即领取', '立即兑换', '立即领取'])
    expect(inBody('ticket-points').map((e) => e.textContent)).toEqual(['需200积分兑换'])

    ;(inBody('ticket-claim')[0] as HTMLElement).click()
    await flushPromises()
    expect(sentTo(goodsApi.claimVoucher).map((r) => r.data.vid)).toEqual([301])
    expect(p.toasts.map((t) => t.title)).toContain('领取成功')
    // The claim button does not open the voucher's detail; the rest of the ticket does.
    expect(p.recorder.of('nav.navigateTo')).toHaveLength(0)
    // closest looks at the claim button and everything around it. Null shows that it is not nested
    // in an element with the button role, whose own action a claim would set off as well.
    expect(inBody('ticket-claim')[0].closest('[role="button"]')).toBeNull()
    ;(inBody('ticket-open')[1] as HTMLElement).click()
    await flushPromises()
    expect(p.recorder.of('nav.navigateTo').map((c) => (c as { url: string }).url)).toEqual([expect.stringContaining('CardDetails?voucher_id=302&type=1&source=true')])
  })

  it('should show its empty form when the goods has no voucher', async () => {
    backend()
    const { wrapper } = await open()
    expect(has(wrapper, 'coupon-row')).toBe(false)
    expect(inBody('coupon-sheet')).toHaveLength(0)
  })
})

describe('the goods read that fails, loose answers, the stock and double taps', () => {
  it('should end the loader past the request timeout with a retry that reads again', async () => {
    vi.useFakeTimers()
    const p = backend()
    answer(goodsApi.detail, () => new Promise(() => undefined) as never)
    const { wrapper } = await open()
    expect(has(wrapper, 'skeleton')).toBe(true)
    // The answer never arrives, so only the page's own time limit can end the skeleton. The fake
    // clock jumps straight to it.
    await vi.advanceTimersByTimeAsync(GOODS_READ_TIMEOUT_MS)
    expect([has(wrapper, 'skeleton'), has(wrapper, 'load-failed'), has(wrapper, 'bottom')]).toEqual([false, true, false])
    expect(p.recorder.of('ui.hideLoading').length).toBeGreaterThan(0)

    backend()
    // Counted after the backend is set up anew and just before the tap, so the difference is
    // exactly what the tap sends.
    const before = sentTo(goodsApi.detail).length
    await wrapper.find('[data-test="retry"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(sentTo(goodsApi.detail)).toHaveLength(before + 1)
    expect([has(wrapper, 'load-failed'), texts(wrapper, 'name')]).toEqual([false, ['商品7']])
  })

  // The two wrong shapes fail in different ways: a text has a length and can be looped over, yet
  // lacks the array methods, while a plain object has neither length nor iterator.
  it.each([
    ['a text', 'oops'],
    ['an object', { a: 1 }],
  ])('should draw the goods without throwing when its lists arrive as %s', async (_n, wrong) => {
    backend({ goods_spec_info: wrong, spellgroupList: wrong } as never, {
      goods_image: wrong,
      goods_commend_list: wrong,
      spec_goods_list: wrong,
      store_callcenter: wrong,
      store_info: wrong,
    })
    answer(goodsApi.evaluations, ok({ list_total: 1, goodsevallist: wrong }))
    answer(goodsApi.consulting, ok({ consult_list: wrong }))
    answer(goodsApi.bundles, ok({ b_list: wrong }))
    answer(goodsApi.vouchers, ok({ vouchers: wrong }))
    answer(goodsApi.cartList, ok({ cart_list: wrong }))
    const { wrapper } = await open()
    expect(texts(wrapper, 'name')).toEqual(['商品7'])
    // The sheet draws the variants, so opening it carries the wrong shapes past the page itself.
    await wrapper.findAll('[data-test="nav-button"]')[0].trigger('click')
    await flushPromises()
    expect(inBody('variant-sheet')).toHaveLength(1)
  })

  // Text fields the backend sends as numbers: each draws as its figure, none throws.
  it.each([
    ['the selling points', { goods_jingle: 20240101 }, {}, 'tag', ['20240101']],
    ['the name', { goods_name: 2027 }, {}, 'name', ['2027']],
    ['the promotion kind and delivery', { promotion_type: 0, delivery_model: 1 }, {}, 'name', ['商品7']],
    ['the variant names and values', { goods_spec_info: [{ spec_id: 1, spec_name: 3, spec_value: [{ id: 11, value: 500 }] }] }, {}, 'name', ['商品7']],
    ['the store name', {}, { store_info: { store_id: 11, store_name: 808 } }, 'store-name', ['808']],
    ['one picture sent as a number', {}, { goods_image: 5 }, 'name', ['商品7']],
  ])('should draw the goods when %s arrive as numbers', async (_n, goods, extra, test, shown) => {
    backend(goods as never, extra)
    // These three answers are numeric in all the rows, so the detail body, evaluations and
    // consultations are tried along with the field the row names. Rows that expect the ordinary
    // name only check that the page still draws.
    answer(goodsApi.body, ok({ goods_body: 1, plate_top: 2, plate_bottom: 3 }))
    answer(goodsApi.evaluations, ok({ list_total: 1, goodsevallist: [{ geval_frommembername: 9, geval_content: 5, geval_image: 7 }] }))
    answer(goodsApi.consulting, ok({ consult_list: [{ consult_content: 12 }] }))
    const { wrapper } = await open()
    expect(texts(wrapper, test)).toEqual(shown)
    await wrapper.findAll('[data-test="nav-button"]')[0].trigger('click')
    await flushPromises()
    expect(inBody('variant-sheet')).toHaveLength(1)
  })

  it('should stop the quantity at the variant stock under a higher purchase limit', async () => {
    backend({ goods_storage: '3', goods_buylimit: '10' }, { spec_goods_list: [{ goods_id: 7, goods_price: '129.00', goods_storage: 3 }] })
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="nav-button"]')[0].trigger('click')
    await flushPromises()
    // The smaller bound wins: a stock of 3 against a purchase limit of 10 gives 3.
    expect(wrapper.findComponent(VanStepper).props('max')).toBe(3)
  })

  it('should send one favourite while its answer is on the way and one voucher claim however fast the answer', async () => {
    const p = backend()
    // Stored before the page opens, because the goods read already sends the session key.
    p.storage.set('key', 'k1')
    // Does nothing until the request swaps in its resolver, which then holds the answer back until
    // both taps are done.
    let release: (v: unknown) => void = () => undefined
    answer(goodsApi.favoritesAdd, () => new Promise((r) => (release = r)) as never)
    answer(goodsApi.vouchers, ok({ vouchers: [{ voucher_t_id: 301, voucher_t_price: '10.00', voucher_t_limit: '80.00', voucher_t_points: 0, use_scene: 1, voucher_t_range: 0 }] }))
    answer(goodsApi.claimVoucher, ok({ is_points: 2 }))
    const { wrapper } = await open()
    const favourite = wrapper.findAll('[data-test="nav-option"]')[1]
    await favourite.trigger('click')
    await favourite.trigger('click')
    release(ok())
    await flushPromises()
    expect(sentTo(goodsApi.favoritesAdd)).toHaveLength(1)
    expect(p.toasts.at(-1)?.title).toBe('收藏成功！')

    await wrapper.find('[data-test="coupon-row"]').trigger('click')
    await flushPromises()
    const claim = inBody('ticket-claim')[0] as HTMLElement
    // Unlike the favourite, this answer is not held back. The two clicks run one straight after
    // the other, before the page can handle an answer, so the guard must already be set by the
    // first click.
    claim.click()
    claim.click()
    await flushPromises()
    expect(sentTo(goodsApi.claimVoucher)).toHaveLength(1)
  })
})
