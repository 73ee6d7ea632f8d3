// The sample bank behind card binding and recharges: a member binds an own card with the code the
// bank texts (123456), a merchant binds a settlement account with that code and the small amount
// the bank paid in, and a recharge rises the balance only once its payment settles: WeChat Pay by
// the payment service's notification, a quick-pay card by the texted code.
import { randomBytes } from 'node:crypto'
import type { BackendState } from '../state'
import { notLoggedIn, ok, fail, type Envelope, type HandlerContext, type HandlerTable } from '../types'
import { checkAnswers } from '../limits'
import { keyOf } from '../operations'
import { shopOf, yuanText } from '../store'
import { readYuan } from '../../src/common/money'
import * as walletOps from '../../src/wallet/api'
import type { BankOption, BoundCard, BranchOption, PointsRange, RechargePreset } from '../../src/wallet/api'
import { isBankPhone } from '../../src/wallet/binding/bindingRules'
import { accountsOf, boundCardsOf, cardListOf, storeAccount } from './wallet'
import { verificationBag } from './verification'

/**
 * One code answers all three confirmations: bindCard, saveAccount and the quick-pay branch of
 * recharge compare against it.
 */
export const BANK_CODE = '123456'
/** What the bank pays into an account it verifies. */
export const VERIFY_AMOUNT = '0.37'

/**
 * ENGLISH_TYPE is what the pages send back and bankBy searches by, while BANK_TYPE leads on to
 * BRANCHES. Both must stay unique, as bankBy takes the first match.
 */
export const BANKS: BankOption[] = [
  { BANK_NAME: '晴栎银行', ENGLISH_TYPE: 'QLB', BANK_TYPE: '301' },
  { BANK_NAME: '海沿银行', ENGLISH_TYPE: 'HYB', BANK_TYPE: '302' },
  { BANK_NAME: '松岭银行', ENGLISH_TYPE: 'SLB', BANK_TYPE: '303' },
  { BANK_NAME: '云川农商银行', ENGLISH_TYPE: 'YCB', BANK_TYPE: '314' },
]
/**
 * Keyed by BANK_TYPE. A bank with an empty list, such as 314, can be picked, but verifyAccount
 * then refuses it because no branch code can match.
 */
const BRANCHES: Record<string, BranchOption[]> = {
  '301': [
    { BANK_NAME: '晴栎银行龙华支行', BANK_CODE: '301584000011' },
    { BANK_NAME: '晴栎银行观澜支行', BANK_CODE: '301584000012' },
  ],
  '302': [{ BANK_NAME: '海沿银行龙华支行', BANK_CODE: '302584000021' }],
  '303': [{ BANK_NAME: '松岭银行观澜支行', BANK_CODE: '303584000031' }],
  '314': [],
}
// The bank's name by the first digits of a card number.
const CARD_PREFIXES: [string, string][] = [
  ['6222', '晴栎银行'],
  ['6217', '海沿银行'],
  ['6230', '松岭银行'],
]

/** Each store account's own records: a company, so its name and business licence hold the account. */
export const HOLDERS: Record<number, { is_company: number; company_name: string; business_licence_number: string; contacts_name: string; id_card_num: string }> = {
  2001: { is_company: 0, company_name: '晴栎集园区便利店', business_licence_number: '91440300SAMPLE0001X', contacts_name: '林店长', id_card_num: '440300198801010011' },
  2002: { is_company: 0, company_name: '晴栎集自营店', business_licence_number: '91440300SAMPLE0002X', contacts_name: '周店长', id_card_num: '440300198902020022' },
}
/**
 * This is the same object as the 2001 entry, not a copy, so a change to one shows in the other.
 */
export const HOLDER = HOLDERS[2001]

/**
 * The rechargeGive handler sends this object whole and rechargePoints reads the same one, so what
 * the page promises and what is credited stay in step. Prices and range bounds are in yuan, while
 * the rest of the recharge code counts cents.
 */
