import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** A whole HTML document, already sanitised by the caller. */
  html: string;
  /** Off: the document is cut at the view's edges and does not scroll. */
  scrollEnabled?: boolean;
  /**
   * In a dialog whose keys are the app's: the page is scrolled and its links reached with the keyboard
   * inside the dialog's round of controls (on the web the frame shares the app's origin, still without
   * scripts, so that the dialog can take the frame's keys). Phones have no Tab key.
   */
  keyboardInDialog?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: () => void;
  accessibilityLabel?: string;
};

export type MapFrameProps = {
  /** The map provider's embed address; the only page the frame loads. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Called when the frame has finished loading. */
  onLoadEnd?: () => void;
  accessibilityLabel?: string;
};

/** Attributes of the map's frame element. */
export const MAP_FRAME_ATTRIBUTES = {
  width: '100%',
  height: '100%',
  style: 'border:0;',
  allowfullscreen: '',
  loading: 'lazy',
  referrerpolicy: 'no-referrer-when-downgrade',
} as const;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Our own page holding one frame element with the map's address. */
export function mapFrameDocument(url: string): string {
  const attributes = Object.entries({ src: url, ...MAP_FRAME_ATTRIBUTES })
    .map(([name, value]) => `${name}="${escapeAttribute(value)}"`)
    .join(' ');
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}</style></head>' +
    `<body><iframe ${attributes}></iframe></body></html>`
  );
}

/** The load of the document handed to the view itself (not a navigation away from it). */
export function isDocumentLoad(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:') || url.startsWith('data:');
}

/** Addresses the system may open for a tapped link. */
export function isExternalLink(url: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(url.trim());
}

function originOf(url: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url.trim())?.[0].toLowerCase();
}

export function sameOrigin(url: string, other: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin === originOf(other);
}
