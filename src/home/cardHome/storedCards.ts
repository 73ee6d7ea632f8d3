// The card lists the card home showed before, kept per member and site: a start draws them at once
// and the new answer replaces them. Another member's or another site's list is never handed out.
import { HomeCardKeys } from '../../common/sessionKeys'
import type { CardItem } from '../cards/types'

/** Whose cards: the signed-in member ('' when logged out) and the site sent as `factory_id`. */
export interface CardOwner {
  member: string
  site: string
}

interface Entry extends CardOwner {
  cards: CardItem[]
}

/** Sites kept per member; the homes rarely see more than a couple. */
export const KEPT_SITES = 4

const isCardList = (v: unknown): v is CardItem[] =>
  Array.isArray(v) && v.every((c) => !!c && typeof c === 'object' && typeof (c as CardItem).cardTitle === 'string')

function entries(): Entry[] {
  const v = HomeCardKeys.indexDiy.get()
  if (!Array.isArray(v)) return []
  return v.filter(
    (e): e is Entry => !!e && typeof e === 'object' && typeof e.member === 'string' && typeof e.site === 'string' && isCardList(e.cards),
  )
}

const same = (a: CardOwner, b: CardOwner) => a.member === b.member && a.site === b.site

/** The list last shown to this member for this site, or null when there is none. */
export function storedCards(owner: CardOwner): CardItem[] | null {
  return entries().find((e) => same(e, owner))?.cards ?? null
}

/** Keeps the list for its owner; lists of other members go, so a sign-in never inherits them. */
export function keepCards(owner: CardOwner, cards: CardItem[]): void {
  const rest = entries().filter((e) => e.member === owner.member && !same(e, owner))
  HomeCardKeys.indexDiy.set([{ ...owner, cards }, ...rest].slice(0, KEPT_SITES))
}
