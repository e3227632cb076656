import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps, MapFrameProps } from './webViewShared';
import { MAP_FRAME_ATTRIBUTES } from './webViewShared';

export type { HtmlViewProps, MapFrameProps } from './webViewShared';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' };

/**
 * Shows an HTML document that the caller has already sanitised, in a sandboxed frame that
 * runs no scripts and has no origin of its own (no access to the app's storage). Links open
 * in a new browser tab, outside the sandbox.
 */
export function HtmlView({ html, scrollEnabled = false, style, onLoadEnd, accessibilityLabel }: HtmlViewProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: 'allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        scrolling: scrollEnabled ? 'auto' : 'no',
        title: accessibilityLabel,
        style: frameStyle,
        onLoad: onLoadEnd,
      })}
    </View>
  );
}

/** The map provider's embed page; the frame loads that address only. */
export function MapFrame({ url, style, onLoadEnd, accessibilityLabel }: MapFrameProps) {
  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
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
