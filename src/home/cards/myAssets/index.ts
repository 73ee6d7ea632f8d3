export { default as MyAssets } from './MyAssets.vue'
export { ASSET_LABELS, ASSET_ROWS, hasOwnFigure, shownFigure, shownTiles } from './assetTiles'
export type { AssetKey, AssetsData, AssetTile, MyAssetsProps } from './types'
