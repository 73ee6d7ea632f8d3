// The member card's name line and department path.
import { isVerifiedEmployee, type EmployeeFlag } from '../../../common/gates'
import type { HomeVariant } from '../types'
import type { EmployeeRecord, MemberRecord } from './types'
import { text } from '../../../common/loose'

const EMPTY_NAMES = new Set(['', 'null', 'undefined'])

function hasNickname(v: unknown): boolean {
  return !EMPTY_NAMES.has(text(v).trim())
}

/**
 * The entry home names the member from `member_index` `index`; the second home from the home's
 * `getInfo` answer, taking an employee's name from the employee record.
 */
export function memberName(
  variant: HomeVariant,
  isTsm: EmployeeFlag,
  fromIndex: MemberRecord | undefined,
  fromInfo: MemberRecord | undefined,
  employee: EmployeeRecord | undefined,
): string {
  const employeeNow = isVerifiedEmployee(isTsm)
  if (variant === 'home') {
    const m = fromIndex ?? {}
    if (hasNickname(m.nickname)) return employeeNow ? text(m.tsm_account_name) : text(m.nickname)
    return text(m.tsm_account_name) || text(m.member_mobile)
  }
  const m = fromInfo ?? {}
  if (hasNickname(m.nickname)) return employeeNow ? text(employee?.accountName) : text(m.nickname)
  return text(m.tsm_account_name) || text(m.member_mobile)
}

/** "sjt-bgName-buName", with "-bmName" when there is one; empty unless the first three are given. */
export function departmentPath(e: EmployeeRecord | undefined): string {
  if (!e) return ''
  const [sjt, bg, bu, bm] = [text(e.sjt), text(e.bgName), text(e.buName), text(e.bmName)]
  if (!sjt || !bg || !bu) return ''
  return bm ? `${sjt}-${bg}-${bu}-${bm}` : `${sjt}-${bg}-${bu}`
}