export const GIFTS = {
  zeng: 1,
  wallet_setting: [
    { id: 1, price: '50', point: 0 },
    { id: 2, price: '100', point: 5 },
    { id: 3, price: '200', point: 10 },
    { id: 4, price: '500', point: 30 },
  ] satisfies RechargePreset[],
  wallet_custom_setting: [
    { start: 100, end: 499, point: 5 },
    { start: 500, end: 999, point: 20 },
    { start: 1000, end: 50000, point: 50 },
  ] satisfies PointsRange[],
}
/**
 * Both limits are in cents and inclusive: 100 is 1 yuan and 5000000 is 50000 yuan. The refusal
 * texts in recharge repeat them in yuan, so change both together.
 */
const LEAST = 100
const MOST = 5000000
/**
 * Digits only, 12 to 19 of them; a number typed with spaces is refused. The lower bound also keeps
 * the two ends shown by masked from overlapping.
 */
const CARD_NO = /^\d{12,19}$/

/**
 * A card waiting for its code, with the member who asked, so that no other member can confirm it.
 */
interface PendingCard {
  memberId: number
  card: BoundCard
}
/**
 * The form exactly as it was verified, holding the ACCOUNT_KEYS fields, so that saveAccount can
 * tell whether anything changed since.
 */
interface PendingAccount {
  form: Record<string, string>
  bankName: string
}
/**
 * A quick-pay charge waiting for its code. It fixes the amount and the card the code was asked
 * for, and the token that settles it.
 */
interface Charge {
  memberId: number
  cents: number
  walletId: string
  chargeId: string
  orderNo: string
  token: string
}
/**
 * Cards are keyed by wallet_id, accounts by store account id and charges by pay_sn. The serial is
 * shared by all three, so a number drawn for one is not drawn again for another.
 */
interface BindingBooks {
  cards: Map<string, PendingCard>
  accounts: Map<number, PendingAccount>
  charges: Map<string, Charge>
  serial: number
}
const BOOKS = { name: 'walletBinding', init: (): BindingBooks => ({ cards: new Map(), accounts: new Map(), charges: new Map(), serial: 7000 }) }
const books = (state: BackendState) => state.bag(BOOKS)
/**
 * The serial rises before it is read, so the first number handed out is 7001.
 */
const next = (state: BackendState) => ++books(state).serial

/**
 * Wraps a handler so that it runs only with a session and gets the member's id from there, never
 * from a request field.
 */
const member = (fn: (ctx: HandlerContext, memberId: number) => Envelope) => (ctx: HandlerContext) => (ctx.member ? fn(ctx, ctx.member.member_id) : notLoggedIn())
/** A refusal of the bank: its reason under `message.statusCode`. */
const bankRefusal = (statusCode: string): Envelope => ({ error_code: 1, message: { statusCode }, datas: [] })
/**
 * Lifts the text out of an ordinary refusal so that bankRefusal can put it under statusCode.
 */
const reasonOf = (refusal: Envelope) => String(refusal.message)

/**
 * An empty or missing keyword matches each bank, because every string includes the empty string.
 */
const banksLike = (keyword = '') => BANKS.filter((b) => String(b.BANK_NAME).includes(keyword))
const bankBy = (code = '') => BANKS.find((b) => b.ENGLISH_TYPE === code)
/**
 * 6222000000001234 becomes "6222 **** **** 1234".
 */
const masked = (no: string) => `${no.slice(0, 4)} **** **** ${no.slice(-4)}`

/** The points a recharge earns by the shop's own settings: a preset's price, else the last range holding it. */
export function rechargePoints(cents: number): number {
  if (GIFTS.zeng !== 1) return 0
  // Prices are compared in cents, so '200' matches 20000 exactly and 20001 falls through to the
  // ranges. The copy is reversed so that the later of two equal prices wins without reordering
  // GIFTS.
  const preset = [...GIFTS.wallet_setting].reverse().find((p) => Number(p.price) * 100 === cents)
  // A preset decides even when it gives 0 points. 200 yuan earns the preset's 10, not the 5 of the
  // range that also holds it.
  if (preset) return preset.point
  // Cents are dropped because the ranges have whole-yuan bounds with gaps between them: 499.50
  // yuan counts as 499 and earns 5, where the uncut value would fall between 499 and 500.
  const yuan = Math.trunc(cents / 100)
  let points = 0
  for (const r of GIFTS.wallet_custom_setting) if (r.start <= yuan && r.end >= yuan) points = r.point
  return points
}

