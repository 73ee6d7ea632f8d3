// The fixed sample blocks of the welfare showcase. Their texts are sample content; the pictures are
// the app's own drawings.
const pic = (name: string) => `/static/images/discount/${name}.png`

/**
 * One shape serves both goods and shops, so the optional fields depend on the list: a reader has
 * to cope with entries that lack former, sold or both.
 */
export interface SampleGoods {
  name: string
  /**
   * Text rather than a number, so "9.90" keeps its last zero. It carries no currency sign, and is
   * empty for shops.
   */
  price: string
  /**
   * Where it is given, it is higher than price, as in 15.80 against 9.90.
   */
  former?: string
  /**
   * Either ready text such as "已售 326" or, in GROUP_GOODS, a bare count such as "36". Moving
   * entries between lists would therefore lose or double the label.
   */
  sold?: string
  picture: string
}

export const FLASH_SALE: SampleGoods[] = [
  { name: '有机鲜牛奶 1L', price: '9.90', former: '15.80', picture: pic('goods1') },
  { name: '当季脐橙 5斤', price: '19.90', former: '29.90', picture: pic('goods2') },
  { name: '手撕面包整箱', price: '24.50', former: '36.00', picture: pic('goods3') },
]

export const PARK_MEALS: SampleGoods[] = [
  { name: '招牌牛肉饭', price: '16.00', sold: '已售 326', picture: pic('goods4') },
  { name: '鲜虾云吞面', price: '14.00', sold: '已售 218', picture: pic('goods3') },
]

export const PICKED_GOODS: SampleGoods[] = [
  { name: '便携保温杯', price: '39.00', former: '59.00', picture: pic('goods1') },
  { name: '厨房收纳三件套', price: '29.90', former: '45.00', picture: pic('goods2') },
  { name: '加厚抽纸 24包', price: '35.80', former: '49.90', picture: pic('goods4') },
]

/**
 * Shops borrow the goods shape: price is required by the type, so it is left empty, and sold holds
 * the monthly sales text.
 */
export const FOUND_SHOPS: SampleGoods[] = [
  { name: '悦禾汇生活馆', price: '', sold: '月售 1.2万', picture: pic('shop') },
  { name: '园区鲜果铺', price: '', sold: '月售 8600', picture: pic('goods2') },
]

export const GROUP_GOODS: SampleGoods[] = [
  { name: '五常大米 10斤', price: '45.90', sold: '36', picture: pic('goods3') },
  { name: '土鸡蛋 30枚', price: '26.80', sold: '58', picture: pic('goods1') },
  { name: '精选坚果礼盒', price: '68.00', sold: '21', picture: pic('goods4') },
]

export const HELPER_CARD = { title: '你的小助手', site: '一号园区东门', wechat: 'qlj_helper01', distance: '320m' }

export const INSTALMENT_NOTICES = ['员工专享：大额商品分期免息', '本月分期订单满 3000 元送好礼']

export const INSTALMENT_GOODS: SampleGoods[] = [
  { name: '轻薄笔记本电脑', price: '833.17', picture: pic('goods2') },
  { name: '智能扫地机器人', price: '266.50', picture: pic('goods4') },
  { name: '全自动洗衣机', price: '349.83', picture: pic('goods1') },
]

/**
 * The cast widens the goods to SampleGoods, so former and sold can be read on them although no
 * entry here sets either.
 */
export const SAMPLE_SHOP = {
  name: '悦禾汇',
  offers: ['满30减5', '满58减10', '满88减15'],
  goods: [
    { name: '鲜切水果盒', price: '12.80', picture: pic('goods2') },
    { name: '低脂酸奶', price: '6.50', picture: pic('goods1') },
    { name: '全麦吐司', price: '9.90', picture: pic('goods3') },
  ] as SampleGoods[],
}

export const DISCOUNT_PICTURES = {
  location: pic('location'),
  dropdown: pic('dropdown'),
  logo: pic('logo'),
  message: pic('message'),
  banner: pic('banner'),
}
