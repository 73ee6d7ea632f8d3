// The pages that send an operation marked MOVES, each under its submit lock: a second trigger while
// the first answer is on its way, and a second trigger 60 ms after a fast answer, send nothing more.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { testPlatform } from './setup'
import { answer, okReply, sentTo } from './answer'
import { mountPage, type MountedPage } from './mountPage'
import { el } from './pageKit'
import type { AnyOperation } from '../common/operations'
import { SafeKey } from '../accounts'
import { bankList, bankUnbundling, buyPay, cardHeList, cashWithdrawals, getUserSetPayPwd, memberInfo, memberWithdrawal, cardList, rechargeGive, sellerIndex, unbindCard } from '../wallet/api'
import WithdrawalPage from '../wallet/withdrawal/WithdrawalPage.vue'
import MyBankCardPage from '../wallet/cards/MyBankCardPage.vue'
import { phyBuyStep1, phyBuyStep2, phyOrderEditPay, witnessPhyOrderPay } from '../merchants/api'
import PayToBusinessPage from '../merchants/counter/PayToBusinessPage.vue'
import AmountKeyboard from '../merchants/counter/AmountKeyboard.vue'
import NineBoxPage from '../promotion/draws/NineBoxPage.vue'
import WheelPage from '../promotion/draws/WheelPage.vue'
import { accountList, bankName, drawActivity, drawCount, drawPrize, drawWinners, identityRecord, memberBalance, signStatus, signToday, withdrawApply } from '../promotion/api'
import PromoterWithdrawPage from '../promotion/promoter/withdrawal/WithdrawPage.vue'
import SignInPage from '../promotion/signIn/SignInPage.vue'
import RechargePage from '../wallet/recharge/RechargePage.vue'
import { offerInfo, voucherView } from '../wallet/vouchers/api'
import CardDetailsPage from '../wallet/vouchers/CardDetailsPage.vue'
import { addressList, buyStep1, buyStep2, changeAddress, claimCoupon, vrBuyCreate, vrBuyPreview, editOrderPay, getOrderType, paySnEdit, phoneRechargePay, realPayInfo, vrPayInfo, witnessRealOrderPay, witnessVrPay } from '../checkout/api'
import ExpressConfirmationPage from '../checkout/confirm/ExpressConfirmationPage.vue'
import CashierPage from '../checkout/cashier/CashierPage.vue'
import VoucherGoodsPage from '../checkout/voucherGoods/VoucherGoodsPage.vue'
import { amountTiles, cancelFuelOrder, exchangeFuelCoupon, fuelOrders, refundFuelOrder, auditionGoodsList, auditionPlatformList, createTopUpOrder, faceValueList, firstOrder, firstQuote, fuelMemberIndex, stationDetail, topUpOrderDetail } from '../services/api'
import StationPage from '../services/fuel/StationPage.vue'
import FuelOrdersPage from '../services/fuel/FuelOrdersPage.vue'
import ExchangeCouponPage from '../services/fuel/ExchangeCouponPage.vue'
import TopUpConfirmPage from '../services/topup/ConfirmPage.vue'
import TopUpCentrePage from '../services/topup/TopUpCentrePage.vue'
import { memberIndex } from '../home'
import { addRefundAll, orderCancel, orderList, orderReceive, refundPost, returnShip } from '../orders/api'
import { orderGroup, storeOrder } from '../orders/records/fixtures'
import AllOrderPage from '../orders/list/AllOrderPage.vue'
import LogisticsPage from '../orders/aftersales/LogisticsPage.vue'
import ExchangePage from '../orders/aftersales/ExchangePage.vue'
import MemberRechargePage from '../services/recharge/MemberRechargePage.vue'

// `mountPage` attaches each page to `document.body` and no test here calls `unload`, so the pages
// are unmounted after each test; otherwise one would still be in the document when the next
// mounts.
enableAutoUnmount(afterEach)
// The clock stands still unless a test moves it, so a lock that ends by a timer ends at a known
// moment and not by how fast the machine runs.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Gives back a trigger for the table below; the element is looked up at each tap, so a second tap
 * finds what the page shows by then.
 */
