// Texts of the about page that are fixed for each build of the app.
import { settings } from '../../core/settings'

/** The line at the foot of the about page. */
export const ABOUT_FOOT_LINE = settings.aboutFootLine
