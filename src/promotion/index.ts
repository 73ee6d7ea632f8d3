// What other subsystems may use of the campaign pages.
export { signStatus } from './api'
