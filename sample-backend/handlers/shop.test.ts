// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './shop'

let state: BackendState
const shopper = () => state.members.find((m) => m.mobile === '13800000002') as Member
const call = (name: string, fields: Fields, who?: Member) => table[name]({ fields, state, member: who, files: {} }) as Record<string, any>
const voucher = (id: number, who?: Member) =>
  call('index/applet', {}, who).datas.find((b: Record<string, any>) => b.voucher).voucher.item.find((v: Record<string, any>) => v.voucher_t_id === id)

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('shopping home sample backend', () => {
  it('should hand out a one-per-member voucher once and show it claimed when the blocks reload', () => {
    expect(call('pointvoucher/voucherexchange_save', { vid: '601' }, shopper()).datas.is_points).toBe(2)
    expect(voucher(601, shopper())).toMatchObject({ have_number: 49, receive_status: 1, member_voucher_nouse_count: 1 })
    expect(voucher(601)).toMatchObject({ have_number: 49, receive_status: 0 })
    expect(call('pointvoucher/voucherexchange_save', { vid: '601' }, shopper())).toMatchObject({ error_code: 1, message: '您已达到领取上限' })
    expect(call('pointvoucher/voucherexchange_save', { vid: '603' }, shopper())).toMatchObject({ message: '代金券已被抢光' })
    expect(call('pointvoucher/voucherexchange_save', { vid: '601' })).toMatchObject({ error_code: 401 })
  })

  it.each([
    ['31', '1', 10, true],
    ['31', '3', 5, false],
    ['32', '1', 4, false],
    ['33', '1', 0, false],
  ])('should page class %s page %s as %i goods (more: %s) when listed', (cid, curpage, n, more) => {
    const { datas } = call('index/list', { cid, curpage, pagesize: '10' })
    expect(datas.goods_list).toHaveLength(n)
    expect(datas.paged.hasmore).toBe(more)
  })

  it('should count the added lines when the cart is read', () => {
    call('member_cart/cart_add', { goods_id: '701', quantity: '1' }, shopper())
    call('member_cart/cart_add', { goods_id: '702', quantity: '1' }, shopper())
    expect(call('member_cart/cart_list', { is_global: '0' }, shopper()).datas.cart_list[0].goods[0].goods_list).toHaveLength(2)
    expect(call('member_cart/cart_add', { goods_id: 'x' }, shopper()).error_code).toBe(1)
  })
})
