// The buyer's real-name records that cross-border orders carry (`gid`): listed, added and removed
// on the real-name list the checkout opens. The identity card number is answered masked.
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

export interface RealName {
  gid: number
  true_name: string
  id_card: string
  /**
   * In a list that is not empty, one record is the default; adding and removing both keep it so.
   */
  is_default: 0 | 1
}

interface Book {
  /**
   * One counter for all members, so a gid is unique across lists. It starts at 2 because the
   * sample record has 1.
   */
  nextId: number
  byMember: Map<number, RealName[]>
}

export const REAL_NAME_MISSING = '实名信息不能为空'
const NAME = /^[\p{L}·]{2,20}$/u
/**
 * Accepts a capital X only, which is why the add handler upper-cases its input first.
 */
const ID_CARD = /^\d{17}[\dX]$/
/** A member keeps at most this many records. */
const MAX_RECORDS = 10

const BOOK = {
  name: 'realNames',
  init: (): Book => ({
    nextId: 2,
    byMember: new Map([[1001, [{ gid: 1, true_name: '张工', id_card: '440300199001011234', is_default: 1 }]]]),
  }),
}
const book = (ctx: HandlerContext) => ctx.state.bag(BOOK)

/**
 * Returns the stored list itself, creating it on first use, so a push or splice by the caller
 * changes the book.
 */
export function realNamesOf(ctx: HandlerContext): RealName[] {
  const b = book(ctx)
  const id = ctx.member?.member_id ?? 0
  let list = b.byMember.get(id)
  if (!list) b.byMember.set(id, (list = []))
  return list
}

export function masked(r: RealName): RealName
export function masked(r: RealName | undefined): RealName | null
export function masked(r: RealName | undefined): RealName | null {
  // Keeps four characters at each end around ten stars, which preserves the length of an
  // 18-character number. The spread makes a copy, so the stored record keeps its full number.
  return r ? { ...r, id_card: `${r.id_card.slice(0, 4)}${'*'.repeat(10)}${r.id_card.slice(-4)}` } : null
}

const table: HandlerTable = {
  [keyOf(checkoutOps.realNameList)]: (ctx) => (ctx.member ? ok({ list: realNamesOf(ctx).map(masked) }) : notLoggedIn()),
  [keyOf(checkoutOps.realNameAdd)]: (ctx) => {
    if (!ctx.member) return notLoggedIn()
    const name = (ctx.fields.true_name ?? '').trim()
    const card = (ctx.fields.id_card ?? '').trim().toUpperCase()
    if (!NAME.test(name)) return fail('请填写正确的姓名')
    if (!ID_CARD.test(card)) return fail('请填写正确的身份证号')
    const list = realNamesOf(ctx)
    if (list.length >= MAX_RECORDS) return fail(`最多保存${MAX_RECORDS}条实名信息`)
    // The first record of an empty list becomes the default.
    const record: RealName = { gid: book(ctx).nextId++, true_name: name, id_card: card, is_default: list.length === 0 ? 1 : 0 }
    list.push(record)
    return ok(masked(record))
  },
  [keyOf(checkoutOps.realNameDel)]: (ctx) => {
    if (!ctx.member) return notLoggedIn()
    const list = realNamesOf(ctx)
    const at = list.findIndex((r) => String(r.gid) === ctx.fields.gid)
    if (at < 0) return fail('实名信息不存在')
    const [gone] = list.splice(at, 1)
    // When the default is removed, the oldest remaining record takes over.
    if (gone.is_default && list[0]) list[0].is_default = 1
    return ok({})
  },
}

export default table
