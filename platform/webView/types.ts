import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or a document written by the app (with the address it resolves against). */
export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type WebViewProps = {
  source: WebViewSource;
  /** The page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** What assistive technology calls the page. */
  title?: string;
  /**
   * Every address the page opens loads inside the view, whatever its scheme; otherwise only web
   * addresses do, and the system is handed the others (mail, phone).
   */
  shouldKeepEveryAddressInside?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Shows a web page with no bridge to the app: the page cannot message the app, read its storage
 * or reach local files.
 */
export type WebViewComponent = ComponentType<WebViewProps>;
