// What the card homes hand their cards.
import type { EmployeeFlag } from '../../common/gates'

/** The entry home (`pages/home/home`) or the second card home; cards differ in a few points. */
export type HomeVariant = 'home' | 'second'

/** One entry of the home's card list (`index` `indexDiy`). */
export interface CardItem {
  cardTitle: string
  data: unknown
}

/** The session key and the employee flag, for cards that gate their taps. */
export interface GatedCardProps {
  hasKey?: string
  isTsm?: EmployeeFlag
}

/** A content tile of the care, dining, welfare and floating cards. */
export interface ContentTile {
  /** "url" for a tile that opens an app page. */
  type?: string
  /** The app route to open. */
  data?: string
  main_title?: string
  sub_title?: string
  image?: string
  title?: string
}
