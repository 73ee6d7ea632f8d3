// What every block of a topic is given.
import { $props } from '../../core/appProperties'
import type { TopicBlock } from '../api'
import type { useTopicPage } from './useTopicPage'

/** The kinds a topic draws, in the order a block's kind is looked for; any other kind draws nothing. */
export const TOPIC_KINDS = ['adv_list', 'notice_list', 'home1', 'home2', 'home4', 'home3', 'home5', 'home6', 'navigation', 'goods', 'voucher', 'solitaire'] as const
export type TopicKind = (typeof TOPIC_KINDS)[number]

export interface TopicBlockProps {
  block: TopicBlock
  /** The kind this block is drawn as (the picture pairs and tiles come in more than one). */
  kind: TopicKind
  topic: ReturnType<typeof useTopicPage>
}

export const topicImage = (name: string) => $props.imageurl + name
