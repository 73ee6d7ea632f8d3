// One component per block kind of a topic.
import type { BlockTable } from '../blockKinds'
import type { TopicKind } from './block'
import TopicBanners from './TopicBanners.vue'
import TopicNotices from './TopicNotices.vue'
import TopicTitledPicture from './TopicTitledPicture.vue'
import TopicPicturePair from './TopicPicturePair.vue'
import TopicTiles from './TopicTiles.vue'
import TopicIcons from './TopicIcons.vue'
import TopicGoods from './TopicGoods.vue'
import TopicVouchers from './TopicVouchers.vue'
import TopicChains from './TopicChains.vue'

/**
 * Several kinds share a component: home2 and home4 both draw as TopicPicturePair, and home3, home5
 * and home6 as TopicTiles. Such a component can tell its variants apart only by the `kind` in
 * TopicBlockProps, so a change to it reaches each kind listed against it.
 */
export const TOPIC_BLOCKS: BlockTable<TopicKind> = {
  adv_list: TopicBanners,
  notice_list: TopicNotices,
  home1: TopicTitledPicture,
  home2: TopicPicturePair,
  home4: TopicPicturePair,
  home3: TopicTiles,
  home5: TopicTiles,
  home6: TopicTiles,
  navigation: TopicIcons,
  goods: TopicGoods,
  voucher: TopicVouchers,
  solitaire: TopicChains,
}
