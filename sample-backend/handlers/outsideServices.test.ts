// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createHmac } from 'node:crypto'
import { BackendState, type Member } from '../state'
import { seedMembers } from '../seed'
import { fileOf, type Fields } from '../types'
import { keyOf } from '../operations'
import * as ops from '../../src/services/api'
import table, { forumIdentityOf } from './outsideServices'

/**
 * Each test gets its own state, and with it new follows, evaluations, pictures and picture
 * serials. Some tests rely on that serial starting over.
 */
let state: BackendState
const member = (id: number) => state.members.find((m) => m.member_id === id) as Member
/**
 * Takes the operation object itself and derives the table key from it. Null stands for logged out,
 * as undefined would bring in the default member. The answer is cast without awaiting it, which
 * holds as long as these handlers return synchronously.
 */
const call = (op: { act: string; op: string }, fields: Fields = {}, who: Member | null = member(1001), files = {}) =>
  table[keyOf(op)]({ fields, state, member: who ?? undefined, files }) as Record<string, any>
/**
 * The bytes are not a real image; the upload handler decides by size and type, so a few bytes are
 * enough.
 */
const png = { file: { name: 'a.png', type: 'image/png', size: 3, bytes: Buffer.from('png') } }

beforeEach(() => {
  state = new BackendState()
  seedMembers(state)
})

describe('the sample provider links', () => {
  // The field differs by provider: the first answers its link as `uri`, the other two as `url`.
  it.each([
    [ops.meituanIndex, 'uri', 'meituan'],
    [ops.aikangLogin, 'url', 'mytijian'],
    [ops.guanaitongLogin, 'url', 'guanaitong'],
  ])('should answer a fresh signed-in link for %o', (op, field, word) => {
    const a = call(op).datas[field]
    expect(a).toContain(word)
    // The same member asking again must get another link, since each one carries a random ticket.
    expect(a).not.toBe(call(op).datas[field])
  })

  it('should refuse the care platform to a shopper and every link without a session', () => {
    // Code 1 is a refusal to a member who is logged in but not verified staff; 401 means that
    // there is no session at all.
    expect(call(ops.guanaitongLogin, {}, member(1002)).error_code).toBe(1)
    expect(call(ops.aikangLogin, {}, null).error_code).toBe(401)
  })
})

describe('the sample insurance', () => {
  it('should page the session member\'s policies, never another member\'s', () => {
    // The `member_id` sent here names another member and must have no effect: the policies belong
    // to the session.
    const first = call(ops.insuranceIndex, { curpage: '1', member_id: '1002' }).datas
    expect(first.list.map((p: any) => p.policy_state)).toEqual(['effective', 'pending'])
    expect(first.page).toEqual({ hasmore: true, curpage: 1 })
    // The member has three policies at two per page, so page 2 holds the last one and nothing
    // follows it.
    expect(call(ops.insuranceIndex, { curpage: '2' }).datas.page.hasmore).toBe(false)
    // Having no policies is not an error: the list is just empty.
    expect(call(ops.insuranceIndex, { curpage: '1' }, member(1002)).datas.list).toEqual([])
  })

  it('should issue a different short-lived token each time, naming the member', () => {
    const a = call(ops.insurerToken).datas.token
    // Sixteen random bytes written as hex give 32 digits.
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(call(ops.insurerToken).datas.token).not.toBe(a)
    expect(a).not.toContain('1001')
  })

  it('should answer the holder\'s policy as a PDF and refuse another member\'s', () => {
    // The number is read from the list rather than written out, so the download is tested with
    // what a client would send.
    const number = call(ops.insuranceIndex, { curpage: '1' }).datas.list[0].policy_number
    const file = fileOf(call(ops.policyDownload, { policy_number: number }) as never)
    expect(file?.type).toBe('application/pdf')
    expect(file?.bytes.subarray(0, 8).toString()).toBe('%PDF-1.4')
    // Another member's policy is refused with the same message as a number that does not exist, so
    // the answer does not tell whether it does.
    expect(call(ops.policyDownload, { policy_number: number }, member(1002))).toMatchObject({ error_code: 1, message: '保单不存在' })
    expect(call(ops.policyDownload, { policy_number: number }, null).error_code).toBe(401)
  })
})

