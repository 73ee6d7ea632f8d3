/*
 * Mounts the address form against a fake platform and scripted backend answers, then checks what a
 * member's actions send, show and open. A test opens the form through a shared helper that seeds
 * the login and the address list, changes fields, and presses save or the back icon. It then reads
 * the recorded requests, toasts, modals and navigation. Replies to a save are scripted after
 * mounting and before the press, so one test can have a save refused and the next accepted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testPlatform } from '../../test/setup'
import { answer, okReply, sentTo } from '../../test/answer'
import { mountPage } from '../../test/mountPage'
import { go, type PageQuery } from '../../core/runtime'
import { SimpleAddress, pickAt, positionOf } from '../../components/simpleAddress'
import { addressAdd, addressEdit, addressList, type ShippingAddress } from '../api'
import AddressFormPage from './AddressFormPage.vue'

const ROUTE = 'pages/car/editAddress'
/**
 * Not the default address, and its region names are joined by commas, while the form is expected
 * to send them joined by blanks.
 */
const stored: ShippingAddress = {
  address_id: '301', true_name: '张工', mob_phone: '13800000001', tel_phone: '0755123', area_info: '广东省,深圳市,龙华区', address: '观澜大道 88 号', is_default: 0, city_id: '440300', area_id: '440309',
}

/**
 * Login values and the list reply are set before mounting, so they are in place when the page
 * first asks for them; the flush afterwards lets the list answer reach the form.
 */
async function openForm(query: PageQuery, existing: ShippingAddress[] = [stored]) {
  const p = testPlatform()
  p.storage.set('key', 'k1')
  p.storage.set('api_member_id', 1002)
  p.storage.set('api_member_name', '李顾客')
  answer(addressList, okReply(addressList, { address_list: existing }))
  const page = await mountPage(AddressFormPage, { route: ROUTE, query })
  await flushPromises()
  return page
}

type Wrapper = Awaited<ReturnType<typeof openForm>>['wrapper']

/**
 * An omitted field keeps what the form holds, but an empty string is typed in, which is how the
 * edit tests clear a field. For the region, both null and omission mean no pick.
 */
async function fill(wrapper: Wrapper, values: { name?: string; mobile?: string; detail?: string; region?: string | null }) {
  if (values.name !== undefined) await wrapper.find('[data-test="name"]').setValue(values.name)
  if (values.mobile !== undefined) await wrapper.find('[data-test="mobile"]').setValue(values.mobile)
  if (values.detail !== undefined) await wrapper.find('[data-test="detail"]').setValue(values.detail)
  // The picker's confirm event is emitted directly instead of scrolling its columns; the region
  // text is turned into column positions and then into the value the picker would deliver.
  if (values.region) wrapper.findComponent(SimpleAddress).vm.$emit('onConfirm', pickAt(positionOf(values.region)))
  await flushPromises()
}

const save = async (wrapper: Wrapper) => {
  await wrapper.find('[data-test="save"]').trigger('click')
  await flushPromises()
}
const lastToast = () => testPlatform().toasts.at(-1)?.title
const switchOn = (wrapper: Wrapper) => wrapper.find('[data-test="default"]').classes().includes('van-switch--on')

/**
 * The blanks around the name are deliberate: the add request must carry it trimmed.
 */
const good = { name: ' 李顾客 ', mobile: '13912345678', detail: '科技园 1 号', region: '广东省 深圳市 南山区' }

