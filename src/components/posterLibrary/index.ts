export { getSharePoster, wrapText } from './getSharePoster'
export { usePoster, saveToAlbum, showDrawFailure, failureText, DEFAULT_CANVAS_ID, type PosterState } from './usePoster'
export { default as HiddenCanvas } from './HiddenCanvas.vue'
export * from './types'
