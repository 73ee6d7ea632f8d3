// The chain-order confirmation: the order the detail page's buy step prepared (its cart, leader and
// group from storage), priced by the backend's preview (or read from the ledger once placed), the delivery address from the address book,
// the note, and "提交订单", which places the order (or completes the one the buy step placed) and
// opens the cashier.
import { computed, reactive, ref } from 'vue'
import { platform } from '../../platform'
import { call, type FieldsOf } from '../../common/operations'
import { isOk } from '../../common/request'
import { listOf, recordOf, text, toast } from '../../common/loose'
import { readDatas, ReadFailure, useRead } from '../../common/useRead'
import { useSubmit } from '../../common/useSubmit'
import { LeaderKeys } from '../../common/locationKeys'
import { SessionKeys } from '../../common/sessionKeys'
import { go, onLoad, onShow, readQuery, type PageQuery } from '../../core/runtime'
import { onMemberChange } from '../../accounts'
import { addressList, buyStep1, type ShippingAddress } from '../../checkout'
import { groupbuyBuyStep2, type ChainBuyDatas } from '../chainOrder/api'
import { ChainOrderKeys } from '../chainOrder/chainOrderKeys'
import { chainOrderInfo, type ChainConfirmFields, type ChainPreview } from './api'
import { isPaid } from './resultRules'
import { ConfirmKeys } from './confirmKeys'

export const CHAIN_PREVIEW_ORDER_TYPE = '7'
export const NO_ADDRESS = '请选择收货地址'
export const STALE_ORDER = '订单信息已失效，请重新下单'
export const NOTE_LIMIT = 500
export const ALREADY_PAID = '该订单已支付'
const UNPAID_STATE = 10
const CASHIER = 'pagesA/pages/list/payment'

export interface ChainAddress {
  address_id: string
  name: string
  phone: string
  site: string
}

const bookAddress = (a: ShippingAddress): ChainAddress => ({
  address_id: text(a.address_id),
  name: text(a.true_name),
  phone: text(a.mob_phone),
  site: `${text(a.area_info)}${text(a.address)}`,
})

/** The serial of the order the buy step (or an earlier submission here) placed, from its stored answer. */
const placedSn = (res: unknown) => text(recordOf(recordOf(res)?.datas)?.pay_sn)

