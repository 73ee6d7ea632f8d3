import type { InjectionKey, Ref } from 'vue'

export interface CollapseChild {
  name: string | number
  isOpen: Ref<boolean>
}

/** The group an item registers with: its items in order of creation and the accordion switch. */
export interface CollapseGroup {
  childrens: CollapseChild[]
  accordion: () => unknown
  onChange?: () => void
}

export const COLLAPSE: InjectionKey<CollapseGroup> = Symbol('collapse')

/** The accordion switch is compared as the text "true". */
export const isAccordion = (group: CollapseGroup) => String(group.accordion()) === 'true'

/** An item's name: its own when given and non-zero, else its place among the items. */
export const itemName = (name: string | number | undefined, registered: number) => (name && name !== '0' ? name : registered)
