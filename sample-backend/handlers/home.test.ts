// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { onLoopback } from '../loopback'
import type { Fields } from '../types'
import appCentre from './appCentre'
import table, { DEFAULT_SITE_ID, SITES, issueHandoffTicket } from './home'
import { ACTIVE_CHAINS, SAMPLE_HELPER } from './groupbuyChain'
import { keyOf } from '../operations'
import { shopOf } from '../store'
import * as homeOps from '../../src/home/api'

let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member

/**
 * Runs a handler straight from the table, without HTTP. Leaving `who` out means there is no
 * session, and `any` lets the tests read answers of different shapes.
 */
function call(name: string, fields: Fields = {}, who: Member | null = null) {
  return table[name]({ fields, state, member: who ?? undefined, files: {} }) as Record<string, any>
}
const titles = (res: Record<string, any>) => (res.datas as { cardTitle: string }[]).map((c) => c.cardTitle)
const site = (id: number) => SITES.find((s) => s.factory_id === id)!

// A new seeded state for each test keeps saved arrangements, tickets, sessions and balance changes
// from reaching the next one.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('card list', () => {
  it('should list every card kind for the default site and another set for the other site', () => {
    const first = titles(call(keyOf(homeOps.indexDiy), { factory_id: String(DEFAULT_SITE_ID) }))
    // The Set drops repeats, so 13 means thirteen different kinds and not merely thirteen cards.
    expect(new Set(first).size).toBe(13)
    const other = titles(call(keyOf(homeOps.indexDiy), { factory_id: '3' }))
    expect(other).not.toEqual(first)
  })

  it('should answer the default site without a factory id and refuse an unknown one', () => {
    // A blank id must give the same cards as 15, although the two read their arrangements from
    // different editor slots.
    expect(titles(call(keyOf(homeOps.indexDiy), { factory_id: '' }))).toEqual(titles(call(keyOf(homeOps.indexDiy), { factory_id: '15' })))
    expect(call(keyOf(homeOps.indexDiy), { factory_id: '99' }).error_code).not.toBe(0)
  })

  it('should follow the order the card editor saved, keeping the cards it does not offer at the end', () => {
    const who = member(1001)
    // Ids 3 and 1 stand for my_asset and member_card, in that order. ad_floating was not saved,
    // yet it is expected last because the editor does not offer it.
    const saved = appCentre[keyOf(homeOps.customCardSetting)]({ fields: { factory_id: '1', list: '3,1' }, state, member: who, files: {} }) as Record<string, unknown>
    expect(saved.error_code).toBe(0)
    // The editor keeps the arrangement of "no site chosen" under site 1.
    expect(titles(call(keyOf(homeOps.indexDiy), { factory_id: '' }, who))).toEqual(['my_asset', 'member_card', 'ad_floating'])
    // Another member still sees all thirteen, which shows that an arrangement belongs to the
    // member who saved it.
    expect(titles(call(keyOf(homeOps.indexDiy), { factory_id: '' }, member(1002)))).toHaveLength(13)
  })

  it.each([
    ['the default site', '15', '15'],
    ['the other site', '3', '3'],
    ['no site chosen', '', '1'],
  ])('should call added in the card editor exactly the cards the home shows for %s', (_name, factoryId, editorSlot) => {
    // The third column is the slot the editor uses for the site in the second; the two differ for
    // a blank site, which the editor keeps under "1".
    const who = member(1001)
    const editor = (op: string) =>
      (appCentre[`member_index/${op}`]({ fields: { factory_id: editorSlot }, state, member: who, files: {} }) as { datas: { card_title: string }[] }).datas.map((c) => c.card_title)
    // Added and not-added cards together make up what the editor offers. The home's list is
    // narrowed to these before comparing, as it also shows cards outside the editor's reach.
    const offered = new Set([...editor('userCustomCardList'), ...editor('customCardList')])
    const shown = titles(call(keyOf(homeOps.indexDiy), { factory_id: factoryId }, who)).filter((t) => offered.has(t))
    expect(editor('userCustomCardList')).toEqual(shown)
    // A first save of the editor's list as shown keeps the home as it was.
    const before = titles(call(keyOf(homeOps.indexDiy), { factory_id: factoryId }, who))
    const ids = (appCentre[keyOf(homeOps.userCustomCardList)]({ fields: { factory_id: editorSlot }, state, member: who, files: {} }) as { datas: { id: string }[] }).datas.map((c) => c.id)
    // Moving the first id to the end makes the saved list differ from the default, so siteCards
    // takes its arranged branch.
    appCentre[keyOf(homeOps.customCardSetting)]({ fields: { factory_id: editorSlot, list: [...ids.slice(1), ids[0]].join(',') }, state, member: who, files: {} })
    const after = titles(call(keyOf(homeOps.indexDiy), { factory_id: factoryId }, who))
    // Both lists are sorted because the order was changed on purpose; what must hold is that no
    // card is lost or gained.
    expect([...after].sort()).toEqual([...before].sort())
  })
})

