// The chosen pick-up helper as the shopping home and the topic page keep it: the shared choice of
// group buying, read and written alike by every page that lists helpers.
export { chainAddress, helperChosen, storedHelper, storedHelperChains, storeHelper, type HelperChain, type StoredHelper } from '../common/pickupChoice'
