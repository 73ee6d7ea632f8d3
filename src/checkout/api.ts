// The backend operations of the address book and the address form.
import { operation } from '../common/operations'

type Text = string | number

/** One shipping address as `address_list` answers it. */
export interface ShippingAddress {
  address_id: Text
  true_name: string
  mob_phone: string
  tel_phone?: string
  /** Province, city and area names separated by blanks. */
  area_info: string
  address: string
  is_default: Text
  city_id: Text
  area_id: Text
  [extra: string]: unknown
}

export interface AddressListDatas {
  address_list?: ShippingAddress[]
}

export const addressList = operation<{ key?: string }, AddressListDatas>('member_address', 'address_list', 'POST')
export const defaultAddress = operation<{ key: string; address_id: Text }, unknown>('member_address', 'default_address', 'POST')
export const addressDel = operation<{ key: string; address_id: Text }, unknown>('member_address', 'address_del', 'POST')

export interface AddressAddFields {
  api_member_name: string
  key: string
  member_id: string
  true_name: string
  country_id: '0'
  province_id: string
  city_id: string
  area_id: string
  area_info: string
  address: string
  mob_phone: string
  code: '00086'
  tel_phone: string
  is_default: 0 | 1
  [k: string]: unknown
}
export const addressAdd = operation<AddressAddFields, { address_id?: Text }>('member_address', 'address_add', 'POST')

export interface AddressEditFields {
  address_id: Text
  true_name: string
  city_id: string
  area_id: string
  area_info: string
  address: string
  mob_phone: string
  tel_phone: string
  code: '00086'
  key: string
  is_default: 0 | 1
  [k: string]: unknown
}
export const addressEdit = operation<AddressEditFields, unknown>('member_address', 'address_edit', 'POST')
