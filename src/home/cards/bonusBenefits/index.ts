export { default as BonusBenefits } from './BonusBenefits.vue'
export type { BonusBenefitsProps } from './types'
