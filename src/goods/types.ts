// The goods answer as the goods pages read it. The backend sends flags as text or numbers
// ("1" and 1 are the same flag), so those fields stay loose and are compared through `sameFlag`.

export type Loose = string | number | null | undefined

export interface SpecValue {
  id: Loose
  value: string
}

/**
 * The order of groups matters: a variant's key in SpecList takes one value id from each, so ids 12
 * and 30 picked in two groups give "12|30".
 */
export interface SpecGroup {
  spec_id: Loose
  spec_name: string
  spec_value: SpecValue[]
}

/** Key: the value ids of one variant, one per group in group order, joined by "|". */
export type SpecList = Record<string, Loose>

/**
 * Both end fields are optional, so a reader has to allow for neither being there.
 */
interface Timed {
  goods_endtimestamp?: Loose
  end_time?: Loose
}

export interface XianshiInfo extends Timed {
  xianshi_price?: Loose
  lower_limit?: Loose
}

export interface GroupbuyInfo extends Timed {
  groupbuy_price?: Loose
  upper_limit?: Loose
  groupbuy_name?: string
}

export interface MiaoshaInfo extends Timed {
  miaosha_price?: Loose
  miaosha_goodsnum?: Loose
  miaosha_storage?: Loose
}

export interface YushouInfo {
  create_time?: Loose
  [rule: string]: unknown
}

/**
 * usePromotionClocks reads left_time as seconds still to run, not as an end time: "90" counts down
 * from 90, and a missing or unreadable value counts as 0.
 */
export interface SpellGroupEntry {
  SpellGroup_sn: string
  left_time: Loose
  member_avatar?: string
  member_name?: string
  need_num?: Loose
}

/**
 * Only goods_id is required, so readers have to cope with the absence of the rest. An empty list
 * or object in a promotion field is still truthy, so `present` is the way to tell whether such a
 * record holds anything.
 */
export interface GoodsInfo {
  goods_id: Loose
  goods_name?: string
  goods_image_primary?: string
  goods_price?: Loose
  goods_marketprice?: Loose
  goods_storage?: Loose
  goods_buylimit?: Loose
  goods_jingle?: string
  goods_spec_info?: SpecGroup[]
  delivery_model?: string
  is_virtual?: Loose
  is_v?: Loose
  goods_type?: Loose
  conversion_type?: Loose
  is_gift_booking?: Loose
  promotion_type?: string
  xianshi_info?: XianshiInfo | null
  groupbuy_info?: GroupbuyInfo | null
  miaosha_info?: MiaoshaInfo | null
  yushou_info?: YushouInfo | null
  teijia_info?: { teijia_price?: Loose } | null
  zhijiang_info?: { zhijiang_price?: Loose } | null
  is_spellgroup?: Loose
  spellgroup_info?: { goods_price?: Loose; SpellGroup_price?: Loose } | null
  spellgroupList?: SpellGroupEntry[]
  is_bargain?: Loose
  bargain_info?: { id?: Loose } | null
  renxuan_info?: { renxuan_id?: Loose; store_id?: Loose; renxuan_explain?: string } | null
  nzhe_info?: { nzhe_id?: Loose; store_id?: Loose; nzhe_explain?: string; rule_text?: string[] } | null
  mfunjian_info?: { mfunjian_id?: Loose; store_id?: Loose; buy_num?: Loose; reduce_num?: Loose } | null
  repur_info?: { repur_id?: Loose; store_id?: Loose; repur_name?: string } | null
  member_rank?: Loose
  is_visit_comm?: Loose
  point_rule?: Loose
  /**
   * Fields not declared above can still be read, as unknown, so a misspelt name compiles here.
   */
  [other: string]: unknown
}

export interface StoreInfo {
  store_id?: Loose
  store_name?: string
  store_presales?: { agentid?: string; sobot_sysnum?: string } | null
  [other: string]: unknown
}

export interface InteractionTask {
  interaction_task_id?: Loose
  interaction_task_read_time?: Loose
  interaction_task_shopping_gold?: Loose
}

export interface CommendGoods {
  goods_id: Loose
  goods_image_url?: string
  goods_name?: string
  goods_price?: Loose
}

export interface GoodsDetailDatas {
  goods_info: GoodsInfo
  store_info?: StoreInfo
  spec_list?: SpecList
  spec_goods_list?: unknown[]
  /**
   * Either a list or a single text, so check with Array.isArray before indexing: a text would give
   * one character.
   */
  goods_image?: string[] | string
  goods_commend_list?: CommendGoods[]
  mansong_info?: unknown
  full_activity_info?: unknown
  isFavorites?: Loose
  state_verify?: Loose
  is_login?: unknown
  member_commission?: Loose
  commission_give_type?: Loose
  store_callcenter?: unknown[]
  interaction_task?: InteractionTask | null
}

/** A record is present when the backend sent a non-empty object (an empty list means none). */
export function present(value: unknown): boolean {
  // typeof null is also 'object', so the falsy check has to take null out before Object.keys,
  // which would throw on it.
  if (!value || typeof value !== 'object') return false
  // [] and {} give false, while ['a'] and { id: 0 } give true: the number of entries counts, not
  // their values.
  return Array.isArray(value) ? value.length > 0 : Object.keys(value).length > 0
}