const tapOn = (test: string) => (page: MountedPage) => el(page, test).trigger('click')

/**
 * One row of the table: `open` brings the page to where a single `trigger` sends `op`, and `ok` is
 * what that request gets. `op` is scripted by the tests themselves and not by `open`, because one
 * test holds the answer back and the other gives it at once.
 */
interface MovingPage {
  /** The marked operation the page sends. */
  op: AnyOperation
  /** Its success, as the backend answers it. */
  ok: Record<string, unknown>
  /** Scripts the page's reads and mounts it, up to the point where the trigger is offered. */
  open: () => Promise<MountedPage>
  /** The member's trigger: a tap, or the keypad's last digit. */
  trigger: (page: MountedPage) => unknown
}

/**
 * Returns the opener without running it. The reads of both wallets are scripted, so one function
 * serves the member ('2') and the merchant ('1').
 */
const withdrawal = (user_type: string) => async () => {
  answer(cardList, okReply(cardList, { cardList: [{ wallet_id: 'W2', state_type: 2, status: 1, bank_name: '晴栎银行', bank_card_no: '6222020000000003', card_type: '01' }] as never }))
  answer(memberInfo, okReply(memberInfo, { withdrawal_amount: '500', withdrawAmt: '320', total_amount: '350', member_info: { member_paypwd: '1' } }))
  answer(bankList, okReply(bankList, [{ bid: '31', bank_id: '41', wallet_id: 'S1', bank_name: '海沿银行', bank_card_no: '6222000033334444', card_type: '01' }]))
  answer(sellerIndex, okReply(sellerIndex, { totalAmt: '1288.00', withdrawAmt: '1200.00', freezeAmt: '88.00' }))
  const page = await mountPage(WithdrawalPage, { route: 'pagesD/pages/userBalance/withdrawal', query: { user_type } })
  await flushPromises()
  // 100 lies below every figure scripted above, the member's 500, 320 and 350 and the merchant's
  // 1200.00, so no balance stands in the way of the request.
  await el(page, 'amount').setValue('100')
  // For the member the submit tap belongs to the opening: it leads to the keypad, whose sixth
  // digit is the trigger. For the merchant the submit tap is itself the trigger, so it is left to
  // the test.
  if (user_type === '2') {
    await el(page, 'submit').trigger('click')
    await flushPromises()
  }
  return page
}
/**
 * Emits the finished entry straight from the keypad component, without tapping six keys. The
 * keypad has to be in the page at both triggers, since reading `vm` of a component that isn't
 * found throws.
 */
const typeSixDigits = (page: MountedPage) => page.wrapper.findComponent(SafeKey).vm.$emit('change', { number: [1, 2, 3, 4, 5, 6] })

/**
 * Used both as the one entry of the address list and as the checkout's own address, so the two
 * reads agree.
 */
