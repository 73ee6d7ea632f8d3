// One read of the mall's shops through the shop's own list operation, with the sort fields when asked.
import { call } from '../../common/operations'
import { listOf } from '../../common/loose'
import { readDatas, useRead } from '../../common/useRead'
import { storeList, type ShopEntry } from '../../shop'
import type { SortAsk } from './shopSort'

export function useShopRead(ask: () => SortAsk | null) {
  return useRead(
    async () => {
      const sort = ask()
      // The shop street sends no sort fields; the sortable list adds them to the shop's own fields.
      const fields = { keyword: '', curpage: 1, ...(sort ?? {}) }
      return listOf<ShopEntry>(readDatas(await call(storeList, fields)).store_list)
    },
    { isEmpty: (list) => list.length === 0 },
  )
}
