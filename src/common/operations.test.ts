import { describe, expect, it } from 'vitest'
import { testPlatform } from '../test/setup'
import { answer, okReply, sentTo } from '../test/answer'
import { call, operation } from './operations'

const lookup = operation<{ accountCode: string }, { phone?: string }>('member_tsm_auth', 'getEmployeeInfoByJobNumber', 'POST')
const sites = operation<Record<string, never>, { list?: string[] }>('phy_shop', 'get_factory_list', 'GET')

describe('operations', () => {
  it('should send the declared act, op and method with the given fields', async () => {
    answer(lookup, okReply(lookup, { phone: '13800000001' }))
    const res = await call(lookup, { accountCode: 'E10001' })
    expect(res?.datas).toEqual({ phone: '13800000001' })
    const [sent] = sentTo(lookup)
    expect(sent.method).toBe('POST')
    expect(sent.url).toMatch(/\/mobile\/index\.php\?act=member_tsm_auth&op=getEmployeeInfoByJobNumber$/)
    expect(sent.data).toMatchObject({ accountCode: 'E10001', act: 'member_tsm_auth', op: 'getEmployeeInfoByJobNumber', comefrom: 'WAP' })
  })

  it('should not change the fields object the page handed over', async () => {
    answer(lookup, okReply(lookup, {}))
    const fields = { accountCode: 'E1' }
    await call(lookup, fields)
    expect(fields).toEqual({ accountCode: 'E1' })
  })

  it('should answer a scripted function with the fields sent', async () => {
    answer(lookup, (f) => ({ error_code: 0, datas: { phone: `for ${f.accountCode}` } }))
    expect((await call(lookup, { accountCode: 'E2' }))?.datas).toEqual({ phone: 'for E2' })
  })

  it.each([
    ['true by default', {}, { error_code: 403 }, true],
    ['false when asked', { ToLogin: false }, { error_code: 403 }, false],
  ])('should hand ToLogin to the request helper (%s)', async (_, options, reply, opensLogin) => {
    answer(sites, reply)
    await call(sites, {}, options)
    expect(testPlatform().recorder.of('nav.navigateTo').length > 0).toBe(opensLogin)
  })
})