/** A settled recharge: the balance, its record, and the points it earns, once. */
function settleRecharge(state: BackendState, memberId: number, cents: number) {
  const shop = shopOf(state)
  // The balance goes first; when the shop refuses it, its refusal is returned and no points are
  // given.
  const done = shop.rechargeBalance(memberId, cents)
  if (!done.ok) return done
  const points = rechargePoints(cents)
  if (points > 0) shop.earnPoints(memberId, points, 'recharge', '充值赠送')
  return done
}

/**
 * Runs in two calls. With is_code '1' it checks the form, stores a pending card and returns its
 * wallet_id; without it, the call must bring that wallet_id, the same fields and the code, and
 * only then does the card join the member's list.
 */
function bindCard(ctx: HandlerContext, id: number): Envelope {
  const f = ctx.fields
  const b = books(ctx.state)
  if (f.is_code === '1') {
    const identity = verificationBag(ctx.state).identity.get(id)
    if (!identity || Number(identity.state) !== 1) return fail('请先实名认证')
    // The card must belong to the verified person, so name and id number have to equal the stored
    // identity exactly.
    if (f.realName !== identity.auth_name || f.idCode !== identity.auth_card) return fail('身份信息与实名信息不符')
    const bank = bankBy(f.bankCode)
    if (!bank) return fail('请选择开户行')
    const no = f.bankCardNo ?? ''
    if (!CARD_NO.test(no)) return fail('银行卡号不正确')
    if (!isBankPhone(f.mobilePhone ?? '')) return fail('请输入正确的手机号码')
    // A card whose status is 0 does not count as bound, so its number may be bound again.
    if (boundCardsOf(ctx.state, id).some((c) => c.bank_card_no === no && String(c.status) !== '0')) return fail('该银行卡已绑定')
    const n = next(ctx.state)
    const card: BoundCard = { wallet_id: `W${n}`, wallet_ids: `W${n}B`, state_type: 1, status: 1, bank_code: String(bank.ENGLISH_TYPE), bank_name: String(bank.BANK_NAME), card_no: masked(no), bank_card_no: no, phone_no: f.mobilePhone, card_type: '01' }
    // The card waits here only; the member's list does not show it until the code is confirmed.
    b.cards.set(String(card.wallet_id), { memberId: id, card })
    return ok({ wallet_id: card.wallet_id }, { message: '验证码已发送' })
  }
  const pending = b.cards.get(f.wallet_id ?? '')
  if (!pending || pending.memberId !== id) return bankRefusal('绑定信息不存在，请重新获取验证码')
  const c = pending.card
  // The code vouches for the number, phone and bank it was requested with. A change to any of them
  // needs a new code.
  if (f.bankCardNo !== c.bank_card_no || f.mobilePhone !== c.phone_no || f.bankCode !== c.bank_code) return bankRefusal('绑定信息已变更，请重新获取验证码')
  // The callback returns undefined for a right code and a refusal for a wrong one. The key holds
  // the member's id, so answers are kept apart by member.
  const wrong = checkAnswers(ctx.state, `bindcard:${id}`, () => (f.smsCode === BANK_CODE ? undefined : fail('动态口令错误')))
  if (wrong) return bankRefusal(reasonOf(wrong))
  // Removed only after a right code: a wrong one leaves the pending card for another try, and a
  // repeated confirmation finds nothing to bind twice.
  b.cards.delete(String(c.wallet_id))
  boundCardsOf(ctx.state, id).push(c)
  return ok(null)
}

/**
 * The fields verifyAccount stores and saveAccount compares. A field added here is covered by both,
 * with a missing value read as an empty string.
 */
