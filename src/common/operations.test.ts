/*
 * Sends declared operations through `call` against scripted replies, then searches the source text
 * for repeated declarations. In the sending tests `answer` sets the reply before `call` runs, and
 * `sentTo` or the platform recorder shows what followed. The search needs no requests: it reads
 * the `api.ts` files as strings and groups the declarations by act, op and method.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../test/setup'
import { answer, okReply, sentTo } from '../test/answer'
import { MOVES, call, moves, operation } from './operations'

const lookup = operation<{ accountCode: string }, { phone?: string }>('member_tsm_auth', 'getEmployeeInfoByJobNumber', 'POST')
const sites = operation<Record<string, never>, { list?: string[] }>('phy_shop', 'get_factory_list', 'GET')

describe('operations', () => {
  it('should send the declared act, op and method with the given fields', async () => {
    answer(lookup, okReply(lookup, { phone: '13800000001' }))
    const res = await call(lookup, { accountCode: 'E10001' })
    expect(res?.datas).toEqual({ phone: '13800000001' })
    const [sent] = sentTo(lookup)
    expect(sent.method).toBe('POST')
    // The pattern is anchored only at its end, so the host in front may vary while act and op must
    // close the address.
    expect(sent.url).toMatch(/\/mobile\/index\.php\?act=member_tsm_auth&op=getEmployeeInfoByJobNumber$/)
    // `toMatchObject` lets further fields pass, so what else the request helper adds does not
    // break this test.
    expect(sent.data).toMatchObject({ accountCode: 'E10001', act: 'member_tsm_auth', op: 'getEmployeeInfoByJobNumber', comefrom: 'WAP' })
  })

  // `lockedCall` spreads the fields into a new object; without that copy, additions by the request
  // helper could show up in the page's own object.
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

  // Both cases get the same 403 reply, so the option alone decides whether a navigation is
  // recorded. With no option given, `call` passes no `ToLogin` at all and the helper's default
  // applies.
  it.each([
    ['true by default', {}, { error_code: 403 }, true],
    ['false when asked', { ToLogin: false }, { error_code: 403 }, false],
  ])('should hand ToLogin to the request helper (%s)', async (_, options, reply, opensLogin) => {
    answer(sites, reply)
    await call(sites, {}, options)
    expect(testPlatform().recorder.of('nav.navigateTo').length > 0).toBe(opensLogin)
  })
})

describe('an operation marked MOVES', () => {
  const withdrawal = operation<{ price: string }, unknown>('member_witness', 'withdrawal', 'POST', MOVES)

  it('should carry the mark, and an unmarked one none', () => {
    expect([moves(withdrawal), moves(lookup)]).toEqual([true, false])
  })

  // The type checker covers typed callers, and the run-time check covers a call that gets past it.
  // `call` answers a rejected promise rather than throwing, hence `rejects`.
  it('should be refused by call(), in the type checker and at run time, before anything is sent', async () => {
    answer(withdrawal, okReply(withdrawal, null))
    // @ts-expect-error a marked operation goes through the submit lock only
    await expect(call(withdrawal, { price: '1' })).rejects.toThrow('member_witness/withdrawal')
    // A reply was scripted above, so an empty list here means the refusal came before the send.
    expect(sentTo(withdrawal)).toEqual([])
  })
})

// Every api.ts in src, read as text: a second declaration of one act/op/method is a second copy to drift.
const apiSources = import.meta.glob<string>('../**/api.ts', { query: '?raw', import: 'default', eager: true })

/**
 * Matches the argument list alone, whatever type arguments stand before it, and `\s*` lets it run
 * over several lines. The mark is matched but not captured, so a marked and an unmarked copy get
 * the same key. `matchAll` needs the `g` flag and throws without it.
 */
const DECLARED = /\(\s*['"](\w+)['"]\s*,\s*['"](\w+)['"]\s*,\s*['"](GET|POST)['"]\s*(?:,\s*MOVES\s*)?,?\s*\)/g

/** Each act/op/method declared in more than one place, with the files that declare it. */
function declaredTwice(sources: Record<string, string>): Record<string, string[]> {
  const where = new Map<string, string[]>()
  for (const [file, text] of Object.entries(sources)) {
    for (const [, act, op, method] of text.matchAll(DECLARED)) {
      const key = `${act}/${op} ${method}`
      // A file is added once per match, so two declarations in one file list it twice and count as
      // a repeat.
      where.set(key, [...(where.get(key) ?? []), file])
    }
  }
  return Object.fromEntries([...where].filter(([, files]) => files.length > 1))
}

describe('operation declarations', () => {
  it('should find a pair declared twice, within one file or across two, when its method is the same', () => {
    const found = declaredTwice({
      'a/api.ts': "export const x = operation<None, unknown>('member_cart', 'cart_list', 'GET')\nconst y = operation<F, D>(\n  'member_cart',\n  'cart_list',\n  'GET',\n)",
      'b/api.ts': "export const z = operation<{ vid: Loose }, unknown>('pointvoucher', 'voucherexchange_save', 'POST', MOVES)",
      'c/api.ts': "export const w = operation<None, unknown>(\"pointvoucher\", \"voucherexchange_save\", \"POST\")",
    })
    expect(found).toEqual({
      'member_cart/cart_list GET': ['a/api.ts', 'a/api.ts'],
      'pointvoucher/voucherexchange_save POST': ['b/api.ts', 'c/api.ts'],
    })
  })

  // The method is part of the key, so reading and submitting under one act and op are two separate
  // declarations.
  it('should allow one pair read by GET and submitted by POST', () => {
    const found = declaredTwice({
      'a/api.ts': "operation<None, unknown>('member_index', 'member_auth', 'GET')",
      'b/api.ts': "operation<F, unknown>('member_index', 'member_auth', 'POST')",
    })
    expect(found).toEqual({})
  })

  it('should declare each backend operation once across the subsystems', () => {
    // If the glob matched nothing, the next check would pass on an empty record; this line makes
    // that fail.
    expect(Object.keys(apiSources).length).toBeGreaterThan(3)
    expect(declaredTwice(apiSources)).toEqual({})
  })
})
