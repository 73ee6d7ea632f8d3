// The top-up order model the top-up centre, the payment page, the membership page and the order
// pages share: order kinds, speeds, the platform icons, the number rule and the notice.
import { $props } from '../../core/appProperties'
import { SessionKeys } from '../../common/sessionKeys'
import { listOf, text } from '../../common/loose'
import { phoneRechargeCancel, phoneRechargePay } from '../../checkout'
import type { FaceValueOption, MembershipPlatform } from '../api'

export { phoneRechargeCancel as cancelTopUpOrder, phoneRechargePay }
export type { TopUpOrder, FaceValueOption, MembershipPlatform, MembershipGoods } from '../api'

export const ORDER_TYPE = { phone: 1, membership: 2 } as const
export const SPEED = { fast: 1, slow: 2 } as const
export type Speed = (typeof SPEED)[keyof typeof SPEED]

/** The text the backend sends for a speed a face value does not offer. */
export const NO_PRICE = '0.00'

export const fastPrice = (o: FaceValueOption) => text(listOf<{ discountPrice?: unknown }>(o.price)[0]?.discountPrice)
export const slowPrice = (o: FaceValueOption) => text(listOf<{ discountPrice?: unknown }>(o.price)[1]?.discountPrice)
export const hasSlow = (o: FaceValueOption) => slowPrice(o) !== NO_PRICE
/** The tile's price: the slow one, else the fast one. */
export const tilePrice = (o: FaceValueOption) => (hasSlow(o) ? slowPrice(o) : fastPrice(o))

/** A mainland mobile number: "1", a digit 3 to 9, nine more digits. */
export const isMobile = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

const ICONS: Record<string, string> = {
  '163music': 'phone/wyy.png',
  qqmusic: 'phone/qq.png',
  kugou: 'phone/kg.png',
  ximalaya: 'phone/xmll.png',
  aiqiyi: 'phone/aqy.png',
  qqv: 'phone/tx.png',
  mgtv: 'phone/mg.png',
  youku: 'phone/yk.png',
  sohutv: 'phone/suohu.png',
  bilibili: 'phone/b.svg',
}

export type IconPlace = 'video' | 'music' | 'list'

/** The icon of a platform code where it is drawn; '' for a code outside the table. */
export function platformIcon(code: unknown, place: IconPlace = 'video'): string {
  const c = text(code)
  let name = Object.hasOwn(ICONS, c) ? ICONS[c] : ''
  if (c === 'sohutv' && place === 'music') name = 'phone/suohu.svg'
  if (c === 'bilibili' && place === 'list') name = 'phone/bil.png'
  return name ? `${$props.imageurl}${name}` : ''
}

/** The platforms split by kind, in the order received; other kinds are left out. */
export function splitPlatforms(list: unknown): { video: MembershipPlatform[]; music: MembershipPlatform[] } {
  const all = listOf<MembershipPlatform>(list).filter((p) => typeof p === 'object' && p !== null)
  return { video: all.filter((p) => p.type === 'video'), music: all.filter((p) => p.type === 'music') }
}

export const VIDEO_LIMIT = 4
/** The toggle under the video tiles: from 4 to every tile, from anything else back to 4. */
export const toggledLimit = (limit: number, videos: number) => (limit === VIDEO_LIMIT ? videos + 1 : VIDEO_LIMIT)

/** The member id as the pages send it; the backend takes the member from the session, not from this. */
export const storedMemberId = () => String(SessionKeys.api_member_id.get() ?? '')

export const NOTICE = {
  title: '充值须知',
  slowHead: '慢充专享：',
  slow: [
    '1、慢充为特惠充值，一般24小时内到账，最迟72小时内到账，到账后将以短信或微信消息通知。',
    '2、月初充值高峰期，100元及以上面额可能分多笔到账。',
    '3、携号转网、副卡号码无法充值；如需退款，请在下单后30分钟内联系客服申请。',
  ],
  fastHead: '快充专享：',
  fast: ['1、快充一般1-10分钟内到账，月初月末高峰期可能延迟至1-2小时。'],
} as const
