import { StyleSheet, View } from 'react-native';

import type { WebViewComponent } from './types';

export type { WebViewProps, WebViewSource } from './types';

/**
 * Without allow-same-origin the page runs in an opaque origin of its own, so its scripts can never
 * read the app's storage or cookies, whatever page is shown.
 */
export const IFRAME_SANDBOX = 'allow-scripts allow-popups allow-forms';

/**
 * Links and forms of a written document that name another window (`_blank`, `_top`, `_parent`)
 * open in the frame itself, as the native web view opens them in its one window. The script runs
 * inside the sandbox, with no way to the app.
 */
export const SAME_FRAME_SCRIPT =
  '<script>(function(){function inside(event){var node=event.target;' +
  "var owner=node&&node.closest?node.closest('a[target],area[target],form[target]'):null;" +
  "if(owner)owner.setAttribute('target','_self');}" +
  "document.addEventListener('click',inside,true);document.addEventListener('submit',inside,true);})();</script>";

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** A written document resolves its relative addresses against `baseUrl`, as in the native web view. */
function documentOf(source: { html: string; baseUrl?: string }): string {
  const base = source.baseUrl ? `<base href="${escapeAttribute(source.baseUrl)}">` : '';
  return `${base}${SAME_FRAME_SCRIPT}${source.html}`;
}

/** What the frame loads is the browser's to decide, so `shouldKeepEveryAddressInside` changes nothing here. */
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
