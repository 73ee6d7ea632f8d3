// Where a shortcut tile leads: the forum with the member's record, the benefits shop through the
// production staff site, or the tile's own route.
import { go } from '../../core/runtime'
import { SessionKeys } from '../../common/sessionKeys'
import { MeKeys } from '../../common/memberKeys'
import { webHostKeyedUrl } from '../../home'
import { shopSettings } from '../shopSettings'
import { BENEFITS_SHOP, FORUM } from './table'
import { text } from '../../common/loose'


/**
 * Packs the stored member fields as JSON into one query value. The member name stands in when no
 * openid is stored, and with neither the `openId` is an empty text.
 */
export function forumUrl(): string {
  const userInfo = {
    openId: text(SessionKeys.openid.get()) || text(SessionKeys.api_member_name.get()),
    nickName: text(MeKeys.nickName.get()),
    avatarUrl: text(MeKeys.avatarUrl.get()),
    gender: text(MeKeys.gender.get()),
    city: text(MeKeys.city.get()),
    province: text(MeKeys.province.get()),
    country: 'china',
  }
  return go('pagesE/pages/bbs/bbs', { userInfo: JSON.stringify(userInfo) })
}

export function benefitsShopUrl(): string {
  // Encoded as a whole, so that its own `?` and `#` stay part of the nested address instead of
  // ending the outer one.
  const home = encodeURIComponent(`${shopSettings.benefitsShopHome}?key=#vexmoorLuMoraToken`)
  return webHostKeyedUrl(
    `${shopSettings.staffSiteProductionBase}${home}&appCode=${shopSettings.benefitsShopAppCode}&clickMode=1&code=`,
  )
}

/**
 * The two special tiles are matched by name and their `link`, empty in the tables, is ignored.
 * Renaming a tile must go through the shared constants, or it would fall through to that empty
 * link.
 */
export function shortcutTarget(goodsName: string, link: string): string {
  if (goodsName === FORUM) return forumUrl()
  if (goodsName === BENEFITS_SHOP) return benefitsShopUrl()
  return link
}
