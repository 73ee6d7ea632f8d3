// The employee home's card editor: the cards a member has added for a factory site, in their order,
// and the cards not added. The home's card list follows the same order (`addedCards`).
// Also the member read (`getInfo`) that the apps tab, the web host and the homes share, and the
// block list of the welfare showcase page.
import type { BackendState, Member } from '../state'
import { fail, notLoggedIn, ok, type HandlerContext, type HandlerTable } from '../types'
import { picture, staffOf } from './verification'
import { defaultCardIds } from './home'
import { keyOf } from '../operations'
import * as accountsOps from '../../src/accounts/api'
import * as homeOps from '../../src/home/api'

export interface CatalogueCard {
  id: string
  cardName: string
  /** The card of the home that this entry draws. */
  cardTitle: string
}

export const CARD_CATALOGUE: readonly CatalogueCard[] = [
  { id: '1', cardName: '员工信息', cardTitle: 'member_card' },
  { id: '2', cardName: '待办事项', cardTitle: 'backlog' },
  { id: '3', cardName: '我的资产', cardTitle: 'my_asset' },
  { id: '4', cardName: '常用OA', cardTitle: 'common_oa' },
  { id: '5', cardName: '集团服务', cardTitle: 'group_service' },
  { id: '6', cardName: '集团头条', cardTitle: 'group_toutiao' },
  { id: '7', cardName: '首页banner', cardTitle: 'ad_carousel' },
  { id: '8', cardName: '积分任务', cardTitle: 'integral_task' },
  { id: '9', cardName: '积分福利', cardTitle: 'integral_welfare' },
  { id: '10', cardName: '餐饮服务', cardTitle: 'dining_service' },
  { id: '11', cardName: '健康关怀', cardTitle: 'health_care' },
  { id: '12', cardName: '铖岚岳之约', cardTitle: 'vexmoor_date' },
]


type Orders = Map<string, string[]>
const ORDERS = { name: 'appCentre', init: (): Orders => new Map() }
const orders = (state: BackendState) => state.bag(ORDERS)
const slot = (member: Member, factoryId: string) => `${member.member_id}/${factoryId || '1'}`

/** The cards a member has added for a site, in the saved order (the default set when none is saved). */
export function addedCards(state: BackendState, member: Member | undefined, factoryId: string): CatalogueCard[] {
  const ids = (member && orders(state).get(slot(member, factoryId))) || defaultCardIds(factoryId)
  return ids.map((id) => CARD_CATALOGUE.find((c) => c.id === id)).filter((c): c is CatalogueCard => !!c)
}

function record(c: CatalogueCard) {
  return { id: c.id, cardName: c.cardName, card_title: c.cardTitle }
}

function customCardList({ state, member, fields }: HandlerContext) {
  if (!member) return notLoggedIn()
  const added = new Set(addedCards(state, member, fields.factory_id).map((c) => c.id))
  return ok(CARD_CATALOGUE.filter((c) => !added.has(c.id)).map(record))
}

function userCustomCardList({ state, member, fields }: HandlerContext) {
  if (!member) return notLoggedIn()
  return ok(addedCards(state, member, fields.factory_id).map(record))
}

function customCardSetting({ state, member, fields }: HandlerContext) {
  if (!member) return notLoggedIn()
  const ids = (fields.list ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) return fail('请至少保留一张卡片')
  if (new Set(ids).size !== ids.length) return fail('卡片重复，请刷新后重试')
  if (ids.some((id) => !CARD_CATALOGUE.some((c) => c.id === id))) return fail('卡片不存在，请刷新后重试')
  const current = addedCards(state, member, fields.factory_id).map((c) => c.id)
  if (current.join(',') === ids.join(',')) return fail('您未修改卡片排序！')
  orders(state).set(slot(member, fields.factory_id), ids)
  return ok({})
}

/** The member's flags and record. */
function memberInfo({ state, member }: HandlerContext) {
  if (!member) return notLoggedIn()
  const staff = staffOf(state, member)
  return ok({
    is_tsm: member.is_tsm,
    has_tsm_auth: member.is_tsm,
    member_info: {
      member_id: member.member_id,
      member_name: member.member_name,
      nickname: member.nickname ?? member.member_name,
      avator: member.avator ?? '',
      tsm_account_name: member.is_tsm ? (staff?.accountName ?? member.member_name) : '',
      member_mobile: member.mobile,
      member_mobile_bind: member.mobile_bind,
      is_sign: 0,
      solitaireUid: member.solitaireUid ?? '',
    },
  })
}

/** The welfare showcase reads blocks 2 (menu), 3 (banner) and 4 (goods) of this list. */
function showcaseBlocks() {
  const img = (name: string) => picture(`discount/${name}.png`)
  const names = ['生鲜', '园区餐', '拼团', '领券', '周边游']
  const goods = [
    ['赣南脐橙 5斤装', '19.90', 'g1'],
    ['红富士苹果 3斤', '15.80', 'g2'],
    ['有机青菜 500g', '6.50', 'g3'],
    ['蓝莓鲜果 2盒', '29.90', 'g4'],
  ]
  return ok([
    { adv_list: { item: [] } },
    { home3: { item: [] } },
    { navigation: { item: names.map((navigation_name, i) => ({ image: img(`menu${i + 1}`), navigation_name })) } },
    { home1: { image: img('top_banner') } },
    { goods: { item: goods.map(([goods_name, goods_price, pic]) => ({ goods_name, goods_price, goods_image: img(pic) })) } },
  ])
}

const table: HandlerTable = {
  [keyOf(homeOps.shopIndex)]: showcaseBlocks,
  [keyOf(accountsOps.getInfo)]: memberInfo,
  [keyOf(homeOps.customCardList)]: customCardList,
  [keyOf(homeOps.userCustomCardList)]: userCustomCardList,
  [keyOf(homeOps.customCardSetting)]: customCardSetting,
}

export default table
