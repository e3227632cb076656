import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openUrl } from '../openUrl';
import type { HtmlViewProps, MapFrameProps } from './types';
import { isDocumentLoad, isExternalLink, mapFrameDocument, sameOrigin } from './types';

export type { HtmlViewProps, MapFrameProps } from './types';

/** Navigation inside our own page is never followed: links leave for the system browser. */
function leaveForSystem(request: ShouldStartLoadRequest): boolean {
  if (isDocumentLoad(request.url)) return true;
  if (isExternalLink(request.url)) void openUrl(request.url);
  return false;
}

/**
 * Shows an HTML document that the caller has already sanitised: no page scripts, no file
 * access, no storage, and every link tapped opens in the system browser.
 */
export function HtmlView({ html, scrollEnabled = false, style, onLoadEnd, accessibilityLabel }: HtmlViewProps) {
  return (
    <WebView
      accessibilityLabel={accessibilityLabel}
      source={{ html, baseUrl: 'about:blank' }}
      style={[styles.transparent, style]}
      originWhitelist={['*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      cacheEnabled={false}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={scrollEnabled}
      onShouldStartLoadWithRequest={leaveForSystem}
      onLoadEnd={onLoadEnd}
    />
  );
}

/**
 * The map provider's embed page in a frame of our own page. Scripts run only because the
 * provider's page needs them; the frame may load nothing but the given address's origin,
 * and any other navigation leaves for the system browser.
 */
export function MapFrame({ url, style, onLoadEnd, accessibilityLabel }: MapFrameProps) {
  const handleRequest = (request: ShouldStartLoadRequest): boolean => {
    if (isDocumentLoad(request.url)) return true;
    if (request.isTopFrame === false && sameOrigin(request.url, url)) return true;
    return leaveForSystem(request);
  };
  return (
    <WebView
      accessibilityLabel={accessibilityLabel}
      source={{ html: mapFrameDocument(url), baseUrl: 'about:blank' }}
      style={[styles.transparent, style]}
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      scrollEnabled={false}
      onShouldStartLoadWithRequest={handleRequest}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
});
