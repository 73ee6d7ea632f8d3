// What the confirmation keeps while the address book stands in for it: the book replaces itself
// with a new confirmation that is given the address only.
import { storageKey } from '../../common/storage'

export interface ConfirmDraft {
  SpellGroup_sn: string
  note: string
}

export const ConfirmKeys = {
  draft: storageKey<ConfirmDraft>('chainConfirmDraft'),
} as const
