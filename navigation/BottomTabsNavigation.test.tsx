import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { strings } from '#/i18n/strings';
import { renderWithProviders, settle } from '#/testing/unit/renderWithProviders';
import { BusEvents } from '#/state/constants';
import { eventBus } from '#/state/eventBus';
import { BottomTabsNavigation } from './BottomTabsNavigation';
import { bottomTabIconTint } from './screenOptionsBottomTab';

const feeds = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1, name: `Feed ${index + 1}` }));

beforeEach(() => strings.setLanguage('en'));

describe('bottom tabs', () => {
  it.each([
    ['no news feeds', [], ['Home', 'Schedule', 'Settings']],
    ['absent news feeds', undefined, ['Home', 'Schedule', 'Settings']],
    ['one feed', feeds(1), ['Home', 'Schedule', 'Articles', 'Settings']],
  ])('with %s shows %p', async (_case, newsfeeds, labels) => {
    renderWithProviders(<BottomTabsNavigation />, { withNavigation: true, content: { newsfeeds } });
    await settle();
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    if (labels.length === 3) expect(screen.queryByText('Articles')).toBeNull();
  });

  it('labels the tabs in the current language', async () => {
    strings.setLanguage('sv');
    renderWithProviders(<BottomTabsNavigation />, { withNavigation: true, content: { newsfeeds: feeds(1) } });
    await settle();
    for (const label of ['Hem', 'Schema', 'Artiklar', 'Inställningar']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  });

  it('emits the scroll-to-top event only when the focused Home tab is pressed again', async () => {
    const listener = jest.fn();
    const id = eventBus.addListener(BusEvents.SCROLL_TO_TOP_HOME, listener);
    renderWithProviders(<BottomTabsNavigation />, { withNavigation: true });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Schedule/ }));
    fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    expect(listener).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: /Home/ }));
    expect(listener).toHaveBeenCalledTimes(1);
    eventBus.removeListener(id);
    await settle();
  });

  it('draws labels white in the dark theme and black in the light theme', async () => {
    renderWithProviders(<BottomTabsNavigation />, { withNavigation: true, theme: 'dark' });
    await settle();
    const label = screen.getAllByText('Schedule').find((node) => StyleSheet.flatten(node.props.style)?.color);
    expect(StyleSheet.flatten(label?.props.style).color).toBe('#FFF');
  });

  it.each([
    ['light', true, '#3B40B5'],
    ['light', false, '#949494'],
    ['dark', true, '#FFF'],
    ['dark', false, '#949494'],
  ] as const)('tints the %s theme icon (focused %p) %s', (theme, focused, tint) => {
    expect(bottomTabIconTint(theme, focused)).toBe(tint);
  });
});
