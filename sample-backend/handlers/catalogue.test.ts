// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import type { Fields } from '../types'
import table from './catalogue'
import me from './me'
import goodsDetail from './goodsDetail'
import { keyOf } from '../operations'
import * as goodsOps from '../../src/goods/api'
import * as shopOps from '../../src/shop/api'

/**
 * Replaced before each test. The helpers below read it when they run, so they work on the current
 * test's state.
 */
let state: BackendState
/**
 * The cast hides a failed lookup: an id that is not seeded gives undefined, and the call then runs
 * as a guest's.
 */
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Looks in the catalogue's table first and falls back to the member table, which answers the
 * footprint listing. Leaving out `who` makes the call a guest's.
 */
const call = (name: string, fields: Fields, who?: Member) => (table[name] ?? me[name])({ fields, state, member: who, files: {} }) as Record<string, any>

// Several tests delete history, footprints or read articles, so each starts from newly seeded
// members.
beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the catalogue backend', () => {
  it('should page the goods of a keyword and say when there are no more', () => {
    // Eight goods match 茶. Page 1 takes six and 6 < 8 leaves more; page 2 takes the other two and
    // 12 < 8 is false.
    const pages = [1, 2].map((curpage) => call(keyOf(shopOps.goodsList), { keyword: '茶', curpage: String(curpage) }).datas)
    expect(pages.map((d) => [d.goods_list.length, d.paged.hasmore])).toEqual([
      [6, true],
      [2, false],
    ])
  })

  it('should list only goods the goods page opens when searching, suggesting or showing the global goods', () => {
    const searched = [1, 2].flatMap((curpage) => call(keyOf(shopOps.goodsList), { keyword: '茶', curpage: String(curpage) }).datas.goods_list)
    const global = call(keyOf(shopOps.globalBlocks), {}).datas.find((b: Record<string, any>) => b.goods).goods.item
    // Shop tiles carry ids and an image but no name, so further down they are checked by error
    // code alone, while searched and global goods are compared by name.
    const shops = call(keyOf(shopOps.storeList), {}).datas.store_list.flatMap((s: Record<string, any>) => s.goods_lists)
    const opened = (id: number) => goodsDetail[keyOf(goodsOps.goodsApi.detail)]({ fields: { goods_id: String(id) }, state, member: undefined, files: {} }) as Record<string, any>
    // Without this count an empty search would let the loop below pass with nothing checked.
    expect(searched).toHaveLength(8)
    for (const g of [...searched, ...global]) expect(opened(g.goods_id).datas.goods_info?.goods_name, `goods ${g.goods_id}`).toBe(g.goods_name)
    for (const g of shops) expect(opened(g.goods_id).error_code, `goods ${g.goods_id}`).toBe(0)
    expect(call(keyOf(shopOps.suggestions), { keyword: '龙井', searchtype: 'goods' }).datas.list).toEqual([{ title: '明前龙井茶 250g' }])
    // A delisted goods is found by no search.
    expect(call(keyOf(shopOps.goodsList), { keyword: '已下架' }).datas.goods_list).toEqual([])
  })

  it('should keep the search history document of each member apart', () => {
    const doc = JSON.stringify({ datas: [{ name: '茶' }] })
    // The history goes in as one JSON text and comes back parsed, with its `datas` list under
    // `history`.
    call(keyOf(shopOps.saveSearchHistory), { history: doc }, member(1001))
    expect(call(keyOf(shopOps.searchHistory), {}, member(1001)).datas.history.datas).toEqual([{ name: '茶' }])
    expect(call(keyOf(shopOps.searchHistory), {}, member(1002)).datas.history.datas).toEqual([])
    call(keyOf(shopOps.deleteSearchHistory), {}, member(1001))
    expect(call(keyOf(shopOps.searchHistory), {}, member(1001)).datas.history.datas).toEqual([])
  })

  it('should clear only the recent searches of the kind sent, and only for staff', () => {
    // Kinds 4 and 5 each start with one word for a staff member, so emptying one kind must leave
    // the other's 茶话会 in place.
    const recent = (kind: string) => call(keyOf(shopOps.recentWords), { search_type: kind, list_num: '10' }, member(1001)).datas.list
    call(keyOf(shopOps.deleteRecentWords), { search_type: '4' }, member(1001))
    expect([recent('4'), recent('5')]).toEqual([[], [{ search_word: '茶话会' }]])
    expect(call(keyOf(shopOps.hotApps), {}, member(1002)).error_code).not.toBe(0)
    // The staff check answers a non-staff member with state 0, where the staff searches answer
    // with an error.
    expect(call(keyOf(shopOps.staffCheck), {}, member(1002)).datas.auth_state).toBe(0)
  })

  describe('footprints', () => {
    // Asks for three pages although two hold everything, so that a page past the end is covered as
    // well.
    const pages = (who: Member) =>
      [1, 2, 3].map((curpage) => call(keyOf(shopOps.footprints), { curpage: String(curpage) }, who).datas as { list: { date_txt: string; goods_list: { goods_id: number }[] }[]; paged: { hasmore: boolean } })
    // Flattens each page to strings of the form "day:ids", which lets one comparison cover the
    // grouping, the order and the page split.
    const days = (who: Member) => pages(who).map((d) => d.list.map((day) => `${day.date_txt}:${day.goods_list.map((g) => g.goods_id).join(',')}`))

    it('should page the footprints by goods, a day running over into the next page', () => {
      // Ten goods at six a page: the first day's four plus two of 昨天 fill page 1, and the other
      // two of 昨天 open page 2 under the same heading.
      expect(days(member(1001))).toEqual([['今天:30,1,4,28', '昨天:7,32'], ['昨天:18,29', '12月28日:5,36'], []])
      expect(pages(member(1001)).map((d) => d.paged.hasmore)).toEqual([true, false, false])
    })

    // Each row gives the operation, its fields, the expected flag and the pages afterwards.
    // Deleting 32 pulls 18 up from page 2 to page 1; ids outside the footprints answer "0" and
    // change nothing.
    it.each([
      ['one', keyOf(shopOps.deleteFootprint), { goods_id: '32' }, '1', [['今天:30,1,4,28', '昨天:7,18'], ['昨天:29', '12月28日:5,36'], []]],
      ['several', keyOf(shopOps.deleteFootprints), { goods_ids: '32,18,5' }, '1', [['今天:30,1,4,28', '昨天:7,29'], ['12月28日:36'], []]],
      ['none of them', keyOf(shopOps.deleteFootprints), { goods_ids: '202,999' }, '0', [['今天:30,1,4,28', '昨天:7,32'], ['昨天:18,29', '12月28日:5,36'], []]],
      ['all', keyOf(shopOps.clearFootprints), {}, '1', [[], [], []]],
    ])('should delete %s and answer its flag', (_, op, fields, flag, after) => {
      expect(call(op, fields, member(1001)).datas).toBe(flag)
      expect(days(member(1001))).toEqual(after)
      // The other member's single footprint must survive, above all when the first member clears
      // everything.
      expect(days(member(1002))).toEqual([['今天:1'], [], []])
    })

    it.each([keyOf(shopOps.deleteFootprint), keyOf(shopOps.deleteFootprints), keyOf(shopOps.clearFootprints)])('should ask a guest to log in for %s', (op) => {
      // Both field names are sent so that one call suits all three operations; the missing member
      // alone must bring the 401.
      expect(call(op, { goods_id: '1', goods_ids: '1' })).toMatchObject({ error_code: 401 })
    })
  })

  it('should forget the read articles named, for staff only', () => {
    const read = (who: Member) => call(keyOf(shopOps.readArticles), { curpage: '1' }, who)
    expect(read(member(1001)).datas.list.map((a: { newsId: number }) => a.newsId)).toEqual([1, 2])
    expect(call(keyOf(shopOps.forgetReadArticles), { informationId: '2' }, member(1001)).error_code).toBe(0)
    expect(read(member(1001)).datas.list.map((a: { newsId: number }) => a.newsId)).toEqual([1])
    // An empty id list is refused instead of being taken as "forget everything".
    expect(call(keyOf(shopOps.forgetReadArticles), { informationId: '' }, member(1001)).error_code).not.toBe(0)
    expect(call(keyOf(shopOps.forgetReadArticles), { informationId: '1' }, member(1002)).error_code).not.toBe(0)
    // Article 1 is still there, so neither of the two refused calls changed the list.
    expect(read(member(1001)).datas.list).toHaveLength(1)
  })
})
