export * from './park/api'
export * from './chainOrder/api'
