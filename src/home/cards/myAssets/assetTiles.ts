// Which asset tiles the card draws and what figure each shows.
import type { AssetInfo } from '../shared'
import type { AssetKey, AssetsData, AssetTile } from './types'

export const ASSET_ROWS: AssetKey[][] = [
  ['balance', 'integral'],
  ['coupon', 'credit', 'ipass'],
]

export const ASSET_LABELS: Record<AssetKey, string> = {
  balance: '余额(元）',
  integral: '积分',
  coupon: '优惠券(张）',
  credit: '学分',
  ipass: '一卡通',
}

/** The live field of `employeeAssetInfo` for a tile; the coupons come as `voucher_count`. */
const LIVE_FIELD: Record<AssetKey, keyof AssetInfo> = {
  balance: 'balance',
  integral: 'integral',
  coupon: 'voucher_count',
  credit: 'credit',
  ipass: 'ipass',
}

export const STAFF_TILES: readonly AssetKey[] = ['credit', 'ipass']

/** The tiles of a row that the data marks to be drawn (`name` equal to the key). */
export function shownTiles(data: AssetsData | undefined, row: AssetKey[]): { key: AssetKey; tile: AssetTile }[] {
  return row.flatMap((key) => {
    const tile = data?.[key]
    return tile && tile.name === key ? [{ key, tile }] : []
  })
}

/** The live figure unless it is missing or the number 0; then the tile's own. */
export function shownFigure(key: AssetKey, live: AssetInfo, tile: AssetTile): string {
  const v = live[LIVE_FIELD[key]]
  if (v === '' || v === null || v === undefined || v === 0) return String(tile[key] ?? '')
  return String(v)
}

/** Whether card data carries a figure of its own (not empty, not 0). */
export function hasOwnFigure(data: AssetsData | undefined): boolean {
  return (Object.keys(ASSET_LABELS) as AssetKey[]).some((key) => {
    const v = data?.[key]?.[key]
    return v !== '' && v !== null && v !== undefined && Number(v) !== 0
  })
}
