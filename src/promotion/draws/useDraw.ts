// What the draw pages do alike: the activity of their type with its winners, the count of draws
// the backend keeps, the draw and its prize pop-up, the referral fields of a shared link and the
// prize address a member chose in the address book (which reopens the draw page with `lid` and `aid`).
import { computed, ref, shallowRef } from 'vue'
import { go } from '../../core/runtime'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { isBlank, listOf, num, recordOf, text, toast } from '../../common/loose'
import { onMemberChange } from '../../common/member'
import { useSubmit, type Sender } from '../../common/useSubmit'
import { drawActivity, drawCount, drawPrize, drawWinners, savePrizeAddress, type DrawActivity, type Prize, type Winner, type WonVoucher } from './api'
import { leftCount, NONE_SHOWN, outcomeOf, receiveType, shopOrHome, voucherRoute } from './prizes'
import { useLatest } from '../../common/useLatest'

export const ADDRESS_SAVED = '设置成功'

/** Which page a draw type's address step returns to. */
export type DrawPage = 'bigCircle' | 'nineBoxs' | 'squeegee'

export interface DrawActivityOptions {
  /** The activity type the page draws: 1 wheel, 2 nine boxes, 3 scratch card. */
  type: 1 | 2 | 3
  page: DrawPage
  /** Whether the winners are asked for after a refused activity too (the wheel's way). */
  winnersAfterRefusal: boolean
  /** How long a refused activity's message shows. */
  refusalMs?: number
  /** Runs when another member's answers must go (after the figures were emptied). */
  onReset?: () => void
}

export function useDrawActivity(options: DrawActivityOptions) {
  const id = ref('')
  const activity = shallowRef<DrawActivity | null>(null)
  const prizes = computed(() => listOf<Prize>(activity.value?.items))
  const winners = shallowRef<Winner[]>([])
  /** Draws left, as the backend counts them. */
  const left = ref(0)
  const { lid, aid, keepAddress } = usePrizeAddress()
  /** Drops the answers of a member who is no longer signed in. */
  const round = useLatest()

  /** The activity, when it is of this page's type; otherwise its message, and null. */
  async function loadInfo(): Promise<DrawActivity | null> {
    const fresh = round.current()
    const res = await call(drawActivity, { id: id.value })
    if (!fresh()) return null
    const info = isOk(res) ? recordOf(recordOf(res.datas)?.info) : undefined
    const fits = info && num(info.activity_type) === options.type
    if (fits) {
      activity.value = info
      if (!isBlank(info.id)) id.value = text(info.id)
    } else if (res) toast(recordOf(res as unknown)?.message, options.refusalMs)
    if (fits || options.winnersAfterRefusal) void loadWinners()
    return fits ? info : null
  }

  async function loadWinners(): Promise<void> {
    const fresh = round.current()
    const res = await call(drawWinners, { id: id.value })
    if (fresh() && isOk(res)) winners.value = listOf<Winner>(recordOf(res.datas)?.list)
  }

  async function loadCount(): Promise<number> {
    const fresh = round.current()
    const res = await call(drawCount, { id: id.value })
    if (fresh() && res) left.value = Math.max(0, leftCount(res.message))
    return left.value
  }

  /** The query of a page instance the address book opened: `lid` and `aid` save the prize's address. */
  function takeQuery(query: Record<string, string | undefined>): void {
    if (query.id) id.value = query.id
    keepAddress(query)
  }

  /** Opens the address book for the goods prize of record `lid`. */
  function toSetAddress(): void {
    void platform().nav.navigateTo({ url: go('pages/car/address', { type: options.page, lid: lid.value, id: id.value }) })
  }

  /** The prize address page of record `lid`, once the backend confirms the record is the member's. */
  async function toAddress(): Promise<void> {
    const res = await call(drawActivity, { lid: lid.value })
    if (isOk(res)) void platform().nav.navigateTo({ url: go('pagesA/pages/prizeDraw/activeAddress', { lid: lid.value }) })
    else if (res) toast(recordOf(res as unknown)?.message)
  }

  /**
   * One draw of `prize_num`, sent through the caller's submit lock: the won prize with the outcome, the record kept for the address step
   * and one draw less; null after a refusal (its message shown) or an outcome naming no prize.
   */
  async function draw(send: Sender): Promise<WonDraw | null> {
    const fresh = round.current()
    const res = await send(drawPrize, { id: id.value })
    if (!fresh()) return null
    if (!isOk(res)) {
      if (res) toast(recordOf(res as unknown)?.message)
      return null
    }
    const outcome = outcomeOf(res.message)
    const prize = prizes.value[outcome.level]
    if (!prize || !Number.isInteger(outcome.level)) {
      toast(DRAW_FAILED)
      return null
    }
    if (!isBlank(outcome.lid)) lid.value = text(outcome.lid)
    if (left.value > 0) left.value--
    return { prize, outcome }
  }

  onMemberChange(() => {
    round.drop()
    activity.value = null
    winners.value = []
    left.value = 0
    lid.value = ''
    aid.value = ''
    options.onReset?.()
  })

  return { id, activity, prizes, winners, left, lid, aid, loadInfo, loadCount, draw, takeQuery, toSetAddress, toAddress }
}

export const DRAW_FAILED = '抽奖失败，请稍后再试'

/** A draw the backend answered: the prize won and the outcome it came with. */
export interface WonDraw {
  prize: Prize
  outcome: ReturnType<typeof outcomeOf>
}

/**
 * The prize pop-up of a draw: which pop-up shows (`NONE_SHOWN`, a prize kind or `NO_DRAWS`) and
 * what it says of the prize won; a won voucher opens where it can be used.
 */
export function usePrizeResult() {
  const shown = ref(NONE_SHOWN)
  const prizename = ref('')
  const activeImg = ref('')
  const point = ref('')
  const voucher = shallowRef<WonVoucher | undefined>(undefined)
  const voucherUrl = ref('')

  function show({ prize, outcome }: WonDraw): void {
    const kind = receiveType(prize)
    prizename.value = text(prize.prizename)
    activeImg.value = text(prize.icon)
    if (kind === 1) point.value = text(prize.points)
    else if (kind === 2) point.value = text(outcome.wxrp_amount)
    else if (kind === 3 || kind === 4) point.value = text(prize.goods_name)
    if (kind === 4) {
      voucher.value = outcome.voucher
      voucherUrl.value = shopOrHome(outcome.voucher)
    }
    shown.value = kind
  }

  /** Where the won voucher is used (`moreGoods`: a voucher of several goods opens their list). */
  function ticketUrl(moreGoods: boolean): string | undefined {
    return voucherRoute(voucher.value, moreGoods)
  }

  return { shown, prizename, activeImg, point, voucher, voucherUrl, show, ticketUrl }
}

/** The prize record and the address the address book came back with; both given, the address is saved. */
export function usePrizeAddress() {
  const lid = ref('')
  const aid = ref('')
  const saving = useSubmit({ success: ADDRESS_SAVED })

  function keepAddress(query: Record<string, string | undefined>): void {
    if (!query.lid || !query.aid) return
    lid.value = query.lid
    aid.value = query.aid
    void saving.submit(() => call(savePrizeAddress, { lid: lid.value, aid: aid.value }))
  }
  return { lid, aid, keepAddress }
}
