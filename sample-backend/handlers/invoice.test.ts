// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './invoice'
import { shopOf } from '../store'

/**
 * Exercises the invoice handlers as plain synchronous calls: saving titles, listing and paging
 * order invoices, applying for an invoice and emailing an issued one. Each test gets a freshly
 * seeded state, so an application made in one test does not alter the records the next one reads.
 * Most cases run as member 1001 on seeded orders 9001 to 9004, while 1002 serves where a test
 * creates its own title or order. Changes are checked by reading them back through the list or
 * detail operation.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The default is evaluated on each call, so it finds 1001 in the current state. Passing undefined
 * also selects 1001, which means this helper cannot express a call without a session.
 */
const call = (op: string, fields: Fields, who: Member | undefined = member(1001)) =>
  table[`member_invoice/${op}`]({ fields, state, member: who, files: {} }) as Record<string, any>

const CODE = '91440300MA5DC6QX2K'

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample invoice titles and order invoices', () => {
  // Each row breaks one rule: a blank title, a taxpayer code stretched from 18 to 20 characters,
  // and a phone number that is refused although title and code are filled in.
  it.each([
    [{ inv_state: '1', inv_type: '2', inv_title: '' }, '请填写抬头！'],
    [{ inv_state: '1', inv_type: '1', inv_title: 'A', inv_code: `AB${CODE}` }, '您的纳税人识别号不正确！'],
    [{ inv_state: '2', inv_type: '2', inv_title: 'A', inv_code: CODE, inv_reg_phone: '12912345678' }, '请输入正确的电话号码！'],
  ])('should refuse the title %o', (fields, message) => {
    expect(call('invoice_add', fields)).toMatchObject({ error_code: 1, message })
  })

  it('should file a VAT title as a company title and edit it in place', () => {
    const { datas } = call('invoice_add', { inv_state: '2', inv_type: '2', inv_title: 'A', inv_code: CODE }, member(1002))
    // Kept as a function so that each use reads the list again; a stored result could miss the
    // edit below.
    const groups = () => call('invoice_list_new', {}, member(1002)).datas
    expect(groups().increment).toEqual([expect.objectContaining({ inv_id: datas.inv_id, inv_type: '1' })])
    // Sending inv_id makes this an edit. The list then holds just 'B', which shows that 'A' was
    // replaced and no second title was added.
    call('invoice_add', { inv_id: datas.inv_id, inv_state: '2', inv_type: '1', inv_title: 'B', inv_code: CODE }, member(1002))
    expect(groups().increment.map((t: { inv_title: string }) => t.inv_title)).toEqual(['B'])
  })

  // State '0' returns the four seeded orders, and '2' and '1' split them into 9002 and the other
  // three. Type '2' matches none, which yields an empty list and no error.
  it.each([
    [{ inv_state_type: '0', type: '0' }, [9001, 9002, 9003, 9004]],
    [{ inv_state_type: '2', type: '0' }, [9002]],
    [{ inv_state_type: '1', type: '0' }, [9001, 9003, 9004]],
    [{ inv_state_type: '0', type: '2' }, []],
  ])('should filter the order invoices by %o', (filters, orders) => {
    const { datas } = call('order_invoice_list', { pagesize: '10', curpage: '1', ...filters })
    expect(datas.invoice_list.map((e: { order_id: number }) => e.order_id)).toEqual(orders)
    expect(datas.page.hasmore).toBe(false)
  })

  it("should show the invoice side of an order placed in the shop, and not another member's", () => {
    const placed = shopOf(state).placeOrder(1002, { goodsId: 31, quantity: 2 })
    // Narrows the result so that placed.value can be read, and reports the shop's own message if
    // the order fails.
    if (!placed.ok) throw new Error(placed.message)
    const id = String(placed.value.order_id)
    // Another member's order gets the answer for an order that does not exist.
    expect(call('invoice_detail', { order_id: id }, member(1001))).toMatchObject({ error_code: 1, message: '订单不存在' })
    const d = call('invoice_detail', { order_id: id }, member(1002)).datas
    expect(d.order_info).toMatchObject({ order_sn: placed.value.order_sn, order_amount: '316.00', store_name: '晴栎集自营店' })
    // The goods price covers the whole line: 316.00 is for both pieces and equals the order
    // amount.
    expect(d.order_goods_list).toMatchObject([{ goods_name: '高山乌龙茶 礼罐', goods_pay_price: '316.00', goods_num: 2, is_vat: 1 }])
    // Before an application this field is an empty array; afterwards it is an object with a
    // status, as the apply test below reads it.
    expect(d.order_invoice_info).toEqual([])
  })

  it('should page the order invoices', () => {
    const page = (curpage: string) => call('order_invoice_list', { pagesize: '3', curpage, type: '0', inv_state_type: '0' }).datas
    expect(page('1')).toMatchObject({ page: { hasmore: true } })
    // Four orders at three a page leave one for page 2.
    expect(page('2').invoice_list).toHaveLength(1)
  })

  it.each([
    [{ order_id: '9001', inv_id: '0' }, '请选择发票抬头'],
    [{ order_id: '9004', inv_id: '63' }, '订单中有不可开票的商品'],
    [{ order_id: '9003', inv_id: '63' }, '该订单已申请开票'],
    [{ order_id: '9002', inv_id: '62', order_invoice_id: '1' }, '开票记录不存在'],
  ])('should refuse the apply %o', (fields, message) => {
    expect(call('confirm_invoice', fields)).toMatchObject({ error_code: 1, message })
  })

  it('should put an applied or re-applied invoice in progress', () => {
    expect(call('confirm_invoice', { order_id: '9001', inv_id: '62' }).error_code).toBe(0)
    expect(call('invoice_detail', { order_id: '9001' }).datas).toMatchObject({ order_invoice_info: { status: 1 }, invoice_info: { inv_id: '62' } })
    // Passing order_invoice_id re-applies on the existing record, so the detail still shows id 71,
    // now with status 1.
    expect(call('confirm_invoice', { order_id: '9002', inv_id: '62', order_invoice_id: '71' }).error_code).toBe(0)
    expect(call('invoice_detail', { order_id: '9002' }).datas.order_invoice_info).toMatchObject({ id: 71, status: 1 })
  })

  // The last column is the expected error_code. Invoice 72 fails only with the malformed address,
  // while 71 is refused even with a good one because it has not been issued.
  it.each([
    ['72', 'a@b.com', 0],
    ['72', 'ab.com', 1],
    ['71', 'a@b.com', 1],
  ])('should send invoice %s to "%s" only when issued and well addressed', (id, email, code) => {
    expect(call('send_email', { order_invoice_id: id, email }).error_code).toBe(code)
  })
})
