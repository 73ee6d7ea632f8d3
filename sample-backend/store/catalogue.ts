// The shop's seed catalogue: one goods of every kind the goods pages tell apart. Prices are cents;
// promotion times are set from the moment the backend starts, so a running sale keeps running.
import { picture } from '../handlers/verification'

export interface SpecGroup {
  spec_id: number
  spec_name: string
  spec_value: { id: number; value: string }[]
}

/** A goods variant as the store keeps it; `family` groups the variants of one goods. */
export interface CatalogueGoods {
  goods_id: number
  family: number
  store_id: number
  goods_name: string
  goods_jingle: string
  price: number
  marketprice: number
  storage: number
  buylimit: number
  /** Copies sold so far, as the lists show it. */
  salenum: number
  image: string
  /** The value id per option group of the family, in group order. */
  spec: number[]
  state_verify: 0 | 1
  /** The first-level class of the categories page: 1 食品, 2 家居, 3 服饰. */
  gc_id: number
  /** 1 for the goods of the global goods home. */
  is_global: 0 | 1
  record: GoodsKind
  body: string
}

interface Timed {
  end: number
}

/** The kind flags answered with the goods record as they are, and its promotions (prices in cents). */
export interface GoodsKind {
  delivery_model: string
  is_virtual: string
  is_v: string
  goods_type: string
  is_gift_booking: string
  promotion_type: string
  conversion_type?: string
  point_rule?: number
  yushou_info?: {
    create_time: number
    deposit: string
    rule_text: string
    /** What the presale rules show (yuan texts, payment window in seconds). */
    earnest_money?: string
    deduct?: string
    tail_money?: string
    pay_start_time?: number
    pay_end_time?: number
    send_date_text?: string
  }
  miaosha?: Timed & { miaosha_price: number; miaosha_goodsnum: number; miaosha_storage: number; start: number }
  xianshi?: Timed & { xianshi_price: number; lower_limit: number }
  groupbuy?: Timed & { groupbuy_price: number; upper_limit: number; groupbuy_name: string }
  teijia?: { teijia_price: number }
  zhijiang?: { zhijiang_price: number }
  spellgroup?: { SpellGroup_price: number; groups: { SpellGroup_sn: string; end: number; member_name: string; need_num: number }[] }
  bargain?: { id: number; goods_minprice: number }
  repur?: { repur_id: number; repur_name?: string; repur_explain?: string; store_id?: number }
  renxuan?: { renxuan_id: number; renxuan_name?: string; renxuan_explain?: string; base_money?: string; base_num?: number; store_id?: number }
  nzhe?: { nzhe_id: number; nzhe_name?: string; nzhe_explain?: string; rule?: Record<string, number> }
  mfunjian?: { mfunjian_id: number; mfunjian_name?: string; mfunjian_explain?: string; buy_num?: number; reduce_num?: number }
}

export interface VoucherTemplate {
  voucher_t_id: number
  voucher_t_title: string
  /** Cents off, and the order amount in cents from which it applies. */
  price: number
  limit: number
  points: number
  /** 0 for a voucher of the whole platform, usable in every store. */
  store_id: number
  /** 0 the whole shop, 1 the goods listed in `goods_ids`, 2 the goods class `gc_id` (its goods in `goods_ids`). */
  range: 0 | 1 | 2
  goods_ids: number[]
  gc_id?: number
  gc_name?: string
  /** Copies one member may claim (0 no limit), and copies for everyone (no stock: no end). */
  eachlimit: number
  stock?: number
  use_scene: 1 | 2
  end_date: string
  /** Claimed without asking when the member adds one of its goods to the cart. */
  auto: boolean
}

export interface Bundle {
  b_id: number
  b_name: string
  price: number
  goods_ids: number[]
}

export interface Store {
  store_id: number
  store_name: string
  store_avatar: string
  store_presales?: { agentid: string; sobot_sysnum: string }
}

export interface Catalogue {
  stores: Store[]
  families: Map<number, SpecGroup[]>
  goods: CatalogueGoods[]
  vouchers: VoucherTemplate[]
  bundles: Bundle[]
}

