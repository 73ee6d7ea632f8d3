// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import { keyOf } from '../operations'
import * as walletOps from '../../src/wallet/api'
import { shopOf } from '../store'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import walletTable, { accountsOf, boundCardsOf } from './wallet'
import bindingTable, { BANK_CODE, BANKS, HOLDER, VERIFY_AMOUNT, rechargePoints } from './walletBinding'

/**
 * Exercises the two-step flows that bind a member's card, bind a store's settlement account and
 * recharge a balance. A first call opens a pending request, and a second one confirms it with the
 * bank's code, or a payment notice settles it. Handlers are called directly from the merged
 * tables, while balances and points are read from the shop ledger behind the same `state`. That
 * state is rebuilt before each test, since pending requests, bound cards and the ledger all belong
 * to it. The last tests cover the points granted for a recharge and the logo files of the banks.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The binding table supplies operations such as `cardList` that the wallet table lacks, and the
 * wallet table supplies `bankList`, so the flows here need both.
 */
const table = { ...walletTable, ...bindingTable }
/**
 * Takes the operation itself and derives its key. Pass `null` for a request without a session,
 * because `undefined` would fall back to member 1001.
 */
const call = (o: { act: string; op: string }, fields: Fields = {}, who: Member | null = member(1001)) =>
  table[keyOf(o)]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
/**
 * The ledger's own figure in cents, unlike the yuan text the handlers answer, so a recharge of
 * "100" shows up as 10000.
 */
const balance = (id = 1001) => shopOf(state).balanceOf(id)

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

/**
 * The defaults agree with the verified identity of member 1001. `is_code` "1" asks for the code
 * and "0" confirms with it, and `over` comes last so a case can replace any field.
 */
const cardForm = (over: Fields = {}): Fields => ({
  bank_english_type: '', bankCode: 'HYB', realName: '张工', bankName: '', bankAddress: '海沿银行', bankCardNo: '6217000011112222',
  idCode: '110101199003070031', mobilePhone: '13800000001', idType: 'P1', is_code: '1', smsCode: '', wallet_id: '', ...over,
})

describe('binding a member card', () => {
  it('should bind the card only with the texted code, and list it for recharges and withdrawals', () => {
    const asked = call(walletOps.bindingCard, cardForm())
    expect(asked.error_code).toBe(0)
    // The id issued by the first step names the pending binding, and the confirmation has to send
    // it back.
    const wallet_id = asked.datas.wallet_id as string
    // A refused confirmation wraps its text in `statusCode`, whereas a refused first step answers
    // a plain string. The wrong code leaves the binding pending, as the next call still succeeds
    // with it.
    expect(call(walletOps.bindingCard, cardForm({ is_code: '0', wallet_id, smsCode: '000000' }))).toMatchObject({ error_code: 1, message: { statusCode: '动态口令错误' } })
    expect(call(walletOps.bindingCard, cardForm({ is_code: '0', wallet_id, smsCode: BANK_CODE })).error_code).toBe(0)
    // Type "1" lists the quick-pay cards that are not stopped, so the new card has to be bound for
    // quick payment to appear.
    const quick = call(walletOps.cardList, { state_type: '1' }).datas.cardList as Record<string, unknown>[]
    expect(quick.map((c) => c.bank_name)).toContain('海沿银行')
    // A second confirmation of the same binding finds nothing to confirm.
    expect(call(walletOps.bindingCard, cardForm({ is_code: '0', wallet_id, smsCode: BANK_CODE })).message).toEqual({ statusCode: '绑定信息不存在，请重新获取验证码' })
  })

  it.each([
    ['another name', { realName: '李四' }, '身份信息与实名信息不符'],
    ['an unknown bank', { bankCode: 'XXX' }, '请选择开户行'],
    ['a short number', { bankCardNo: '6217' }, '银行卡号不正确'],
    ['a phone of no form', { mobilePhone: '23800000001' }, '请输入正确的手机号码'],
    ['a card already bound', { bankCardNo: '6222020000000001' }, '该银行卡已绑定'],
  ])('should refuse to text a code for %s', (_, over, message) => {
    // Each case spoils one field of a form that is otherwise accepted, so the message can be
    // traced to that field. The card already bound is the number of the seeded W6001.
    expect(call(walletOps.bindingCard, cardForm(over))).toMatchObject({ error_code: 1, message })
  })

  it('should refuse a member without a verified identity, and keep one member’s binding from another', () => {
    // The identity is checked at the first step, so an unverified member gets no pending binding
    // at all.
    expect(call(walletOps.bindingCard, cardForm(), member(1002)).message).toBe('请先实名认证')
    const wallet_id = call(walletOps.bindingCard, cardForm()).datas.wallet_id as string
    expect(call(walletOps.bindingCard, cardForm({ is_code: '0', wallet_id, smsCode: BANK_CODE }), member(1002)).error_code).toBe(1)
    expect(call(walletOps.bindingCard, cardForm(), null).error_code).toBe(401)
  })

  it('should name the bank of a card number it knows, and nothing for another', () => {
    expect(call(walletOps.autoCard, { card_no: '6222123412341234' }).datas).toEqual({ info: { data: { bankName: '晴栎银行' } } })
    // An unknown number is not an error: the answer succeeds with an empty `info`.
    expect(call(walletOps.autoCard, { card_no: '9999' }).datas).toEqual({ info: {} })
    expect(call(walletOps.memberBankComm, { keyword: '海沿' }).datas.bank_list).toHaveLength(1)
  })
})

