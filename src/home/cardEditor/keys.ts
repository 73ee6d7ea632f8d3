// Storage keys of the card editor.
import { storageKey } from '../../common/storage'

export const CardEditorKeys = {
  /** The id order of the added cards as last shown. */
  cardList: storageKey<(string | number)[]>('cardList'),
} as const
