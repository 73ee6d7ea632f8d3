// The promoter centre registers this poster as `uniPoster`.
import InviteFriendPoster from './InviteFriendPoster.vue'

export { InviteFriendPoster }
export * from './items'
