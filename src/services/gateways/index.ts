// What the other service pages use of the gateways: the link-opening page logic.
export { useGateway, type GatewayOptions } from './useGateway'
