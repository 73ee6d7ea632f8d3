// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { keyOf } from '../operations'
import * as ops from '../../src/promotion/promoter/api'
import { memberIndex } from '../../src/home/api'
import { OrderState, shopOf } from '../store'
import { orderBookOf } from '../store/orderBook'
import promoterTable, { figuresOf } from './promoter'
import homeTable from './home'

/**
 * Replaced before each test, so applications, withdrawals and shop settings made in one test are
 * not seen by the next.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The home table is merged in because the me page, which shows the application state, is answered
 * there; on a shared key the promoter handler would win.
 */
const table = { ...homeTable, ...promoterTable }
/**
 * Pass null for a call without a session: undefined would select the default, member 1001.
 */
const call = (o: { act: string; op: string }, fields: Fields = {}, who: Member | null = member(1001)) =>
  table[keyOf(o)]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
/**
 * The card form's real_name travels as Base64 of its UTF-8 bytes.
 */
const base64 = (s: string) => Buffer.from(s, 'utf8').toString('base64')
/**
 * Sends the caller's own member_id, so a refusal comes from the amount or the member's standing
 * and never from a mismatched id.
 */
const withdraw = (withdraw_price: string, account_id = '1', who = member(1001)) => call(ops.withdrawApply, { member_id: String(who.member_id), account_id, withdraw_price }, who)

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample promoter application', () => {
  it('should move a member from not applied to applied, seen by the me page, and keep the inviter', () => {
    const shopper = member(1002)
    // -1 means never applied; 0, after the application, means it is waiting for review.
    expect(call(memberIndex, {}, shopper).datas.member_info.apply_com_state).toBe(-1)
    expect(call(ops.applyCom, { name: '李四', phone: '13800000002', share_id: 'SC1001' }, shopper).error_code).toBe(0)
    expect(call(memberIndex, {}, shopper).datas.member_info.apply_com_state).toBe(0)
    expect(call(ops.getApplyRs, {}, shopper).datas.status).toBe(0)
    expect(call(ops.getCode, {}, shopper).datas.distCode).toBe('SC1001')
    // A second application is refused while the first is pending, although its fields are valid.
    expect(call(ops.applyCom, { name: '李四', phone: '13800000002', share_id: '' }, shopper).message).toBe('您的申请正在审核中')
  })

  // Each row spoils one field and keeps the others valid, so the message shows which check refused
  // it.
  it.each([
    [{ name: '', phone: '13800000002', share_id: '' }, '姓名和手机号不能为空'],
    [{ name: '李四', phone: '12800000002', share_id: '' }, '手机号码有误，请重填'],
    [{ name: '李四', phone: '13800000002', share_id: 'SC1003' }, '推荐码无效'],
  ])('should refuse %o', (fields, message) => {
    expect(call(ops.applyCom, fields, member(1002))).toMatchObject({ error_code: 1, message })
    // A refused application must leave no trace: the state is still -1, not 0.
    expect(call(memberIndex, {}, member(1002)).datas.member_info.apply_com_state).toBe(-1)
  })

  it('should answer 401 without a session', () => {
    expect(call(ops.applyCom, { name: 'a', phone: '13800000002', share_id: '' }, null).error_code).toBe(401)
  })
})

