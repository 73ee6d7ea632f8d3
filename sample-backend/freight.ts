// The shop's one freight rule, read by the goods page and charged by the checkout alike.

/** Freight per store below this goods total; free from it. */
export const FREE_FREIGHT_FROM = 9900
export const FREIGHT = 600

/** A store's freight on goods worth `goodsTotal` cents; goods that ship nothing carry none. */
export const storeFreight = (goodsTotal: number, shipsNothing: boolean): number => (shipsNothing || goodsTotal >= FREE_FREIGHT_FROM ? 0 : FREIGHT)
