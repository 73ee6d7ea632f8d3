// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields, HandlerContext } from '../types'
import { keyOf } from '../operations'
import * as ops from '../../src/merchants/goodsForm/api'
import table, { storeGoodsOf } from './merchantGoods'

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Calls the handler straight from the table, so the member passed in stands for the session and no
 * routing or login takes part.
 */
const send = (op: { act: string; op: string }, fields: Fields, who: Member, files: HandlerContext['files'] = {}) =>
  table[keyOf(op as never)]({ fields, state, member: who, files }) as Record<string, any>
/**
 * Uploads a four-byte picture as the given account and returns its stored name. The save accepts
 * only pictures of the same account, so tests need this first.
 */
const picture = (who: Member) =>
  send(ops.goodsImageUpload, {}, who, { file: { name: 'a.jpg', type: 'image/jpeg', size: 4, bytes: Buffer.alloc(4) } }).datas.file_name as string

/**
 * A form that passes every check. The extra fields are spread last, so a test can replace just the
 * value it is about.
 */
const form = (image: string, extra: Fields = {}): Fields => ({
  gc_id: '1', g_name: '园区鲜牛奶', brand_name: '园区鲜生', g_price: '9.90', level_0_price: '', level_0_auth_price: '', g_marketprice: '12.00', g_costprice: '',
  spec: JSON.stringify([['红色'], [], ['M'], []]), g_storage: '100', g_alarm: '5', g_serial: 'MILK-01', image_path: image, m_body: '', province: '44', city: '4403',
  freight_type: '1', g_freight: '0', invoice: '2', sale_area: '全国', is_visit_sns_group: '2', isupdate: '0', sns_group_rule: '0', commission: '', ...extra,
})

beforeEach(() => {
  // A new state for each test empties the saved goods and uploads, which the checks for an empty
  // list depend on.
  state = new BackendState()
  seedMembers(state)
})

describe('the sample merchant goods form', () => {
  it('should save the goods to the signed-in store\'s own store, whatever store a request names', () => {
    const seller = member(2001)
    // The request names store 12 while account 2001 belongs to store 11; the two lists below show
    // which one counted.
    const res = send(ops.goodsAdd, { ...form(picture(seller)), store_id: '12' }, seller)
    expect(res.error_code).toBe(0)
    // "9.90" is stored as 990 cents, and the empty variant groups keep their positions.
    expect(storeGoodsOf(state, 11).map((g) => [g.goods_id, g.name, g.price, g.specs])).toEqual([[res.datas.goods_id, '园区鲜牛奶', 990, [['红色'], [], ['M'], []]]])
    expect(storeGoodsOf(state, 12)).toEqual([])
  })

  it('should answer the lists to a store account and refuse members and super-sellers', () => {
    expect(send(ops.goodsFormLists, {}, member(2002)).datas.type_list[0]).toEqual({ gc_id: 1, gc_name: '食品' })
    expect(send(ops.goodsFormLists, {}, member(1001)).message).toBe('请使用门店账号登录')
    // The account check runs before any field is read, so the empty picture doesn't affect this
    // answer.
    expect(send(ops.goodsAdd, form(''), member(2003)).message).toBe('请使用门店账号登录')
  })

  // Each row spoils one field of a valid form, so the refusal can be traced to that field.
  it.each<[string, Fields, string]>([
    ['a name of two characters', { g_name: '牛奶' }, '商品名称长度为3~50个字符'],
    ['a price above the market price by a cent', { g_price: '12.01' }, '价格不能高于市场价'],
    ['a price of 0', { g_price: '0' }, '价格必须是0.01~9999999之间的数字'],
    ['a stock of 1.5', { g_storage: '1.5' }, '库存必须为0~9999999之间的整数'],
    ['a serial with a space', { g_serial: 'A B' }, '商品货号最多20个字符'],
    ['an unknown category', { gc_id: '9' }, '请选择商品分类'],
    ['an unknown brand', { brand_name: '别家' }, '商品品牌不存在'],
    ['a city of another province', { province: '43' }, '所在地不正确'],
    ['variant values that are not lists', { spec: '{"a":1}' }, '规格值不正确'],
  ])('should refuse %s', (_n, extra, message) => {
    const seller = member(2001)
    expect(send(ops.goodsAdd, form(picture(seller), extra), seller).message).toContain(message)
    // A refusal must also leave nothing behind in the store.
    expect(storeGoodsOf(state, 11)).toEqual([])
  })

  it('should refuse a picture another store account uploaded', () => {
    // Account 2002 is a store account too, so its upload succeeds and the refusal comes from the
    // ownership check in the save.
    const other = picture(member(2002))
    expect(send(ops.goodsAdd, form(other), member(2001)).message).toBe('请重新上传图片')
  })
})
