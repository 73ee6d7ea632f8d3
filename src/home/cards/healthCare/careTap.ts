// What a tap on a group-care tile of the entry home does: it decides by the tile's title.
import { employeeStatus, type EmployeeFlag, hasSession } from '../../../common/gates'

export type CareAction = 'login' | 'verify' | 'open' | 'noAppId' | 'none'

const STAFF_ONLY = ['关爱通', '健康服务处']

export function careTap(title: string | undefined, hasKey: unknown, isTsm: EmployeeFlag): CareAction {
  if (!hasSession(hasKey)) return 'login'
  const t = title ?? ''
  const status = employeeStatus(isTsm)
  if (status === 'notEmployee') {
    if (STAFF_ONLY.includes(t)) return 'verify'
    return t === '体检' ? 'open' : 'none'
  }
  if (status === 'employee') {
    if (t === '健康服务处') return 'noAppId'
    return t === '关爱通' || t === '体检' ? 'open' : 'none'
  }
  return 'none'
}
