// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerContext } from '../types'
import { keyOf } from '../operations'
import * as publish from '../../src/groupbuy/publish/api'
import * as leader from '../../src/groupbuy/leader/api'
import * as park from '../../src/groupbuy/park/api'
import * as chain from '../../src/groupbuy/chainOrder/api'
import table, { applicationsOf } from './groupbuyPublish'
import parkTable from './groupbuyPark'

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
type Files = HandlerContext['files']
/**
 * Looks the operation up in the publishing table first and in the park table otherwise, so one
 * helper can publish an order and then view or buy it. The word 'guest' is needed because passing
 * undefined would bring in the default member 1002.
 */
const send = (op: { act: string; op: string }, fields: Fields, who: Member | 'guest' = member(1002), files: Files = {}) => {
  const t = keyOf(op as never) in table ? table : parkTable
  return t[keyOf(op as never)]({ fields, state, member: who === 'guest' ? undefined : who, files }) as Record<string, any>
}
/**
 * Zero bytes with a PNG type: the tests here depend on the declared type and the size, not on a
 * picture that can be decoded.
 */
const png = (size = 10): Files => ({ file: { name: 'a.png', type: 'image/png', size, bytes: Buffer.alloc(size) } })

const day = (offset: number) => {
  // Shifts the clock by eight hours before cutting the date out of the UTC text, which gives the
  // calendar day at UTC+8. At 20:00 UTC on the 1st, `day(0)` is already the 2nd.
  const d = new Date(Date.now() + 8 * 3600_000 + offset * 86400_000)
  return d.toISOString().slice(0, 10)
}
/**
 * The name and the price of 0.01 are deliberately unlike the catalogue's, so a test can tell which
 * source the backend used. `extra` is spread last and therefore wins.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  goods_id: id, goods_name: 'x', goods_price: '0.01', goods_line_price: '0.01', goods_store: 10, goods_desc: 'x', goods_sort: '1', goods_type: 2, goods_restriction_rule: 0, goods_image: '', ...extra,
})
/**
 * A complete order that is accepted as it stands, so each refusal case changes just the fields it
 * is about. The reward of 100 at 1 per share lies within the leader's deposit of 500.00.
 */
const order = (extra: Fields = {}): Fields => ({
  group_buy_title: '周末团购',
  goods_data: JSON.stringify([goods(1), goods(28, { goods_restriction_rule: 2 })]),
  activity_type: '2',
  activity_start_time: day(0),
  activity_end_time: day(3),
  group_buy_people: '',
  physical_mode: 'ziti',
  service_tel: '13800000002',
  share_commission_amount: '100',
  share_commission_price: '1',
  commission_rate: '5',
  remark: '周六自提',
  group_buy_desc: '<p>好货</p>',
  full_sub: '',
  ...extra,
})