/**
 * The defaults carry the holder details of store 2001 and a branch belonging to the chosen bank.
 * Another store sending the same form is refused, because the details are compared with its own.
 */
const accountForm = (over: Fields = {}): Fields => ({
  bank_card_name: HOLDER.company_name, bank_card_no: '6222020000009999', cert_no: HOLDER.business_licence_number, phone_no: '13800000001', cert_type: 'P1',
  bank_english_type: 'QLB', bank_code: '301584000011', verify_code: '', verify_amount: '', ...over,
})

/** The merchant's operations answer a store account's session. */
const asStore = (o: { act: string; op: string }, fields: Fields = {}) => call(o, fields, member(2001))

describe('binding a settlement account', () => {
  it('should bind the account with the code and the amount paid in, after the verification only', () => {
    // `bankList` hands out the stored array itself, so the count is taken at once; a kept
    // reference would grow along with the binding.
    const accounts = () => (asStore(walletOps.bankList).datas as unknown[]).length
    const before = accounts()
    // The right code and amount are of no use before a verification has been requested.
    expect(asStore(walletOps.bankSave, accountForm({ verify_code: BANK_CODE, verify_amount: VERIFY_AMOUNT })).message).toEqual({ statusCode: '请先获取鉴权短信' })
    expect(asStore(walletOps.bankVerification, accountForm()).error_code).toBe(0)
    // The wrong code and the wrong amounts below do not use up the verification, since the final
    // call succeeds without asking for a new one.
    expect(asStore(walletOps.bankSave, accountForm({ verify_code: '111111', verify_amount: VERIFY_AMOUNT })).message).toEqual({ statusCode: '动态口令错误' })
    expect(asStore(walletOps.bankSave, accountForm({ verify_code: BANK_CODE, verify_amount: '0.38' })).message).toEqual({ statusCode: '鉴权金额错误' })
    // The verification holds for the card number it was requested for. Another number is treated
    // as if none had been requested.
    expect(asStore(walletOps.bankSave, accountForm({ bank_card_no: '6222020000008888', verify_code: BANK_CODE, verify_amount: VERIFY_AMOUNT })).message).toEqual({ statusCode: '请先获取鉴权短信' })
    // An amount with an extra decimal, "0.370", is refused as well.
    expect(asStore(walletOps.bankSave, accountForm({ verify_code: BANK_CODE, verify_amount: '0.370' })).message).toEqual({ statusCode: '鉴权金额错误' })
    expect(asStore(walletOps.bankSave, accountForm({ verify_code: BANK_CODE, verify_amount: VERIFY_AMOUNT })).error_code).toBe(0)
    // Exactly one account is added, so none of the refused attempts stored anything.
    expect(accounts()).toBe(before + 1)
  })

  it.each([
    ['a holder of another name', { bank_card_name: '别人' }, '账户信息与商户资料不符'],
    ['the other certificate type', { cert_type: 'Y2' }, '账户信息与商户资料不符'],
    ['a branch of another bank', { bank_code: '302584000021' }, '请选择开户支行'],
    ['a phone of no form', { phone_no: '2380000' }, '请输入正确的手机号码'],
  ])('should refuse to verify %s', (_, over, message) => {
    // These refusals come at the verification step, before a code or an amount is involved, and so
    // the message is a plain string.
    expect(asStore(walletOps.bankVerification, accountForm(over))).toMatchObject({ error_code: 1, message })
  })

  it('should answer each store its own holder, and refuse one store the other’s', () => {
    expect(asStore(walletOps.sellerBankComm, { keyword: '' }).datas.company_name).toBe(HOLDER.company_name)
    expect(call(walletOps.sellerBankComm, { keyword: '' }, member(2002)).datas.company_name).toBe('晴栎集自营店')
    // The form names the holder of store 2001, which does not match the details kept for 2002.
    expect(call(walletOps.bankVerification, accountForm(), member(2002))).toMatchObject({ error_code: 1, message: '账户信息与商户资料不符' })
  })

  it('should answer the branches of a bank that hold the text', () => {
    // The keyword may stand anywhere in the branch name, and the search stays within the given
    // bank type.
    expect(asStore(walletOps.bankWorkstation, { bank_type: '301', keyword: '观澜' }).datas).toEqual([{ BANK_NAME: '晴栎银行观澜支行', BANK_CODE: '301584000012' }])
    // A bank type without branches gives an empty list, not a failure.
    expect(asStore(walletOps.bankWorkstation, { bank_type: '999', keyword: '' }).datas).toEqual([])
  })
})

