/*
 * Drives the mounted publishing page through its controls and checks what reaches the backend,
 * storage, toasts and navigation. Backend replies are scripted with `answer` and the requests read
 * back with `sentTo`, while the in-memory platform records the rest. Companion pages are never
 * opened: a test writes their result into storage or the shared store, then hides and shows the
 * page so that it picks the result up. A reply or stored value therefore has to be in place before
 * the step that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, showForMember, signInAs, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import { DateTimePicker } from '../../components/dateTimePicker'
import { store } from '../../core/store'
import { goodsApi } from '../../goods'
import { deleteGoods, editGroupBuy, getGroupBuyInfo, getHeadPredeposit, getRestrictionRule, putGroupBuy, type PublishGoods } from './api'
import GroupAddPage from './GroupAddPage.vue'

const ROUTE = 'pagesC/pages/domino/group_add'
/**
 * The extra field is there to prove that `goodsData` copies a fixed set of fields: it must be
 * missing from the goods that are sent.
 */
const RICE: PublishGoods = { goods_id: 28, goods_name: '五常大米', goods_price: '49.90', goods_line_price: '59.00', goods_store: 50, goods_image: 'rice.png', goods_restriction_rule: 0, extra_field: 'dropped' }
/**
 * Rule 2 matches the one rule scripted in `beforeEach`, so this goods can show a limit title,
 * while RICE with rule 0 shows none.
 */
