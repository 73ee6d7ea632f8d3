/*
 * Table-driven checks of the display rules: each row feeds one function and compares the result
 * with the row's last value.
 */
import { describe, expect, it } from 'vitest'
import { badgeCount, commanderAction, departmentPath, nameLine } from './meRules'

describe('the name line', () => {
  // A missing nickname differs from an empty one: undefined is not a string, so the fallback to
  // account name or mobile is skipped and an unverified member gets ''.
  it.each([
    [{ nickname: '小王', tsm_account_name: '王新员' }, true, '王新员'],
    [{ nickname: '小王', tsm_account_name: '王新员' }, false, '小王'],
    [{ tsm_account_name: '王新员' }, false, ''],
    [{ nickname: 'null', tsm_account_name: '王新员', member_mobile: '138' }, false, '王新员'],
    [{ nickname: 'undefined', tsm_account_name: '', member_mobile: '13800000002' }, true, '13800000002'],
    [{ nickname: '', member_mobile: '13800000002' }, false, '13800000002'],
    [{}, true, ''],
  ])('should show %j (verified: %s) as %j', (info, verified, shown) => {
    expect(nameLine(info, verified)).toBe(shown)
  })
})

describe('the department path', () => {
  // An empty buName gives null even though bmName is filled; only bmName is optional.
  it.each([
    [{ sjt: 'A', bgName: 'B', buName: 'C' }, 'A-B-C'],
    [{ sjt: 'A', bgName: 'B', buName: 'C', bmName: 'D' }, 'A-B-C-D'],
    [{ sjt: 'A', bgName: 'B', buName: '', bmName: 'D' }, null],
    [null, null],
  ])('should join %j as %j', (unit, path) => {
    expect(departmentPath(unit)).toBe(path)
  })
})

describe('the count badges', () => {
  // 'abc' turns into NaN, which fails the finite check.
  it.each([
    [3, 3],
    ['2', 2],
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('should badge %j as %j', (count, shown) => {
    expect(badgeCount(count)).toBe(shown)
  })
})

describe('the assistant entry', () => {
  // '3' matches 3 because states are compared through Number; '' matches no state and gets the
  // waiting toast.
  it.each([
    [1, { open: '/pagesC/pages/Teamleader/Headcenter' }],
    [2, { popup: true, toast: '审核被拒，重新创建。' }],
    ['3', { popup: true }],
    [0, { toast: '待审核...' }],
    ['', { toast: '待审核...' }],
  ])('should answer the leader state %j with %j', (state, action) => {
    expect(commanderAction(state)).toEqual(action)
  })
})
