/*
 * Checks the account reads against scripted backend answers. A case scripts the answer of an
 * operation, calls the reader, then looks at the returned value, the requests recorded for that
 * operation or the navigation the platform recorded. The answer has to be scripted before the
 * call, as the reader sends its request at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { testPlatform } from '../test/setup'
import { answer, sentTo } from '../test/answer'
import { getInfo, privacyDoc, readDocument, readMemberInfo, userDoc } from './api'

describe('readDocument', () => {
  it.each([
    ['the content of a success', { error_code: 0, datas: { content: '<p>协议</p>' } }, '<p>协议</p>'],
    ['the content of any answer that carries one', { error_code: 1, datas: { content: '<p>x</p>' } }, '<p>x</p>'],
    ['nothing for an answer without datas', { error_code: 0 }, undefined],
    ['nothing for a withheld answer', { error_code: 0, login: '0', datas: { content: 'x' } }, undefined],
    ['nothing when the network fails', 'fail' as const, undefined],
  ])('should read %s', async (_, reply, content) => {
    // Keeps the expected error output out of the test log and records it for the check below.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(userDoc, reply)
    expect(await readDocument('user_doc')).toBe(content)
    // An error is logged for the failed network and for none of the answers that did arrive.
    expect(quiet.mock.calls.length > 0).toBe(reply === 'fail')
  })

  it.each([
    ['user_doc', userDoc],
    ['privacy_doc', privacyDoc],
  ] as const)('should ask for %s by GET with no fields', async (name, o) => {
    // The scripted content is the document's own name, so reading it back shows that the name
    // chose the right operation.
    answer(o, { error_code: 0, datas: { content: name } })
    expect(await readDocument(name)).toBe(name)
    expect(sentTo(o)).toHaveLength(1)
    expect(sentTo(o)[0].method).toBe('GET')
  })
})

describe('readMemberInfo', () => {
  it.each([
    ['sends the session end to the login page by default', {}, 1],
    ['leaves the session end to the caller with toLogin false', { toLogin: false }, 0],
  ])('should send getInfo by POST and %s', async (_, options, logins) => {
    answer(getInfo, { error_code: 403 })
    await readMemberInfo(options)
    expect(sentTo(getInfo)[0].method).toBe('POST')
    expect(testPlatform().recorder.of('nav.navigateTo')).toHaveLength(logins)
  })
})