describe('assets and news', () => {
  it.each([
    ['the own account code', 1001, 'E10001', 0],
    ['another member’s code', 1002, 'E10001', 1],
    ['no code', 1002, '', 1],
  ])('should answer the figures only for %s', (_name, id, accountCode, code) => {
    expect(call(keyOf(homeOps.employeeAssetInfo), { accountCode }, member(id)).error_code).toBe(code)
  })

  it('should answer the balance and points of the shop’s books as they move, on the card home and the me page alike', () => {
    const shop = shopOf(state)
    const employee = member(1001)
    // Reads the same two figures through both handlers, so a page that kept its own copy would
    // show up as a difference.
    const figures = () => {
      const asset = call(keyOf(homeOps.employeeAssetInfo), { accountCode: 'E10001' }, employee).datas
      const me = call(keyOf(homeOps.memberIndex), {}, employee).datas.member_info
      return { asset: [asset.balance, asset.integral], me: [me.total_amount, me.point] }
    }
    expect(figures()).toEqual({ asset: ['268.50', 3650], me: ['268.50', 3650] })
    // The recharge is in cents: 1050 lifts 268.50 to 279.00, and the five points lift 3650 to
    // 3655.
    shop.rechargeBalance(1001, 1050)
    shop.earnPoints(1001, 5, 'recharge', '充值赠送')
    expect(figures()).toEqual({ asset: ['279.00', 3655], me: ['279.00', 3655] })
  })

  it('should refuse the figures without a session', () => {
    // The code is a valid one, so the 401 can come only from the missing session.
    expect(call(keyOf(homeOps.employeeAssetInfo), { accountCode: 'E10001' }).error_code).toBe(401)
  })

  it('should answer one news item per column and refuse an unknown column', () => {
    const news = call(keyOf(homeOps.groupNewsList), { type: 'NEWS', classify: 'INFOCLASSIFY000001225487516', page: '1', pageSize: '1' })
    expect(news.datas.data.list).toHaveLength(1)
    expect(news.datas.data.list[0]).toMatchObject({ id: expect.any(String), title: expect.any(String) })
    expect(call(keyOf(homeOps.groupNewsList), { type: 'NEWS', classify: 'X' }).error_code).not.toBe(0)
  })
})