export function useChainConfirm() {
  const cart = ref('')
  const alone = ref<0 | 1>(0)
  const serial = ref('')
  const headId = ref('')
  const note = ref('')
  const address = reactive<ChainAddress>({ address_id: '', name: '', phone: '', site: '' })
  let fromBook = false

  /** An order placed already is shown as the ledger holds it: what the cashier will ask. */
  async function placedOrder(sn: string): Promise<ChainPreview> {
    const d = readDatas(await call(chainOrderInfo, { pay_sn: sn }))
    if (isPaid(d)) throw new ReadFailure(ALREADY_PAID, { refused: true })
    if (Number(d.order_state) !== UNPAID_STATE) throw new ReadFailure(STALE_ORDER, { refused: true })
    const stored = recordOf(recordOf(ChainOrderKeys.res.get())?.datas)
    return { goods_list: d.goods_list, goods_total: d.order_amount, head_info: recordOf(stored?.head_info) ?? undefined }
  }

  const read = useRead<ChainPreview>(async () => {
    if (!cart.value) throw new ReadFailure(STALE_ORDER, { refused: true })
    const sn = placedSn(ChainOrderKeys.res.get())
    if (sn) return placedOrder(sn)
    // The chain order's preview names only these; the shop checkout's other fields do not apply to it.
    const fields = {
      cart_id: cart.value,
      group_buy_id: cart.value.split('|')[0],
      order_type: CHAIN_PREVIEW_ORDER_TYPE,
      head_id: headId.value,
      is_alone: alone.value,
      SpellGroup_sn: serial.value,
    }
    return readDatas(await call(buyStep1, fields as unknown as FieldsOf<typeof buyStep1>)) as ChainPreview
  })
  const preview = read.value
  const goods = computed(() => listOf(preview.value?.goods_list).filter((g) => recordOf(g)))
  const count = computed(() => goods.value.reduce((n, g) => n + (Math.floor(Number(g.goods_num)) || 0), 0))

  /** The member's default address (else the first), when the book has given none. */
  async function defaultAddress() {
    const res = await call(addressList, { key: text(SessionKeys.key.get()) })
    if (!isOk(res) || fromBook || address.address_id) return
    const book = listOf<ShippingAddress>(recordOf(res.datas)?.address_list).filter((a) => recordOf(a))
    const picked = book.find((a) => Number(a.is_default) === 1) ?? book[0]
    if (picked) Object.assign(address, bookAddress(picked))
  }

  onLoad((raw: PageQuery) => {
    const q = readQuery(raw)
    cart.value = text(ChainOrderKeys.cart_id.get())
    alone.value = Number(ChainOrderKeys.alone.get()) === 1 ? 1 : 0
    headId.value = text(LeaderKeys.regimentalId.get())
    fromBook = q.address_id !== undefined && q.address_id !== ''
    const draft = recordOf(ConfirmKeys.draft.get())
    const answered = text(recordOf(recordOf(ChainOrderKeys.res.get())?.datas)?.SpellGroup_sn)
    if (fromBook) {
      Object.assign(address, { address_id: q.address_id, name: text(q.name), phone: text(q.phone), site: text(q.site) })
      serial.value = text(draft?.SpellGroup_sn) || answered
      note.value = text(draft?.note)
    } else {
      serial.value = text(q.SpellGroup_sn) || answered
      void defaultAddress()
    }
    void read.load()
  })

  // Back from the cashier or the result: the placed order is read again, so a paid one takes no submit.
  let shown = false
  onShow(() => {
    if (shown && placedSn(ChainOrderKeys.res.get())) void read.load()
    shown = true
  })

  // Another member's address is never offered; their order is not this member's to complete.
  onMemberChange(() => {
    Object.assign(address, { address_id: '', name: '', phone: '', site: '' })
    fromBook = false
    void defaultAddress()
  })

  /** The address book replaces this page and replaces itself with a new confirmation given the address. */
  function chooseAddress() {
    ConfirmKeys.draft.set({ SpellGroup_sn: serial.value, note: note.value })
    void platform().nav.redirectTo({ url: go('pages/car/address', { order: 1 }) })
  }

  const placing = useSubmit<ChainBuyDatas>({ delay: 0 })

  function openCashier(datas: ChainBuyDatas | undefined) {
    const sn = text(datas?.pay_sn)
    if (!sn) return toast(STALE_ORDER)
    void platform().nav.navigateTo({ url: go(CASHIER, { pay_sn: sn, type: text(datas?.order_type) }) })
  }

  /** "提交订单". */
  function submit() {
    return placing.submit(
      (send) => {
        if (!preview.value) return null
        if (!address.address_id) {
          toast(NO_ADDRESS)
          return null
        }
        if (note.value.length > NOTE_LIMIT) {
          toast(`留言不能超过${NOTE_LIMIT}个字`)
          return null
        }
        const fields: ChainConfirmFields = {
          cart_id: cart.value,
          is_alone: alone.value,
          head_id: headId.value,
          SpellGroup_sn: serial.value,
          address_id: address.address_id,
          pay_message: note.value.trim(),
          pay_sn: placedSn(ChainOrderKeys.res.get()),
        }
        return send(groupbuyBuyStep2, fields)
      },
      {
        onSuccess: (res) => {
          // From now on this order is completed, not placed again (back from the cashier, a reload).
          const kept = recordOf(ChainOrderKeys.res.get()) ?? {}
          ChainOrderKeys.res.set({ ...kept, datas: { ...recordOf(kept.datas), ...recordOf(res.datas) } })
        },
        then: (res) => openCashier(res.datas),
      },
    )
  }

  return { read, preview, goods, count, address, note, busy: placing.busy, chooseAddress, submit }
}
