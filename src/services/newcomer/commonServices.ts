// What a tap on a common service of the new-employee zone opens, by its title.
import { go } from '../../core/runtime'
import { SessionKeys } from '../../common/sessionKeys'
import { text } from '../../common/loose'
import { staffAppLink, webHostKeyedUrl } from '../../home'
import type { ZoneEntry } from './api'

/** The staff-site services: resource path and app code (settings of the build), mode 0. */
const STAFF_SERVICES: Record<string, { path: string; appCode: string }> = {
  新闻资讯: { path: '/pages/NewsConsult/NewsList', appCode: 'b7e4c91d06a5f3e8d2c7b40a9e61f5d8' },
  教育训练: { path: '/pages/MyCredits/myCredits', appCode: 'e0d38a6b52f9c17e4a0b3d86c25e9f14' },
  考勤排班: { path: '/pages/Attendance/AttendancePage', appCode: 'c5f1b82e96d04a7f3e1c58b0d47a2e96' },
  公共资料: { path: '/pages/PublicInformation/PublicInformationPage', appCode: 'f8c06e3a71b5d94c2e0f7a13b86d5c0e' },
  活动报名: { path: '/pages/ActivityRegistration/ActivityRegistration', appCode: 'a3b5e07c9d2f41e86b0c3f5d79e2a418' },
}

/** The mini-program paths, with the employee's code in the place of `empNo`. */
const MINI_PROGRAM_PATHS: Record<string, (code: string) => string> = {
  员工体检: (code) => `/pages/app/index?source=tessmo&gotoPage=%23%2Fpe%2FphysicalExaminationManagement&empNo=${code}&clickMode=3&code=`,
  集团自保: (code) => `/pages/app/index?source=tessmo&gotoPage=%23%2Fsi%2Fmanagement&empNo=${code}&clickMode=&code=`,
}

/** The page a common service opens. */
export function commonServiceUrl(entry: ZoneEntry): string {
  const title = text(entry.title)
  const staff = Object.hasOwn(STAFF_SERVICES, title) ? STAFF_SERVICES[title] : undefined
  if (staff) return webHostKeyedUrl(staffAppLink(staff.path, { appCode: staff.appCode, clickMode: 0 }))
  const mini = Object.hasOwn(MINI_PROGRAM_PATHS, title) ? MINI_PROGRAM_PATHS[title] : undefined
  if (mini) return go('pagesE/commonwx/commonwx', { wx_url: mini(encodeURIComponent(text(SessionKeys.accountCode.get()))) })
  if (title === '食堂导航') return go('pagesE/pages/lgh/canteen')
  if (title === '红包领券') return go('pagesA/pages/shopgold/duihuanquan')
  if (title === '澄汐月刊') return webHostKeyedUrl(staffAppLink('/mobileBook/index.html', { clickMode: 1, encodeResource: false }))
  // The web host hands the session key only to the staff site, whatever host this link names.
  return webHostKeyedUrl(text(entry.url))
}

/** The park the zone's map shows (a setting of the build). */
export const PARK_POSITION = { latitude: 22.6573, longitude: 114.0298, name: '龙华园区' } as const
