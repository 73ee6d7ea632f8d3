/*
 * Mounts the merchant goods form on the in-memory platform and works it as a user would, through
 * pickers, inputs, popups and the picture upload. The picker lists and a successful save are
 * scripted before each test, and a test that needs other answers scripts them again before it
 * opens the page. Saving tests begin with fillValid, a form that passes the checks, and change
 * single fields from there. The outcome is read from the toasts, the sent request and the recorded
 * navigation, with fake timers moving past the wait before the page goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { el, fillIn, showForMember, signInAs, tap } from '../../test/pageKit'
import type { MemoryPlatform } from '../../platform/memory'
import { goodsAdd, goodsFormLists } from './api'
import AddGoodsPage from './AddGoodsPage.vue'

const ROUTE = 'pagesD/pages/addGoods/aadGoods'

let p: MemoryPlatform
let page: MountedPage | undefined
beforeEach(() => {
  vi.useFakeTimers()
  p = testPlatform()
  answer(goodsFormLists, okReply(goodsFormLists, {
    type_list: [{ gc_id: 1, gc_name: '食品' }, { gc_id: 2, gc_name: '家居' }],
    brand_list: ['园区鲜生'],
    province_list: [{ value: '44', label: '广东省' }],
    city_list: { 44: [{ value: '4403', label: '深圳市' }] },
    area_list: ['全国'],
  }))
  answer(goodsAdd, okReply(goodsAdd, { goods_id: 9001 }))
})
// Unloads the page while the fake timers are still in place, and clears the variable so that the
// next test cannot unload it a second time.
afterEach(async () => {
  await page?.unload()
  page = undefined
  vi.useRealTimers()
})

async function open() {
  page = await mountPage(AddGoodsPage, { route: ROUTE })
  await flushPromises()
  return page
}
const body = () => document.body
/**
 * Looks through the whole document body rather than the page's wrapper, for the contents of the
 * mode and variant popups.
 */
const inBody = (test: string) => body().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A missing element is passed over without an error, so it shows up only in the expectations that
 * follow.
 */
async function click(test: string) {
  inBody(test)?.click()
  await flushPromises()
}
/**
 * Opens a picker and takes the option at the index. Options are searched over the whole page, so
 * the index counts those of the picker just opened.
 */
async function choose(page: MountedPage, picker: string, index = 0) {
  await tap(page, picker)
  await page.wrapper.findAll('[data-test="option"]')[index].trigger('click')
  await flushPromises()
}

/**
 * Fills the fields the save checks ask for, with a price of 9.90 below the market price of 12.00.
 * The upload answer has to be set before the tap that sends the picture.
 */
async function fillValid(page: MountedPage) {
  await choose(page, 'category', 1)
  await page.wrapper.find('[data-test="name"]').setValue('园区鲜牛奶')
  await fillIn(page, { g_price: '9.90', g_marketprice: '12.00', g_storage: '100', g_serial: 'MILK-01' })
  p.answerUpload(JSON.stringify({ error_code: 0, datas: { file_url: 'https://img.test/m.png', file_name: 'goods/2001_1.png' } }))
  await tap(page, 'main-upload')
}