const home = { address_id: '301', true_name: '张工', mob_phone: '13800000001', area_info: '广东省 深圳市 龙华区', address: '观澜大道 88 号', is_default: 1, city_id: '440300', area_id: '440309' }
async function expressCheckout() {
  answer(addressList, okReply(addressList, { address_list: [home] }))
  // The figures add up: 2 pieces at 50.00 make 100.00 for the one store, and that is the total of
  // all stores too.
  answer(buyStep1, okReply(buyStep1, {
    freight_hash: 'FH', vat_hash: 'VH', is_vat_deny: true, is_global: 0, goods_vat_deny: '0', all_store_goods_total: '100.00', address_info: home, platform_voucher_list: [],
    store_cart_list: [{ store_id: 11, store_name: '园区生活超市', store_goods_total: '100.00', goods_list: [{ goods_id: 12, goods_name: '工装防滑鞋', goods_price: '50.00', goods_num: 2 }], store_voucher_list: [] }],
  }))
  // `content` is keyed by store id; 11 is the store scripted in `buyStep1`.
  answer(changeAddress, okReply(changeAddress, { offpay_hash: 'OH', offpay_hash_batch: 'OB', content: { 11: '8' } }))
  answer(witnessRealOrderPay, okReply(witnessRealOrderPay, { orderId: 'E-1' }))
  answer(getOrderType, okReply(getOrderType, { type: '1' }))
  // `cart_id` '12|2' matches the scripted goods line, goods 12 with a `goods_num` of 2. Change one
  // together with the other.
  const query = { cart_id: '12|2', ifcart: '0', order_type: '1', SpellGroup_sn: '', head_id: '', share_time: '', delivery_model: 'kuaidi', is_v: '', conversion_type: '', monitor_sn: 'M7' }
  const page = await mountPage(ExpressConfirmationPage, { route: 'pagesF/pages/confirm/expressConfirmation', query })
  await flushPromises()
  return page
}

/**
 * The balance of 100.00 covers the amount of 25 and a payment password is set, so neither stops
 * the confirm.
 */
async function cashier(query: Record<string, string>) {
  const info = { amount: '25', order_sn: 'O77', is_balance: 1, balance_price: '100.00', is_set_paypwd: 1, activity_id: 0, activity_type: 0 }
  // Both info reads get the same answer, so the opener works whichever of the two the query makes
  // the page ask for.
  for (const o of [vrPayInfo, realPayInfo]) answer(o, okReply(o, info))
  // No bound cards, which leaves the payment by card without a card to offer.
  answer(cardHeList, okReply(cardHeList, { cardList: [] }))
  answer(paySnEdit, okReply(paySnEdit, { pay_sn: 'E1' }))
  answer(editOrderPay, okReply(editOrderPay, null))
  const page = await mountPage(CashierPage, { route: 'pagesA/pages/list/payment', query })
  await flushPromises()
  return page
}

/**
 * The stored member id and the payment's outcome are put in place before mounting, because the
 * load and show hooks already run inside `mountPage`.
 */
async function topUpConfirm() {
  testPlatform().storage.set('api_member_id', 1001)
  testPlatform().payment.script({ escrow: { code: '9001' } })
  answer(topUpOrderDetail, okReply(topUpOrderDetail, { is_paid: 0 }))
  // No flush of its own is needed here: `mountPage` flushes after the show hooks.
  return mountPage(TopUpConfirmPage, { route: 'pagesF/pages/prepaidRefill/confirm', query: { pay_sn: 'CZ1001002', phone: '13800138000', amount: '49.00', price: '50' } })
}

async function membershipRecharge() {
  answer(auditionGoodsList, okReply(auditionGoodsList, [{ id: 601, name: 'QQ音乐豪华绿钻', type: '月卡', amount: '15.00' }]))
  const page = await mountPage(MemberRechargePage, { route: 'pagesF/pages/prepaidRefill/memberRecharge', query: { name: 'QQ', id: '6', account_type: '2', platform: 'qqmusic' } })
  await flushPromises()
  // The account is typed only after the goods have arrived; the order tap that follows is then the
  // single step left.
  await el(page, 'account').setValue('12345678')
  return page
}

/**
 * One preset of 100 is offered, with no custom amounts and no bound cards.
 */
async function balanceRecharge() {
  answer(rechargeGive, okReply(rechargeGive, { zeng: '0', wallet_setting: [{ price: '100', point: '0' }], wallet_custom_setting: [] }))
  answer(cardList, okReply(cardList, { cardList: [] }))
  const page = await mountPage(RechargePage, { route: 'pagesD/pages/userBalance/recharge' })
  await flushPromises()
  // With no preset on the page the `?.` skips the tap without an error, so a broken preset list
  // shows up later, in the count of requests, and not here.
  await page.wrapper.findAll('[data-test="preset"]')[0]?.trigger('click')
  return page
}

