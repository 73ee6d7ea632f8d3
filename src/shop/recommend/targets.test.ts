/*
 * Checks the member record that the forum address carries, by filling storage, building the
 * address and decoding it again.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { readQuery } from '../../core/runtime'
import { forumUrl } from './targets'

describe('forum user record', () => {
  it.each([
    [{ openid: 'o1', api_member_name: 'm1' }, 'o1'],
    [{ api_member_name: 'm1' }, 'm1'],
    [{}, ''],
  ])('should send openId %j as %j when the forum opens', (stored, openId) => {
    const p = testPlatform()
    // The `&` and `#` in the nickname would cut the query short if the record were not encoded.
    for (const [k, v] of Object.entries({ ...stored, nickName: '小李&#' })) p.storage.set(k, v)
    const url = forumUrl()
    expect(url.startsWith('/pagesE/pages/bbs/bbs?userInfo=')).toBe(true)
    const info = JSON.parse(readQuery({ u: url.split('userInfo=')[1] }).u)
    // JSON drops undefined values, so seven keys prove that unset fields are still sent.
    expect(Object.keys(info)).toEqual(['openId', 'nickName', 'avatarUrl', 'gender', 'city', 'province', 'country'])
    expect(info).toMatchObject({ openId, nickName: '小李&#', country: 'china' })
  })
})
