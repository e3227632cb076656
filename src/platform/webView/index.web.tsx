import { createElement, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps, MapFrameProps } from './types';
import { MAP_FRAME_ATTRIBUTES } from './types';

export type { HtmlViewProps, MapFrameProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' };

/** Frames run no scripts and links open in a new browser tab, outside the sandbox. */
const HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * Shows an HTML document that the caller has already sanitised, in a sandboxed frame that
 * runs no scripts. It has no origin of its own (no access to the app's storage), unless the
 * dialog it is in is to take its keys: without scripts the page still reaches nothing of the app.
 */
export function HtmlView({ html, scrollEnabled = false, keyboardInDialog = false, style, onLoadEnd, accessibilityLabel }: HtmlViewProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        // A changed document gets a new frame: navigating a shown frame to it would add an entry to
        // the page's history, and Back would then step through frame documents instead of screens.
        key: html,
        srcDoc: html,
        sandbox: keyboardInDialog ? `${HTML_SANDBOX} allow-same-origin` : HTML_SANDBOX,
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? 'auto' : 'no',
        title: accessibilityLabel,
        style: frameStyle,
        onLoad: onLoadEnd,
      })}
    </View>
  );
}

/**
 * Whether the frame already shows the finished page of `url`. Only a page of our own origin can be
 * read (about:blank is one); the provider's page is reported by the frame's load event alone.
 */
function hasLoaded(frame: HTMLIFrameElement | null, url: string): boolean {
  try {
    return frame?.contentWindow?.location.href === url && frame.contentDocument?.readyState === 'complete';
  } catch {
    return false;
  }
}

/** The map provider's embed page; the frame loads that address only. */
export function MapFrame({ url, style, onLoadEnd, accessibilityLabel }: MapFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const reportLoad = useEffectEvent(() => onLoadEnd?.());
  // A page that loads at once (about:blank) finishes while the frame is being put on screen, when
  // its load event reaches no handler yet; it is reported here instead.
  useEffect(() => {
    if (hasLoaded(frame.current, url)) reportLoad();
  }, [url]);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        width: MAP_FRAME_ATTRIBUTES.width,
        height: MAP_FRAME_ATTRIBUTES.height,
        allowFullScreen: true,
        loading: MAP_FRAME_ATTRIBUTES.loading,
        referrerPolicy: MAP_FRAME_ATTRIBUTES.referrerpolicy,
        sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
        title: accessibilityLabel,
        style: frameStyle,
        onLoad: onLoadEnd,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
