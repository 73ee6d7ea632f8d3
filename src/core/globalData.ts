// The app's shared data for the life of the process; never persisted.
import { reactive } from 'vue'

export interface UserInfo {
  member_info: { avator: string; tsm_account_name: string; [k: string]: unknown }
  has_tsm_auth: string | number
  [k: string]: unknown
}

/**
 * Builds a new object on each call, so user_info and its copy never share a member_info.
 */
export function emptyUserInfo(): UserInfo {
  return { member_info: { avator: '', tsm_account_name: '' }, has_tsm_auth: '' }
}

export interface GlobalData {
  user_info: UserInfo
  readonly user_info_copy: UserInfo
  appParam?: { path: string; [k: string]: unknown }
}

/**
 * Vue makes no proxy for a frozen object, so user_info is tracked in depth while user_info_copy
 * stays plain.
 */
export const globalData: GlobalData = reactive({
  user_info: emptyUserInfo(),
  user_info_copy: Object.freeze(emptyUserInfo()) as UserInfo,
})