const ACCOUNT_KEYS = ['bank_card_name', 'cert_no', 'cert_type', 'bank_english_type', 'bank_code', 'bank_card_no', 'phone_no'] as const

function verifyAccount(ctx: HandlerContext, id: number): Envelope {
  const f = ctx.fields
  const holder = HOLDERS[id]
  if (!holder || f.bank_card_name !== holder.company_name || f.cert_no !== holder.business_licence_number || f.cert_type !== 'P1') return fail('账户信息与商户资料不符')
  const bank = bankBy(f.bank_english_type)
  // The branch must belong to the chosen bank: QLB leads to type 301, whose list has to contain
  // the sent bank_code.
  if (!bank || !(BRANCHES[String(bank.BANK_TYPE)] ?? []).some((x) => x.BANK_CODE === f.bank_code)) return fail('请选择开户支行')
  if (!CARD_NO.test(f.bank_card_no ?? '')) return fail('银行卡号不正确')
  if (!isBankPhone(f.phone_no ?? '')) return fail('请输入正确的手机号码')
  if (accountsOf(ctx.state, id).some((a) => a.bank_card_no === f.bank_card_no)) return fail('该账户已绑定')
  const form = Object.fromEntries(ACCOUNT_KEYS.map((k) => [k, f[k] ?? '']))
  // One pending account per store account: asking again replaces the earlier form.
  books(ctx.state).accounts.set(id, { form, bankName: String(bank.BANK_NAME) })
  return ok(null, { message: '鉴权短信已发送' })
}

function saveAccount(ctx: HandlerContext, id: number): Envelope {
  const f = ctx.fields
  const pending = books(ctx.state).accounts.get(id)
  if (!pending || ACCOUNT_KEYS.some((k) => (f[k] ?? '') !== pending.form[k])) return bankRefusal('请先获取鉴权短信')
  // Code and amount are checked in one callback, so a submission counts as one answer whichever of
  // the two is wrong.
  const wrong = checkAnswers(ctx.state, `bindaccount:${id}`, () => {
    if (f.verify_code !== BANK_CODE) return fail('动态口令错误')
    const paid = readYuan(f.verify_amount)
    // Amounts are compared as cents, 37 here, not as text. The cast is needed because readYuan's
    // result carries cents only when it is ok.
    return paid.ok && paid.cents === (readYuan(VERIFY_AMOUNT) as { cents: number }).cents ? undefined : fail('鉴权金额错误')
  })
  if (wrong) return bankRefusal(reasonOf(wrong))
  books(ctx.state).accounts.delete(id)
  const n = next(ctx.state)
  const p = pending.form
  // Built from the stored form, not from the request. Serial 7001 gives bid 7001, bank_id 107001
  // and wallet_id S7001.
  accountsOf(ctx.state, id).push({ bid: String(n), bank_id: String(n + 100000), wallet_id: `S${n}`, bank_english_type: p.bank_english_type, bank_name: pending.bankName, bank_card_no: p.bank_card_no, phone_no: p.phone_no, card_type: '01', status: 1 })
  return ok(null)
}

