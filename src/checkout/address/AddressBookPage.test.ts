/*
 * Mounts the address book with scripted backend answers, taps its controls, and compares the
 * requests and navigations the test platform recorded. The query the book opens with decides what
 * a tap on a row does: hand the record to the checkout below, redirect to another page with the
 * address, go back, or nothing. Answers, stored values and the page stack are set before mounting,
 * because the book reads its list as it opens. The second group covers failed or odd answers, a
 * change of member and repeated taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { onShow, readQuery, setRuntime, type PageQuery } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { resolveUrl } from '../../core/runtime/paths'
import { addressDel, addressList, defaultAddress, type ShippingAddress } from '../api'
import { takePickedAddress } from '..'
import AddressBookPage from './AddressBookPage.vue'

const ROUTE = 'pages/car/address'
const EXPRESS = 'pagesF/pages/confirm/expressConfirmation'

/**
 * The space-separated `area_info` and the street are joined differently by the pages: the list
 * puts three non-breaking spaces between them, while the order form's `site` has none.
 */
const record = (id: string, is_default = 0, true_name = '张工'): ShippingAddress => ({
  address_id: id, true_name, mob_phone: '13800000001', tel_phone: '', area_info: '广东省 深圳市 龙华区', address: '观澜大道 88 号', is_default, city_id: '440300', area_id: '440309',
})

/** The pages under the book: their routes, bottom first. */
function stackBelow(...routes: string[]) {
  // The book's own route is put on top, as it would be when open. The stub offers `pages` alone,
  // and the cast hides the rest of the runtime's members, so code that uses another one would fail
  // here.
  setRuntime({ pages: () => [...routes, ROUTE].map((route) => ({ route })) } as unknown as Runtime)
}
// The runtime is shared module state; without this reset a later test would still see the stack of
// an earlier one.
afterEach(() => setRuntime(null as unknown as Runtime))

