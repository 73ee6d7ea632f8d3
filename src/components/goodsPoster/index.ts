// One goods poster; the goods detail pages and the promoter's shop register it as `uniPoster`
// (the shop with `:priceSuffix="false"`, the older detail page with `logSuccess`).
import GoodsPoster from './GoodsPoster.vue'

export { GoodsPoster, GoodsPoster as UniPoster }
export * from './types'
