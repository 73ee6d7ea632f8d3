// The global goods home's block list and where its block links lead.
import { go } from '../../core/runtime'
import { appPageUrl, isWebAddress, webHostPlainUrl } from '../../home'
import type { BlockItem, GlobalBlock } from '../api'

export interface SortedBlocks {
  lbLis: BlockItem[]
  scrollMsg: BlockItem[]
  titles: BlockItem[]
  twotwo: BlockItem[]
  onethree: BlockItem[]
  goodsLis: BlockItem[]
}

/** One pass in list order; an object holding several keys feeds several lists; the last carousel wins. */
export function sortBlocks(list: unknown): SortedBlocks {
  const out: SortedBlocks = { lbLis: [], scrollMsg: [], titles: [], twotwo: [], onethree: [], goodsLis: [] }
  for (const block of Array.isArray(list) ? (list as GlobalBlock[]) : []) {
    if (!block || typeof block !== 'object') continue
    if (block.adv_list) out.lbLis = Array.isArray(block.adv_list.item) ? block.adv_list.item : []
    if (block.home1) (block.home1.style === 'roll' ? out.scrollMsg : out.titles).push(block.home1)
    if (block.home3) out.twotwo.push(block.home3)
    if (block.home5) out.onethree.push(block.home5)
    if (block.goods) out.goodsLis.push(block.goods)
  }
  return out
}

export type BlockTarget = { how: 'open' | 'tab'; url: string } | null

/** Where a block link leads: the first matching rule decides; anything else leads nowhere. */
export function blockTarget(rawLink: unknown, type: unknown): BlockTarget {
  const link = String(rawLink ?? '').split('amp;').join('').trim()
  const open = (url: string): BlockTarget => ({ how: 'open', url })
  if (link.includes('/home2')) return open(go('pages/home/home2'))
  if (link.includes('/home/Personal_Center')) return open(go('pages/home/Personal_Center'))
  if (link.includes('/home')) return open(go('pages/home/home'))
  if (link.includes('/sort/sort')) return open(go('pages/sort/sort'))
  if (link.includes('/distribution/list')) return { how: 'tab', url: go('pages/distribution/list') }
  if (link.includes('/car/shopCar')) return open(go('pages/car/shopCar'))
  if (type === 'url') {
    if (!link) return null
    // A web address is framed by the web host; anything else is a page of the app.
    return open(isWebAddress(link) ? webHostPlainUrl(link) : appPageUrl(link))
  }
  if (type === 'keyword') return open(go('pagesA/pages/search/searchLis', { searchValue: link }))
  if (type === 'goods') return open(go('pagesF/pages/distribution/shopInfo', { goods_id: link }))
  if (type === 'special') return open(go('pages/home/home2', { special_id: link }))
  return null
}
