// What other subsystems may use of accounts: the session written at sign-in and the member's flags.
export { markNewSignIn, readMemberFlags, storeSession, type SignInDatas } from './loginSession'
