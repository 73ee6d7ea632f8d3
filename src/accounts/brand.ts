// Texts of the account screens that are fixed for each build of the app.
import { settings } from '../core/settings'

/** The product's tagline under "员工服务" on the login page. */
export const PRODUCT_TAGLINE = settings.productTagline

/** The sample number of the password-setting screen; it is a text of the screen, not the user's. */
export const SAMPLE_PHONE_TEXT = '138****0000'
