// What the chain home and the helper chooser ask: the chain service's helper list and a helper's
// active chains (unsigned, on the service's own host), and the member's address book.
export {
  HELPERS_PATH,
  HELPER_CHAINS_PATH,
  chainAsk,
  chainLaunchPath,
  launchChain,
  type ActiveChain,
  type ChainGoods,
  type PickupHelper,
} from '../../common/chainService'
export { addressList } from '../../checkout/api'
