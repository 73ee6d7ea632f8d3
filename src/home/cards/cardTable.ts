// Which component draws a card of the home's list, and what it receives.
import type { Component } from 'vue'
import type { EmployeeFlag } from '../../common/gates'
import EmployeeInformation from './employeeInformation/EmployeeInformation.vue'
import TodoList from './todoList/TodoList.vue'
import MyAssets from './myAssets/MyAssets.vue'
import CommonOa from './commonOa/CommonOa.vue'
import IntegralTask from './integralTask/IntegralTask.vue'
import BonusBenefits from './bonusBenefits/BonusBenefits.vue'
import FoodService from './foodService/FoodService.vue'
import GroupHeadlines from './groupHeadlines/GroupHeadlines.vue'
import HomeSwiper from './homeSwiper/HomeSwiper.vue'
import GroupServices from './groupServices/GroupServices.vue'
import HealthCare from './healthCare/HealthCare.vue'
import VexmoorDating from './vexmoorDating/VexmoorDating.vue'
import FloatWindow from './floatWindow/FloatWindow.vue'
import type { CardItem, HomeVariant } from './types'
import { isRecord } from '../../common/loose'

/** What the home knows when it draws its cards. */
export interface HomeCardContext {
  /**
   * Reaches every drawn card: `drawnCards` writes it after the kind's own properties, so a kind
   * cannot override it.
   */
  variant: HomeVariant
  memberInfo: Record<string, unknown>
  isTsm: EmployeeFlag
  isSignIn: number | string
  hasKey: string
  floatStatus: boolean
  isPhone: boolean
}

type Props = Record<string, unknown>

/**
 * Pairs a component with the function that turns a list entry's raw `data` into its properties.
 * `data` stays unknown and is mostly passed on unchecked, so the card itself has to cope with a
 * wrong shape.
 */
interface CardKind {
  component: Component
  props(data: unknown, home: HomeCardContext): Props
}

/**
 * Falls back to '' when `data` is no record or its title is null or undefined; other values, such
 * as 0, pass through as they are.
 */
const titleOf = (data: unknown) => (isRecord(data) ? data.title : undefined) ?? ''
const gated = (home: HomeCardContext) => ({ isTsm: home.isTsm, hasKey: home.hasKey })

/**
 * Keyed by the entry's `cardTitle`, matched exactly. The type promises a kind for every string, so
 * a lookup can miss without the compiler noticing; `drawnCards` has to check.
 */
export const CARD_TABLE: Readonly<Record<string, CardKind>> = {
  member_card: {
    component: EmployeeInformation,
    props: (data, home) => ({ homeTpis: titleOf(data), memberInfo: home.memberInfo, isSignIn: home.isSignIn, ...gated(home) }),
  },
  backlog: { component: TodoList, props: (data, home) => ({ todoList: data, ...gated(home) }) },
  my_asset: { component: MyAssets, props: (data, home) => ({ assetsData: data, ...gated(home) }) },
  common_oa: { component: CommonOa, props: (data, home) => ({ oaList: data, ...gated(home) }) },
  integral_task: { component: IntegralTask, props: (_data, home) => ({ hasKey: home.hasKey }) },
  integral_welfare: { component: BonusBenefits, props: (data) => ({ benefitsData: data }) },
  dining_service: { component: FoodService, props: (data) => ({ diningData: data }) },
  group_toutiao: { component: GroupHeadlines, props: (data, home) => ({ newsData: data, ...gated(home) }) },
  ad_carousel: { component: HomeSwiper, props: (data) => ({ swiperList: data }) },
  group_service: { component: GroupServices, props: (data, home) => ({ serviceList: data, ...gated(home) }) },
  // The second home hands the care card only its data.
  health_care: {
    component: HealthCare,
    props: (data, home) => (home.variant === 'home' ? { healthData: data, ...gated(home) } : { healthData: data }),
  },
  vexmoor_date: { component: VexmoorDating, props: (data, home) => ({ vexData: data, ...gated(home) }) },
  ad_floating: {
    component: FloatWindow,
    props: (data, home) => ({ floatType: home.floatStatus, floatData: data, isPhone: home.isPhone, hasKey: home.hasKey }),
  },
}

export interface DrawnCard {
  key: string
  cardTitle: string
  component: Component
  props: Props
}

/** The cards to draw, in list order; entries of an unknown kind draw nothing. */
export function drawnCards(items: readonly CardItem[] | unknown, home: HomeCardContext): DrawnCard[] {
  // A list that has not arrived or has another shape draws no cards instead of throwing in
  // `forEach`.
  if (!Array.isArray(items)) return []
  const out: DrawnCard[] = []
  items.forEach((item: CardItem, i) => {
    const kind = item && typeof item === 'object' ? CARD_TABLE[item.cardTitle] : undefined
    // The own-property check stops titles that every object inherits: 'toString' finds a function,
    // which is truthy, and the later call to `kind.props` would throw.
    if (!kind || !Object.prototype.hasOwnProperty.call(CARD_TABLE, item.cardTitle)) return
    // The key uses the place in the incoming list, not in `out`: an unknown entry followed by a
    // backlog card gives '1:backlog'. Two cards of the same kind therefore still get different
    // keys.
    out.push({
      // A card at the same place keeps its instance across reloads: it gets new properties, not a rebuild.
      key: `${i}:${item.cardTitle}`,
      cardTitle: item.cardTitle,
      component: kind.component,
      props: { ...kind.props(item.data, home), variant: home.variant },
    })
  })
  return out
}