const HOUR = 3600
const pic = (n: string) => picture(`me/goods-${n}.png`)
/** The drawn picture of each goods, under goods/ of the image base. */
const GOODS_PICTURES: Record<number, string> = {
  1: 'fruit-red-m',
  2: 'fruit-red-l',
  3: 'fruit-blue-m',
  4: 'lunchbox',
  5: 'voucher',
  6: 'mooncake',
  7: 'shoes',
  8: 'topup',
  9: 'lamp',
  10: 'milk',
  11: 'earphones',
  12: 'cup',
  13: 'rice',
  14: 'detergent',
  15: 'toothbrush',
  16: 'lampold',
  17: 'nuts',
  18: 'tissue',
  19: 'cooker',
  20: 'container',
  21: 'checkup',
  22: 'soymilk',
  23: 'bag',
  24: 'container',
  25: 'tissue',
  26: 'cup',
  27: 'cooker',
  28: 'rice',
  29: 'milk',
}
const goodsPic = (goodsId: number) => picture(`goods/${GOODS_PICTURES[goodsId] ?? 'bag'}.png`)
const body = (name: string) => `<p>${name}：产地直供，品质保证。</p><p><img src="${pic('fruit')}" style="width:100%"></p>`

export function seedCatalogue(nowSeconds: number): Catalogue {
  const at = (hours: number) => nowSeconds + Math.round(hours * HOUR)
  const goods: CatalogueGoods[] = []
  const add = (
    goods_id: number,
    goods_name: string,
    price: number,
    more: Partial<Omit<CatalogueGoods, 'goods_id' | 'goods_name' | 'price' | 'record'>> & { record?: Partial<GoodsKind> } = {},
  ) => {
    goods.push({
      goods_id,
      family: goods_id,
      store_id: 11,
      goods_name,
      goods_jingle: '',
      price,
      marketprice: Math.round(price * 1.3),
      storage: 50,
      buylimit: 0,
      salenum: 10 + ((goods_id * 37) % 300),
      image: goodsPic(goods_id),
      spec: [],
      state_verify: 0,
      gc_id: 1,
      is_global: 0,
      body: body(goods_name),
      ...more,
      record: { delivery_model: 'kuaidi', is_virtual: '0', is_v: '0', goods_type: '0', is_gift_booking: '0', promotion_type: '', ...more.record },
    })
  }

  // An ordinary goods in three of four colour and size variants (蓝 L is missing), with vouchers.
  const fruit = { family: 100, goods_jingle: '产地直发:当季鲜果:坏果包赔', buylimit: 5 }
  add(1, '园区鲜果礼盒 红 中份', 8900, { ...fruit, spec: [11, 21] })
  add(2, '园区鲜果礼盒 红 大份', 12900, { ...fruit, spec: [11, 22] })
  add(3, '园区鲜果礼盒 蓝 中份', 8900, { ...fruit, spec: [12, 21], storage: 3 })
  add(4, '保温饭盒 双层', 5900, { gc_id: 2, goods_jingle: '304不锈钢内胆，保温6小时以上，上班族带饭好帮手' })
  add(5, '园区食堂代金券 20元', 2000, { record: { is_virtual: '1', delivery_model: '', point_rule: 2 } })
  add(6, '中秋月饼 门店自提', 16800, { record: { delivery_model: 'ziti' } })
  add(7, '工装防滑鞋', 12900, { gc_id: 3, record: { delivery_model: 'kuaidi' } })
  add(8, '话费充值 50元', 4980, { record: { is_v: '1', goods_type: '1', delivery_model: '' } })
  add(9, '新款护眼台灯 预售', 15900, {
    gc_id: 2,
    record: {
      promotion_type: 'yushou',
      yushou_info: {
        create_time: at(48),
        deposit: '20.00',
        rule_text: '定金20元，尾款开售后支付',
        earnest_money: '20.00',
        deduct: '30.00',
        tail_money: '129.00',
        pay_start_time: at(48),
        pay_end_time: at(120),
        send_date_text: '尾款支付后3天内发货',
      },
    },
  })
  add(10, '园区团购 鲜牛奶 12盒', 4500, { record: { delivery_model: 'ziti' } })
  add(11, '秒杀 蓝牙耳机', 9900, {
    storage: 80,
    buylimit: 2,
    record: { promotion_type: 'miaosha', miaosha: { miaosha_price: 4900, miaosha_goodsnum: 1, miaosha_storage: 30, start: at(-1), end: at(5) } },
  })
  add(12, '秒杀 保温杯（已结束）', 6900, {
    record: { promotion_type: 'miaosha', miaosha: { miaosha_price: 2900, miaosha_goodsnum: 0, miaosha_storage: 10, start: at(-5), end: at(-1) } },
  })
  add(13, '团购 大米 10kg', 6900, {
    buylimit: 10,
    record: { promotion_type: 'groupbuy', groupbuy: { groupbuy_price: 4990, upper_limit: 3, groupbuy_name: '团购大米', end: at(30) } },
  })
  add(14, '拼团 洗衣液 2瓶装', 5990, { gc_id: 2,
    record: {
      spellgroup: { SpellGroup_price: 3990, groups: [{ SpellGroup_sn: 'SG7001', end: at(2), member_name: '张**', need_num: 1 }] },
    },
  })
  add(15, '砍价 电动牙刷', 19900, { gc_id: 2, record: { bargain: { id: 501, goods_minprice: 9900 } } })
  add(16, '已下架 老款台灯', 9900, { gc_id: 2, state_verify: 1 })
  add(17, '限时折扣 坚果礼包', 9800, {
    record: { promotion_type: 'xianshi', xianshi: { xianshi_price: 6800, lower_limit: 2, end: at(26) } },
  })
  add(18, '特价 抽纸 24包', 4990, { gc_id: 2, record: { promotion_type: 'teijia', teijia: { teijia_price: 3990 } } })
  add(19, '直降 电饭煲', 29900, { gc_id: 2, record: { zhijiang: { zhijiang_price: 5000 } } })
  add(20, '加价购 保鲜盒', 1990, { gc_id: 2, record: { repur: { repur_id: 61, repur_name: '满59元加1.99元换购保鲜盒', repur_explain: '购满59元即可加1.99元换购保鲜盒', store_id: 11 } } })
  add(21, '体检套餐 预约自提', 39900, { record: { delivery_model: 'ziti', is_gift_booking: '2' } })
  add(22, '早餐套餐 豆浆机', 25900, {
    gc_id: 2,
    record: { renxuan: { renxuan_id: 71, renxuan_name: 'N元任选', renxuan_explain: '99元任选3件早餐好物', base_money: '99.00', base_num: 3, store_id: 11 } },
  })
  add(23, '售罄 帆布袋', 2900, { gc_id: 3, storage: 0 })
  // The shopping home's spell groups, tomorrow's flash sales and fresh food.
  add(24, '拼团 有机鸡蛋 30枚', 3990, {
    record: { spellgroup: { SpellGroup_price: 2990, groups: [{ SpellGroup_sn: 'SG7002', end: at(3), member_name: '刘**', need_num: 2 }] } },
  })
  add(25, '拼团 厨房纸巾 6卷', 2590, { record: { spellgroup: { SpellGroup_price: 1890, groups: [] } } })
  add(26, '秒杀 电热水壶', 12900, { gc_id: 2,
    record: { promotion_type: 'miaosha', miaosha: { miaosha_price: 6900, miaosha_goodsnum: 1, miaosha_storage: 20, start: at(20), end: at(24) } },
  })
  add(27, '秒杀 不粘锅', 15900, { gc_id: 2,
    record: { promotion_type: 'miaosha', miaosha: { miaosha_price: 8900, miaosha_goodsnum: 1, miaosha_storage: 20, start: at(24), end: at(28) } },
  })
  add(28, '有机大米 5kg', 5900)
  add(29, '纯牛奶 24盒', 6900, { record: { delivery_model: 'ziti' } })
  // Tea from both shops, eight of them so that a search for 茶 fills more than one page; the
  // global goods home shows the imported ones.
  const tea = { image: picture('goods/tea.svg') }
  add(30, '明前龙井茶 250g', 12800, tea)
  add(31, '高山乌龙茶 礼罐', 15800, { ...tea, store_id: 12 })
  add(32, '绿茶礼盒', 9900, { ...tea, is_global: 1 })
  add(33, '红茶伴手礼', 6800, { ...tea, store_id: 12, gc_id: 2 })
  add(34, '锡兰红茶 进口', 5900, { ...tea, is_global: 1, record: { point_rule: 1 } })
  add(35, '普洱茶饼 357g', 19900, { ...tea, store_id: 12 })
  add(36, '茉莉花茶 袋泡', 2900, { ...tea, is_global: 1 })
  add(37, '白茶礼盒 第二款', 16800, { ...tea, store_id: 12, gc_id: 2 })

  return {
    stores: [
      { store_id: 11, store_name: '园区生活超市', store_avatar: pic('box'), store_presales: { agentid: 'AG11', sobot_sysnum: 'SYS11' } },
      { store_id: 12, store_name: '晴栎集自营店', store_avatar: pic('shoe') },
    ],
    families: new Map([
      [
        100,
        [
          { spec_id: 1, spec_name: '颜色', spec_value: [{ id: 11, value: '红' }, { id: 12, value: '蓝' }] },
          { spec_id: 2, spec_name: '规格', spec_value: [{ id: 21, value: '中份' }, { id: 22, value: '大份' }] },
        ],
      ],
    ]),
    goods,
    vouchers: [
      { voucher_t_id: 301, voucher_t_title: '鲜果满减券', price: 1000, limit: 8000, points: 0, store_id: 11, range: 1, goods_ids: [1, 2, 3], eachlimit: 1, use_scene: 1, end_date: '2027-12-31', auto: true },
      { voucher_t_id: 302, voucher_t_title: '积分兑换券', price: 500, limit: 5000, points: 200, store_id: 11, range: 1, goods_ids: [4, 7], eachlimit: 1, use_scene: 1, end_date: '2027-12-31', auto: false },
      // The shopping home's voucher centre: one per member, two per member, and one sold out.
      { voucher_t_id: 601, voucher_t_title: '全场通用满100减10', price: 1000, limit: 10000, points: 0, store_id: 0, range: 0, goods_ids: [], eachlimit: 1, stock: 50, use_scene: 1, end_date: '2027-12-31', auto: false },
      { voucher_t_id: 602, voucher_t_title: '鲜果礼盒专享券', price: 500, limit: 5000, points: 0, store_id: 11, range: 1, goods_ids: [1, 2, 3], eachlimit: 2, stock: 20, use_scene: 1, end_date: '2027-12-31', auto: false },
      { voucher_t_id: 603, voucher_t_title: '生鲜分类券', price: 800, limit: 8000, points: 0, store_id: 11, range: 2, goods_ids: [1, 10, 28, 29], gc_id: 17, gc_name: '生鲜', eachlimit: 0, stock: 0, use_scene: 1, end_date: '2027-12-31', auto: false },
    ],
    bundles: [{ b_id: 81, b_name: '早餐组合', price: 29900, goods_ids: [22, 4] }],
  }
}

