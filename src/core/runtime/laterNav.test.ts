/*
 * Checks that calls made on laterNav wait for bind and then reach the bound target in order and
 * with their arguments, using a fake target that records each call as a line of text.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NavigationApi } from '../../platform/types'
import { laterNav } from './laterNav'

function stack(): NavigationApi & { calls: string[] } {
  const calls: string[] = []
  const step = (name: string) => (o?: { url?: string; delta?: number }) => {
    // Takes the url, else the delta, so a back by 2 is recorded as "navigateBack 2"; with neither,
    // trim drops the trailing space.
    calls.push(`${name} ${o?.url ?? o?.delta ?? ''}`.trim())
    return Promise.resolve()
  }
  return { calls, navigateTo: step('navigateTo'), redirectTo: step('redirectTo'), reLaunch: step('reLaunch'), switchTab: step('switchTab'), navigateBack: step('navigateBack') }
}

describe('navigation before the page stack exists', () => {
  it('should hold calls made before the stack is bound and hand them over in order', async () => {
    const nav = laterNav()
    const target = stack()
    const first = nav.navigateTo({ url: '/pages/a' })
    const second = nav.navigateBack({ delta: 2 })
    // Gives the waiting calls a turn to run, so the empty list shows that they wait for bind
    // itself and not merely for a microtask.
    await Promise.resolve()
    expect(target.calls).toEqual([])
    nav.bind(target)
    await Promise.all([first, second])
    expect(target.calls).toEqual(['navigateTo /pages/a', 'navigateBack 2'])
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)('should pass %s on once bound', async (name) => {
    const nav = laterNav()
    const target = stack()
    const spy = vi.spyOn(target, name)
    nav.bind(target)
    await nav[name]({ url: '/pages/b' })
    expect(spy).toHaveBeenCalledWith({ url: '/pages/b' })
  })
})