// A new state for each test: published orders, applications and sent codes would otherwise carry
// over, and the tests for "once" and for the 60 seconds would depend on the order of running.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('publishing chain orders in the sample backend', () => {
  it('should list a published team buy first among its leader\'s chain orders, priced from the catalogue', () => {
    const res = send(publish.putGroupBuy, order())
    expect(res.error_code).toBe(0)
    const id = res.datas.group_buy_id
    const cards = send(park.getMoreGroup, { head_id: '88', curpage: '1', pagesize: '5' }, member(1001)).datas.group_buy_list
    expect(cards[0].group_buy_id).toBe(id)
    expect(cards[0].activity_type).toBe(2)
    // Empty because the seeded buyers belong to the seeded chains alone, and nobody has bought
    // from this one yet.
    expect(cards[0].member_list).toEqual([])
    // The sent price of 0.01 is not what the order sells at.
    expect(cards[0].goods_list[0].goods_price).not.toBe('0.01')
    const detail = send(chain.iWantDragon, { group_buy_id: String(id) }, member(1001))
    expect(detail.datas.group_buy_info.group_buy_title).toBe('周末团购')
    // Goods 28 is the second row of the first class. It was sent with restriction rule 2, which
    // comes out as a maximum of five.
    expect(detail.datas.goods_list[0].child[1].goods_list[0].xiangou_rule).toEqual({ state: 1, type: 1, value: 5 })
    expect(send(park.getMoreGroup, { head_id: '89', curpage: '1', pagesize: '5' }).datas.group_buy_list.map((c: { group_buy_id: number }) => c.group_buy_id)).not.toContain(id)
  })

  it('should sell a published order at the catalogue\'s price within its limit, and find it in the leader\'s search', () => {
    const id = send(publish.putGroupBuy, order()).datas.group_buy_id
    const buy = (cart: string) => send(chain.groupbuyBuyStep2, { cart_id: cart, is_alone: '0', head_id: '88', SpellGroup_sn: '' }, member(1001))
    const bought = buy(`${id}|28|2|2`)
    expect(bought.error_code).toBe(0)
    // Two at the catalogue's 59.00 make 118.00. Neither the 0.01 that was sent nor the 49.90 of
    // seeded order 43 would give this amount.
    expect(bought.datas.pay_amount).toBe('118.00')
    // Six exceeds the limit of five within this one request, so the refusal does not depend on the
    // two bought before.
    expect(buy(`${id}|28|6|2`).message).toBe('限购：最多购买5件')
    // Tab "2" returns team buys without loose goods, so the chain has to be found by its title.
    const found = send(park.searchHeadGoodsListNew, { key_words: '周末', head_id: '88', pagesize: '5', curpage: '1', tab_type: '2' }, member(1001))
    expect(found.datas.list.map((r: { group_buy_id: number }) => r.group_buy_id)).toContain(id)
  })

  it.each<[string, Fields, string]>([
    ['no title', { group_buy_title: ' ' }, '请设置标题名！'],
    ['no goods', { goods_data: '[]' }, '请选择商品'],
    ['goods that are not JSON', { goods_data: '{' }, '请选择商品'],
    ['an unknown goods', { goods_data: JSON.stringify([goods(999)]) }, '商品不存在'],
    ['a stock above the catalogue\'s', { goods_data: JSON.stringify([goods(1, { goods_store: 1e6 })]) }, '库存不正确'],
    ['an unknown limit rule', { goods_data: JSON.stringify([goods(1, { goods_restriction_rule: 77 })]) }, '限购规则不存在'],
    ['no start date', { activity_start_time: '' }, '请选择活动时间'],
    ['an end before the start', { activity_start_time: day(3), activity_end_time: day(1) }, '活动结束时间不能早于开始时间'],
    ['an end already past', { activity_start_time: day(-5), activity_end_time: day(-2) }, '活动结束时间已过'],
    ['a bad phone', { service_tel: '12800000000' }, '手机号码格式错误！'],
    ['no logistics', { physical_mode: 'post' }, '请选择物流方式！'],
    ['no remark', { remark: '' }, '您还未备注！'],
    ['a rate above 100', { commission_rate: '120' }, '请设置奖励比例！'],
    ['a zero share reward', { share_commission_amount: '0' }, '请设置分享奖励！'],
    ['a per-share reward above the total', { share_commission_price: '101' }, '请设置分享奖励！'],
    ['a reward beyond the deposit by one cent', { share_commission_amount: '500.01' }, '您当前账户资金不足'],
    ['a group buy of one person', { activity_type: '1', group_buy_people: '1' }, '成团人数不正确'],
  ])('should refuse an order with %s', (_n, fields, message) => {
    // Each case starts from the valid order, so the changed fields are the sole reason for the
    // refusal. The past end date, for example, still lies after its start and so gets by the check
    // on their order. The group size case also switches to activity type 1, where the number of
    // people counts.
    const res = send(publish.putGroupBuy, order(fields))
    expect(res.error_code).toBe(1)
    expect(res.message).toContain(message)
  })

  it('should take a reward of the whole deposit, and publish only for a leader', () => {
    // The exact upper bound: 500.00 is accepted, while the refusal table has 500.01 turned down.
    expect(send(publish.putGroupBuy, order({ share_commission_amount: '500.00' })).error_code).toBe(0)
    expect(send(publish.putGroupBuy, order(), member(1001)).message).toBe('您还不是小助手')
    expect(send(publish.putGroupBuy, order(), 'guest').error_code).toBe(401)
    // Read after a publication with a reward of 500.00, so this also fixes that publishing leaves
    // the deposit shown unchanged.
    expect(send(publish.getHeadPredeposit, {}).datas.price).toBe('500.00')
  })

  it('should let the leader read, edit and trim only an order of its own', () => {
    const id = String(send(publish.putGroupBuy, order()).datas.group_buy_id)
    const info = send(publish.getGroupBuyInfo, { group_buy_id: id })
    // The reward was sent as "100" and comes back as "100.00", so the stored amount is formatted
    // again when it is read.
    expect(info.datas.group_buy_info).toMatchObject({ group_buy_title: '周末团购', physical_mode: 'ziti', share_commission_amount: '100.00' })
    expect(info.datas.goods_list.map((g: { goods_restriction_rule: number }) => g.goods_restriction_rule)).toEqual([0, 2])
    expect(send(publish.editGroupBuy, { ...order({ group_buy_title: '改过的团购' }), group_buy_id: id }).error_code).toBe(0)
    expect(send(publish.getGroupBuyInfo, { group_buy_id: id }).datas.group_buy_info.group_buy_title).toBe('改过的团购')
    // An edit may change the title, but the activity type stays as published.
    expect(send(publish.editGroupBuy, { ...order({ activity_type: '1' }), group_buy_id: id }).message).toBe('活动类型不正确')
    // Order 43 is seeded and not published through this table, so it cannot be opened for editing,
    // even though it is sold in the park.
    expect(send(publish.getGroupBuyInfo, { group_buy_id: '43' }).message).toBe('接龙不存在')

    expect(send(publish.deleteGoods, { group_buy_id: id, group_goods_id: '28', goods_type: '2', activity_type: '2' }).error_code).toBe(0)
    expect(send(publish.deleteGoods, { group_buy_id: id, group_goods_id: '1', goods_type: '2', activity_type: '2' }).message).toBe('接龙至少保留一个商品')
    // Sent with the wrong activity type while goods 1 is the last one left. The answer is about
    // the order, which shows that the order is matched before the rule of keeping one goods is
    // applied.
    expect(send(publish.deleteGoods, { group_buy_id: id, group_goods_id: '1', goods_type: '2', activity_type: '1' }).message).toBe('接龙不存在')
  })

  it('should keep pictures and films apart and refuse other files', () => {
    expect(send(publish.pickupImage, {}, member(1002), png()).datas.file_url).toMatch(/^data:image\/png;base64,/)
    expect(send(publish.pickupImage, {}, member(1002), { file: { name: 'a.txt', type: 'text/plain', size: 3, bytes: Buffer.from('abc') } }).message).toBe('只能上传图片')
    expect(send(publish.uploadImageVideo, {}, member(1002), { file: { name: 'a.mp4', type: 'video/mp4', size: 3, bytes: Buffer.from('abc') } }).datas.video_url).toMatch(/^data:video\/mp4/)
    // Five megabytes with an accepted picture type, so it is the size that causes the refusal.
    expect(send(publish.pickupImage, {}, member(1002), png(5 * 1024 * 1024)).message).toBe('图片不能超过4M')
  })
})