/**
 * 'false' opens the member's cards and '1' the merchant's accounts; the same card is scripted for
 * both lists.
 */
async function cards(user_type: string) {
  const card = { wallet_id: 'W1', state_type: 1, bid: '31', bank_id: '41', bank_code: 'QLB', bank_name: '晴栎银行', bank_card_no: '6222000011112222', card_type: '01' }
  answer(cardHeList, okReply(cardHeList, { cardList: [card] as never }))
  answer(bankList, okReply(bankList, [card]))
  answer(getUserSetPayPwd, okReply(getUserSetPayPwd, { is_set_pay_pwd: 1 }))
  const page = await mountPage(MyBankCardPage, { route: 'pagesD/pages/merchantBalance/myBankCard', query: { user_type } })
  await flushPromises()
  // The member's unbinding goes on to the password keypad, so its tap is part of the opening. The
  // merchant's tap is the trigger, together with the dialog it asks for.
  if (user_type === 'false') {
    await el(page, 'unbind').trigger('click')
    await flushPromises()
  }
  return page
}

/**
 * The keypad reports the amount with `change` and the wish to pay with `confirm`. The opener sends
 * the first, the row's trigger the second.
 */
async function counterPay() {
  answer(phyBuyStep1, okReply(phyBuyStep1, { phy_store_info: { phy_name: '园区生活超市', phy_store_avatar: '' }, available_voucher_list: [] }))
  answer(witnessPhyOrderPay, okReply(witnessPhyOrderPay, { orderId: 'PT1' }))
  answer(phyOrderEditPay, okReply(phyOrderEditPay, { order_state: '20' }))
  const page = await mountPage(PayToBusinessPage, { route: 'pagesB/pages/store/payToBusiness', query: { counter_id: '501' } })
  // `$emit` returns no promise to wait for, so the flush below lets the page take in the amount
  // before `confirm` comes.
  page.wrapper.findComponent(AmountKeyboard).vm.$emit('change', '100')
  await flushPromises()
  return page
}

/** A draw page whose activity has eight prizes of points and three draws left. */
const drawPage = (page: typeof NineBoxPage | typeof WheelPage, route: string, activity_type: number) => async () => {
  // The session key is stored before the page mounts, so it is there for the first hooks.
  testPlatform().storage.set('key', 'K1')
  // Index 0 gives '1积分' with 1 point and index 7 gives '8积分' with 8, so each prize can be told
  // from the others.
  const items = Array.from({ length: 8 }, (_, i) => ({ prizename: `${i + 1}积分`, receivetype: 1, points: i + 1 }))
  answer(drawActivity, okReply(drawActivity, { info: { id: 7, activity_type, consumePoint: 100, items } }))
  answer(drawWinners, okReply(drawWinners, { list: [] }))
  // The count comes as an object under `message`, which is typed as text, hence the cast and the
  // reply written out by hand. With 3 draws left, running out of draws can't be what holds back
  // the second trigger.
  answer(drawCount, { error_code: 0, message: { left_count: 3 } as unknown as string, datas: [] })
  const mounted = await mountPage(page, { route, query: { id: '7' } })
  await flushPromises()
  return mounted
}
/**
 * A draw's result also comes under `message`. Both draw pages are answered with it.
 */
const drawn = { error_code: 0, message: { prize_level: 1, lid: 5 } as unknown as string }

