// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table, { addedCards, CARD_CATALOGUE } from './appCentre'
import { defaultCardIds } from './home'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
const site = (factory_id: string) => ({ factory_id, special_id: '72', type: 'card' })

/**
 * `who` defaults to member 1001, and a default replaces only undefined, so a test passes null to
 * ask without a member; the handler context then gets undefined.
 */
function call(name: string, fields: Fields, who: Member | null = member(1001)) {
  return table[`member_index/${name}`]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
}
const ids = (res: Record<string, any>) => (res.datas as { id: string }[]).map((c) => c.id)

// Saved orders live in the state's bag, so a fresh state per test keeps one test's saved list out
// of the next.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('card editor backend', () => {
  it('should split the catalogue into added and not-added cards when nothing is saved yet', () => {
    const added = ids(call('userCustomCardList', site('1')))
    const rest = ids(call('customCardList', site('1')))
    expect(added).toEqual(defaultCardIds('1'))
    // Sorted on both sides because the added cards come in their own order. The comparison also
    // rules out overlap: a card in both lists would make the joined array longer than the
    // catalogue.
    expect([...added, ...rest].sort()).toEqual(CARD_CATALOGUE.map((c) => c.id).sort())
  })

  it('should keep a saved order per member and site when another member or site saves', () => {
    // Stored under the slot `1001/1`. Site 2 and member 1002 have slots of their own with nothing
    // saved, so both still read the default set.
    expect(call('customCardSetting', { ...site('1'), list: '3,1,12' }).error_code).toBe(0)
    expect(ids(call('userCustomCardList', site('1')))).toEqual(['3', '1', '12'])
    expect(ids(call('customCardList', site('1')))).not.toContain('12')
    expect(ids(call('userCustomCardList', site('2')))).toEqual(defaultCardIds('2'))
    expect(ids(call('userCustomCardList', site('1'), member(1002)))).toEqual(defaultCardIds('1'))
    expect(addedCards(state, member(1001), '1').map((c) => c.cardTitle)).toEqual(['my_asset', 'member_card', 'vexmoor_date'])
  })

  // The empty text splits to one blank entry, which is filtered out; `1,2,1` gives three ids but a
  // set of two. The last case compares with the cards in effect, so the default order counts as
  // unchanged although it was never stored.
  it.each([
    ['an empty list', ''],
    ['an unknown card', '1,99'],
    ['a card twice', '1,2,1'],
    ['the order already saved', defaultCardIds('1').join(',')],
  ])('should refuse with a message when the list is %s', (_name, list) => {
    const res = call('customCardSetting', { ...site('1'), list })
    expect(res.error_code).not.toBe(0)
    expect(res.message).toBeTruthy()
    // The handler returns its refusal before storing anything, so the member still reads the
    // default set.
    expect(ids(call('userCustomCardList', site('1')))).toEqual(defaultCardIds('1'))
  })

  it.each(['customCardList', 'userCustomCardList', 'customCardSetting'])('should answer %s with not logged in when there is no member', (op) => {
    expect(call(op, { ...site('1'), list: '1' }, null)).toMatchObject({ error_code: 401, login: '0' })
  })
})

describe('member read', () => {
  const getInfo = (who: Member | null) => table[keyOf(accountsOps.getInfo)]({ fields: {}, state, member: who ?? undefined, files: {} }) as Record<string, any>

  it('should answer the employee flag and the mobile number of the member whose key came', () => {
    const res = getInfo(member(1001))
    expect(res.error_code).toBe(0)
    expect(res.datas).toMatchObject({ is_tsm: member(1001).is_tsm, member_info: { member_mobile: member(1001).mobile } })
  })

  it('should answer not logged in without a member', () => {
    expect(getInfo(null)).toMatchObject({ error_code: 401, login: '0' })
  })
})
