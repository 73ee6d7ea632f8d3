/*
 * These tests mount the real-name list against canned backend answers and check what it shows,
 * sends and navigates to. Most cases go through `openList`, which registers the list answer,
 * mounts the page with a checkout's query and waits for the first read. Requests are then read
 * back with `sentTo`, and navigation and toasts from the test platform's recorder. The rules for
 * refusing and masking an identity number are also tested directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { readQuery, setRuntime } from '../../core/runtime'
import { resolveUrl } from '../../core/runtime/paths'
import type { Runtime } from '../../core/runtime/pageStack'
import { realNameAdd, realNameDel, realNameList } from '../api'
import RealNameListPage from './RealNameListPage.vue'
import { maskedIdCard, realNameRefusal } from './realNameRules'

const ROUTE = 'pagesB/pages/user/List'
/**
 * The `&`, `#` and blanks would cut or split a query that was not encoded, so a whole address on
 * the other side proves the encoding.
 */
const ADDRESS = { address_id: 301, true_name: '王', area_info: '广东 深圳 & 龙华', address: '一号#2' }
const QUERY = { cart_id: '11|1', ifcart: '1', is_global: '1', order_type: '1', SpellGroup_sn: '', address: JSON.stringify(ADDRESS) }
/**
 * The second number ends in X, the one letter the rules accept.
 */
const RECORDS = [
  { gid: 7, true_name: '王小明', id_card: '440300199001011234' },
  { gid: 8, true_name: '李四', id_card: '44030019900101123X' },
]

/**
 * The answer is registered before mounting because the page reads its list as it opens.
 */
async function openList(reply: Parameters<typeof answer<typeof realNameList>>[1] = okReply(realNameList, { list: RECORDS })) {
  answer(realNameList, reply)
  const page = await mountPage(RealNameListPage, { route: ROUTE, query: QUERY })
  await flushPromises()
  return page
}
const redirects = () => (testPlatform().recorder.of('nav.redirectTo') as { url: string }[]).map((r) => r.url)

enableAutoUnmount(afterEach)
// Clears the page stack one test puts in place, so it does not leak into the next.
afterEach(() => setRuntime(null as unknown as Runtime))

describe('the real-name list', () => {
  it('should list the records with the identity number masked', async () => {
    const page = await openList()
    // 18 characters keep 4 at each end, leaving 10 stars between; the row's text joins name and
    // number without a gap.
    expect(page.wrapper.findAll('[data-test="real-name-row"]').map((r) => r.text())).toEqual(['王小明4403**********1234', '李四4403**********123X'])
  })

  it('should go back to the checkout with the picked record and the address whole in its query', async () => {
    const page = await openList()
    await page.wrapper.findAll('[data-test="real-name-row"]')[1].trigger('click')
    await flushPromises()
    const [url] = redirects()
    // The URL is parsed the way the app does it and not compared as a string, so the order of
    // parameters does not matter.
    const parsed = resolveUrl(url, null)
    expect(parsed.route).toBe('pagesA/order/Confirmation')
    const q = readQuery(parsed.query)
    expect(q).toMatchObject({ cart_id: '11|1', ifcart: '1', is_global: '1', order_type: '1' })
    expect(JSON.parse(q.global_userinfo)).toEqual(RECORDS[1])
    expect(JSON.parse(q.address)).toEqual(ADDRESS)
  })

  it('should take the place of the checkout below instead of stacking a second one', async () => {
    // A stack with the checkout directly below the list. The page must step back once and redirect
    // once, so the new checkout replaces the old one.
    setRuntime({ pages: () => [{ route: 'pagesA/order/Confirmation' }, { route: ROUTE }] } as unknown as Runtime)
    const page = await openList()
    await page.wrapper.findAll('[data-test="real-name-row"]')[0].trigger('click')
    await flushPromises()
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
    expect(redirects()).toHaveLength(1)
  })

  // A failed read offers a retry, while an answer without a usable list, even one that came as
  // text, counts as empty.
  it.each([
    ['no answer', 'fail' as const, '[data-test="paged-retry"]'],
    ['an empty answer', okReply(realNameList, { list: [] }), '[data-test="real-name-empty"]'],
    ['a list that came as text', okReply(realNameList, { list: 'x' as never }), '[data-test="real-name-empty"]'],
  ])('should show %s as what it is', async (_case, reply, shown) => {
    const page = await openList(reply)
    expect(page.wrapper.find(shown).exists()).toBe(true)
  })

  it('should check a new record, then add it once for two quick taps', async () => {
    const page = await openList()
    answer(realNameAdd, okReply(realNameAdd, { gid: 9, true_name: '赵六', id_card: '4403**********123X' }))
    await page.wrapper.find('[data-test="real-name-name"]').setValue('赵六')
    await page.wrapper.find('[data-test="real-name-id"]').setValue('1234')
    await page.wrapper.find('form').trigger('submit')
    // The four-digit number is stopped by the page's own check; the later assertion on sent
    // requests confirms it never went out.
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请输入正确的身份证号码'])
    await page.wrapper.find('[data-test="real-name-id"]').setValue('44030019900101123x')
    // Both submits start before either is awaited, so the second meets the first still running.
    // The lower-case x typed above must go out as a capital.
    await Promise.all([page.wrapper.find('form').trigger('submit'), page.wrapper.find('form').trigger('submit')])
    await flushPromises()
    expect(sentTo(realNameAdd).map((r) => r.data)).toMatchObject([{ true_name: '赵六', id_card: '44030019900101123X' }])
    // The two loaded records plus the one just added.
    expect(page.wrapper.findAll('[data-test="real-name-row"]')).toHaveLength(3)
  })

  // The second number has 17 characters, one short of the 17 digits and check character required.
  it.each([
    ['', '440300199001011234', '请输入真实姓名'],
    ['王', '44030019900101123', '请输入正确的身份证号码'],
    ['王', '440300199001011234', null],
  ])('should refuse name %j with number %j as %j', (name, id, refusal) => {
    expect(realNameRefusal(name, id)).toBe(refusal)
  })

  // Up to 8 characters there is no middle to hide once 4 are kept at each end.
  it('should leave a short number as it is', () => {
    expect(maskedIdCard('1234')).toBe('1234')
  })

  it('should remove a record once for two confirmed taps', async () => {
    const page = await openList()
    answer(realNameDel, okReply(realNameDel, {}))
    // Two confirmations are queued so that each tap can be confirmed; the single request must then
    // come from the page's lock and not from an unanswered dialog.
    testPlatform().answerNextModal(true)
    testPlatform().answerNextModal(true)
    const del = page.wrapper.findAll('[data-test="real-name-delete"]')[0]
    await Promise.all([del.trigger('click'), del.trigger('click')])
    await flushPromises()
    expect(sentTo(realNameDel).map((r) => r.data.gid)).toEqual([7])
    expect(page.wrapper.findAll('[data-test="real-name-row"]')).toHaveLength(1)
  })
})
