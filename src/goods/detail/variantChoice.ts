// The variant choice of the goods pages: which variant the shown goods is, and which goods
// a tapped value leads to. The goods page, the older goods page and the variant pop-up all
// use this one model.
import { ref } from 'vue'
import { platform } from '../../platform'
import type { Loose, SpecList } from '../types'

/** Shown when a tapped value makes a combination no variant has. */
export const SPEC_MISSING = '商品规格不存在！'
/** Shown when a purchase is tried on such a combination. */
export const SPEC_REFUSED = '该商品规格不存在！'

/** The chosen value ids of the variant that is `goodsId`; `previous` when the map does not name it. */
export function currentSpec(specList: SpecList | undefined, goodsId: Loose, previous: string[]): string[] {
  let found = previous
  for (const [key, id] of Object.entries(specList ?? {})) {
    // The last matching key wins, as the map is walked.
    if (String(id) === String(goodsId)) found = key.split('|')
  }
  return found
}

export interface SpecChoice {
  goods_spec: string[]
  specific: string
  /** The goods of the chosen combination, or null when no variant has it. */
  goodsId: string | null
}

/** A tap on value `valueId` of the group at `position`. */
export function chooseSpec(specList: SpecList | undefined, goodsSpec: string[], position: number, valueId: Loose): SpecChoice {
  const goods_spec = [...goodsSpec]
  goods_spec[position] = String(valueId)
  const specific = goods_spec.join('|')
  const map = specList ?? {}
  const goodsId = Object.prototype.hasOwnProperty.call(map, specific) ? String(map[specific]) : null
  return { goods_spec, specific, goodsId }
}

/**
 * The page state of the choice: `Noshop` is false while the chosen combination is not a variant,
 * and the purchase buttons refuse with "该商品规格不存在！" until one is chosen again.
 */
export function useVariantChoice(reload: (goodsId: string) => void) {
  const goods_spec = ref<string[]>([])
  const specific = ref('')
  const Noshop = ref(true)

  /** Step 11 of a goods load. */
  function takeCurrent(specList: SpecList | undefined, goodsId: Loose) {
    goods_spec.value = currentSpec(specList, goodsId, goods_spec.value)
    specific.value = goods_spec.value.join('|')
  }

  function checkGoods(specList: SpecList | undefined, position: number, valueId: Loose) {
    const choice = chooseSpec(specList, goods_spec.value, position, valueId)
    goods_spec.value = choice.goods_spec
    specific.value = choice.specific
    if (choice.goodsId !== null) {
      Noshop.value = true
      reload(choice.goodsId)
      return
    }
    // On the next turn, after the tapped chip has been drawn as chosen.
    void Promise.resolve().then(() => {
      Noshop.value = false
      platform().ui.toast({ title: SPEC_MISSING, icon: 'none' })
    })
  }

  /** Whether a purchase may go on; shows the refusal when not. */
  function variantChosen(): boolean {
    if (Noshop.value) return true
    platform().ui.toast({ title: SPEC_REFUSED, icon: 'none' })
    return false
  }

  return { goods_spec, specific, Noshop, takeCurrent, checkGoods, variantChosen }
}
