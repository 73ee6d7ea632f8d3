// What the publishing page and its companion pages hand each other through storage.
import { storageKey } from '../../common/storage'
import type { PublishGoods } from './api'

export const PublishKeys = {
  /** The title being written, kept until an order is published or saved. */
  titleVals: storageKey<string>('titleVals'),
  /** The description's HTML, as the editor last left it. */
  descs: storageKey<string>('descs'),
  /** The group size from the group settings; taken by the next publish tap. */
  numberss: storageKey<string | number>('numberss'),
  /** Left by the group settings; removed once a group buy is published. */
  lengths: storageKey<unknown>('lengths'),
  /** The full-reduction rules of the full-reduction page. */
  manjian: storageKey<unknown>('manjian'),
  /** The leader's own goods, as the goods management page hands them back. */
  regimentalList: storageKey<PublishGoods[]>('regimentalList'),
  /** One goods on its way to and back from the goods editor. */
  change_goods: storageKey<PublishGoods>('change_goods'),
} as const
