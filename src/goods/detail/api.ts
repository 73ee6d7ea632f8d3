// The goods page's own first read, apart from the goods operations that bring other subsystems'
// code: the app's first script sends it when a shared link opens a goods page.
import { operation } from '../../common/operations'
import type { GoodsDetailDatas, Loose } from '../types'

export const userSn = operation<{ key: string }, { user_sn?: string }>('monitor', 'getUserSn', 'GET')
export const goodsDetail = operation<{ goods_id: Loose; key: string; monitor_sn: string; user_sn: string }, GoodsDetailDatas>('goods', 'goods_detail', 'GET')
