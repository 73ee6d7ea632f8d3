// The shopping home's minimal address list: the member's one address. The address book's own
// handler answers this operation in full; it replaces this file.
import { notLoggedIn, ok, type Envelope, type HandlerContext, type HandlerTable } from '../types'

function addressList({ member }: HandlerContext): Envelope {
  if (!member) return notLoggedIn()
  return ok({ address_list: [{ true_name: member.member_name, mob_phone: member.mobile, area_info: '广东省深圳市龙华区', address: '东环二路 2 号' }] })
}

const table: HandlerTable = {
  'member_address/address_list': addressList,
}

export default table