async function topUpCentre() {
  // A face value of 10 sold at 9.98, the same pair that the top-up row's order reply carries. The
  // second price is 0.00.
  answer(faceValueList, okReply(faceValueList, [{ faceValue: '10', price: [{ discountPrice: '9.98' }, { discountPrice: '0.00' }] }]))
  answer(auditionPlatformList, okReply(auditionPlatformList, []))
  answer(fuelMemberIndex, okReply(fuelMemberIndex, { member: { member_avatar: '' } }))
  answer(memberIndex, okReply(memberIndex, { member_info: { nickname: '小林' }, has_tsm_auth: 0 }))
  testPlatform().storage.set('key', 'k1')
  const page = await mountPage(TopUpCentrePage, { route: 'pagesF/pages/prepaidRefill/prepaidRefill' })
  await flushPromises()
  await el(page, 'phone').setValue('13800138000')
  // The face value is picked before the tick, with a flush after each, so every tap meets the page
  // as the one before it left it.
  for (const test of ['face-value', 'tick']) {
    await el(page, test).trigger('click')
    await flushPromises()
  }
  return page
}

/**
 * No reads are scripted: the companies to choose from come with the query.
 */
async function returnShipping() {
  // The list travels as percent-encoded JSON. `mountPage` hands the query to the load hooks as it
  // stands, so the page gets the encoded text.
  const express = JSON.stringify([{ id: 1, e_name: '顺丰速运' }])
  const page = await mountPage(LogisticsPage, { route: 'pagesB/pages/refund/Logistics', query: { refundId: '7', express_list: encodeURIComponent(express) } })
  // Company and number are both filled in before the submit tap. A missing company fails right
  // here, since `[0]` is then undefined.
  await page.wrapper.findAll('[data-test="company"]')[0].trigger('click')
  await el(page, 'invoice-no').setValue('ZT9')
  return page
}

async function commissionWithdrawal() {
  testPlatform().storage.set('key', 'K1')
  testPlatform().storage.set('api_member_id', 1001)
  answer(memberBalance, okReply(memberBalance, { balance_info: { available_commission: '50.00' } }))
  answer(identityRecord, okReply(identityRecord, { member_auth_info: { auth_name: '张工', auth_card: '110101199003070031' } }))
  answer(accountList, okReply(accountList, { account_list: [{ id: 2, account_type: 1, account_no: '6222020000001234', mobile: '13800000001', real_name: '张工' }] }))
  answer(bankName, okReply(bankName, { bank_name: '工商银行' }))
  const page = await mountPage(PromoterWithdrawPage, { route: 'pagesB/pages/takeMoney/take1' })
  await flushPromises()
  // The form is completed in the member's order: the way to be paid, the consent, then the amount.
  // The consent listens to `change`, not to a click.
  await el(page, 'to-card').trigger('click')
  await el(page, 'agree').trigger('change')
  // 20 stays within the 50.00 of available commission.
  await el(page, 'amount').setValue('20')
  return page
}

async function signIn() {
  // `todaySigned` is false, so the day's sign-in is still to be had.
  answer(signStatus, okReply(signStatus, { continuousCount: 2, thisMonthSignCount: 3, signCount: 3, signRecord: [], todaySigned: false }))
  const page = await mountPage(SignInPage, { route: 'pagesF/pages/signIn/signIn' })
  await flushPromises()
  return page
}

async function fuelStation() {
  // The one fuel on offer has the code 92# and the id 1 that the query below names, so the page
  // finds its choice in the list.
  answer(stationDetail, okReply(stationDetail, {
    station_info: { stationName: '民治加油站', distance: 1000, location: '民治大道1号', phone: '', latitude: '22.6', longitude: '114.0' },
    activity: { type_text: '周六', discount: '0.3' },
    oilList: [{ oilCode: '92#', oilId: '1', discountPrice: '7.20', stationPrice: '8.00', oilgunCodes: ['1'] }],
  }))
  answer(amountTiles, okReply(amountTiles, { list: [{ totalAmount: '200', discountAmount: '14.00' }] }))
  // The quote adds up for the 200 tile: 200 less a discount of 14.37 and no coupon is 185.63.
  answer(firstQuote, okReply(firstQuote, { oilMass: '25.64', discountAmount: '14.37', couponAmount: '0', userCouponId: '', payAmount: '185.63', coupon_list: [] }))
  const page = await mountPage(StationPage, { route: 'pagesE/pages/gasstation/details', query: { stationId: '101', location: '113.1,22.6', oilCode: '92#', oilId: '1', reful_type: '1' } })
  await flushPromises()
  return page
}

