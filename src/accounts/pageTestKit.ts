// What the page tables of the accounts tests share: finding by test id, tapping, filling, and a
// home page under the page being tested.
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MountedPage } from '../test/mountPage'
import { setRuntime } from '../core/runtime'
import type { Runtime } from '../core/runtime/pageStack'

export const el = (page: MountedPage, test: string) => page.wrapper.find(`[data-test="${test}"]`)

export async function tap(page: MountedPage, test: string): Promise<void> {
  await el(page, test).trigger('click')
  await flushPromises()
}

export async function fillIn(page: MountedPage, values: Record<string, string>): Promise<void> {
  for (const [test, value] of Object.entries(values)) await el(page, test).setValue(value)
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
