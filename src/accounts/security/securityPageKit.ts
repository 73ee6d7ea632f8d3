// What the tests of the account security pages share: a page opened over the me page (or alone),
// with the overview answered, and the bound phone proved.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { testPlatform } from '../../test/setup'
import { mountPage, type MountedPage } from '../../test/mountPage'
import { answer, okReply } from '../../test/answer'
import { el, tap } from '../../test/pageKit'
import { checkAuthCode, securityOverview, sendAuthCode, type SecurityOverview } from '../api'

export const toasts = () => testPlatform().toasts.map((t) => t.title)

/** Opens the page on `overview`; `alone` leaves no page below it. */
export async function openSecurityPage(component: Component, route: string, overview: SecurityOverview, alone = false): Promise<MountedPage> {
  const below = alone ? [] : [{ route: 'pages/home/Personal_Center' }]
  setRuntime({ pages: () => [...below, { route }] } as unknown as Runtime)
  answer(securityOverview, okReply(securityOverview, overview))
  answer(sendAuthCode, okReply(sendAuthCode, { sms_time: 60 }))
  return mountPage(component, { route })
}

/** Proves the bound phone with its code; the backend answers the proof `token`. */
export async function proveThePhone(page: MountedPage, token = 'T1'): Promise<void> {
  answer(checkAuthCode, okReply(checkAuthCode, { auth_modify_paypwd: token }))
  await tap(page, 'send')
  await el(page, 'code').setValue('123456')
  await tap(page, 'next')
  await flushPromises()
}

/** Where the page went after its save: back below it, or the entry page when it was alone. */
export const leftBy = () => {
  const rec = testPlatform().recorder
  return { back: rec.of('nav.navigateBack').length, relaunch: rec.of('nav.reLaunch') }
}
