// The goods page's pop-ups and sheets, in a file of their own: the first screen draws none of them,
// and they come once it is drawn.
export { default as GoodsVariantSheet } from './GoodsVariantSheet.vue'
export { default as GoodsCouponSheet } from './GoodsCouponSheet.vue'
export { default as GoodsPromotionsSheet } from './GoodsPromotionsSheet.vue'
export { default as GoodsVideoPopup } from './GoodsVideoPopup.vue'
export { default as GoodsGalleryPopup } from './GoodsGalleryPopup.vue'
export { default as GoodsPresaleRules } from './GoodsPresaleRules.vue'
export { default as GoodsPictureViewer } from './GoodsPictureViewer.vue'
export { UniShare } from '../../components/uniShare'
export { UniPoster } from '../../components/goodsPoster'
export { ShareImg } from '../../components/goodsShareCard'