describe('the address form', () => {
  it.each([
    [{ name: '   ' }, '收货人信息不能为空'],
    [{ region: null }, '收货人地址不能为空'],
    [{ mobile: ' ' }, '收货人手机号不能为空'],
    [{ mobile: '12912345678' }, '手机号码有误，请重填'],
    [{ mobile: '139 1234567' }, '手机号码有误，请重填'],
    [{ detail: '  ' }, '收货人详细地址不能为空'],
  ])('should refuse an add with %o by "%s" and send nothing', async (change, text) => {
    const { wrapper } = await openForm({ editOrAdd: 'add', from: '0' })
    // The change is spread last, so just one field of a valid draft is bad and the toast can be
    // tied to that field. '139 1234567' has eleven characters, yet the blank fails the digits-only
    // pattern.
    await fill(wrapper, { ...good, ...change })
    await save(wrapper)
    expect(lastToast()).toBe(text)
    expect(sentTo(addressAdd)).toHaveLength(0)
  })

  // The stored address has is_default 0, so the second case shows that having an address at all
  // keeps the switch off, default or not.
  it.each([
    [[], true],
    [[stored], false],
  ])('should start the default switch on only for the first address (existing %j)', async (existing, on) => {
    const { wrapper } = await openForm({ editOrAdd: 'add', from: '0' }, existing)
    expect(switchOn(wrapper)).toBe(on)
  })

  it('should send the picked region codes and names, show a refusal and let the member save again', async () => {
    const { wrapper } = await openForm({ editOrAdd: 'add', from: '0' }, [])
    await fill(wrapper, good)
    answer(addressAdd, { error_code: 1, message: '地址数量已达上限' })
    await save(wrapper)
    expect(lastToast()).toBe('地址数量已达上限')
    // The member id was stored as the number 1002 and must go out as text. The three region codes
    // come from the pick, and is_default is 1 because the list was empty.
    expect(sentTo(addressAdd)[0].data).toMatchObject({
      api_member_name: '李顾客', key: 'k1', member_id: '1002', true_name: '李顾客', country_id: '0', province_id: '440000', city_id: '440300', area_id: '440305',
      area_info: '广东省 深圳市 南山区', address: '科技园 1 号', mob_phone: '13912345678', code: '00086', tel_phone: '', is_default: 1,
    })
    answer(addressAdd, okReply(addressAdd, { address_id: '9' }))
    await save(wrapper)
    // The refused request counts too, hence two; the single navigateBack below shows that the
    // refusal left the page where it was.
    expect(sentTo(addressAdd)).toHaveLength(2)
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual([{ delta: 1 }])
  })

  // The extra query decides where a successful add leads. In the second case state and path are
  // absent from the expected address, while the order's own parameters are carried over.
  it.each([
    [{ pid: '77' }, go('pagesA/pages/shopgold/OrderInfo', { pid: '77' })],
    [
      { cart_id: '201|2', ifcart: '0', is_global: '0', order_type: '1', SpellGroup_sn: 'sg', state: 'true', path: 'confirmation' },
      go('pagesF/pages/confirm/expressConfirmation', { cart_id: '201|2', ifcart: '0', is_global: '0', order_type: '1', SpellGroup_sn: 'sg' }),
    ],
  ])('should replace itself after an add from %o', async (query, url) => {
    const { wrapper } = await openForm({ editOrAdd: 'add', from: '0', ...query })
    await fill(wrapper, good)
    answer(addressAdd, okReply(addressAdd, {}))
    await save(wrapper)
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url }])
  })

  describe('in edit mode', () => {
    // The name holds characters with a meaning in URLs, so it must survive the query unharmed.
    // isdefault is '1' against the record's 0, so a switch that is on follows the query.
    const editQuery = { editOrAdd: 'edit', from: '1', isdefault: '1', address_info: JSON.stringify({ ...stored, true_name: '张&#=%工' }) }

    it('should fill the form, start the picker at the stored region and send the edit', async () => {
      const { wrapper } = await openForm(editQuery)
      expect((wrapper.find('[data-test="name"]').element as HTMLInputElement).value).toBe('张&#=%工')
      expect(wrapper.findComponent(SimpleAddress).props('pickerValueDefault')).toEqual(positionOf('广东省 深圳市 龙华区'))
      expect(switchOn(wrapper)).toBe(true)
      answer(addressEdit, okReply(addressEdit, {}))
      await save(wrapper)
      expect(sentTo(addressEdit)[0].data).toMatchObject({
        address_id: '301', true_name: '张&#=%工', city_id: '440300', area_id: '440309', area_info: '广东省 深圳市 龙华区', address: '观澜大道 88 号',
        mob_phone: '13800000001', tel_phone: '0755123', code: '00086', key: 'k1', is_default: 1,
      })
      expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([{ url: '/pages/car/address?action=address' }])
    })

    it('should send a newly picked region with its "-" turned into blanks', async () => {
      const { wrapper } = await openForm(editQuery)
      await fill(wrapper, { region: '广东省 广州市 天河区' })
      answer(addressEdit, okReply(addressEdit, {}))
      await save(wrapper)
      expect(sentTo(addressEdit)[0].data).toMatchObject({ area_info: '广东省 广州市 天河区', city_id: '440100', area_id: '440106' })
    })

    // Untouched fields keep the stored values, so just the changed one can fail; '1381234' has
    // seven digits where the pattern wants eleven.
    it.each([
      [{ name: '' }, '收货人信息不能为空'],
      [{ detail: '' }, '收货人详细地址不能为空'],
      [{ mobile: '1381234' }, '手机号码有误，请重填'],
    ])('should refuse an emptied or wrong field %o as an add does', async (change, text) => {
      const { wrapper } = await openForm(editQuery)
      await fill(wrapper, change)
      await save(wrapper)
      expect(lastToast()).toBe(text)
      expect(sentTo(addressEdit)).toHaveLength(0)
    })

    it('should show a refused edit and stay on the form', async () => {
      const { wrapper } = await openForm(editQuery)
      answer(addressEdit, { error_code: 1, message: '请选择正确的地区' })
      await save(wrapper)
      expect(lastToast()).toBe('请选择正确的地区')
      expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
    })
  })

  it.each([
    [true, [{ delta: 1 }]],
    [false, []],
  ])('should ask before the back icon leaves (confirmed: %s)', async (confirm, backs) => {
    const { wrapper } = await openForm({ from: '0' })
    // The modal's answer is queued before the click, because the click is what opens the modal.
    testPlatform().answerNextModal(confirm)
    await wrapper.find('[data-test="nav-left"]').trigger('click')
    await flushPromises()
    expect(testPlatform().modals.at(-1)).toMatchObject({ title: '提示', content: '您没有保存是否返回上一页' })
    expect(testPlatform().recorder.of('nav.navigateBack')).toEqual(backs)
  })
})