describe('the sample commission books', () => {
  it('should take the commission from the paid orders of the ledger: settled once received, none before paid', () => {
    // The result is dropped; the call is made for its effect on the state before the ledger is
    // read.
    orderBookOf(state)
    const shop = shopOf(state)
    // Ten percent is rounded down for each order, not on the total: two orders of 105 cents give
    // 10 + 10 = 20, where their sum would give 21.
    const settled = shop.ordersOf(1001, OrderState.done).reduce((s, o) => s + Math.floor((o.order_amount * 10) / 100), 0)
    const f = figuresOf(state, 1001)
    expect(f.settled).toBe(settled)
    // The seeded paid withdrawal of 10.50 is taken from what is withdrawable; the refused one is not.
    expect(f.withdrawable).toBe(settled - 1050)
    expect(f.withdrawn).toBe(1050)
    const summary = call(ops.promoterIndex).datas
    // figuresOf counts in cents while the pages show yuan text with two decimals, hence the
    // division.
    expect(summary).toMatchObject({ has_cash: (f.withdrawable / 100).toFixed(2), member_is_auth: true, share_code: 'SC1001' })
    expect(call(ops.memberBalance).datas.balance_info.available_commission).toBe(summary.has_cash)
  })

  it('should lower what is withdrawable once per withdrawal and never let one exceed it', () => {
    const before = figuresOf(state, 1001).withdrawable
    // The minimum is exclusive: 10 is refused and 10.01, further down, is the smallest amount
    // accepted.
    expect(withdraw('10').message).toBe('单笔金额需大于10元以上才可提现')
    expect(withdraw('10.001').message).toBe('提现金额有误')
    // One cent above the balance, the tightest amount that must fail.
    expect(withdraw(((before + 1) / 100).toFixed(2)).message).toBe('提现金额不可大于可提现佣金')
    expect(withdraw('10.01').error_code).toBe(0)
    expect(figuresOf(state, 1001).withdrawable).toBe(before - 1001)
    // The earlier balance no longer fits, since the 1001 cents just requested are held back
    // already, before any payout.
    expect(withdraw((before / 100).toFixed(2)).message).toBe('提现金额不可大于可提现佣金')
    const list = call(ops.withdrawList, { member_id: '1001' }).datas.list
    // The newest request comes first, ahead of the seeded ones.
    expect(list[0]).toMatchObject({ withdraw_price: '10.01', approval_status: 1, pay_status: 1 })
  })

  it('should read and write only the session member’s accounts and records, whatever member_id says', () => {
    const shopper = member(1002)
    expect(call(ops.accountList, { member_id: '1001' }, shopper).message).toBe('账户信息不匹配')
    expect(call(ops.withdrawList, { member_id: '1001' }, shopper).message).toBe('账户信息不匹配')
    expect(call(ops.accountList, { member_id: '1002' }, shopper).datas.account_list).toEqual([])
    // The shopper sends the right member_id here, so what stops the withdrawal is not being a
    // promoter.
    expect(withdraw('20', '1', shopper).message).toBe('您还不是推广员')
    expect(call(ops.withdrawDetail, { member_id: '1001', apply_id: '1' }).datas.list[0]).toMatchObject({ withdraw_price: '10.50', pay_status: 2 })
  })

  it('should register a card only under the verified name and ID number and a known bank name', () => {
    // The base card is valid as it stands; each refusal below changes one thing in it.
    const card = { member_id: '1001', account_no: '6228480000005678', mobile: '13800000001', account_type: '1', id_card: '110101199003070031', real_name: base64('张工'), bank: '农业银行' }
    expect(call(ops.accountAdd, { ...card, real_name: base64('别人') }).message).toBe('实名信息与认证信息不一致')
    // The bank is expected by its name, so a number such as '3' is refused.
    expect(call(ops.accountAdd, { ...card, bank: '3' }).message).toBe('请选择银行')
    const added = call(ops.accountAdd, card)
    expect(added.error_code).toBe(0)
    // The add answers the new account's id in datas, which is how the list entry is matched.
    expect(call(ops.accountList, { member_id: '1001' }).datas.account_list).toContainEqual(expect.objectContaining({ id: added.datas, bank: '农业银行' }))
    // member_id is changed along with the session, so the refusal is about the missing
    // verification and not a mismatched account.
    expect(call(ops.accountAdd, { ...card, member_id: '1002', real_name: base64('张工') }, member(1002)).message).toBe('请先完成实名认证')
  })

  // Six digits are enough to find the bank and further digits do not matter; a shorter or unknown
  // prefix gives an empty name rather than an error.
  it.each([
    ['622848', '农业银行'],
    ['62284800', '农业银行'],
    ['999999', ''],
    ['6228', ''],
  ])('should name the bank of %s as "%s"', (card_no, bank) => {
    expect(call(ops.bankName, { card_no }).datas.bank_name).toBe(bank)
  })
})

describe('the sample own shop', () => {
  it('should page the owner’s goods, hide the commission from a visitor and ask a promoter without a shop to set it up', () => {
    const first = call(ops.shopGoodsList, { curpage: '1', mid: '' }).datas
    expect(first.goods_list).toHaveLength(10)
    expect(first.page_info.hasmore).toBe(true)
    // Ten goods on the first page and no more after the second, so the seeded shop must hold
    // between 11 and 20.
    expect(call(ops.shopGoodsList, { curpage: '2', mid: '' }).datas.page_info.hasmore).toBe(false)
    expect(call(ops.shopGoodsList, { curpage: '1', mid: '1001' }, member(1002)).datas.goods_list[0].commission).toBe('')
    // The same member gets two answers: naming a shop by mid visits it and finds none, while an
    // empty mid means one's own shop and asks for its setup.
    expect(call(ops.shopGoodsList, { curpage: '1', mid: '1002' }, member(1002)).message).toBe('店铺不存在')
    expect(call(ops.shopGoodsList, { curpage: '1', mid: '' }, member(1002)).message).toBe('请先进行小店设置')
  })

  it('should keep both switches and remove a chosen goods once', () => {
    expect(call(ops.submitShopSelect, { selectgoods: '0', selectcategory: '1' }).error_code).toBe(0)
    // The switches go in as text and come back as numbers. '0' is the case to watch, since a
    // non-empty string is truthy in JavaScript.
    expect(call(ops.shopSelectInfo).datas.selectSet).toEqual({ selectgoods: 0, selectcategory: 1 })
    expect(call(ops.delShopGood, { goodId: '4' }).datas).toBe('删除成功')
    expect(call(ops.delShopGood, { goodId: '4' }).error_code).toBe(1)
  })
})
