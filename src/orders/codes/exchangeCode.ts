// The write-off code of a pick-up order, refreshed while its page shows; and the copy of a code.
import { reactive } from 'vue'
import { platform } from '../../platform'
import { call } from '../../common/operations'
import { isOk } from '../../common/request'
import { createExchangeQrcode } from '../api'
import { exchangeCodeText, flag, num, same, text } from '../records/orderRecords'
import { toastRefusal } from '../records/refusal'
import { useCodePoll } from './useCodePoll'

/** The QR image, the code text and the used mark of a pick-up order's code. */
export function useExchangeCode(orderSn: () => string | null) {
  const code = reactive({ imgCode: '', textCode: '', is_verify: false })
  const poll = useCodePoll(
    () => call(createExchangeQrcode, { order_sn: orderSn() ?? '' }),
    (res) => {
      if (!isOk(res)) return toastRefusal(res)
      code.imgCode = text(res.datas?.qrcode)
      code.textCode = exchangeCodeText(res.datas?.qrcode_url)
      code.is_verify = flag(res.datas?.is_verify)
    },
    { when: () => orderSn() !== null },
  )
  return { code, poll }
}

/** Copies a code while it is usable (state 0, no refund lock); a used or locked one copies nothing. */
export async function cpQRId(codeText: string, state: unknown, lock?: unknown): Promise<void> {
  if (!same(state, 0) || num(lock) > 0) return
  if (await platform().clipboard.setText(codeText)) platform().ui.toast({ title: '复制成功' })
}

/** An order record handed over in a query: U+FFEF and U+FEFF stripped, URI-decoded, parsed as JSON. */
export function parseOrderItem<T>(raw: string | undefined): T | null {
  if (!raw) return null
  try {
    const value: unknown = JSON.parse(decodeURIComponent(raw.replace(/[\uFFEF\uFEFF]/g, '')))
    return value && typeof value === 'object' ? (value as T) : null
  } catch {
    return null
  }
}
