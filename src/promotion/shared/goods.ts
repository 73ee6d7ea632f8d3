// Opening the goods page from a campaign list.
import { go } from '../../core/runtime'
import { text } from '../../common/loose'
import { platform } from '../../platform'

export const openGoods = (goodsId: unknown) => void platform().nav.navigateTo({ url: go('pagesF/pages/distribution/shopInfo', { goods_id: text(goodsId) }) })
