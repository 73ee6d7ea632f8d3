export * from './park/api'
export * from './chainOrder/api'
export * from './chain/api'
export * from './confirm/api'