async function refundRequest() {
  answer(addRefundAll, okReply(addRefundAll, { reason_list: [{ reason_id: 12, reason_info: '质量问题' }] }))
  const page = await mountPage(ExchangePage, { route: 'pagesA/Replacement/Exchange', query: { order_id: '5', type2: 'order' } })
  await flushPromises()
  // Tapping the row brings up the reasons, and the first one is then picked; the submit tap is
  // left to the test.
  await el(page, 'reason-row').trigger('click')
  await page.wrapper.findAll('[data-test="reason"]')[0].trigger('click')
  return page
}

/**
 * The flags decide which action the order offers, `if_cancel` or `if_receive` in the rows below.
 * They are spread last, so they win over the id and number given here.
 */
async function ordersWith(flags: Parameters<typeof storeOrder>[0]) {
  // `hasmore` false ends the list after this one page.
  answer(orderList, okReply(orderList, { order_group_list: [orderGroup({ pay_sn: 'P1' }, [storeOrder({ order_id: 1, order_sn: 'O1', ...flags })])], paged: { hasmore: false } }))
  const page = await mountPage(AllOrderPage, { route: 'pagesB/pages/Transaction_management/AllOrder' })
  await flushPromises()
  return page
}
/** A tap whose confirmation the member accepts. */
const confirmedTap = (test: string) => (page: MountedPage) => {
  // The answer is set before the tap, because the dialog may open while the tap is handled. It is
  // set anew for each tap, so a second one that got as far as its dialog would be accepted too,
  // and only the page's lock keeps it from sending.
  testPlatform().answerNextModal(true)
  return el(page, test).trigger('click')
}

async function fuelOrderList() {
  // The single order allows both cancel and refund, so one list serves both rows.
  answer(fuelOrders, okReply(fuelOrders, { order_list: [{ order_id: 1, order_sn: 'EJY1', if_cancel: true, if_refund: true }], paged: { hasmore: false } }))
  const page = await mountPage(FuelOrdersPage, { route: 'pagesB/pages/Transaction_management/come_order' })
  await flushPromises()
  return page
}

/**
 * Nothing is read before the exchange; a typed code is all the page needs.
 */
async function fuelCouponExchange() {
  const page = await mountPage(ExchangeCouponPage, { route: 'pagesE/pages/gasstation/exchangecoupon' })
  await el(page, 'code').setValue('FuelA8k2')
  return page
}

async function voucherDetail() {
  // One record answers both detail reads, so the page shows the same voucher whichever it asks
  // for. `if_exchange` is true, and the validity runs 1830268799 − 1798732800 = 31535999 seconds,
  // one short of 365 days.
  const record = { voucher_t_id: 601, voucher_t_range: 0, use_scene: 1, voucher_t_price: '10', voucher_t_limit: '100', voucher_t_desc: '规则', store_id: 0, voucher_t_start_date: 1798732800, voucher_t_end_date: 1830268799, if_exchange: true }
  answer(offerInfo, okReply(offerInfo, { info: record }))
  answer(voucherView, okReply(voucherView, { info: record }))
  const page = await mountPage(CardDetailsPage, { route: 'pagesB/pages/Transaction_management/CardDetails', query: { voucher_id: '601', type: '1', source: '1' } })
  await flushPromises()
  return page
}

