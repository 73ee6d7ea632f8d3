// The shopping home's first reads, sent by the app's first script when a shared link opens the home:
// the advert (whose picture is the first screen's largest) and the block list leave while the home's
// code is still on its way; the home's load and first show take their answers.
import { platform } from '../platform'
import { call } from '../common/operations'
import { isOk } from '../common/request'
import { earlyRead } from '../common/earlyRead'
import { SiteKeys } from '../common/locationKeys'
import { SessionKeys } from '../common/sessionKeys'
import { isRecord, text } from '../common/loose'
import { homeAdverts, shopHomeBlocks } from './home/api'

type BlocksFields = { points: string; factory_id: string; client: 'wxapp' }

const adverts = earlyRead<Awaited<ReturnType<typeof sendAdverts>>>()
const blocks = earlyRead<Awaited<ReturnType<typeof sendBlocks>>>()

/** Who is signed in, and what was asked: an answer is taken only by the same read of the same member. */
const sentAs = (fields: unknown) => `${text(SessionKeys.key.get())}|${text(SessionKeys.api_member_id.get())}|${JSON.stringify(fields)}`

async function sendAdverts(early = false) {
  const res = await call(homeAdverts, {}, { ToLogin: false })
  // Asked for now, the advert's picture is here when the home draws its pop-up.
  const first = isOk(res) ? res.datas?.adv_list?.[0]?.adv_img : undefined
  if (early && first) platform().http.prefetchPicture(first)
  return res
}

async function sendBlocks(fields: BlocksFields, early = false) {
  const res = await call(shopHomeBlocks, fields, { ToLogin: false })
  // The banner's first slide is the first screen's other large picture.
  const banner = isOk(res) && Array.isArray(res.datas) ? res.datas.find((b) => isRecord(b) && b.adv_list)?.adv_list?.item?.[0]?.image : undefined
  if (early && typeof banner === 'string' && banner) platform().http.prefetchPicture(banner)
  return res
}

/** The block list's fields before the home knows where the phone is. */
export const firstBlocksFields = (points: string): BlocksFields => ({ points, factory_id: text(SiteKeys.storage_id.get()), client: 'wxapp' })

export function readShopHomeEarly(): void {
  adverts.send(sentAs({}), () => sendAdverts(true))
  const fields = firstBlocksFields('')
  blocks.send(sentAs(fields), () => sendBlocks(fields, true))
}

export const readAdverts = () => adverts.take(sentAs({}), () => sendAdverts())
export const readBlocks = (fields: BlocksFields) => blocks.take(sentAs(fields), () => sendBlocks(fields))
