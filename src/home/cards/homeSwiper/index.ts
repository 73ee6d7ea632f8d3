export { default as HomeSwiper } from './HomeSwiper.vue'
export type { HomeSwiperProps, Slide } from './types'