describe('place, weather and sites', () => {
  const at = (lng: number, lat: number) => `${lng},${lat}`

  it('should say the phone is inside a site at its gate and give the distance farther away', () => {
    const s = site(15)
    expect(call(keyOf(homeOps.nearFactory), { location: at(s.longitude, s.latitude), diu: '12345678901234' }).datas).toMatchObject({
      type: 1,
      distance: 0,
      factory_info: { factory_name: '龙华园区' },
    })
    // At this latitude 0.05 degrees of longitude is roughly 5.1 km. Site 15 is still the nearest
    // there, and the distance lies far beyond the 300 metres that count as inside.
    const far = call(keyOf(homeOps.nearFactory), { location: at(s.longitude + 0.05, s.latitude) }).datas
    expect(far.type).toBe(2)
    expect(far.distance).toBeGreaterThan(1500)
  })

  // "114.0," and ",22.6" matter most: Number('') is 0, so a check for finite numbers alone would
  // accept them.
  it.each(['', 'abc', '114.0', '114.0,', ',22.6'])('should refuse the position %j', (location) => {
    expect(call(keyOf(homeOps.nearFactory), { location }).error_code).not.toBe(0)
    expect(call(keyOf(homeOps.regeo), { location }).error_code).not.toBe(0)
  })

  it('should lead from a position to its weather', () => {
    const s = site(3)
    const area = call(keyOf(homeOps.regeo), { location: at(s.longitude, s.latitude) }).datas.area_info
    expect(area).toMatchObject({ city_name: '深圳市', area_name: '龙华区' })
    // The city id from the first answer is sent on as text, as a form field would carry it, to
    // prove that the two operations fit together.
    expect(call(keyOf(homeOps.weatherLive), { city_id: String(area.city_id) }).datas.weather_info).toMatchObject({ temperature: 24, weather: '多云' })
  })

  it('should list both sites with their names and addresses', () => {
    const list = call(keyOf(homeOps.factoryList)).datas.list
    expect(list.map((f: { factory_id: number }) => f.factory_id)).toEqual([15, 3])
    // toEqual tolerates no further fields, so this also fails if coordinates or city data start to
    // appear in the list.
    expect(list[0]).toEqual({ factory_id: 15, factory_name: '龙华园区', factory_address: expect.any(String) })
  })
})

describe('hand-off sign-in', () => {
  // Fills in the fields every sign-in sends; each test adds its ids and ticket, and may override
  // the defaults.
  const login = (fields: Fields) => call(keyOf(homeOps.loginMember), { vercode: '', client: 'applet', loginType: 'member_id', ...fields })

  it('should grant a session once for a ticket issued with the same ids', () => {
    const ticket = issueHandoffTicket(state, 1001, '88001')
    const res = login({ qlj_id: '1001', uuid: '88001', ticket })
    expect(res.error_code).toBe(0)
    expect(res.datas).toMatchObject({ member_id: 1001, uuid: '88001', tsm_info: { accountCode: 'E10001' } })
    // The key is looked up again in the state, which proves that a real session was opened for the
    // right member.
    expect(state.memberByKey(res.datas.key)?.member_id).toBe(1001)
    // The identical request fails the second time because the ticket was removed on first use.
    expect(login({ qlj_id: '1001', uuid: '88001', ticket }).error_code).not.toBe(0)
  })

  // The fields are functions because this table is built before beforeEach has made a state;
  // calling them inside the test issues the ticket in the state under test. The expired one is
  // issued an hour back, well past its five-minute lifetime.
  it.each([
    ['no ticket', () => ({ qlj_id: '1001', uuid: '88001' })],
    ['a made-up ticket', () => ({ qlj_id: '1001', uuid: '88001', ticket: 'guess' })],
    ['another member’s ids', () => ({ qlj_id: '1002', uuid: '88001', ticket: issueHandoffTicket(state, 1001, '88001') })],
    ['another chain id', () => ({ qlj_id: '1001', uuid: '1', ticket: issueHandoffTicket(state, 1001, '88001') })],
    ['an expired ticket', () => ({ qlj_id: '1001', uuid: '88001', ticket: issueHandoffTicket(state, 1001, '88001', Date.now() - 3_600_000) })],
  ])('should grant nothing for %s', (_name, fields) => {
    // Counting sessions before and after catches a handler that refuses in its answer but has
    // already opened a session.
    const before = state.sessions.size
    const res = login(fields())
    expect(res.error_code).not.toBe(0)
    expect(state.sessions.size).toBe(before)
  })
})

describe('chain service path', () => {
  // These requests travel over real HTTP, since the path is served outside the handler table that
  // `call` uses.
  const loopback = onLoopback()

  it('should answer the active chains of a pick-up helper unsigned on its own path', async () => {
    const q = new URLSearchParams(SAMPLE_HELPER)
    const some = await (await fetch(`${loopback.base}${ACTIVE_CHAINS}?${q}`)).json()
    // This path answers with `state` and `obj` instead of the error_code and datas of the other
    // operations. Blank ids give an empty list, not an error.
    expect(some).toMatchObject({ state: 0 })
    expect(some.obj).toHaveLength(2)
    const none = await (await fetch(`${loopback.base}${ACTIVE_CHAINS}?userId=&pickupPointId=`)).json()
    expect(none.obj).toEqual([])
  })
})
