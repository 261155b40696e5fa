import { render } from '@testing-library/react-native';

import { WebView } from './index';

// The native view has no JavaScript side under test; this stand-in keeps what it was given.
const mockNative: { props?: Record<string, unknown> } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockNative.props = props;
    return null;
  },
}));

describe('native web view', () => {
  it('passes the page on without any bridge to the app', () => {
    const onLoadEnd = jest.fn();
    render(<WebView source={{ uri: 'https://quendra.example/terms' }} onLoadEnd={onLoadEnd} title="Terms" />);
    expect(mockNative.props).toMatchObject({
      source: { uri: 'https://quendra.example/terms' },
      onLoadEnd,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      originWhitelist: ['https://*', 'http://*'],
    });
    for (const bridge of ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject']) {
      expect(mockNative.props).not.toHaveProperty(bridge);
    }
  });

  it.each([
    ['web addresses only, by default', {}, ['https://*', 'http://*']],
    ['every address, when the page must keep its links inside', { shouldKeepEveryAddressInside: true }, ['*']],
  ])('loads %s inside the view', (_case, props, origins) => {
    render(<WebView source={{ html: '<p>Body</p>' }} {...props} />);
    expect(mockNative.props).toMatchObject({
      originWhitelist: origins,
      allowFileAccess: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: false,
    });
    expect(mockNative.props).not.toHaveProperty('onMessage');
  });
});
