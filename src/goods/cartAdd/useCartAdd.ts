// The quick cart add of a goods card (one of the goods, no options), written once for the pages that
// list goods with a cart button: one add per goods while it is on its way and briefly after.
import { useKeyedSubmit } from '../../common/useSubmit'
import { goodsApi } from '../api'

export function useCartAdd() {
  const adds = useKeyedSubmit<string>({ refusal: null })

  /** The answer on success, else null (a refusal stays silent, as the card's count simply keeps). */
  function add(goodsId: string | number) {
    return adds.submit(goodsId, (send) => send(goodsApi.cartAdd, { goods_id: goodsId, quantity: 1 }, { ToLogin: false }))
  }

  return { add, busy: adds.busy, locked: adds.locked }
}
