// The shopping home's sample catalogue: goods, the flash-sale slots, voucher templates, the class
// tabs, pick-up helpers of the chain service and the advert.
import { picture } from './verification'

const pics = ['me/goods-fruit.png', 'me/goods-box.png', 'me/goods-shoe.png', 'me/goods-lamp.png', 'discount/g1.png', 'discount/g2.png', 'discount/g3.png', 'discount/g4.png']
const NAMES = ['园区鲜果礼盒 3kg', '保温饭盒 双层', '工装防滑鞋', '护眼台灯', '有机大米 5kg', '纯牛奶 24盒', '坚果礼包', '洗衣凝珠']

export interface SampleGoods {
  goods_id: number
  goods_name: string
  goods_image: string
  goods_price: string
  goods_marketprice: string
  goods_promotion_price: string
  goods_salenum: number
  commission: string
  promotion_type: string
  is_virtual: string
  delivery_model: string
}

export function sampleGoods(id: number): SampleGoods {
  const i = id % NAMES.length
  const price = 20 + ((id * 7) % 80)
  return {
    goods_id: id,
    goods_name: `${NAMES[i]} #${id}`,
    goods_image: picture(pics[i]),
    goods_price: price.toFixed(2),
    goods_marketprice: (price + 10).toFixed(2),
    goods_promotion_price: (price - 5).toFixed(2),
    goods_salenum: 10 + ((id * 13) % 300),
    commission: id % 3 === 0 ? '2.50' : '0',
    promotion_type: id % 4 === 0 ? 'xianshi' : '',
    is_virtual: '0',
    delivery_model: id % 5 === 0 ? 'ziti' : 'express',
  }
}

/** Classes of the goods list and how many goods each holds. */
export const CLASSES = [
  { activity_id: 31, activity_title: '精选', activity_sub_title: '猜你喜欢', count: 25, first: 1000 },
  { activity_id: 32, activity_title: '生鲜', activity_sub_title: '产地直采', count: 4, first: 2000 },
  { activity_id: 33, activity_title: '百货', activity_sub_title: '居家必备', count: 0, first: 3000 },
]

export function voucherTemplates() {
  return [
    { voucher_t_id: 601, voucher_t_title: '全场通用满100减10', voucher_t_price: '10', voucher_t_limit: '100.00', voucher_t_range: 0, voucher_t_rangeid: '', gc_name: '', voucher_t_eachlimit: 1, stock: 50 },
    { voucher_t_id: 602, voucher_t_title: '鲜果礼盒专享券', voucher_t_price: '5', voucher_t_limit: '50.00', voucher_t_range: 1, voucher_t_rangeid: '1003,1004', gc_name: '', voucher_t_eachlimit: 2, stock: 20 },
    { voucher_t_id: 603, voucher_t_title: '生鲜分类券', voucher_t_price: '8', voucher_t_limit: '80.00', voucher_t_range: 2, voucher_t_rangeid: '17', gc_name: '生鲜', voucher_t_eachlimit: 0, stock: 0 },
  ]
}

/** Flash-sale slots around `now` (seconds): today's first ended, second running; tomorrow's two ahead. */
export function flashDays(now: number) {
  const slot = (start_hour: string, state: number, endtime: number, ids: number[]) => ({
    start_hour,
    state,
    endtime,
    goods_list: ids.map((id) => ({ ...sampleGoods(id), miaosha_price: (Number(sampleGoods(id).goods_price) / 2).toFixed(2) })),
  })
  return [
    [slot('10:00', 2, now - 3600, [501, 502]), slot('14:00', 1, now + 2 * 3600 + 125, [503, 504])],
    [slot('10:00', 0, now + 24 * 3600, [505]), slot('14:00', 0, now + 28 * 3600, [506])],
  ]
}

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
