// Small rules of the goods page's content: the selling-point tags, the pictures of the detail
// HTML, and the section anchors of its scrolling area.
import { text } from '../../common/loose'

/** Tags from `goods_jingle`: a long text is cut, a text with ":" is split, else one tag. */
export function exchangeTitle(jingle: unknown): string[] {
  const t = text(jingle)
  if (t === '') return []
  // Characters, not UTF-16 units: a tag never ends in half a character.
  const chars = [...t]
  if (chars.length > 20) return [chars.slice(0, 18).join('') + '...']
  if (t.includes(':')) return t.split(':')
  return [t]
}

/** Every picture tag of a detail fragment drawn at the full width, aligned to the top. */
export function markPictures(html: unknown): string {
  return text(html).replace(/<img/gi, '<img class="rich_text_image" style="vertical-align: top;"')
}

export const ANCHORS = ['xingxi', 'pingjia', 'xiangqing', 'shangping'] as const
export type Anchor = (typeof ANCHORS)[number]
export const TAB_TITLES = ['商品', '评价', '详情', '推荐'] as const

export const anchorOf = (index: number): Anchor => ANCHORS[index] ?? 'xingxi'

export interface SectionTops {
  productBoxTop: number
  commentBoxTop: number
  infoBoxTop: number
  goodsBoxTop: number
}

/** The look of the page at a scroll offset: the tab to highlight and whether "back to top" shows. */
export function scrollState(scrollTop: number, tops: SectionTops): { active: number; isShow: boolean } {
  const y = scrollTop + 200
  let active = 0
  if (y >= tops.goodsBoxTop) active = 3
  else if (y >= tops.infoBoxTop) active = 2
  else if (y >= tops.commentBoxTop) active = 1
  return { active, isShow: y > 400 }
}
