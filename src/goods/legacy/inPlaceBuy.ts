// The older goods page orders e-voucher goods and pays them without leaving the page: preview,
// create, then the escrow road (open, order kind, plug-in, order list). Each step starts only on
// the one before succeeding; a refusal shows the backend's message and ends the road.
import { reactive } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { codeIs, delivered, type Envelope } from '../../common/request'
import { escrowRoad, getOrderType, orderListOf, vrBuyCreate, witnessVrOrderPay } from '../../checkout'
import { quietly, goodsApi } from '../api'
import { CheckoutPages, type CheckoutPage } from '../buyNow'
import type { GoodsInfo, Loose } from '../types'
import type { GoodsPageOptions } from '../detail/goodsState'
import { text, toast } from '../../common/loose'
import { useSubmit, type Sender } from '../../common/useSubmit'

export const PAID_TEXT = '支付成功'


function accepted<D>(res: Envelope<D> | undefined): Envelope<D> | null {
  if (!delivered(res)) return null
  if (!codeIs(res.error_code, 0)) {
    toast(text(res.message as Loose))
    return null
  }
  return res
}

/** Buy-now of other goods opens the pick-up confirmation or the general one, nothing else. */
export const legacyCheckout = (g: GoodsInfo): CheckoutPage => (g.delivery_model === 'ziti' ? CheckoutPages.pickUp : CheckoutPages.general)

/** A zero amount in yuan text or number: the backend has recorded the order as paid. */
const nothingDue = (amount: Loose) => text(amount) !== '' && Number(amount) === 0

export function useInPlaceBuy() {
  /** The points line's check picture: whether the order uses the previewed points. */
  const points = reactive({ deductionFlag: true })
  const road = escrowRoad({ mode: 'redirect', open: witnessVrOrderPay })

  // One order per tap: a second tap while one is being created and paid sends nothing.
  const ordering = useSubmit()

  const buyEVoucher: NonNullable<GoodsPageOptions['buyEVoucher']> = ({ state: s, points: preview }) => {
    void ordering.submit(async (send) => {
      await order(send, s, preview)
      return null
    })
  }

  type BuyFrom = Parameters<NonNullable<GoodsPageOptions['buyEVoucher']>>[0]

  async function order(send: Sender, s: BuyFrom['state'], preview: BuyFrom['points']) {
    const first = accepted(await call(goodsApi.pointsPreview, { goods_id: s.goods_id, quantity: s.num }, quietly))
    if (!first) return
    const created = accepted(
      await send(
        vrBuyCreate,
        {
          goods_id: s.goods_id,
          quantity: s.num,
          buyer_phone: text(first.datas?.member_info?.member_mobile),
          comm_id: s.api_share_code,
          share_time: s.shareTime,
          ...(points.deductionFlag ? { order_points_offset: preview.use_points_num || 0 } : {}),
        },
        quietly,
      ),
    )
    if (!created) return
    const paySn = text(created.datas?.order_sn)
    // Points that cover the whole order leave nothing to pay: the plug-in is not opened.
    if (nothingDue(created.datas?.pay_amount)) await paidAlready(paySn)
    else await road.witness_real_order_pay(send, paySn)
  }

  async function paidAlready(paySn: string) {
    const kind = accepted(await call(getOrderType, { pay_sn: paySn }))
    if (!kind) return
    toast(PAID_TEXT)
    void platform().nav.redirectTo({ url: orderListOf(kind.datas?.type) })
  }

  const changeDeduction = () => (points.deductionFlag = !points.deductionFlag)

  return { points, changeDeduction, buyEVoucher }
}
