// The member's shipping addresses: list, default, delete, add and edit. Region codes are the
// six-digit codes of the app's region tables.
import { fail, notLoggedIn, ok, type Fields, type HandlerContext, type HandlerTable } from '../types'
import type { ShippingAddress } from '../../src/checkout/api'
import { areas, cities, provinces } from '../../src/components/simpleAddress/regions'
import { MOBILE_PATTERN } from '../../src/checkout/address/addressRules'
import { keyOf } from '../operations'
import * as checkoutOps from '../../src/checkout/api'

/**
 * One counter serves all members, so an address id is unique across the books. It holds the last
 * id given out, not the next free one.
 */
interface Book {
  nextId: number
  byMember: Map<number, ShippingAddress[]>
}

const SEED: Record<number, ShippingAddress[]> = {
  1001: [
    { address_id: '301', true_name: '张工', mob_phone: '13800000001', tel_phone: '', area_info: '广东省 深圳市 龙华区', address: '观澜大道 88 号 3 栋 502', is_default: 1, city_id: '440300', area_id: '440309' },
    { address_id: '302', true_name: '张工', mob_phone: '13800000001', tel_phone: '', area_info: '广东省 深圳市 南山区', address: '科技园南区 1 号', is_default: 0, city_id: '440300', area_id: '440305' },
  ],
}

const BOOK = {
  name: 'address',
  // The handlers change addresses in place, so each state needs its own clone; otherwise one
  // state's edits would alter SEED for the next. Object.entries yields text keys, and Number turns
  // them back so that lookups by numeric member_id match.
  init: (): Book => ({ nextId: 310, byMember: new Map(Object.entries(SEED).map(([member, list]) => [Number(member), structuredClone(list)])) }),
}

function book(ctx: HandlerContext): Book {
  return ctx.state.bag(BOOK)
}

/**
 * Returns the stored array itself, not a copy: callers push and splice on it directly. An empty
 * list is therefore put into the map at once, or a member's first address would land in an array
 * nobody keeps.
 */
function listOf(ctx: HandlerContext, memberId: number): ShippingAddress[] {
  const b = book(ctx)
  let list = b.byMember.get(memberId)
  if (!list) b.byMember.set(memberId, (list = []))
  return list
}

/** The member's addresses, for the other pages that deliver (the points gifts). */
export const addressesOf = (ctx: HandlerContext, memberId: number): readonly ShippingAddress[] => listOf(ctx, memberId)

/** The names of a city and area code pair, or null when the pair is not in the tables. */
function regionNames(cityId: string, areaId: string): string | null {
  // The region tables are matched by position: cities[pi] belongs to provinces[pi], and
  // areas[pi][ci] to cities[pi][ci]. City 440300 with area 440305 gives "广东省 深圳市 南山区".
  for (const [pi, p] of provinces.entries()) {
    const ci = cities[pi].findIndex((c) => c.value === cityId)
    if (ci < 0) continue
    const a = areas[pi][ci].find((e) => e.value === areaId)
    return a ? `${p.label} ${cities[pi][ci].label} ${a.label}` : null
  }
  return null
}

/** The longest detailed address and receiver name kept. */
export const ADDRESS_LIMIT = 200
const NAME_LIMIT = 50

/**
 * Gives the first problem found, or null, so the order of the checks decides which message wins.
 * Add and edit rely on null to mean that the name, phone, address and region codes are present.
 * Lengths are measured before trimming, so surrounding spaces count.
 */
function refusal(f: Fields): string | null {
  if (!f.true_name?.trim()) return '收货人不能为空'
  if (f.true_name.length > NAME_LIMIT) return `收货人不能超过${NAME_LIMIT}个字`
  if ((f.address ?? '').length > ADDRESS_LIMIT) return `详细地址不能超过${ADDRESS_LIMIT}个字`
  if (!MOBILE_PATTERN.test(f.mob_phone ?? '')) return '手机号码格式不正确'
  if (!regionNames(f.city_id ?? '', f.area_id ?? '')) return '请选择正确的地区'
  if (!f.address?.trim()) return '详细地址不能为空'
  return null
}

/**
 * Sets and clears in one pass, so at most one entry stays the default. An id missing from the list
 * would clear them all, so callers make sure it is there first.
 */
function makeDefault(list: ShippingAddress[], id: string): void {
  for (const a of list) a.is_default = String(a.address_id) === id ? 1 : 0
}

/**
 * Hands each handler only the list of the member who is signed in, which is what keeps one member
 * from reaching another's addresses.
 */
const withList = (fn: (ctx: HandlerContext, list: ShippingAddress[]) => ReturnType<typeof ok>) => (ctx: HandlerContext) =>
  ctx.member ? fn(ctx, listOf(ctx, ctx.member.member_id)) : notLoggedIn()

const table: HandlerTable = {
  [keyOf(checkoutOps.addressList)]: withList((_ctx, list) => ok({ address_list: list })),

  [keyOf(checkoutOps.defaultAddress)]: withList((ctx, list) => {
    const id = ctx.fields.address_id
    if (!list.some((a) => String(a.address_id) === id)) return fail('地址不存在')
    makeDefault(list, id)
    return ok({})
  }),

  [keyOf(checkoutOps.addressDel)]: withList((ctx, list) => {
    const i = list.findIndex((a) => String(a.address_id) === ctx.fields.address_id)
    if (i < 0) return fail('地址不存在')
    const [gone] = list.splice(i, 1)
    // The entry is already removed here, so list[0] is the first of those left. Deleting the last
    // address leaves no default.
    if (Number(gone.is_default) === 1 && list[0]) list[0].is_default = 1
    return ok({})
  }),

  [keyOf(checkoutOps.addressAdd)]: withList((ctx, list) => {
    const f = ctx.fields
    const why = refusal(f)
    if (why) return fail(why)
    const b = book(ctx)
    // Incremented before use: from the initial 310, the first new address gets "311".
    const address_id = String(++b.nextId)
    list.push({
      address_id,
      true_name: f.true_name.trim(),
      mob_phone: f.mob_phone,
      tel_phone: f.tel_phone ?? '',
      area_info: regionNames(f.city_id, f.area_id) ?? '',
      address: f.address,
      is_default: 0,
      city_id: f.city_id,
      area_id: f.area_id,
    })
    // Must follow the push, because a length of 1 identifies a member's first address and
    // makeDefault needs the new entry in the list.
    if (f.is_default === '1' || list.length === 1) makeDefault(list, address_id)
    return ok({ address_id })
  }),

  [keyOf(checkoutOps.addressEdit)]: withList((ctx, list) => {
    const f = ctx.fields
    const found = list.find((a) => String(a.address_id) === f.address_id)
    if (!found) return fail('地址不存在')
    const why = refusal(f)
    if (why) return fail(why)
    // Writes onto the stored object, which keeps its id, its place and its is_default. Sending
    // is_default "0" thus does not take the default away.
    Object.assign(found, {
      true_name: f.true_name.trim(),
      mob_phone: f.mob_phone,
      tel_phone: f.tel_phone ?? '',
      area_info: regionNames(f.city_id, f.area_id) ?? '',
      address: f.address,
      city_id: f.city_id,
      area_id: f.area_id,
    })
    if (f.is_default === '1') makeDefault(list, found.address_id as string)
    return ok({})
  }),
}

export default table
