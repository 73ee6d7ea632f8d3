import type { PosterItem } from '../posterLibrary'

export interface InviteFriendPosterInfo {
  bg_url: string
  qr_code: string
  member_ava: string
  inv_code: string
  tips: string
}

const left = { textAlign: 'left', textBaseline: 'middle', alpha: 1 } as const
const sized = (w: number, h: number) => () => ({ dWidth: w, dHeight: h })

/** Over the background picture, at fixed positions whatever its size. */
export function inviteFriendItems(info: InviteFriendPosterInfo): PosterItem[] {
  return [
    { type: 'image', url: String(info.qr_code ?? ''), alpha: 1, dx: 133, dy: 215, infoCallBack: sized(165, 165) },
    { type: 'image', url: String(info.member_ava ?? ''), alpha: 1, dx: 50, dy: 510, infoCallBack: sized(70, 70) },
    { type: 'text', text: String(info.inv_code ?? ''), size: 17, color: '#333333', ...left, dx: 130, dy: 530 },
    { type: 'text', text: String(info.tips ?? ''), size: 17, color: '#999999', ...left, dx: 130, dy: 560 },
  ]
}

/** The H5 link to the promoter application, carrying the promoter's share code. */
export const promoterLink = (share: string, shareId: unknown) =>
  `${share}/#/pagesB/pages/distribution/applyfxy?share_id=${String(shareId ?? '')}&islink=1`
