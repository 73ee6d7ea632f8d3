export * from './chain/api'
