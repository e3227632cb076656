/**
 * The icons of the Material Design Icons set that the screens draw. The web build ships a font
 * of these glyphs alone (scripts/subset-fonts.ts): an icon used anywhere must be listed here.
 */
export const ICON_NAMES = [
  'account-plus',
  'calendar',
  'calendar-plus',
  'camera',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'email',
  'email-outline',
  'eye',
  'eye-off',
  'facebook',
  'folder-multiple-image',
  'gmail',
  'instagram',
  'link-variant',
  'login',
  'magnify',
  'map-marker',
  'phone',
  'plus',
  'qrcode',
  'rss',
  'share-variant',
  'whatsapp',
  'youtube',
] as const;

/** A name of the Material Design Icons set that the app draws. */
export type IconName = (typeof ICON_NAMES)[number];