async function voucherGoodsCheckout() {
  // One piece at 30 makes 30.00, and with no voucher to take off the amount to pay is 30 as well.
  // Goods 5 and quantity 1 match the query below.
  answer(vrBuyPreview, okReply(vrBuyPreview, {
    store_info: { store_id: 3, store_name: '示例门店' },
    goods_info: { goods_id: 5, goods_name: '洗车券', goods_price: '30', quantity: 1, goods_total: '30.00', virtual_indate: 1798646400, virtual_invalid_refund: 1, virtual_invalid_refund_auto: 0 },
    pay_amount: 30,
    available_voucher_list: [],
    member_info: { member_mobile: '13800000001' },
  }))
  const page = await mountPage(VoucherGoodsPage, { route: 'pagesF/pages/confirm/virConfirmation', query: { goods_id: '5', num: '1' } })
  await flushPromises()
  return page
}

/**
 * Each row runs through both tests, its name filling the `%s`. `open` has to be a function: the
 * table is built while the file loads, before the set-up of any test has installed a platform to
 * script. That is why openers that take arguments are wrapped in an arrow or return one. Two
 * operations, `createTopUpOrder` and `drawPrize`, appear twice, since two pages send each.
 */
const PAGES: [string, MovingPage][] = [
  ["the member's withdrawal keypad", { op: memberWithdrawal, ok: okReply(memberWithdrawal, null), open: withdrawal('2'), trigger: typeSixDigits }],
  ["the merchant's withdrawal", { op: cashWithdrawals, ok: okReply(cashWithdrawals, null), open: withdrawal('1'), trigger: tapOn('submit') }],
  ["a promoter's commission withdrawal", { op: withdrawApply, ok: { error_code: 0, message: '' }, open: commissionWithdrawal, trigger: tapOn('submit') }],
  ['the top-up payment', { op: phoneRechargePay, ok: okReply(phoneRechargePay, { orderId: 'PT1', type: 1 } as never), open: topUpConfirm, trigger: tapOn('pay') }],
  ['the top-up order', { op: createTopUpOrder, ok: okReply(createTopUpOrder, { order_no: 'CZ1', denomination: '10', actual_pay: '9.98' }), open: topUpCentre, trigger: tapOn('top-up') }],
  ['the membership recharge', { op: createTopUpOrder, ok: okReply(createTopUpOrder, { order_no: 'CZ9', actual_pay: '15.00', denomination: '15' }), open: membershipRecharge, trigger: tapOn('order') }],
  ['the express checkout pay', { op: buyStep2, ok: okReply(buyStep2, { pay_sn: 'P00000001', pay_amount: '98.00' }), open: expressCheckout, trigger: tapOn('pay') }],
  ["an e-voucher goods' checkout", { op: vrBuyCreate, ok: okReply(vrBuyCreate, { order_sn: 'V1', order_amount: '0.00' }), open: voucherGoodsCheckout, trigger: tapOn('pay') }],
  ["the cashier's confirm", { op: witnessVrPay, ok: { error_code: 0, message: '支付成功', datas: {} }, open: () => cashier({ pay_sn: 'P1', Isfictitious: 'true' }), trigger: tapOn('confirm') }],
  ["a voucher's claim", { op: claimCoupon, ok: okReply(claimCoupon, { is_use: 1 }), open: voucherDetail, trigger: tapOn('detail-exchange') }],
  ['the card unbinding keypad', { op: unbindCard, ok: okReply(unbindCard, null), open: () => cards('false'), trigger: typeSixDigits }],
  ["the merchant's account unbinding", { op: bankUnbundling, ok: okReply(bankUnbundling, null), open: () => cards('1'), trigger: confirmedTap('unbind') }],
  ['the counter order', { op: phyBuyStep2, ok: okReply(phyBuyStep2, { order_info: { pay_sn: 'P1', order_id: 31 } }), open: counterPay, trigger: (page) => page.wrapper.findComponent(AmountKeyboard).vm.$emit('confirm') }],
  ['the fuel order', { op: firstOrder, ok: okReply(firstOrder, { order_info: { order_sn: 'EJY1001002' } }), open: fuelStation, trigger: tapOn('next') }],
  ['a fuel order cancel', { op: cancelFuelOrder, ok: okReply(cancelFuelOrder, {}), open: fuelOrderList, trigger: confirmedTap('cancel') }],
  ['a fuel order refund', { op: refundFuelOrder, ok: okReply(refundFuelOrder, {}), open: fuelOrderList, trigger: confirmedTap('refund') }],
  ['a fuel coupon exchange', { op: exchangeFuelCoupon, ok: okReply(exchangeFuelCoupon, {}), open: fuelCouponExchange, trigger: tapOn('exchange') }],
  ["the day's sign-in", { op: signToday, ok: okReply(signToday, { prize_num: 10 }), open: signIn, trigger: tapOn('sign') }],
  ['the nine-box draw', { op: drawPrize, ok: drawn, open: drawPage(NineBoxPage, 'pagesA/pages/prizeDraw/nineBoxs', 2), trigger: tapOn('start') }],
  ['the wheel draw', { op: drawPrize, ok: drawn, open: drawPage(WheelPage, 'pagesA/pages/prizeDraw/bigCircle', 1), trigger: tapOn('start') }],
  ['an order cancel', { op: orderCancel, ok: { error_code: 0 }, open: () => ordersWith({ if_cancel: 1 }), trigger: confirmedTap('action-cancel') }],
  ["an order's receipt", { op: orderReceive, ok: { error_code: 0 }, open: () => ordersWith({ if_receive: 1 }), trigger: confirmedTap('action-receive') }],
  ['the refund request', { op: refundPost, ok: okReply(refundPost, { refund_id: 1 }), open: refundRequest, trigger: tapOn('submit') }],
  ["a return's shipping", { op: returnShip, ok: okReply(returnShip, {}), open: returnShipping, trigger: tapOn('submit') }],
  ['the balance recharge', { op: buyPay, ok: okReply(buyPay, { pay_data: { channelParams: JSON.stringify({ timeStamp: '1', nonceStr: 'n', package: 'p', signType: 'RSA', paySign: 's' }) } } as never), open: balanceRecharge, trigger: tapOn('submit') }],
]

