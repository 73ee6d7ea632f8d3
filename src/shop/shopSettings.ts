// Addresses the shopping home's shortcut tiles open that are fixed per build.
const env = import.meta.env

const setting = (value: string | undefined, fallback: string) => (value && value.trim() ? value.trim() : fallback)

export const shopSettings = {
  /** The production staff site's prefix, ending in "#/?resource_url="; the benefits shop always goes through it. */
  staffSiteProductionBase: setting(env.VITE_STAFF_SITE_PRODUCTION_BASE, 'http://127.0.0.1:8787/staff/#/?resource_url='),
  /** The outside benefits shop's home page. */
  benefitsShopHome: setting(env.VITE_BENEFITS_SHOP_HOME, 'http://127.0.0.1:8787/h5/benefits-shop.html'),
  /** The benefits shop's app code on the staff site. */
  benefitsShopAppCode: setting(env.VITE_BENEFITS_SHOP_APP_CODE, 'e6a41d9b07c35f28b9d4e16a0c72f3b9'),
} as const
