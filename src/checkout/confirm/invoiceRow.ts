// The invoice row of a confirmation page: its text for the chosen title and what a tap on it does.
import { platform } from '../../platform'
import { go } from '../../core/runtime'
import { chosenTitleText, type ChosenTitle } from '../../common/invoiceChoice'

export const SEVERAL_LINES_NO_INVOICE = '订单中有不支持开票的商品，如需开票请分批购买'
export const NO_INVOICE = '该商品不支持开票'

export function invoiceRowText(isVatDeny: boolean, info: ChosenTitle | null | undefined): string {
  if (!isVatDeny) return '不支持开票'
  if (!info || !info.inv_id) return '暂不开票'
  if (String(info.inv_state) === '1' && !info.inv_title) return '普通发票(个人)'
  return chosenTitleText(info)
}

/** Several stores or lines cannot share one invoice; otherwise the title picker opens when invoices are allowed. */
export function invoiceRowClick(isVatDeny: boolean, severalLines: boolean, goodsVatDeny: unknown): void {
  const ui = platform().ui
  if (!isVatDeny && severalLines) return void ui.modal({ title: SEVERAL_LINES_NO_INVOICE, content: '' })
  if (isVatDeny) {
    void platform().nav.navigateTo({ url: go('pagesB/pages/Transaction_management/Apply', { goods_vat_deny: String(goodsVatDeny ?? ''), goods_length: severalLines ? 1 : 0 }) })
    return
  }
  void ui.modal({ title: NO_INVOICE, content: '' })
}