async function openBook(query: PageQuery, list: ShippingAddress[] = [record('301', 1), record('302')]) {
  // The key has to be stored before mounting, because the list request sent on opening carries it.
  testPlatform().storage.set('key', 'k1')
  answer(addressList, okReply(addressList, { address_list: list }))
  const page = await mountPage(AddressBookPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

const tapFirst = async (wrapper: Awaited<ReturnType<typeof openBook>>['wrapper']) => {
  // Taps the pick area inside the first row, not the row itself, which is not a button.
  await wrapper.find('[data-test="address"] [data-test="pick"]').trigger('click')
  await flushPromises()
}

/** The route and decoded query of the one redirect the book made. */
function redirected() {
  const calls = testPlatform().recorder.of('nav.redirectTo') as { url: string }[]
  // A second redirect, or none, fails here before the URL is read.
  expect(calls).toHaveLength(1)
  // Parsing and decoding the URL lets tests compare plain values, whatever escaping the book used.
  const parsed = resolveUrl(calls[0].url, null)
  return { route: parsed.route, query: readQuery(parsed.query) }
}

describe('the address book', () => {
  it('should list the addresses with their default marks and send the stored key', async () => {
    const { wrapper } = await openBook({})
    expect(sentTo(addressList)[0].data.key).toBe('k1')
    // The first record has `is_default` 1 and the second 0, hence the two different marks.
    expect(wrapper.findAll('[data-test="default"]').map((w) => w.text())).toEqual(['已设为默认', '设为默认'])
    expect(wrapper.find('[data-test="address"]').text()).toContain('广东省 深圳市 龙华区\u00a0\u00a0\u00a0观澜大道 88 号')
  })

  it('should keep the default, edit and delete controls outside the tap target that picks the row', async () => {
    const { wrapper } = await openBook({})
    const row = wrapper.find('[data-test="address"]')
    expect(row.attributes('role')).toBeUndefined()
    const pick = row.find('[data-test="pick"]')
    // The pick area is itself a button, so it must hold nothing focusable; a control nested in it
    // would also trigger the pick.
    expect([pick.attributes('role'), pick.find('[tabindex], button').exists()]).toEqual(['button', false])
    expect(row.findAll('[role="button"]').map((b) => b.attributes('data-test'))).toEqual(['pick', 'default', 'edit', 'delete'])
  })

  it('should hand the whole record to the checkout below and go back, the checkout keeping its own query', async () => {
    // The name holds URL delimiters, a percent sign and a trailing space, characters that could be
    // lost or changed on a trip through a query string. The record is handed over whole instead.
    const picked = record('303', 0, '张&#=%工 ')
    // With a checkout directly under the book, a pick goes back to it rather than opening another
    // one.
    stackBelow('pagesA/order/Confirmation')
    // A stub checkout that takes the picked address on show, as a checkout does.
    const shown = ref<ShippingAddress | null>(null)
    const Checkout = defineComponent({
      setup() {
        // When no picked address is waiting, the one already shown is kept.
        onShow(() => (shown.value = takePickedAddress() ?? shown.value))
        return () => h('div', shown.value?.true_name ?? '')
      },
    })
    const checkoutQuery = { cart_id: '201|2', ifcart: '0', global_userinfo: '{"name":"a&b"}' }
    // The checkout is mounted before the book, as the page below it would be.
    const checkout = await mountPage(Checkout, { route: 'pagesA/order/Confirmation', query: checkoutQuery })

    const { wrapper } = await openBook({ path: 'confirmation', cart_id: '201|2', ifcart: '0' }, [picked])
    await tapFirst(wrapper)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])

    // The picked address is taken on show, so the checkout has nothing until it is shown again.
    await checkout.show()
    expect(shown.value).toEqual(picked)
    // `text()` trims its result, so the trailing space is missing here; the comparison of the
    // whole record above proves it was kept.
    expect(checkout.wrapper.text()).toBe('张&#=%工')
    expect(checkout.ctx.query).toEqual(checkoutQuery)
    // Taken once: a later show of the checkout finds nothing new.
    expect(takePickedAddress()).toBeNull()
  })

  // A filled `SpellGroup_sn` travels on together with the user info, while an empty one is left
  // out of the new query altogether.
  it.each([
    [{ SpellGroup_sn: 'sg1', global_userinfo: '{"n":"李&#=%"}' }, { SpellGroup_sn: 'sg1', global_userinfo: '{"n":"李&#=%"}' }],
    [{ SpellGroup_sn: '' }, {}],
  ])('should open the express checkout with the address when the book replaced the checkout (%o)', async (extra, expected) => {
    const picked = record('304', 0, '王&#=% 五')
    // No checkout lies below, so going back could not deliver the address and the book redirects
    // instead.
    stackBelow('pages/home/Personal_Center')
    const { wrapper } = await openBook({ path: 'confirmation', cart_id: '201|2', ifcart: '0', is_global: '0', order_type: '1', ...extra }, [picked])
    await tapFirst(wrapper)
    const { route, query } = redirected()
    expect(route).toBe(EXPRESS)
    // The address travels as JSON text and is parsed back before comparing. The book's own `path`
    // parameter must not be passed on.
    expect({ ...query, address: JSON.parse(query.address) }).toEqual({ cart_id: '201|2', ifcart: '0', is_global: '0', order_type: '1', address: picked, ...expected })
  })

  // Each row is the query that opens the book, the route it redirects to and the exact query sent
  // there. The shopping pages get the whole record as JSON, the prize pages only its id as `aid`,
  // and the order form separate text fields. A prize query without a `type` leads to the prize
  // list.
  it.each([
    [{ gouwujin: 'gouwujin' }, 'pagesA/pages/shopgold/OrderInfo', { address: JSON.stringify(record('301', 1)) }],
    [{ gouwujin: 'gouwujin', pid: '31' }, 'pagesA/pages/shopgold/OrderInfo', { pid: '31', address: JSON.stringify(record('301', 1)) }],
    [{ lid: '8', type: 'bigCircle', id: '5' }, 'pagesA/pages/prizeDraw/bigCircle', { lid: '8', aid: '301', id: '5' }],
    [{ lid: '8', type: 'squeegee', id: '5' }, 'pagesA/pages/prizeDraw/squeegee', { lid: '8', aid: '301', id: '5' }],
    [{ lid: '8' }, 'pagesA/pages/prizeDraw/MyPrize', { lid: '8', aid: '301' }],
    [{ order: '1' }, 'pagesC/pages/order/confirm_order', { site: '广东省 深圳市 龙华区观澜大道 88 号', address_id: '301', name: '张工', phone: '13800000001' }],
  ])('should replace itself for the pick mode %o', async (mode, route, query) => {
    const { wrapper } = await openBook(mode)
    await tapFirst(wrapper)
    expect(redirected()).toEqual({ route, query })
  })

  // These two modes pass no address on: one returns a single page, and without any mode a tap on a
  // row has no effect.
  it.each([
    [{ action: 'address' }, [{ delta: 1 }]],
    [{}, []],
  ])('should go back without an address or do nothing for %o', async (mode, backs) => {
    const { wrapper } = await openBook(mode)
    await tapFirst(wrapper)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual(backs)
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
  })

  it('should make an address the default and reload whatever the answer', async () => {
    const { wrapper } = await openBook({})
    // The change is refused, yet the list is read again, so the marks follow the backend's list
    // and not the tap.
    answer(defaultAddress, { error_code: 1, message: 'no' })
    // The default moves to the second record in this answer, so the swapped marks can only come
    // from a second read.
    answer(addressList, okReply(addressList, { address_list: [record('301'), record('302', 1)] }))
    await wrapper.findAll('[data-test="default"]')[1].trigger('click')
    await flushPromises()
    expect(sentTo(defaultAddress)[0].data).toMatchObject({ key: 'k1', address_id: '302' })
    expect(wrapper.findAll('[data-test="default"]').map((w) => w.text())).toEqual(['设为默认', '已设为默认'])
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('should delete only after the confirmation (confirmed: %s)', async (confirm, sent) => {
    const { wrapper } = await openBook({})
    // The dialog's answer is queued before the tap that opens it.
    testPlatform().answerNextModal(confirm)
    await wrapper.findAll('[data-test="delete"]')[0].trigger('click')
    await flushPromises()
    expect(testPlatform().modals.at(-1)?.title).toBe('确认要删除该地址吗？')
    expect(sentTo(addressDel)).toHaveLength(sent)
  })

  it('should open the form to edit in place of the book, and to add above it', async () => {
    const { wrapper } = await openBook({ path: 'confirmation', cart_id: '1' })
    // Editing redirects, so the form takes the book's place. The platform only records the
    // redirect, which leaves the book mounted for the add button below.
    await wrapper.findAll('[data-test="edit"]')[0].trigger('click')
    const { route, query } = redirected()
    expect(route).toBe('pages/car/editAddress')
    expect({ ...query, address_info: JSON.parse(query.address_info) }).toEqual({ editOrAdd: 'edit', address_info: record('301', 1), from: '1', isdefault: '1' })
    await wrapper.find('[data-test="add"]').trigger('click')
    expect(testPlatform().recorder.of('nav.navigateTo')).toEqual([{ url: '/pages/car/editAddress?editOrAdd=add&from=0' }])
  })
})

describe('the address book read and writes', () => {
  // A failed request offers a retry, while an empty list and a list that arrives as text both
  // count as an empty book.
  it.each([
    ['no answer', 'fail' as const, '[data-test="paged-retry"]'],
    ['an empty book', okReply(addressList, { address_list: [] }), '[data-test="book-empty"]'],
    ['a list that came as text', okReply(addressList, { address_list: 'x' as never }), '[data-test="book-empty"]'],
  ])('should show %s as what it is', async (_case, reply, shown) => {
    // Mounted directly, because `openBook` would script a normal list over this reply.
    answer(addressList, reply)
    const { wrapper } = await mountPage(AddressBookPage, { route: ROUTE, query: {} })
    await flushPromises()
    expect(wrapper.find(shown).exists()).toBe(true)
  })

  it("should read the new member's book once, with the new key, and show none of the earlier one meanwhile", async () => {
    const p = testPlatform()
    p.storage.set('api_member_id', 1001)
    const page = await openBook({})
    // The member changes while the book is hidden, so the book can notice it only when it is shown
    // again.
    await page.hide()
    p.storage.set('key', 'k2')
    p.storage.set('api_member_id', 1002)
    // This answer never arrives, which holds the page in its loading state; any row still on it
    // would belong to the earlier member.
    answer(addressList, () => new Promise(() => undefined))
    await page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="address"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="paged-loading"]').exists()).toBe(true)
    // The first request was the earlier member's read. Exactly one may follow it, carrying the new
    // key.
    expect(sentTo(addressList).slice(1).map((r) => r.data.key)).toEqual(['k2'])
  })

  it('should send one delete for two confirmed taps on a fast answer', async () => {
    const { wrapper } = await openBook({})
    answer(addressDel, okReply(addressDel, null))
    // Two confirmations are queued, so a second delete would not be stopped for want of an answer
    // to its dialog.
    testPlatform().answerNextModal(true)
    testPlatform().answerNextModal(true)
    const del = wrapper.find('[data-test="delete"]')
    // Both taps are fired before either is awaited, so the second arrives while the first is still
    // being handled.
    await Promise.all([del.trigger('click'), del.trigger('click')])
    await flushPromises()
    expect(sentTo(addressDel)).toHaveLength(1)
  })

  it('should send one default change for two taps while the first is on its way', async () => {
    const { wrapper } = await openBook({})
    let release: () => void = () => undefined
    // The answer is held back until `release` is called. The real `release` exists only once the
    // request has been sent, so it is called after the taps.
    answer(defaultAddress, () => new Promise((resolve) => (release = () => resolve(okReply(defaultAddress, null)))))
    const mark = wrapper.findAll('[data-test="default"]')[1]
    await mark.trigger('click')
    // The first change is still unanswered at this point, so the second tap must send nothing.
    await mark.trigger('click')
    release()
    await flushPromises()
    expect(sentTo(defaultAddress)).toHaveLength(1)
  })
})
