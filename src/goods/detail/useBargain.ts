// The bargain of a goods: the member takes part, friends cut the price through the invitation.
import { reactive } from 'vue'
import { codeIs, isOk } from '../../common/request'
import { fromCents, toCents } from '../../common/money'
import { call } from '../../common/operations'
import { quietly, goodsApi, type BargainDatas } from '../api'
import type { Loose } from '../types'
import { listOf, text, toast } from '../../common/loose'
import { useKeyedSubmit } from '../../common/useSubmit'

export const BargainTexts = {
  joined: '参与成功，快去砍价吧！',
  // A missing amount leaves the number out of the sentence instead of printing "undefined".
  cut: (amount: Loose) => `成功砍价${amount ?? ''}元`,
} as const

const ALREADY_TAKING_PART = 18140003

/**
 * The page's own state, read at the time of each request and written back: `isbargain` and
 * `fromid` change here.
 */
interface BargainHost {
  goods_id: string
  key: string
  fromid: string
  isbargain: boolean
}

export function useBargain(page: BargainHost) {
  const b = reactive({
    cut_total: '0.00',
    surplus: '0.00',
    bargain_info: {} as NonNullable<BargainDatas['bargain_info']>,
    log_list: [] as NonNullable<BargainDatas['log_list']>,
  })
  // An empty `fromid` is sent as 0.
  const fromid = () => page.fromid || 0
  // Taking part and cutting each go out once per tap, however fast the answer.
  const refusal = (res: { message?: unknown }) => text(res.message)
  const joining = useKeyedSubmit({
    refusal,
    // This one refusal means the member is already in, so the page shows the bargain just as after
    // a successful join.
    onRefusal: (res) => {
      if (codeIs(res.error_code, ALREADY_TAKING_PART)) page.isbargain = true
    },
  })
  const cutting = useKeyedSubmit<{ bargain_price?: Loose }>({ refusal })

  async function BargainInfo() {
    const res = await call(goodsApi.bargain, { goods_id: page.goods_id, key: page.key, fromid: fromid() }, quietly)
    // A failed or empty answer leaves the last shown figures in place.
    if (!isOk(res) || !res.datas) return
    const d = res.datas
    const cut = toCents(d.cut_total)
    b.cut_total = fromCents(cut)
    b.bargain_info = d.bargain_info ?? {}
    b.log_list = listOf(d.log_list)
    // What can still be cut, worked in whole cents: a price of 100.00, a floor of 60.00 and 15.00
    // already cut give 10000 - 6000 - 1500 = 2500, shown as 25.00. It reads `b.bargain_info`, so
    // that must be assigned first.
    b.surplus = fromCents(toCents(b.bargain_info.goods_price) - toCents(b.bargain_info.goods_minprice) - cut)
    // The answer decides whose bargain the page holds from now on; the next request sends this
    // value.
    page.fromid = d.fromid === undefined || d.fromid === null ? '' : String(d.fromid)
    if (d.visit_info) page.isbargain = true
  }

  async function participate(bargainId: Loose) {
    const res = await joining.submit(text(bargainId), () => call(goodsApi.bargainVisit, { bargain_id: bargainId, key: page.key }, quietly))
    if (!res) return
    page.isbargain = true
    toast(BargainTexts.joined)
  }

  async function Bargain(bargainId: Loose) {
    const res = await cutting.submit(text(bargainId), () => call(goodsApi.bargainFriend, { bargain_id: bargainId, key: page.key, fromid: fromid() }, quietly))
    if (!res) return
    // Runs after the cut, which still needed the friend's `fromid`, and before the reload below,
    // which must go out without it to fetch the member's own bargain.
    if (page.fromid) {
      // A friend's bargain was helped: the member's own bargain bar comes back.
      page.isbargain = false
      page.fromid = ''
    }
    toast(BargainTexts.cut(res.datas?.bargain_price))
    await BargainInfo()
  }

  return { view: b, BargainInfo, participate, Bargain }
}
