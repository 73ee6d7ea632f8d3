// Where the news cards lead, behind the news gate (login, then the VerifyReminder).
import { platform } from '../../platform'
import { gateEmployeeTap, VerifyReminder, type EmployeeFlag } from '../../common/gates'
import { openStaffApp, staffSiteAddress, webHostPlainUrl } from '../staffLink'
import { NEWS_APP_CODE, NEWS_LIST_PATH } from './shared'

export const EXCELLENT_STAFF_PATH = '/pages/VexmoorInterview/ExcellentStaffList'

/** The staff site's news detail page; opened as it stands, without the session key. */
export function newsDetailAddress(id: unknown): string {
  return `${staffSiteAddress()}/#/NewsList/NewsDetails?id=${encodeURIComponent(String(id ?? ''))}`
}

interface Gate {
  hasKey: unknown
  isTsm: EmployeeFlag
}

export function openNewsColumn(gate: Gate, path: string = NEWS_LIST_PATH) {
  return gateEmployeeTap({ ...gate, prompt: VerifyReminder }, () => openStaffApp(path, { appCode: NEWS_APP_CODE, clickMode: 0 }))
}

export function openNewsDetail(gate: Gate, id: unknown) {
  return gateEmployeeTap({ ...gate, prompt: VerifyReminder }, () =>
    platform().nav.navigateTo({ url: webHostPlainUrl(newsDetailAddress(id)) }),
  )
}
