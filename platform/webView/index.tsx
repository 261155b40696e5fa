import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

export type { WebViewProps, WebViewSource } from './types';

/**
 * react-native-webview without any bridge: no message handler, no injected script, no file
 * access and no mixed content.
 */
export const WebView: WebViewComponent = ({ source, onLoadEnd, title, style, testID }) => (
  <NativeWebView
    source={source}
    onLoadEnd={onLoadEnd}
    accessibilityLabel={title}
    style={style}
    testID={testID}
    originWhitelist={['https://*', 'http://*']}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    mixedContentMode="never"
    javaScriptCanOpenWindowsAutomatically={false}
    setSupportMultipleWindows={false}
  />
);
