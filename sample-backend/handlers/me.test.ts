// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './me'
import verification, { AWAITING_HIRE_DATE } from './verification'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'
import * as homeOps from '../../src/home/api'
import * as shopOps from '../../src/shop/api'

/**
 * Runs the me page and points goods handlers directly against a freshly seeded state, with no
 * server in between. Each test picks a member, or none for a guest, and passes request fields
 * through call, then checks the answer's datas or error code. The approval handler from the
 * verification table works on the same state, which is how one test turns an unverified member
 * into an employee.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * The me table is tried first, then the verification one. The answer is read without awaiting, so
 * handlers used here must answer synchronously.
 */
const call = (name: string, fields: Fields, who?: Member) =>
  (table[name] ?? verification[name])({ fields, state, member: who, files: {} }) as Record<string, any>

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the me page loads', () => {
  it.each([
    [1001, 3, 2, 2],
    [1002, 1, 1, 1],
    [1003, 0, 0, 1],
  ])('should answer member %i its own goods, stores and first page of footprint days', (id, goods, stores, days) => {
    expect(call(keyOf(homeOps.favouritesList), { fav_type: 'goods' }, member(id)).datas.favorites_list).toHaveLength(goods)
    expect(call(keyOf(homeOps.favouritesList), { fav_type: 'store' }, member(id)).datas.favorites_list).toHaveLength(stores)
    // Member 1001 has ten footprints over three days and a page holds six: four from the first day
    // and two from the second, hence two groups.
    expect(call(keyOf(shopOps.footprints), {}, member(id)).datas.list).toHaveLength(days)
  })

  it.each([keyOf(homeOps.favouritesList), keyOf(shopOps.footprints), keyOf(homeOps.employeeMemberInfo), keyOf(accountsOps.employeeAuthInfo)])(
    'should ask a guest to log in when %s is called',
    (op) => {
      expect(call(op, {})).toMatchObject({ error_code: 401, login: '0' })
    },
  )

  it('should answer the employee record only once the member is verified', () => {
    expect(call(keyOf(homeOps.employeeMemberInfo), {}, member(1003)).error_code).not.toBe(0)
    call(keyOf(accountsOps.employeeApprove), { accountCode: 'E10003', statuscode: '1', hireDate: AWAITING_HIRE_DATE, phone: '13800000003' }, member(1003))
    expect(call(keyOf(homeOps.employeeMemberInfo), {}, member(1003)).datas.member_info.tsm_user_quanyi).toBe(12)
    // The phone keeps its first three and last four digits, so 13800000003 reads 138****0003.
    expect(call(keyOf(accountsOps.employeeAuthInfo), {}, member(1003)).datas).toMatchObject({
      detail: { accountCode: 'E10003', phone: '138****0003' },
      tsm_user_info: { sjt: '铖岚岳集团', buName: '智能装配事业处', bmName: '' },
    })
  })
})

describe('the points goods', () => {
  it('should answer the first page in the stored order with its paging flag', () => {
    const res = call(keyOf(homeOps.pointGoodsList), { curpage: '1' })
    expect(res.datas.pointprod_list.map((g: { pgoods_id: number }) => g.pgoods_id)).toEqual([31, 32, 33, 34, 35])
    expect(res.datas.paged.hasmore).toBe(false)
  })

  it('should order by points when asked', () => {
    const res = call(keyOf(homeOps.pointGoodsList), { curpage: '1', sort_type: '1', prod_order: 'asc' })
    // Ascending order puts the 300-point towel first; descending would start with the 5200-point
    // earphones.
    expect(res.datas.pointprod_list[0].pgoods_points).toBe(300)
  })

  it('should answer an empty page past the end', () => {
    // Page 2 slices positions 10 to 20 of a five-item list, which is empty rather than an error.
    expect(call(keyOf(homeOps.pointGoodsList), { curpage: '2' }).datas.pointprod_list).toEqual([])
  })
})
