export { default as LazyImage } from './LazyImage.vue'
export { useNearViewport, NEAR_MARGIN } from './nearViewport'
export * from './types'
export { mainPicturesLoaded } from './mainPictures'
