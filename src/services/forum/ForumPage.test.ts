/*
 * Opens the forum page and follows the backend's signed identity into the address the page
 * redirects to, or the refusal into a toast. The identity must come from the answer, even if the
 * page's own address offers one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { mountPage } from '../../test/mountPage'
import { answer, okReply, sentTo } from '../../test/answer'
import { go, setRuntime } from '../../core/runtime'
import type { Runtime } from '../../core/runtime/pageStack'
import { forumIdentity } from './api'
import { FORUM_BASE, forumAddress } from './settings'
import ForumPage from './ForumPage.vue'

beforeEach(() => setRuntime({ pages: () => [{ route: 'pages/home/home' }, { route: 'pagesE/pages/bbs/bbs' }] } as unknown as Runtime))
afterEach(() => setRuntime(null as unknown as Runtime))

describe('the forum page', () => {
  it('should replace itself with the forum, carrying the signed identity and not the one in its address', async () => {
    // The nickname contains &, # and =, which would cut the address short if they were not
    // encoded.
    const signed = '{"nickName":"A&B#=C"}.sig'
    answer(forumIdentity, okReply(forumIdentity, { userInfo: signed }))
    const forged = encodeURIComponent(JSON.stringify({ openId: 'someone-else' }))
    await mountPage(ForumPage, { route: 'pagesE/pages/bbs/bbs', query: { userInfo: forged } })
    expect(sentTo(forumIdentity)).toHaveLength(1)
    const [{ url }] = testPlatform().recorder.of('nav.redirectTo') as { url: string }[]
    expect(url).toBe(go('pages/store/applist', { url2: forumAddress(signed) }))
    // The identity is encoded twice. This decoding undoes the url2 layer; the inner userInfo stays
    // encoded until URLSearchParams reads it.
    const address = decodeURIComponent(url.split('url2=')[1])
    expect(address.startsWith(`${FORUM_BASE}/h5?userInfo=`)).toBe(true)
    // The nickname reaches the forum whole inside userInfo.
    expect(new URLSearchParams(address.split('?')[1]).get('userInfo')).toBe(signed)
    // The address handed in another openId, and no trace of it may travel on.
    expect(address).not.toContain('someone-else')
  })

  it('should toast a refusal and go back', async () => {
    answer(forumIdentity, { error_code: 1, message: '论坛维护中' })
    await mountPage(ForumPage, { route: 'pagesE/pages/bbs/bbs' })
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['论坛维护中'])
    expect(testPlatform().recorder.of('nav.redirectTo')).toEqual([])
  })
})
