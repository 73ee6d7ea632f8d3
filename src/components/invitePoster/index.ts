/*
 * Hands the poster component and its drawing data to importers together.
 */
import InvitePoster from './InvitePoster.vue'

export { InvitePoster }
export * from './items'
