import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

export type { WebViewProps, WebViewSource } from './types';

const WEB_ADDRESSES = ['https://*', 'http://*'];
const EVERY_ADDRESS = ['*'];

/**
 * react-native-webview without any bridge: no message handler, no injected script, no file
 * access and no mixed content. A link that asks for a new window opens in this one.
 */
export const WebView: WebViewComponent = ({ source, onLoadEnd, title, style, testID, shouldKeepEveryAddressInside = false }) => (
  <NativeWebView
    source={source}
    onLoadEnd={onLoadEnd}
    accessibilityLabel={title}
    style={style}
    testID={testID}
    originWhitelist={shouldKeepEveryAddressInside ? EVERY_ADDRESS : WEB_ADDRESSES}
    allowFileAccess={false}
    allowFileAccessFromFileURLs={false}
    allowUniversalAccessFromFileURLs={false}
    mixedContentMode="never"
    javaScriptCanOpenWindowsAutomatically={false}
    setSupportMultipleWindows={false}
  />
);