describe('the sample canteens', () => {
  const names = (fields: Fields) => call(ops.canteenIndex, fields).datas.list.map((c: any) => c.phy_name)

  it('should filter by site and area, and page with the same filter', () => {
    expect(call(ops.canteenIndexPage).datas.factory_list.map((f: any) => f.factory_name)).toEqual(['龙华园区', '观澜园区'])
    expect(call(ops.factoryAreaList, { factory_id: '15' }).datas.list.map((a: any) => a.area_name)).toEqual(['A区', 'B区'])
    // Empty filters mean no filter: four of the six canteens fill page 1 and the other two come on
    // page 2.
    expect(names({ curpage: '1', factory_id: '', factory_area_id: '' })).toHaveLength(4)
    expect(call(ops.canteenIndex, { curpage: '1' }).datas.paged.hasmore).toBe(true)
    expect(names({ curpage: '2' })).toEqual(['观澜食堂', '轻食站'])
    // Site and area apply together: area 152 of site 15 holds canteens 3 and 4.
    expect(names({ curpage: '1', factory_id: '15', factory_area_id: '152' })).toEqual(['清真餐厅', '夜宵档'])
    expect(names({ curpage: '1', factory_id: '3', factory_area_id: '' })).toEqual(['观澜食堂', '轻食站'])
  })

  it('should keep follows per member', () => {
    call(ops.addCanteenConcern, { store_id: '2' })
    // Asks the list again on each call, so it sees the present follows. Canteen 2 must stay on
    // page 1 for this lookup to find it.
    const followed = (who: Member) => call(ops.canteenIndex, { curpage: '1' }, who).datas.list.find((c: any) => c.phy_store_id === 2).has_concern
    expect([followed(member(1001)), followed(member(1002))]).toEqual([true, false])
    call(ops.cancelCanteenConcern, { store_id: '2' })
    expect(followed(member(1001))).toBe(false)
  })

  it('should take an evaluation with the member\'s own picture and score the canteen from its evaluations', () => {
    const pic = call(ops.canteenPictureUpload, {}, member(1001), png).datas
    expect(pic.file).toMatch(/^canteen\/1001_\d+\.png$/)
    // The pictures travel as JSON text holding the names that the upload returned, not as links.
    const saved = call(ops.canteenEvaluateAdd, { store_id: '3', goods_score: '4', service_score: '5', content: '面很筋道', content_imgs: JSON.stringify([pic.file]) })
    expect(saved.error_code).toBe(0)
    // A new evaluation is put at the front of the list, so the first entry is the one just sent.
    // Its picture names have been replaced by their URLs.
    const [e] = call(ops.canteenEvaluateList, { store_id: '3' }).datas.list
    expect(e).toMatchObject({ goods_score: 4, service_score: 5, content: '面很筋道', content_imgs: [pic.file_url] })
    // Canteen 3 has no seeded evaluations, so this one alone sets the score: 4 for the goods gives
    // '4.0', and the 5 for service does not count.
    expect(call(ops.canteenDetail, { store_id: '3', current_location: '' }).datas.canteen_info).toMatchObject({ phy_store_score: '4.0', eval_person_num: 1 })
  })

  it.each([
    ['no goods score', { goods_score: '', service_score: '5', content: 'x' }, '请选择商品满意度'],
    ['a service score of 6', { goods_score: '5', service_score: '6', content: 'x' }, '请选择服务态度'],
    ['no text', { goods_score: '5', service_score: '5', content: '  ' }, '请填写评价内容'],
    ['another member\'s picture', { goods_score: '5', service_score: '5', content: 'x', content_imgs: '["canteen/1002_1.png"]' }, '图片不存在'],
    ['pictures that are no list', { goods_score: '5', service_score: '5', content: 'x', content_imgs: '{' }, '图片格式不正确'],
    ['an unknown canteen', { store_id: '99', goods_score: '5', service_score: '5', content: 'x' }, '食堂不存在'],
  ])('should refuse an evaluation with %s', (_n, fields, message) => {
    // In a fresh state this upload gets serial 1, so `canteen/1002_1.png` really exists. The row
    // that names it is thus refused for its owner and not because the picture is unknown.
    call(ops.canteenPictureUpload, {}, member(1002), png)
    // The row's fields are spread last, so the unknown canteen replaces the default one. Each row
    // breaks a single rule, which ties its message to one check.
    expect(call(ops.canteenEvaluateAdd, { store_id: '1', content_imgs: '[]', ...fields })).toMatchObject({ error_code: 1, message })
  })

  it('should refuse an upload that is no picture', () => {
    // Size and bytes stay as in the accepted upload, so the type alone causes the refusal.
    expect(call(ops.canteenPictureUpload, {}, member(1001), { file: { ...png.file, type: 'text/html' } }).error_code).toBe(1)
  })
})

describe('the sample zone, directory and forum', () => {
  it('should give the greeting record to a verified employee only', () => {
    expect(call(ops.newMemberSpecial).datas.tsm_user_info).toMatchObject({ entryDate: '2020-03-15' })
    // For other members the page still answers, without the record.
    expect(call(ops.newMemberSpecial, {}, member(1002)).datas.tsm_user_info).toBeUndefined()
  })

  it('should search the sites by name, an empty keyword giving the recommended ones', () => {
    expect(call(ops.siteSearch, { keyword: '社保' }).datas.list.map((s: any) => s.site_name)).toEqual(['社保查询'])
    // An empty keyword is not a search that matches everything; it gives the same recommended list
    // as the directory page.
    expect(call(ops.siteSearch, { keyword: '' }).datas.list).toEqual(call(ops.siteIndex).datas.recommend_list)
  })

  it('should sign the forum identity of the session member', () => {
    const identity = call(ops.forumIdentity, {}).datas.userInfo as string
    expect(identity).toBe(forumIdentityOf(member(1001)))
    const [payload, sig] = identity.split('.')
    // The signature covers the encoded text as sent, not the JSON inside it. Splitting at the dot
    // works because neither base64url nor hex contains one.
    expect(sig).toBe(createHmac('sha256', 'sample-forum-secret').update(payload).digest('hex'))
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toMatchObject({ country: 'china' })
  })
})
