import type { GatedCardProps, HomeVariant } from '../types'

/** The member record of `member_index` `index` / `getInfo` as the member card reads it. */
export interface MemberRecord {
  avator?: string
  nickname?: string | null
  tsm_account_name?: string
  member_mobile?: string
  is_sign?: number | string
  [k: string]: unknown
}

export interface EmployeeRecord {
  sjt?: string
  bgName?: string
  buName?: string
  bmName?: string
  accountName?: string
  [k: string]: unknown
}

export interface EmployeeInformationProps extends GatedCardProps {
  /** The card's heading. */
  homeTpis?: string
  /** The home's `getInfo` answer (`datas`). */
  memberInfo?: { member_info?: MemberRecord; has_tsm_auth?: unknown; is_tsm?: unknown; [k: string]: unknown }
  /** Not 0 once the member signed in today. */
  isSignIn?: number | string
  variant?: HomeVariant
}