const EGGS: PublishGoods = { goods_id: 24, goods_name: '有机鸡蛋', goods_price: '29.90', goods_line_price: '39.90', goods_store: 100, goods_image: 'eggs.png', goods_restriction_rule: 2 }

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  // The move to the next page waits 1500 ms after a success. With fake timers the tests step
  // through that wait exactly.
  vi.useFakeTimers()
  p = testPlatform()
  // The store is a module-wide object that outlives a page, so goods or a form left by one test
  // would otherwise be picked up by the next.
  store.group_addData = []
  store.group_centrebyId = []
  // Default replies for the common path. A test that needs another deposit or a refusal calls
  // `answer` again before the request is made.
  answer(getHeadPredeposit, okReply(getHeadPredeposit, { price: '100' }))
  answer(getRestrictionRule, okReply(getRestrictionRule, { rule_list: [{ restriction_id: 2, title: '每人限购5件' }] }))
  answer(putGroupBuy, okReply(putGroupBuy, null))
  answer(editGroupBuy, okReply(editGroupBuy, null))
})
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { status: '1' }) {
  page = await mountPage(GroupAddPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

/**
 * A function, so that every call reads the toasts shown up to that moment.
 */
const toasts = () => p.toasts.map((t) => t.title)

async function pickDates(page: MountedPage, start = '2027-01-05', end = '2027-01-08') {
  // The pickers are told apart by position alone: the start date comes first on the page, the end
  // date second. Emitting their change event skips the picker's own interface, and an empty string
  // leaves a date unset.
  const [s, e] = page.wrapper.findAllComponents(DateTimePicker)
  s.vm.$emit('change', start)
  e.vm.$emit('change', end)
  await flushPromises()
}

/** The own-goods page hands back its goods through storage. */
async function bringOwnGoods(page: MountedPage, list: PublishGoods[]) {
  await tap(page, 'add-goods')
  await tap(page, 'source-own')
  // The list has to be in storage before the page is shown again, since that is when it is taken
  // over.
  p.storage.set('regimentalList', list)
  await page.hide()
  await page.show()
}

/**
 * Fills in what `firstFailure` checks, but adds no goods; callers bring those themselves. The
 * reward of 100 equals the default deposit of 100, so the share sheet accepts it and leaves a
 * success toast behind, which callers must allow for when they look at toasts.
 */
async function fillAll(page: MountedPage) {
  await page.wrapper.find('[data-test="title"]').setValue('周末鲜果团购')
  await pickDates(page)
  await fillIn(page, { phone: '13800000002', remark: '周六自提' })
  await tap(page, 'logistics')
  await tap(page, 'logistics-ziti')
  await tap(page, 'rate')
  await fillIn(page, { 'rate-input': '5' })
  await tap(page, 'rate-done')
  await tap(page, 'share')
  await fillIn(page, { 'share-amount': '100', 'share-price': '1' })
  await tap(page, 'share-confirm')
  await tap(page, 'agree')
}

describe('publishing a chain order', () => {
  it('should publish a team buy with the listed goods fields, full_sub from manjian, and then open the leader centre', async () => {
    p.storage.set('manjian', [{ full: 100, sub: 10 }])
    p.storage.set('descs', '<p>好货</p>')
    const page = await open({ status: '1' })
    expect(page.ctx.title.value).toBe('发布团购')
    expect(el(page, 'goods-empty').exists()).toBe(true)
    await bringOwnGoods(page, [RICE, EGGS])
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(2)
    await fillAll(page)
    expect(toasts()).toContain('设置成功！')
    // Emptying the array in place drops the toast from the share sheet, so that the later check
    // sees just those caused by publishing.
    p.toasts.length = 0

    await tap(page, 'publish')
    const [sent] = sentTo(putGroupBuy)
    expect(sent.data).toMatchObject({
      group_buy_title: '周末鲜果团购',
      activity_type: '2',
      activity_start_time: '2027-01-05',
      activity_end_time: '2027-01-08',
      physical_mode: 'ziti',
      service_tel: '13800000002',
      share_commission_amount: '100',
      share_commission_price: '1',
      commission_rate: '5',
      remark: '周六自提',
      group_buy_desc: '<p>好货</p>',
      full_sub: JSON.stringify([{ full: 100, sub: 10 }]),
    })
    // The match is exact: the description repeats the name, the sort is the text "1", and the
    // goods type equals the order's activity type, 2 for a team buy. The list order is kept.
    expect(JSON.parse(sent.data.goods_data)).toEqual([
      { goods_id: 28, goods_name: '五常大米', goods_price: '49.90', goods_line_price: '59.00', goods_store: 50, goods_desc: '五常大米', goods_sort: '1', goods_type: 2, goods_restriction_rule: 0, goods_image: 'rice.png' },
      { goods_id: 24, goods_name: '有机鸡蛋', goods_price: '29.90', goods_line_price: '39.90', goods_store: 100, goods_desc: '有机鸡蛋', goods_sort: '1', goods_type: 2, goods_restriction_rule: 2, goods_image: 'eggs.png' },
    ])
    expect(toasts()).toEqual(['团购发布成功！'])
    // Success clears the draft's title and description by storing an empty string, while the
    // full-reduction rules stay as they were.
    expect(p.storage.get('titleVals')).toBe('')
    expect(p.storage.get('descs')).toBe('')
    expect(p.storage.get('manjian')).toEqual([{ full: 100, sub: 10 }])

    // A second tap during the wait must not publish again. Nothing moves at 1499 ms, the redirect
    // comes at 1500 ms, and the request count is still one.
    await tap(page, 'publish')
    vi.advanceTimersByTime(1499)
    expect(p.recorder.of('nav.redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.recorder.of('nav.redirectTo')).toEqual([{ url: '/pagesC/pages/Teamleader/Headcenter' }])
    expect(sentTo(putGroupBuy)).toHaveLength(1)
  })

  it.each<[string, Record<string, string>, string, string]>([
    ['a group buy', { status: '2' }, '1', '拼团发布成功！'],
    ['a team buy under edit', { status: '4', goods_id: '7' }, '2', '保存成功！'],
    ['a group buy under edit', { status: '3', goods_id: '7' }, '1', '保存成功！'],
  ])('should send %s with the activity type running opposite to the status', async (_n, query, type, success) => {
    // The order under edit arrives with goods but with an empty info object, so its form is as
    // blank as a new one and `fillAll` can serve both kinds.
    answer(getGroupBuyInfo, okReply(getGroupBuyInfo, { goods_list: [EGGS], group_buy_info: {} }))
    p.storage.set('lengths', 3)
    const page = await open(query)
    if (!query.goods_id) await bringOwnGoods(page, [RICE])
    await fillAll(page)
    await tap(page, 'publish')
    const sent = query.goods_id ? sentTo(editGroupBuy)[0].data : sentTo(putGroupBuy)[0].data
    expect(sent.activity_type).toBe(type)
    if (query.goods_id) expect(sent.group_buy_id).toBe('7')
    // The last toast is compared because `fillAll` has already caused one of its own.
    expect(toasts().at(-1)).toBe(success)
    // Only a published group buy clears the group settings' leftovers.
    expect(p.storage.get('lengths')).toBe(query.status === '2' ? '' : 3)
    vi.advanceTimersByTime(1500)
    const next = { '2': '/pagesC/pages/Teamleader/Headcenter', '3': '/pagesC/pages/domino/record?state=PT', '4': '/pagesC/pages/domino/record?state=TG' }[query.status]
    expect(p.recorder.of('nav.redirectTo')).toEqual([{ url: next }])
  })

  it('should toast the first failed check in order and send nothing', async () => {
    const page = await open()
    // Each step pairs the toast expected now with the action that cures it, so the next tap must
    // fail on the following check. The dates show the chain: start 2027-01-09 with no end, then an
    // end of 2027-01-05 that lies before the start, then the two swapped into order. Moving a
    // check in `firstFailure` means moving its step here.
    const steps: [string, () => Promise<unknown>][] = [
      ['请设置标题名！', () => page.wrapper.find('[data-test="title"]').setValue('团购')],
      ['请选择活动开始时间', () => pickDates(page, '2027-01-09', '')],
      ['请选择活动结束时间', () => pickDates(page, '2027-01-09', '2027-01-05')],
      ['活动结束时间不能早于开始时间', () => pickDates(page, '2027-01-05', '2027-01-09')],
      ['手机号码格式错误！', () => fillIn(page, { phone: '13800000002' })],
      ['请选择物流方式！', async () => (await tap(page, 'logistics'), tap(page, 'logistics-kuaidi'))],
      ['您还未备注！', () => fillIn(page, { remark: '备注' })],
      ['请设置奖励比例！', async () => (await tap(page, 'rate'), await fillIn(page, { 'rate-input': '0' }), tap(page, 'rate-done'))],
      ['请设置分享奖励！', async () => (await tap(page, 'share'), fillIn(page, { 'share-amount': '0', 'share-price': '0' }))],
      ['您还未同意用户协议！', () => tap(page, 'agree')],
    ]
    const seen: string[] = []
    for (const [, mend] of steps) {
      p.toasts.length = 0
      await tap(page, 'publish')
      // Read before mending, because the cure may show toasts too.
      seen.push(p.toasts[0]?.title)
      await mend()
    }
    expect(seen).toEqual(steps.map(([t]) => t))
    expect(p.toasts.find((t) => t.title === '手机号码格式错误！')).toBeUndefined()
    expect(sentTo(putGroupBuy)).toEqual([])
    // The typed text "0" counts as set, unlike the untouched 0.
    p.toasts.length = 0
    // The share check uses strict comparison, so the text "0" differs from the number 0 and
    // passes. The sheet was never confirmed here, hence no comparison with the deposit took place.
    await tap(page, 'publish')
    expect(sentTo(putGroupBuy)).toHaveLength(1)
  })

  it('should show the phone toast for 1000 ms, an empty phone included', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="title"]').setValue('团购')
    await pickDates(page)
    await tap(page, 'publish')
    // An empty phone fails the same pattern as a malformed one, so there is no separate message
    // for it. This is the one check that sets its own duration.
    expect(p.toasts).toEqual([{ title: '手机号码格式错误！', icon: 'none', duration: 1000 }])
  })

  // Worked in cents: 100.01 yuan is 10001 against 10000 and is refused, whereas 0.50 against 0.50
  // is 50 against 50 and passes. A deposit of 0 is refused before the amounts are compared.
  it.each<[string, string, string, string | null]>([
    ['a reward within the deposit', '100', '99.99', '设置成功！'],
    ['a reward equal to the deposit', '100', '100', '设置成功！'],
    ['a reward one cent above the deposit', '100', '100.01', '您当前账户资金不足'],
    ['any reward from an empty deposit', '0', '0.01', '您当前账户资金不足'],
    ['a reward from a deposit below one yuan', '0.50', '0.50', '设置成功！'],
  ])('should compare %s in cents', async (_n, deposit, amount, toast) => {
    answer(getHeadPredeposit, okReply(getHeadPredeposit, { price: deposit }))
    const page = await open()
    await tap(page, 'share')
    // The deposit is requested when the share sheet opens, so its reply must be scripted before
    // that tap.
    expect(sentTo(getHeadPredeposit)).toHaveLength(1)
    await fillIn(page, { 'share-amount': amount, 'share-price': '0.01' })
    await tap(page, 'share-confirm')
    expect(toasts()).toEqual([toast])
    // The sheet closes on success and stays open on a refusal, so that the amount can be
    // corrected.
    expect(el(page, 'share-confirm').exists()).toBe(toast !== '设置成功！')
  })

  it('should toast a refused deposit request', async () => {
    answer(getHeadPredeposit, { error_code: 1, message: '您还不是小助手' })
    const page = await open()
    await tap(page, 'share')
    expect(toasts()).toEqual(['您还不是小助手'])
  })

  it('should keep the title in storage as it is typed, and take a stored group size on the first tap only', async () => {
    p.storage.set('numberss', 4)
    const page = await open({ status: '2' })
    await page.wrapper.find('[data-test="title"]').setValue('鸡蛋拼团')
    expect(p.storage.get('titleVals')).toBe('鸡蛋拼团')
    // This tap fails for want of dates, yet it already moves the group size out of storage into
    // the page. The later, complete tap must still send 4, now as text.
    await tap(page, 'publish')
    expect(p.storage.get('numberss')).toBe('')
    await fillAll(page)
    await tap(page, 'publish')
    expect(sentTo(putGroupBuy)[0].data.group_buy_people).toBe('4')
  })

  it('should load an order under edit with its rules, dates and full reduction', async () => {
    answer(getGroupBuyInfo, okReply(getGroupBuyInfo, {
      goods_list: [RICE, EGGS],
      group_buy_info: { group_buy_title: '旧团购', remark: 'r', share_commission_amount: '10', share_commission_price: '1', commission_rate: '3', service_tel: '13800000002', physical_mode: 'kuaidi', activity_start_time: 1798819200, activity_end_time: 1799078400, full_sub: '[1]' },
    }))
    const page = await open({ status: '4', goods_id: '7' })
    expect(page.ctx.title.value).toBe('编辑团购')
    expect(sentTo(getGroupBuyInfo)[0].data.group_buy_id).toBe('7')
    expect(el(page, 'goods-empty').exists()).toBe(false)
    // The titles come from joining each goods' rule id with the scripted rule list: 0 gives the
    // no-limit text, 2 the title of rule 2.
    expect(page.wrapper.findAll('[data-test="goods-rule"]').map((r) => r.text())).toEqual(['限购：不限制数量', '限购：每人限购5件'])
    expect(el(page, 'logistics').text()).toContain('快递')
    // 1798819200 is 16:00 UTC on 2027-01-01, which is midnight of January 2 at UTC+8.
    // `dateOfSeconds` builds a local date, so the expected day depends on the time zone the tests
    // run in.
    expect(el(page, 'start').text()).toContain('2027-01-02')
    expect(p.storage.get('manjian')).toBe('[1]')
    expect(el(page, 'publish').text()).toBe('保存')
  })

  it('should remove a goods of a published order only when the backend agrees', async () => {
    answer(getGroupBuyInfo, okReply(getGroupBuyInfo, { goods_list: [RICE, EGGS], group_buy_info: {} }))
    answer(deleteGoods, { error_code: 1, message: '接龙至少保留一个商品' })
    const page = await open({ status: '3', goods_id: '7' })
    await tap(page, 'goods-remove')
    // Status 3 is a group buy, hence activity type 1. It goes out as a number here, unlike the
    // text in the publish request.
    expect(sentTo(deleteGoods)[0].data).toMatchObject({ group_buy_id: '7', group_goods_id: 28, activity_type: 1 })
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(2)
    answer(deleteGoods, okReply(deleteGoods, null))
    await tap(page, 'goods-remove')
    expect(toasts()).toEqual(['移除成功!'])
    expect(page.wrapper.findAll('[data-test="goods"]').map((g) => g.find('.ga__goods-name').text())).toEqual(['有机鸡蛋'])
  })

  it('should move a goods to the top, set its limit, and take the goods editor\'s answer back in its place', async () => {
    const page = await open()
    await bringOwnGoods(page, [RICE, EGGS])
    // Rows are picked by index because the buttons of all goods share one test name. After this
    // move RICE is at index 1, which the limit and edit steps below rely on.
    page.wrapper.findAll('[data-test="goods-top"]')[1].trigger('click')
    await flushPromises()
    const names = () => page.wrapper.findAll('.ga__goods-name').map((n) => n.text())
    expect(names()).toEqual(['有机鸡蛋', '五常大米'])
    await page.wrapper.findAll('[data-test="goods-rule"]')[1].trigger('click')
    await flushPromises()
    await tap(page, 'rule')
    expect(page.wrapper.findAll('[data-test="goods-rule"]')[1].text()).toContain('每人限购5件')

    await page.wrapper.findAll('[data-test="goods-edit"]')[1].trigger('click')
    await flushPromises()
    expect(p.recorder.of('nav.navigateTo').at(-1)).toEqual({ url: '/pagesC/pages/domino/compileGoods?goods_id=28&goods_index=1' })
    expect(p.storage.get('change_goods')).toMatchObject({ goods_id: 28 })
    // The editor answers under the same key the page used to hand the goods over. The renamed
    // goods must land at index 1, the place given in the editor's address.
    p.storage.set('change_goods', { ...RICE, goods_name: '东北大米' })
    await page.hide()
    await page.show()
    expect(names()).toEqual(['有机鸡蛋', '东北大米'])
  })

  it('should take the library\'s goods from the state store, and reset every limit after the group settings', async () => {
    const page = await open({ status: '2' })
    await tap(page, 'add-goods')
    await tap(page, 'source-library')
    expect(p.recorder.of('nav.navigateTo').at(-1)).toEqual({ url: '/pagesC/pages/domino/group_centre?status=2&groupQ=1' })
    // Before leaving for the library the page saves its form in the store, with the goods list
    // still empty and the agreement state among it.
    expect(store.group_addData[0]).toMatchObject({ list: [], boxTerm: true })
    store.group_addData = [{ list: [EGGS] }]
    await page.hide()
    await page.show()
    // EGGS carries rule 2, yet after coming from the library it is shown without a limit.
    expect(page.wrapper.findAll('[data-test="goods-rule"]').map((r) => r.text())).toEqual(['限购：不限制数量'])

    await tap(page, 'group-setting')
    // The group settings answer in another shape than the library: the first entry is the goods
    // array itself, not an object with a `list`. The cast gets this past the store's type.
    store.group_addData = [[EGGS, RICE]] as never
    p.storage.set('numberss', 3)
    await page.hide()
    await page.show()
    expect(el(page, 'group-setting').text()).toContain('3人成团')
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(2)
    await fillAll(page)
    await tap(page, 'publish')
    // Both goods go out with type 1, as status 2 is a group buy, and with rule 0, though EGGS came
    // in with rule 2.
    expect(JSON.parse(sentTo(putGroupBuy)[0].data.goods_data).map((g: { goods_type: number; goods_restriction_rule: number }) => [g.goods_type, g.goods_restriction_rule])).toEqual([[1, 0], [1, 0]])
  })

  it('should ask for goods before the group settings', async () => {
    const page = await open({ status: '2' })
    await tap(page, 'group-setting')
    expect(toasts()).toEqual(['请选择商品'])
    expect(p.recorder.of('nav.navigateTo')).toEqual([])
  })

  it('should read the goods chosen in the library one by one when opened with tag 1', async () => {
    // The chosen ids form one array inside the outer one. They are requested in this order, and
    // the goods must be listed in it too.
    store.group_centrebyId = [['28', '24']]
    // The reply is built from the request, so each name shows which id it answers.
    answer(goodsApi.detail, (f) => okReply(goodsApi.detail, { goods_info: { goods_id: f.goods_id, goods_name: `g${String(f.goods_id)}`, goods_price: '1.00', goods_marketprice: '2.00', goods_storage: 9 } } as never))
    const page = await open({ status: '1', tag: '1' })
    expect(sentTo(goodsApi.detail).map((r) => r.data.goods_id)).toEqual(['28', '24'])
    expect(page.wrapper.findAll('.ga__goods-name').map((n) => n.text())).toEqual(['g28', 'g24'])
  })

  it('should restore the saved form when opened with a share amount', async () => {
    // Each value differs from the page's blank state, so finding it on screen proves that it came
    // from the saved form.
    store.group_addData = [{ startDates: '2027-02-01', endDates: '2027-02-03', handset: '13900000000', award_ratio: '8', remark: '旧备注', boxTerm: false, amount: '20', single_amount: '2', list: [RICE] }]
    const page = await open({ status: '1', amount: '20' })
    expect(el(page, 'start').text()).toContain('2027-02-01')
    expect((el(page, 'phone').element as HTMLInputElement).value).toBe('13900000000')
    expect(el(page, 'share').text()).toContain('￥20')
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(1)
  })

  // The length is checked before uploading: 61 seconds gives a toast and no upload. Choosing no
  // film is not an error and stays silent. The last column tells whether the video appears on the
  // page.
  it.each<[string, { path: string; seconds: number } | undefined, string | 'fail', string[], boolean]>([
    ['a film that uploads', { path: 'v.mp4', seconds: 30 }, JSON.stringify({ error_code: 0, datas: { video_url: 'https://v.test/v.mp4' } }), ['上传成功'], true],
    ['a refused film', { path: 'v.mp4', seconds: 30 }, JSON.stringify({ error_code: 1, message: '只能上传视频' }), ['上传失败'], false],
    ['a film that does not arrive', { path: 'v.mp4', seconds: 30 }, 'fail', ['上传失败'], false],
    ['a film over 60 seconds', { path: 'v.mp4', seconds: 61 }, 'fail', ['视频不能超过60秒'], false],
    ['no film chosen', undefined, 'fail', [], false],
  ])('should take %s as the order\'s video, outside the order request', async (_n, video, reply, said, shown) => {
    p.media.script({ videos: [video] })
    p.answerUpload(reply)
    const page = await open()
    await tap(page, 'add-video')
    expect(toasts()).toEqual(said)
    expect(el(page, 'video').exists()).toBe(shown)
    if (video && video.seconds <= 60) expect(p.uploads[0].url).toContain('index.php?act=head_groupbuy&op=uploadImageVideo')
    else expect(p.uploads).toEqual([])
  })

  it('should start over empty when another member signs in while the page is hidden', async () => {
    signInAs(1002)
    const page = await open()
    await bringOwnGoods(page, [RICE])
    await page.wrapper.find('[data-test="title"]').setValue('我的草稿')
    await fillIn(page, { phone: '13800000002' })
    // The draft belongs to member 1002. When 1001 comes back to the page, the fields, the goods
    // and the stored title must all be gone, or one member would publish another's draft.
    await showForMember(page, 1001)
    expect((el(page, 'title').element as HTMLInputElement).value).toBe('')
    expect((el(page, 'phone').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.findAll('[data-test="goods"]')).toHaveLength(0)
    expect(el(page, 'goods-empty').exists()).toBe(true)
    expect(p.storage.get('titleVals')).toBe('')
    expect(page.ctx.title.value).toBe('发布团购')
  })

  it('should clear manjian before the full reduction of a new order only', async () => {
    p.storage.set('manjian', [1])
    const page = await open()
    await tap(page, 'full-sub')
    // A new order must not inherit the reductions of an earlier one, so the tap empties them on
    // the way to the full-reduction page.
    expect(p.storage.get('manjian')).toBe('')
    expect(p.recorder.of('nav.navigateTo')).toEqual([{ url: '/pagesC/pages/domino/special' }])
    await tap(page, 'agreement')
    expect(p.recorder.of('nav.navigateTo').at(-1)).toEqual({ url: '/pagesB/pages/Transaction_management/serve?examine=1' })
  })
})
