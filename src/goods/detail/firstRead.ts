// The goods page's read: the visitor serial, then the goods with it. When a shared link opens a
// goods page the app's first script sends it while the page's code is on its way, and the page's
// first read takes its answer if it is for the same goods, member and visit.
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { earlyRead } from '../../common/earlyRead'
import { SessionKeys } from '../../common/sessionKeys'
import { readQuery } from '../../core/runtime/paths'
import type { PageQuery } from '../../core/runtime/types'
import { isRecord, listOf, text } from '../../common/loose'
import { platform } from '../../platform'
import { goodsDetail, userSn } from './api'
import { heldVisit } from './visit'
import type { Loose } from '../types'

export interface GoodsReadFields {
  goods_id: Loose
  /** The page's session key, which the serial read sends. */
  key: string
  /** The stored session key, which the goods read sends: after a logout the page's may be stale. */
  stored_key: string
  monitor_sn: string
  /** The serial held from before, sent when the serial read gives none. */
  held_user_sn: string
}

/**
 * The serial read, then the goods read whatever its answer: a logged-out answer or a failure sends
 * the held serial. `stillMine` is asked between the two: a later read that owns the page stops this one.
 */
async function sendGoodsRead(f: GoodsReadFields, stillMine: () => boolean = () => true) {
  const sn = await call(userSn, { key: f.key }, { ToLogin: false })
  const user_sn = isOk(sn) ? text(sn.datas?.user_sn) : ''
  if (!stillMine()) return null
  const res = await call(goodsDetail, { goods_id: f.goods_id, key: f.stored_key, monitor_sn: f.monitor_sn, user_sn: user_sn || f.held_user_sn })
  return { user_sn, res }
}

const early = earlyRead<Awaited<ReturnType<typeof sendGoodsRead>>>()
const sentAs = (f: GoodsReadFields) => `${text(SessionKeys.api_member_id.get())}|${JSON.stringify(f)}`

/** The gallery's first picture, the first screen's largest: the video's cover when the goods have a video. */
export function firstPicture(datas: unknown): string {
  if (!isRecord(datas)) return ''
  const info = isRecord(datas.goods_info) ? datas.goods_info : {}
  if (text(info.goods_video)) return text(info.goods_image_primary)
  return text(typeof datas.goods_image === 'string' ? datas.goods_image : listOf(datas.goods_image)[0])
}

/** The read for a goods page about to be built: by the first script for the address it opens on, or by an open. */
export function readGoodsEarly(query: PageQuery): void {
  const q = readQuery(query)
  if (!q.goods_id) return
  const key = text(SessionKeys.key.get()) || '0'
  // As the page will ask: its visit serial from the query, the visitor serial held from before.
  const f = { goods_id: q.goods_id, key, stored_key: key, monitor_sn: q.monitor_sn ?? '', held_user_sn: heldVisit.user_sn }
  early.send(sentAs(f), async () => {
    const read = await sendGoodsRead(f)
    // Asked for now, the picture is here when the page draws its gallery.
    const picture = read && isOk(read.res) ? firstPicture(read.res.datas) : ''
    if (picture) platform().http.prefetchPicture(picture)
    return read
  })
}

/** The page's goods read: the early one when it was sent for these fields, else a fresh one. */
export function readGoods(f: GoodsReadFields, stillMine: () => boolean) {
  return early.take(sentAs(f), () => sendGoodsRead(f, stillMine))
}
