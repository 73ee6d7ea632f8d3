// The invite-gift campaign's backend operations: the member's invitations, the ranking, the
// invitation QR picture (the goods QR operation, asked without a goods) and the poster background.
import { operation } from '../../common/operations'
import { goodsApi } from '../../goods/api'

type Text = string | number

/** One invited friend. `desc` is the backend's status text ("等待员工认证", "已达奖励上限", "+200积分"...). */
export interface InviteRecord {
  member_avatar?: string
  member_name?: string
  add_time?: string
  desc?: string
  [k: string]: unknown
}

/** A ranking line, and the member's own totals. */
export interface RankEntry {
  rank?: Text
  member_avatar?: string
  member_name?: string
  peopleNum?: Text
  points?: Text
  [k: string]: unknown
}

export interface InviteAdvert {
  img_list?: { adv_pic?: string }
  [k: string]: unknown
}

export const inviteRank = operation<{ pagesize: number; curpage: number; key: string }, { me?: RankEntry; rankList?: RankEntry[] }>('member_share', 'rank', 'GET')
export const inviteList = operation<{ pagesize: number; curpage: number; key: string }, { list?: InviteRecord[]; paged?: { hasmore?: boolean } }>(
  'member_share',
  'list',
  'GET',
)
/** `member_id` is the member's own share code; without a goods the answer is the invitation's QR picture. */
export const inviteQrcode = goodsApi.qrcode
export const advertFind = operation<{ ap_id: number }, InviteAdvert[]>('app_adv', 'getApvFind', 'GET')

/** The advert place of the invitation picture's background. */
export const INVITE_BACKGROUND_PLACE = 310
