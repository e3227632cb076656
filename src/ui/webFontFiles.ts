/**
 * Where the web build's fonts are served from (public/fonts/, shipped as they are by the export);
 * public/index.html preloads the same files.
 */
export const WEB_FONT_FILES = {
  'Ubuntu-Regular': '/fonts/Ubuntu-Regular.woff2',
  'Ubuntu-Medium': '/fonts/Ubuntu-Medium.woff2',
  'Ubuntu-Bold': '/fonts/Ubuntu-Bold.woff2',
  'Ubuntu-Light': '/fonts/Ubuntu-Light.woff2',
  'material-community': '/fonts/material-community.woff2',
} as const;
