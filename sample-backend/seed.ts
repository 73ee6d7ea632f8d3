// The development accounts the README names.
import type { BackendState } from './state'

export const DEV_SMS_CODE = '123456'

export function seedMembers(state: BackendState): void {
  state.members.push(
    {
      member_id: 1001,
      member_name: '张工',
      mobile: '13800000001',
      password: 'abc12345',
      share_code: 'SC1001',
      accountCode: 'E10001',
      is_tsm: 1,
      mobile_bind: 1,
      hire_date: '2020-03-15',
      id_last4: '1234',
    },
    {
      member_id: 1002,
      member_name: '李顾客',
      mobile: '13800000002',
      password: 'abc12345',
      share_code: 'SC1002',
      accountCode: '',
      is_tsm: 0,
      mobile_bind: 1,
    },
    // Works for the firm but has not linked the account to the staff record yet: the staff
    // record E10003 (hire date 2021-07-01, the phone below) waits in the verification handlers.
    {
      member_id: 1003,
      member_name: '王新员',
      mobile: '13800000003',
      password: 'abc12345',
      share_code: 'SC1003',
      accountCode: '',
      is_tsm: 0,
      mobile_bind: 1,
    },
    // Store accounts: they sign in by account name on the store-account login page.
    ...STORE_ACCOUNTS,
  )
}

/** A store account's shop and counters; a super-seller verifies pick-up codes of its shop only. */
export interface SellerRole {
  kind: 'seller' | 'superseller'
  store_id: number
  phy_store_ids: number[]
}

const storeAccount = (member_id: number, seller_name: string, seller: SellerRole) => ({
  member_id, member_name: seller_name, seller_name, seller, mobile: '', password: 'abc12345', share_code: `SC${member_id}`, accountCode: '', is_tsm: 0, mobile_bind: 0,
})

export const STORE_ACCOUNTS = [
  storeAccount(2001, 'ylcs01', { kind: 'seller', store_id: 11, phy_store_ids: [21] }),
  storeAccount(2002, 'zyd02', { kind: 'seller', store_id: 12, phy_store_ids: [22] }),
  storeAccount(2003, 'cj03', { kind: 'superseller', store_id: 11, phy_store_ids: [] }),
]
