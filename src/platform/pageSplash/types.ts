/** The id of the splash cover the web page draws itself, before any script has run. */
export const PAGE_SPLASH_ID = 'boot-splash-static';
