/** The widest the app is drawn in a browser window: a phone's width; wider windows show it in a centred column. */
export const COLUMN_MAX_WIDTH = 480;