function recharge(ctx: HandlerContext, id: number): Envelope {
  const f = ctx.fields
  const amount = f.amount ?? ''
  const read = readYuan(amount)
  if (!read.ok) return fail('请选择充值金额')
  const cents = read.cents
  if (cents < LEAST) return fail('金额最少为1')
  if (cents > MOST) return fail('金额最多为50000')
  const shop = shopOf(ctx.state)
  if (f.pay_type === '03' && f.pay_code === 'WEPAY') {
    // Nothing is credited here. The token carries the callback that does it, and the callback runs
    // when the payment settles.
    const token = shop.issueToken(cents, '余额充值', () => settleRecharge(ctx.state, id, cents))
    const channelParams = JSON.stringify({ timeStamp: Math.floor(ctx.state.now() / 1000), nonceStr: randomBytes(8).toString('hex'), package: `prepay_id=${token}`, signType: 'MD5', paySign: 'sample' })
    return ok({ pay_data: { channelParams } })
  }
  if (f.pay_type !== '08' || f.pay_code !== 'UNIONPAY') return fail('请选择支付方式')
  // The card is looked up among the member's own, and must have state_type 1 and a status other
  // than 0.
  const card = boundCardsOf(ctx.state, id).find((c) => String(c.wallet_id) === f.wallet_id && String(c.state_type) === '1' && String(c.status) !== '0')
  if (!card) return fail('请选择银行卡')
  const charges = books(ctx.state).charges
  // With neither a code nor a pay_sn this is the first call: it opens a charge and returns the
  // three ids that the confirming call must send back.
  if (!f.smsCode && !f.pay_sn) {
    const n = next(ctx.state)
    const token = shop.issueToken(cents, '余额充值', () => settleRecharge(ctx.state, id, cents))
    const charge: Charge = { memberId: id, cents, walletId: String(card.wallet_id), chargeId: `CH${n}`, orderNo: `CZW${n}`, token }
    charges.set(`PS${n}`, charge)
    return ok({ charge_id: charge.chargeId, order_no: charge.orderNo, pay_sn: `PS${n}` }, { message: '验证码已发送' })
  }
  const charge = charges.get(f.pay_sn ?? '')
  if (!charge || charge.memberId !== id || charge.chargeId !== f.charge_id || charge.orderNo !== f.order_no) return fail('请重新获取验证码')
  // The code confirms the charge the bank made: another amount or card needs a new one.
  if (charge.cents !== cents || charge.walletId !== f.wallet_id) return fail('充值金额或银行卡已变更，请重新获取验证码')
  const wrong = checkAnswers(ctx.state, `recharge:${id}`, () => (f.smsCode === BANK_CODE ? undefined : fail('验证码错误')))
  if (wrong) return wrong
  // Settling the token is what leads to settleRecharge, through the callback given to issueToken
  // when the charge was opened.
  const done = shop.settleToken(charge.token, yuanText(cents), '9000')
  // The charge goes whether or not the settlement succeeded, so a pay_sn that got this far cannot
  // be used again.
  charges.delete(f.pay_sn ?? '')
  return done.ok ? ok(null, { message: '充值成功' }) : fail(done.message)
}

const table: HandlerTable = {
  [keyOf(walletOps.memberBankComm)]: member((ctx) => ok({ bank_list: banksLike(ctx.fields.keyword) })),
  [keyOf(walletOps.autoCard)]: member((ctx) => {
    // Only the leading digits count, so a partly typed number already finds its bank. An unknown
    // prefix is answered with an empty info, not an error.
    const hit = CARD_PREFIXES.find(([p]) => (ctx.fields.card_no ?? '').startsWith(p))
    return hit ? ok({ info: { data: { bankName: hit[1] } } }) : ok({ info: {} })
  }),
  [keyOf(walletOps.bindingCard)]: member(bindCard),

  [keyOf(walletOps.sellerBankComm)]: storeAccount((ctx, id) => ok({ ...HOLDERS[id], bank_list: banksLike(ctx.fields.keyword) })),
  [keyOf(walletOps.bankWorkstation)]: storeAccount((ctx) => ok((BRANCHES[ctx.fields.bank_type ?? ''] ?? []).filter((b) => String(b.BANK_NAME).includes(ctx.fields.keyword ?? '')))),
  [keyOf(walletOps.bankVerification)]: storeAccount(verifyAccount),
  [keyOf(walletOps.bankSave)]: storeAccount(saveAccount),

  [keyOf(walletOps.rechargeGive)]: member(() => ok(GIFTS)),
  [keyOf(walletOps.cardList)]: member((ctx, id) => {
    const cards = cardListOf(ctx.state, id, ctx.fields.state_type)
    return cards ? ok({ cardList: cards }) : fail('银行卡类型不正确')
  }),
  [keyOf(walletOps.buyPay)]: member(recharge),
}

export default table
