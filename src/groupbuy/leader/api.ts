// The group-leader application's backend operations: the areas, the SMS code, the application
// and its two picture uploads.
import { operation } from '../../common/operations'

export interface LeaderArea {
  area_name: string
  id: string | number
}
export const getAeaList = operation<Record<string, never>, { area_list?: LeaderArea[] }>('head', 'getAeaList', 'GET')

export const headSendCode = operation<{ head_mobile: string; actiontype: '1' }, unknown>('head', 'headSendCode', 'POST')

/** The application form, every field as text. */
export interface LeaderApplication {
  head_avatar: string
  head_name: string
  head_mobile: string
  head_code: string
  head_address: string
  /** Longitude and latitude joined by ",". */
  head_points: string
  head_desc: string
  head_wx_qrcode: string
  wechat_number: string
  [extra: string]: unknown
}
export const headApply = operation<LeaderApplication & { area_id: string }, unknown>('head', 'headApply', 'POST')

type Stored = { file_url?: string; file_name?: string }
export const headApplyAvatar = operation<Record<string, never>, Stored>('head', 'headApplyAvatar', 'POST')
export const AVATAR_UPLOAD = 'index.php?act=head&op=headApplyAvatar'
export const headApplyWxCode = operation<Record<string, never>, Stored>('head', 'headApplyWxCode', 'POST')
export const WX_CODE_UPLOAD = 'index.php?act=head&op=headApplyWxCode'