/**
 * The defaults describe a WeChat recharge of 100 yuan. The empty ids belong to the card flow,
 * whose confirmation fills them from the first answer.
 */
const rechargeForm = (over: Fields = {}): Fields => ({
  amount: '100', amount_type: '0', zeng: '1', pay_type: '03', pay_code: 'WEPAY', wallet_id: '', openid: '', charge_id: '', order_no: '', pay_sn: '', smsCode: '', ...over,
})

describe('a balance recharge', () => {
  it('should raise the balance only when the WeChat payment is notified, once', () => {
    const before = balance()
    const res = call(walletOps.buyPay, rechargeForm())
    const params = JSON.parse(res.datas.pay_data.channelParams as string)
    // `channelParams` is JSON text inside the answer, and comparing the key array fixes the order
    // of the keys as well as their names.
    expect(Object.keys(params)).toEqual(['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    expect(balance()).toBe(before)
    // The prepay id doubles as the token under which the ledger keeps the pending payment.
    const token = String(params.package).replace('prepay_id=', '')
    const shop = shopOf(state)
    // Status "9002" is accepted but credits nothing, and the token stays open for the later
    // "9000".
    expect(shop.settleToken(token, '100.00', '9002').ok).toBe(true)
    expect(balance()).toBe(before)
    expect(shop.settleToken(token, '100.00', '9000').ok).toBe(true)
    // A repeated notice must fail, or the same payment would raise the balance twice.
    expect(shop.settleToken(token, '100.00', '9000').ok).toBe(false)
    // 100.00 yuan is 10000 cents, credited once although three notices were sent.
    expect(balance()).toBe(before + 10000)
    expect(shop.pointsOf(1001)).toBeGreaterThan(0)
  })

  it('should charge a quick-pay card with the texted code for the amount the code was sent for', () => {
    const before = balance()
    const card = rechargeForm({ pay_type: '08', pay_code: 'UNIONPAY', wallet_id: 'W6001' })
    const step = call(walletOps.buyPay, card).datas
    // All three ids from the first answer go back with the confirmation.
    const confirm = { ...card, charge_id: step.charge_id, order_no: step.order_no, pay_sn: step.pay_sn }
    // The code is right here, but it was sent for 100 yuan, so a changed amount is refused before
    // anything is charged.
    expect(call(walletOps.buyPay, { ...confirm, amount: '200', smsCode: BANK_CODE }).message).toBe('充值金额或银行卡已变更，请重新获取验证码')
    // A wrong code leaves the charge open, so the right one can still complete it below.
    expect(call(walletOps.buyPay, { ...confirm, smsCode: '000000' }).message).toBe('验证码错误')
    expect(balance()).toBe(before)
    expect(call(walletOps.buyPay, { ...confirm, smsCode: BANK_CODE }).error_code).toBe(0)
    expect(balance()).toBe(before + 10000)
    // The charge is used up by its first success, and sending the same confirmation again adds
    // nothing.
    expect(call(walletOps.buyPay, { ...confirm, smsCode: BANK_CODE }).error_code).toBe(1)
    expect(balance()).toBe(before + 10000)
  })

  it.each([
    ['0.5', '金额最少为1'],
    ['50000.01', '金额最多为50000'],
    ['12.345', '请选择充值金额'],
    ['', '请选择充值金额'],
  ])('should refuse the amount %s', (amount, message) => {
    // The first two amounts are well formed but out of range, 50000.01 by a single cent. Three
    // decimals and an empty text are not read as an amount at all, hence the other message.
    expect(call(walletOps.buyPay, rechargeForm({ amount }))).toMatchObject({ error_code: 1, message })
  })

  it('should refuse a card that is not the member’s quick-pay card', () => {
    // W6002 is a stopped card with neither binding, so being on the member's list is not enough to
    // pay with it.
    expect(call(walletOps.buyPay, rechargeForm({ pay_type: '08', pay_code: 'UNIONPAY', wallet_id: 'W6002' })).message).toBe('请选择银行卡')
    const wallet_id = call(walletOps.bindingCard, cardForm()).datas.wallet_id as string
    call(walletOps.bindingCard, cardForm({ is_code: '0', wallet_id, smsCode: BANK_CODE }))
    expect(call(walletOps.buyPay, rechargeForm({ pay_type: '08', pay_code: 'UNIONPAY', wallet_id })).error_code).toBe(0)
    // A newly issued id is needed for this check, because the seeded ids such as W6001 are the
    // same in every member's list.
    expect(call(walletOps.buyPay, rechargeForm({ pay_type: '08', pay_code: 'UNIONPAY', wallet_id }), member(1002)).message).toBe('请选择银行卡')
  })

  // The points do not simply rise with the amount: 50000 cents give 30, yet 50050 give 20. 12000
  // earn the same 5 as 10000, and 5000 earn none.
  it.each([
    [10000, 5],
    [50050, 20],
    [12000, 5],
    [5000, 0],
    [50000, 30],
    [150, 0],
  ])('should grant for %i cents %i points by the shop’s own settings', (cents, points) => expect(rechargePoints(cents)).toBe(points))
})

describe('the bank logos', () => {
  it('should hold a logo for every bank a card or account of the sample can name', () => {
    // The seeded cards include the stopped one with code OLD, so a bank that can no longer be
    // chosen still needs its logo.
    const named = [...boundCardsOf(state, 1001).map((c) => c.bank_code), ...accountsOf(state, 1001).map((a) => a.bank_english_type), ...BANKS.map((b) => b.ENGLISH_TYPE)]
    // A logo is found by the bank's code as its file name, so a new bank needs a matching `.jpg`.
    // An entry without a code would turn into the text "undefined" and be reported as missing.
    const missing = [...new Set(named.map(String))].filter((code) => !existsSync(join(__dirname, '..', 'images', 'bankLogo', `${code}.jpg`)))
    // Comparing with an empty list makes a failure print the codes that lack a file.
    expect(missing).toEqual([])
  })
})
