// The six showcase sections of the life screen, in order, with their headings.
import type { Component } from 'vue'
import BlazeChains from './BlazeChains.vue'
import CouponCollectionCenter from './CouponCollectionCenter.vue'
import FoodNearby from './FoodNearby.vue'
import GoodRecommender from './GoodRecommender.vue'
import Guess from './Guess.vue'
import RecentCanteen from './RecentCanteen.vue'

export interface SectionTitle {
  title: string
  handle: () => void
}

// The sections' "更多" leads nowhere on this sample screen.
const getMore = () => undefined

export const couponTitle: Record<string, SectionTitle> = {
  couponCollectionCenter: { title: '领券中心', handle: getMore },
  FirefightingJielong: { title: '火拼接龙', handle: getMore },
  RecentCanteen: { title: '最近食堂', handle: getMore },
  FoodNearby: { title: '附近美食', handle: getMore },
  GoodThingsRecommender: { title: '好物推荐官', handle: getMore },
  Guess: { title: '猜你喜欢', handle: getMore },
}

type FrameClass = 'page-modular-default' | 'page-modular-noattr'

/** The frame's look: food nearby and guess-you-like are drawn without the white card. */
export const lifeSections: { key: keyof typeof couponTitle; widget: Component; className: FrameClass }[] = [
  { key: 'couponCollectionCenter', widget: CouponCollectionCenter, className: 'page-modular-default' },
  { key: 'FirefightingJielong', widget: BlazeChains, className: 'page-modular-default' },
  { key: 'RecentCanteen', widget: RecentCanteen, className: 'page-modular-default' },
  { key: 'FoodNearby', widget: FoodNearby, className: 'page-modular-noattr' },
  { key: 'GoodThingsRecommender', widget: GoodRecommender, className: 'page-modular-default' },
  { key: 'Guess', widget: Guess, className: 'page-modular-noattr' },
]