describe('the sample group-leader application', () => {
  // Follows the order the application needs: upload the avatar, request a code, then apply with
  // both. `extra` changes the application alone, so a phone given there differs from the one the
  // code was sent to.
  const apply = (who: Member, extra: Fields = {}) => {
    const avatar = send(leader.headApplyAvatar, {}, who, png()).datas.file_name
    send(leader.headSendCode, { head_mobile: '13900000001', actiontype: '1' }, who)
    return send(leader.headApply, {
      area_id: '1', head_avatar: avatar, head_name: '小王', head_mobile: '13900000001', head_code: '123456', head_address: '龙华园区东门',
      head_points: '114.04,22.65', head_desc: '', head_wx_qrcode: '', wechat_number: 'wx1', ...extra,
    }, who)
  }

  it('should record the application for the session\'s member only, once', () => {
    expect(apply(member(1001)).error_code).toBe(0)
    expect(applicationsOf(state).map((a) => [a.member_id, a.area_id, a.head_name])).toEqual([[1001, 1, '小王']])
    // Sends little more than an area and is still told that an application exists, so that check
    // comes before the ones on the fields.
    expect(send(leader.headApply, { area_id: '1' }, member(1001)).message).toBe('您已提交申请，请等待审核')
    // Member 1002 already leads, which is refused with its own message even though the application
    // is complete.
    expect(apply(member(1002)).message).toBe('您已经是小助手了')
  })

  it.each<[string, Fields, string]>([
    ['no area', { area_id: '' }, '请选择所属区域'],
    ['a local avatar path', { head_avatar: 'memory://canvas/1.png' }, '请上传头像'],
    ['a wrong code', { head_code: '000000' }, '验证码错误'],
    ['another phone than the code\'s', { head_mobile: '13900000009' }, '验证码错误'],
    ['no address', { head_address: '' }, '请选择取货地址'],
    ['a QR picture of someone else', { head_wx_qrcode: 'wxcode/1003_1.png' }, '请重新上传微信二维码'],
  ])('should refuse an application with %s', (_n, extra, message) => {
    expect(apply(member(1001), extra).message).toBe(message)
    // A refusal must leave nothing stored, or the member's corrected attempt would be answered as
    // already submitted.
    expect(applicationsOf(state)).toEqual([])
  })

  it('should not take another member\'s code or avatar', () => {
    const avatar = send(leader.headApplyAvatar, {}, member(1003), png()).datas.file_name
    send(leader.headSendCode, { head_mobile: '13900000001', actiontype: '1' }, member(1003))
    const res = send(leader.headApply, { area_id: '1', head_avatar: avatar, head_name: '小王', head_mobile: '13900000001', head_code: '123456', head_address: 'x', head_points: '114,22' }, member(1001))
    // Both the avatar and the code belong to member 1003. The message names the avatar because
    // that is checked first.
    expect(res.message).toBe('请上传头像')
  })

  it('should refuse a code to a number outside the pattern, and a second within 60 s', () => {
    expect(send(leader.headSendCode, { head_mobile: '14900000001', actiontype: '1' }).message).toBe('请输入正确号码')
    // Accepted right after a refused number, so a refusal does not start the 60 seconds. The next
    // call follows at once and falls within them.
    expect(send(leader.headSendCode, { head_mobile: '13900000001', actiontype: '1' }).error_code).toBe(0)
    expect(send(leader.headSendCode, { head_mobile: '13900000001', actiontype: '1' }).message).toBe('验证码已发送，请稍后再试')
    // The list of areas is open to guests, unlike publishing, which answers a guest with 401.
    expect(send(leader.getAeaList, {}, 'guest').datas.area_list).toEqual([{ id: 1, area_name: '龙华园区' }, { id: 2, area_name: '观澜园区' }])
  })
})
