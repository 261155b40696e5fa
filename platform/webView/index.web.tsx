import { StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './types';

export type { WebViewProps, WebViewSource } from './types';

/**
 * Without allow-same-origin the page runs in an opaque origin of its own, so its scripts can never
 * read the app's storage or cookies, whatever page is shown.
 */
export const IFRAME_SANDBOX = 'allow-scripts allow-popups allow-forms';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A written document resolves its relative addresses against `baseUrl`, as in the native web view. */
function documentOf(source: { html: string; baseUrl?: string }): string {
  return source.baseUrl ? `<base href="${escapeAttribute(source.baseUrl)}">${source.html}` : source.html;
}

export const WebView: WebViewComponent = ({ source, onLoadEnd, title, style, testID }) => (
  <View style={[styles.frame, style]} testID={testID}>
    <iframe
      title={title ?? ''}
      sandbox={IFRAME_SANDBOX}
      referrerPolicy="no-referrer"
      src={'uri' in source ? source.uri : undefined}
      srcDoc={'html' in source ? documentOf(source) : undefined}
      onLoad={onLoadEnd}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  </View>
);

const styles = StyleSheet.create({ frame: { flex: 1 } });
