import { act, screen } from '@testing-library/react-native';

import { onlineManager } from '#/api/queryClient';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { OfflineBanner } from './OfflineBanner';

afterEach(() => act(() => onlineManager.setOnline(true)));

describe('OfflineBanner', () => {
  it('shows as a status while the device is offline, and goes when the network returns', () => {
    renderWithProviders(<OfflineBanner />);
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
    act(() => onlineManager.setOnline(false));
    const banner = screen.getByTestId('OfflineBanner');
    expect(banner.props.role).toBe('status');
    expect(screen.getByText('You are offline. What you see was loaded earlier.')).toBeTruthy();
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByTestId('OfflineBanner')).toBeNull();
  });
});
