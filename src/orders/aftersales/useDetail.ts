// The read of one after-sales request (`datas.info`), with the states of a paged list: loading,
// a failure with its retry, and the request.
import { call, type Operation } from '../../common/operations'
import { isOk } from '../../common/request'
import { recordOf } from '../../common/loose'
import { useRead } from '../../common/useRead'
import type { AfterSalesDetail } from '../api'

type DetailRead = Operation<{ refund_id: string }, { info?: AfterSalesDetail }>

export function useDetail(op: DetailRead, refundId: () => string) {
  return useRead(async () => {
    const res = await call(op, { refund_id: refundId() })
    const info: AfterSalesDetail | undefined = isOk(res) ? recordOf(recordOf(res.datas)?.info) : undefined
    return info ?? null
  })
}
