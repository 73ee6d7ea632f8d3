// Texts of the about page that are fixed for each build of the app.

/** The line at the foot of the about page. */
export const ABOUT_FOOT_LINE = 'Copyright © 晴栎集 All Rights Reserved'
