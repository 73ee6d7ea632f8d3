// What page tests share: finding by test id, tapping, filling, and a home page under the page
// being tested. Each helper takes the mounted page or its wrapper.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MountedPage } from './mountPage'
import { setRuntime } from '../core/runtime'
import { testPlatform } from './setup'
import type { Runtime } from '../core/runtime/pageStack'

type Host = MountedPage | VueWrapper

const wrapperOf = (host: Host): VueWrapper => ('ctx' in host && 'wrapper' in host ? host.wrapper : (host as VueWrapper))

export const el = (host: Host, test: string) => wrapperOf(host).find(`[data-test="${test}"]`)

export async function tap(host: Host, test: string): Promise<void> {
  await el(host, test).trigger('click')
  await flushPromises()
}

export async function fillIn(host: Host, values: Record<string, string>): Promise<void> {
  for (const [test, value] of Object.entries(values)) await el(host, test).setValue(value)
}

/** Fake timers, and the home page below the page under test, for every test of the file. */
export function overHomeWithFakeTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    setRuntime({ pages: () => [{ route: 'pages/home/home' }] } as unknown as Runtime)
  })
  afterEach(() => {
    vi.useRealTimers()
    setRuntime(null as unknown as Runtime)
  })
}

/** A stored session of the member, as the login routine leaves one. */
export function signInAs(memberId: number): void {
  const p = testPlatform()
  p.storage.set('key', `k${memberId}`)
  p.storage.set('api_member_id', memberId)
}

/** The page hidden, another member signed in meanwhile, and the page shown again. */
export async function showForMember(page: MountedPage, memberId: number): Promise<void> {
  await page.hide()
  signInAs(memberId)
  await page.show()
}
