// The review form's rules: which pictures are sent and where the form goes after a review.
import { go } from '../../core/runtime'
import type { UploadResponse } from '../../platform'
import { uploadEnvelope } from '../../common/upload'

/** The placeholder a slot may hold instead of a picture; never sent. */
export const PLACEHOLDER_PICTURE = '/static/images/w/pt.png'

/** The stored names of the filled slots, in slot order, joined by ",". */
export const evaluateImage = (names: string[]) => names.filter((n) => n && n !== PLACEHOLDER_PICTURE).join(',')

/**
 * Where a review goes once sent: the order list when the form came from it, the pick-up orders
 * from a pick-up order, and the e-voucher tab of the store orders from an e-voucher order.
 */
export function afterReview(type2: string): string {
  if (!type2) return go('pagesB/pages/Transaction_management/AllOrder')
  if (type2 === 'VRorder') return go('pagesB/pages/arriveOrder/arriveOrder', { virtual: 1 })
  return go('pagesB/pages/Transaction_management/TV_order', { num: type2 === 'order' ? 0 : 1 })
}

/** The review upload's reply may come wrapped in quotes. */
export const reviewUploadEnvelope = (reply: UploadResponse | undefined) =>
  reply && uploadEnvelope<{ filePath?: string; path?: string }>({ ...reply, data: reply.data.replace(/^"+|"+$/g, '') })
