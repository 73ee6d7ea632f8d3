// What the shopping home lays out of the store model's catalogue: the goods of each strip and
// class, the flash-sale days, its voucher centre, and the pick-up helpers of the chain service,
// the nearest leader and the advert.
import { picture } from './verification'

/** Goods ids of the strips (all of them catalogue goods). */
export const STRIPS = {
  goods: [1, 4, 7, 10],
  xianshi: [17, 18, 19],
  pintuan: [14, 24, 25],
  home8: [6, 10, 21],
}

/** Flash-sale goods: today's two slots, then tomorrow's; each slot follows its goods' sale times. */
export const FLASH_DAYS: [number[], number[]] = [
  [12, 11],
  [26, 27],
]

/** The voucher templates shown in the voucher centre. */
export const HOME_VOUCHERS = [601, 602, 603]

const fresh = [1, 10, 28, 29]
const chosen = [...Array.from({ length: 15 }, (_, i) => i + 1), 17, 18, 19, 20, 21, 22, 24, 25, 26, 27]

/** Classes of the goods list and their goods (精选 fills two pages and a half). */
export const CLASSES = [
  { activity_id: 31, activity_title: '精选', activity_sub_title: '猜你喜欢', goods: chosen },
  { activity_id: 32, activity_title: '生鲜', activity_sub_title: '产地直采', goods: fresh },
  { activity_id: 33, activity_title: '百货', activity_sub_title: '居家必备', goods: [] as number[] },
]

export const LEADER = {
  head_id: 88,
  head_address: '龙华园区 A 栋一楼驿站',
  head_name: '李团长',
  head_avatar: picture('me/store-1.png'),
  distance: 850,
  wechat_number: 'lee_tz',
}

/** Pick-up helpers of the chain service, GCJ-02; 501/9 is the one with open chains. */
export const HELPERS = [
  { userId: '502', pickupPointId: '12', userName: '王小助手', headUrl: picture('me/store-2.png'), pickupName: '观澜驿站', addressDetails: '观澜园区南门', contactNumber: '13800000012', latitude: 22.7202, longitude: 114.0601 },
  { userId: '501', pickupPointId: '9', userName: '陈小助手', headUrl: picture('me/store-1.png'), pickupName: '龙华驿站', addressDetails: '龙华园区东门', contactNumber: '13800000011', latitude: 22.6535, longitude: 114.045 },
]

export const ADVERT = { adv_img: picture('home/float-gift.png'), adv_url: '/pagesA/pages/miaosha/msLis' }

/** Fixtures only: this file answers no operation itself. */
export default {} satisfies Record<string, never>
