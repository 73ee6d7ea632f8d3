// Group buying's public surface for the other subsystems.
export { GroupbuyRoutes } from './routes'
