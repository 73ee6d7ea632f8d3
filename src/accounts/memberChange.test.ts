// A page of member data shown again after another member signed in: nothing of the earlier member
// stays, and the new member's data is read; an ordinary show of the same member reads nothing more.
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { testPlatform } from '../test/setup'
import { mountPage, type MountedPage } from '../test/mountPage'
import { answer, sentTo } from '../test/answer'
import type { AnyOperation } from '../common/operations'
import * as api from './api'
import AccountSecurityPage from './security/AccountSecurityPage.vue'
import BasicInfoPage from './security/BasicInfoPage.vue'
import EmployeeInfoPage from './legacy/EmployeeInfoPage.vue'
import IdentityAuthPage from './verification/IdentityAuthPage.vue'
import CompanyAuthPage from './verification/CompanyAuthPage.vue'

type Member = 'A' | 'B'
type Script = (member: Member) => void

const MEMBER_IDS = { A: 1001, B: 1002 }

const overview: Script = (m) => answer(api.securityOverview, { error_code: 0, datas: { member_email: `name-${m}@park.cn`, member_name: `name-${m}` } })

// page, route, the operation it reads, how that read answers for each member
const PAGES: [string, Component, string, AnyOperation, Script][] = [
  ['account security', AccountSecurityPage, 'pagesB/pages/newpage/zhanghuaq', api.securityOverview, overview],
  ['basic information', BasicInfoPage, 'pagesA/Replacement/UserInfo', api.securityOverview, overview],
  [
    'employee information',
    EmployeeInfoPage,
    'pagesE/pages/newLogin/messageYg',
    api.employeeAuthInfo,
    (m) => answer(api.employeeAuthInfo, { error_code: 0, datas: { detail: { accountName: `name-${m}` }, tsm_user_info: { sjt: `group-${m}` } } }),
  ],
  [
    'identity verification',
    IdentityAuthPage,
    'pagesB/pages/Global/Authentication',
    api.identityRecord,
    (m) => answer(api.identityRecord, { error_code: 0, datas: { member_auth_info: { auth_name: `name-${m}`, auth_card: `card-${m}` }, state: 0 } }),
  ],
  [
    'company verification',
    CompanyAuthPage,
    'pagesB/pages/Global/enterprise',
    api.companyRecord,
    (m) => answer(api.companyRecord, { error_code: 0, datas: { member_auth_info: { company_name: `name-${m}` }, state: 0 } }),
  ],
]

function signInAs(member: Member, script: Script) {
  const p = testPlatform()
  p.storage.set('key', `key-${member}`)
  p.storage.set('api_member_id', MEMBER_IDS[member])
  answer(api.areaCodes, { error_code: 0, datas: { list: [] } })
  script(member)
}

/** What the page shows, typed fields included. */
const shown = (page: MountedPage) =>
  [page.wrapper.text(), ...page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)].join(' ')

async function showAgain(page: MountedPage) {
  await page.hide()
  await page.show()
}

describe('member data pages after another member signs in', () => {
  it.each(PAGES)('should drop the earlier member and read again on the %s page', async (_, component, route, reads, script) => {
    signInAs('A', script)
    const page = await mountPage(component, { route })
    expect(shown(page)).toContain('name-A')

    await showAgain(page)
    expect(sentTo(reads)).toHaveLength(1)

    signInAs('B', script)
    await showAgain(page)
    expect(sentTo(reads)).toHaveLength(2)
    expect(shown(page)).toContain('name-B')
    expect(shown(page)).not.toContain('name-A')
  })

  it('should not show the employee record the me page kept for the earlier member', async () => {
    const p = testPlatform()
    signInAs('A', () => undefined)
    p.storage.set('initData', JSON.stringify({ accountName: 'name-A' }))
    const page = await mountPage(EmployeeInfoPage, { route: 'pagesE/pages/newLogin/messageYg' })
    expect(shown(page)).toContain('name-A')

    signInAs('B', (m) => answer(api.employeeAuthInfo, { error_code: 0, datas: { detail: { accountName: `name-${m}` } } }))
    await showAgain(page)
    expect(shown(page)).toContain('name-B')
    expect(shown(page)).not.toContain('name-A')
  })
})
