/*
 * Checks that the picks made on a checkout stay tied to its member, route and goods. A test signs
 * in before it builds a key, because picksKey writes the current member into it. Picks go through
 * keepPicks into the platform's storage and come back through readPicks, so later steps of a test
 * build on what earlier ones kept.
 */
import { describe, expect, it } from 'vitest'
import { testPlatform } from '../../test/setup'
import { dropPicks, keepPicks, picksKey, readPicks } from './checkoutPicks'

const ROUTE = 'pagesF/pages/confirm/expressConfirmation'
const QUERY = { cart_id: '7|1', ifcart: '0', order_type: '1' }
const signIn = (id: number) => {
  testPlatform().storage.set('key', `k${id}`)
  testPlatform().storage.set('api_member_id', id)
}

describe('the picks kept per checkout', () => {
  it('should give the same checkout the same key whatever its address and serials, and another goods another key', () => {
    signIn(1001)
    const key = picksKey(ROUTE, QUERY)
    expect(picksKey(ROUTE, { ...QUERY, address: '{}', monitor_sn: 'M1', global_userinfo: '{}' })).toBe(key)
    expect(picksKey(ROUTE, { ...QUERY, cart_id: '8|1' })).not.toBe(key)
    expect(picksKey('pagesA/order/Confirmation', QUERY)).not.toBe(key)
  })

  it("should never read another member's picks for the same checkout", () => {
    signIn(1001)
    keepPicks(picksKey(ROUTE, QUERY), { invoice: { inv_id: 9, inv_state: 1, inv_type: 1, inv_title: '甲公司' } })
    signIn(1002)
    // readPicks answers a key without an entry with {}, and toEqual ignores undefined properties,
    // so the two still match.
    expect(readPicks(picksKey(ROUTE, QUERY))).toEqual({ address: undefined, invoice: undefined })
  })

  it('should merge a later pick into the kept ones, keep the five latest checkouts and drop one on its order', () => {
    signIn(1001)
    const key = picksKey(ROUTE, QUERY)
    keepPicks(key, { address: { address_id: 302 } })
    keepPicks(key, { invoice: { inv_id: 0 } })
    expect(readPicks(key)).toEqual({ address: { address_id: 302 }, invoice: { inv_id: 0 } })
    // Five more carts make one entry too many, so cart 7|1, written before them, is deleted while
    // carts 0 to 4 stay.
    for (let i = 0; i < 5; i++) keepPicks(picksKey(ROUTE, { ...QUERY, cart_id: `${i}|1` }), { address: { address_id: i } })
    expect(readPicks(key).address).toBeUndefined()
    const last = picksKey(ROUTE, { ...QUERY, cart_id: '4|1' })
    dropPicks(last)
    expect(readPicks(last).address).toBeUndefined()
    expect(readPicks(picksKey(ROUTE, { ...QUERY, cart_id: '3|1' })).address).toEqual({ address_id: 3 })
  })

  // JSON.parse throws on this text, and the catch behind readPicks turns it into an empty record.
  it('should read kept picks that are not JSON as none', () => {
    testPlatform().storage.set('checkout_picks', '{oops')
    expect(readPicks('x')).toEqual({})
  })
})
