import { fireEvent, screen } from '@testing-library/react-native';

import type { Category } from '#/api/types';
import { strings } from '#/i18n/strings';
import { renderWithProviders, settle } from '#/testing/unit/renderWithProviders';
import { BottomTabsNavigation } from './BottomTabsNavigation';
import { VideosMaterialTopTabStack } from './VideosMaterialTopTabStack';

const categories: Category[] = [
  { id: 101, name: 'Highlights', collection: 3 },
  { id: 102, name: 'Interviews', collection: 3 },
];

afterEach(() => strings.setLanguage('en'));

describe.each([
  ['en', { home: 'Home', schedule: 'Schedule', settings: 'Settings', homeTab: 'HOME' }],
  ['sv', { home: 'Hem', schedule: 'Schema', settings: 'Inställningar', homeTab: 'HEM' }],
])('tabs in %s', (code, names) => {
  beforeEach(() => strings.setLanguage(code));

  // On iOS the bottom tabs are buttons, which VoiceOver reads out with their selected state.
  it('announce the bottom tabs by their labels, the open one selected', async () => {
    renderWithProviders(<BottomTabsNavigation />, { withNavigation: true });
    expect(screen.getByRole('button', { name: names.home, selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.settings, selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: names.schedule }));
    expect(await screen.findByRole('button', { name: names.schedule, selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: names.home, selected: false })).toBeTruthy();
    // The calendar the press opened loads on.
    await settle();
  });

  it('announce the top tabs as tabs by their labels, the open one selected', async () => {
    renderWithProviders(<VideosMaterialTopTabStack />, { withNavigation: true, content: { categories } });
    expect(screen.getByRole('tab', { name: names.homeTab, selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Highlights', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Interviews' }));
    expect(await screen.findByRole('tab', { name: 'Interviews', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: names.homeTab, selected: false })).toBeTruthy();
  });
});