describe('the merchant goods form', () => {
  it('should show the category hint until a category is chosen, then its name', async () => {
    const page = await open()
    expect(page.ctx.title.value).toBe('添加商品')
    expect(el(page, 'category').text()).toContain('选择分类')
    await choose(page, 'category', 1)
    expect(el(page, 'category').text()).toContain('家居')
  })

  it('should cut a name of 51 characters to 50', async () => {
    const page = await open()
    await page.wrapper.find('[data-test="name"]').setValue('好'.repeat(51))
    expect((el(page, 'name').element as HTMLInputElement).value).toBe('好'.repeat(50))
  })

  it('should show only the upload tile until a main picture is there, then both', async () => {
    const page = await open()
    expect(el(page, 'main-picture').exists()).toBe(false)
    expect(el(page, 'main-upload').exists()).toBe(true)
    p.answerUpload(JSON.stringify({ error_code: 0, datas: { file_url: 'https://img.test/m.png', file_name: 'goods/2001_1.png' } }))
    await tap(page, 'main-upload')
    // The picture goes to the upload address with act and op in the query; the file_url of the
    // answer is what the page then shows.
    expect(p.uploads[0].url).toContain('index.php?act=seller_goods&op=image_upload')
    expect(el(page, 'main-picture').attributes('src')).toBe('https://img.test/m.png')
    expect(el(page, 'main-upload').exists()).toBe(true)
    expect(el(page, 'body-picture').exists()).toBe(false)
  })

  it('should switch the mode row and the ratio hint with the sharing mode', async () => {
    const page = await open()
    expect(el(page, 'mode').text()).toContain('佣金模式')
    expect(el(page, 'commission').attributes('placeholder')).toBe('团长分享能获得的佣金')
    await tap(page, 'mode')
    expect(inBody('mode-popup')?.textContent).toContain('选择小助手分成模式')
    await click('mode-supply')
    expect(el(page, 'mode').text()).toContain('供货模式')
    expect(el(page, 'commission').attributes('placeholder')).toBe('供货给团长的价格，如¥9.9')
  })

  it('should add a typed variant value to its own group, ticked', async () => {
    const page = await open()
    // Index 2 is the third variant group, so the test can tell the group that was opened from the
    // first one.
    await page.wrapper.findAll('[data-test="add-spec"]')[2].trigger('click')
    await flushPromises()
    const input = inBody('guige') as HTMLInputElement
    input.value = 'XXL'
    // Setting value from script fires no event, so the input event is sent by hand for the form to
    // take the text.
    input.dispatchEvent(new Event('input'))
    await click('spec-confirm')
    const groups = page.wrapper.findAll('[data-test="spec-group"]')
    expect(groups[2].text()).toContain('XXL')
    expect(groups[0].text()).not.toContain('XXL')
    expect(groups[2].findAll('input').at(-1)?.element.checked).toBe(true)
  })

  it('should save the form with the ticked values and the chosen places', async () => {
    const page = await open()
    await fillValid(page)
    // The second value of the first group, "黑色". The other three groups stay unticked and are
    // still sent as empty lists, which keeps each group at its place in the array.
    await page.wrapper.findAll('[data-test="spec-value"]')[1].trigger('change')
    // The province comes first because the city picker lists only the cities under the chosen
    // province's value.
    await choose(page, 'province')
    await choose(page, 'city')
    await choose(page, 'brand')
    await tap(page, 'invoice-yes')
    await tap(page, 'group-yes')
    await fillIn(page, { commission: '5' })
    await tap(page, 'save')
    // The ids go out as text, so category 2 becomes '2'. The image_path is the upload's file_name,
    // not the address shown on the page.
    expect(sentTo(goodsAdd)[0].data).toMatchObject({
      gc_id: '2', g_name: '园区鲜牛奶', brand_name: '园区鲜生', g_price: '9.90', g_marketprice: '12.00', g_storage: '100', g_serial: 'MILK-01', image_path: 'goods/2001_1.png',
      province: '44', city: '4403', freight_type: '1', invoice: '1', is_visit_sns_group: '1', sns_group_rule: '0', commission: '5', spec: JSON.stringify([['黑色'], [], [], []]),
    })
    expect(p.toasts.map((t) => t.title)).toEqual(['保存成功'])
    // Going back waits on a timer after the toast, and the fake clock has to be moved for it to
    // happen.
    vi.advanceTimersByTime(1500)
    expect(p.recorder.of('nav.navigateBack')).toHaveLength(1)
  })

  // Each row spoils one field of a valid form just past its limit, such as 12.01 against a market
  // price of 12.00, or two characters where three are the least.
  it.each<[string, Record<string, string>, string]>([
    ['a short name', { name: '牛奶' }, '商品名称长度为3~50个字符'],
    ['a price above the market price', { g_price: '12.01' }, '价格不能高于市场价'],
    ['a stock that is not whole', { g_storage: '1.5' }, '库存必须为0~9999999之间的整数'],
    ['a serial of 21 characters', { g_serial: 'A'.repeat(21) }, '商品货号最多20个字符，只能是中文、字母、数字、_、/、-和小数点'],
  ])('should refuse %s before sending', async (_n, values, message) => {
    const page = await open()
    await fillValid(page)
    for (const [k, v] of Object.entries(values)) {
      const input = el(page, k).element as HTMLInputElement
      // Takes away the input's own length limit so that the serial of 21 characters can reach the
      // form's check.
      input.removeAttribute('maxlength')
      await el(page, k).setValue(v)
    }
    await tap(page, 'save')
    expect(p.toasts.map((t) => t.title)).toEqual([message])
    expect(sentTo(goodsAdd)).toEqual([])
  })

  it('should ask for a category and a main picture first', async () => {
    const page = await open()
    await tap(page, 'save')
    // The picture is missing too, yet a single toast appears: the checks stop at the first
    // failure, and the category comes before the picture.
    expect(p.toasts.map((t) => t.title)).toEqual(['请选择商品分类'])
  })

  it('should show the backend\'s refusal and stay', async () => {
    answer(goodsAdd, { error_code: 1, message: '请使用门店账号登录' })
    const page = await open()
    await fillValid(page)
    await tap(page, 'save')
    expect(p.toasts.map((t) => t.title)).toEqual(['请使用门店账号登录'])
    // Moves past the time after which a successful save goes back, to prove that a refused one
    // sets no such timer.
    vi.advanceTimersByTime(1500)
    expect(p.recorder.of('nav.navigateBack')).toEqual([])
  })

  it('should start over empty when another store account signs in while the form is hidden', async () => {
    signInAs(2001)
    const page = await open()
    await fillValid(page)
    await showForMember(page, 2002)
    expect(el(page, 'category').text()).toContain('选择分类')
    expect((el(page, 'name').element as HTMLInputElement).value).toBe('')
    expect(el(page, 'main-picture').exists()).toBe(false)
    // One request came from opening the form and one from the change of account, so the pickers
    // are loaded anew along with the emptied fields.
    expect(sentTo(goodsFormLists)).toHaveLength(2)
  })

  it('should clear the city when another province is chosen, and list no city before a province', async () => {
    // Province 43 has no entry in city_list, so choosing it also covers a province without cities.
    answer(goodsFormLists, okReply(goodsFormLists, { province_list: [{ value: '44', label: '广东省' }, { value: '43', label: '湖南省' }], city_list: { 44: [{ value: '4403', label: '深圳市' }] } }))
    const page = await open()
    await tap(page, 'city')
    expect(page.wrapper.findAll('[data-test="option"]')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('请先选择省份')
    await choose(page, 'province', 0)
    await choose(page, 'city', 0)
    expect(el(page, 'city').text()).toBe('深圳市')
    // City 4403 belongs to province 44; kept after the switch, it would be saved under a province
    // it is not part of.
    await choose(page, 'province', 1)
    expect(el(page, 'city').text()).toBe('请选择城市')
  })
})
