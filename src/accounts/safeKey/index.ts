import SafeKey from './SafeKey.vue'

export { SafeKey }
/** Hosts place it as `<safeKey>`. */
export { SafeKey as safeKey }
export default SafeKey
export * from './types'