/** The catalogue as the shop reads it: goods by id, a goods' variants and bundles, the vouchers that apply. */
export class CatalogueReads {
  readonly stores: Store[]
  readonly goods: Map<number, CatalogueGoods>

  constructor(readonly catalogue: Catalogue) {
    this.stores = catalogue.stores
    this.goods = new Map(catalogue.goods.map((g) => [g.goods_id, g]))
  }

  goodsById(id: unknown): CatalogueGoods | undefined {
    return this.goods.get(Number(id))
  }

  /** The variants of a goods' family, the goods itself included. */
  variantsOf(g: CatalogueGoods): CatalogueGoods[] {
    return [...this.goods.values()].filter((v) => v.family === g.family)
  }

  bundlesOf(goodsId: number): Bundle[] {
    return this.catalogue.bundles.filter((b) => b.goods_ids.includes(goodsId))
  }

  /** The templates that apply to a goods: the platform's and its store's whole-shop ones, and those naming it. */
  templatesFor(g: CatalogueGoods): VoucherTemplate[] {
    return this.catalogue.vouchers.filter((t) => (t.store_id === 0 || t.store_id === g.store_id) && (t.range === 0 || t.goods_ids.includes(g.goods_id)))
  }

  templateById(id: unknown): VoucherTemplate | undefined {
    return this.catalogue.vouchers.find((v) => v.voucher_t_id === Number(id))
  }
}
