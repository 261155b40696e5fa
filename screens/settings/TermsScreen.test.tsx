import { act, screen } from '@testing-library/react-native';

import { Config } from '#/config/Config';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { WebViewProps } from '#/platform/webView';
import { TermsScreen } from './TermsScreen';

const mockWebView: { props?: WebViewProps } = {};
jest.mock('#/platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));

describe('terms screen', () => {
  it("shows the busy overlay over the edition's terms page until it has loaded, and keeps the page", () => {
    renderWithProviders(<TermsScreen />);
    expect(mockWebView.props?.source).toEqual({ uri: Config.partner.termsUrl });
    expect(screen.getByTestId('ActivityIndicator')).toBeTruthy();
    act(() => mockWebView.props?.onLoadEnd?.());
    expect(screen.queryByTestId('ActivityIndicator')).toBeNull();
    expect(mockWebView.props?.source).toEqual({ uri: Config.partner.termsUrl });
  });
});
