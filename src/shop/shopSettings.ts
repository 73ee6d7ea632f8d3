// Addresses the shopping home's shortcut tiles open that are fixed per build.
import { settings } from '../core/settings'

export const shopSettings = {
  staffSiteProductionBase: settings.staffSiteProductionBase,
  benefitsShopHome: settings.benefitsShopHome,
  benefitsShopAppCode: settings.benefitsShopAppCode,
} as const