// Both tests script the marked operation first and open the page after, so its answer is ready
// whenever the page sends. The count at the end looks at that operation alone; the page's reads
// don't enter it.
describe('the pages that send an operation marked MOVES', () => {
  it.each(PAGES)('%s should send one request for a second trigger while the first answer waits', async (_, p) => {
    // A promise runs its executor at once, so `answerNow` is set before anything can call it; the
    // `!` tells the compiler so.
    let answerNow!: () => void
    const held = new Promise<void>((r) => (answerNow = r))
    // Every request for the operation waits on the same promise, so a second one would be held
    // too, but already counted as sent.
    answer(p.op, async () => {
      await held
      return p.ok as never
    })
    const page = await p.open()
    await p.trigger(page)
    await flushPromises()
    // The first request is out and unanswered here, so the lock must be taken before the answer
    // and not with it.
    await p.trigger(page)
    await flushPromises()
    // Exactly one: zero would mean the opener never brought the page to the point of sending, and
    // the test would prove nothing.
    expect(sentTo(p.op)).toHaveLength(1)
    answerNow()
    await flushPromises()
    // Counted again after the answer, which catches a second trigger that was put off until the
    // first had finished instead of dropped.
    expect(sentTo(p.op)).toHaveLength(1)
  })

  // Here the answer is in before the second trigger comes, so a lock that opens the moment the
  // answer arrives would let a second request out.
  it.each(PAGES)('%s should send one request for two triggers 60 ms apart on a fast answer', async (_, p) => {
    answer(p.op, p.ok as never)
    const page = await p.open()
    await p.trigger(page)
    await flushPromises()
    // The flush above settles the answer while the clock stands still, so the whole 60 ms pass
    // after it. Timers due within them fire now, and a lock held for 60 ms or less would be open
    // at the second trigger.
    vi.advanceTimersByTime(60)
    await p.trigger(page)
    await flushPromises()
    expect(sentTo(p.op)).toHaveLength(1)
  })
})
