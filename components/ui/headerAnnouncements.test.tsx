import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Channel } from '#/api/types';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { ActivityIndicator } from './ActivityIndicator';
import { ChannelFilter } from './ChannelFilter';
import { CloseModal } from './CloseModal';
import { LogoHeader } from './LogoHeader';
import { MenuHeader } from './MenuHeader';

const fotball: Channel = { id: 3, name: 'Quendra Fotball', thumbnail: 'http://127.0.0.1:4000/media/channels/3.png' };
const handball: Channel = { id: 5, name: 'Quendra Håndball', thumbnail: 'http://127.0.0.1:4000/media/channels/5.png' };

const Stack = createNativeStackNavigator();
const Picker = () => <Text>picker open</Text>;

function renderChannelButton(channel?: Channel) {
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={MenuHeader} />
      <Stack.Screen name="SelectChannelScreen" component={Picker} />
    </Stack.Navigator>,
    { withNavigation: true, content: { channel, allChannels: [fotball, handball] } },
  );
}

afterEach(() => strings.setLanguage('en'));

describe.each([
  ['en', { close: 'Close', channelButton: 'Select channel', allChannels: 'All channels', loading: 'Loading', search: 'Search channels' }],
  ['nb', { close: 'Lukk', channelButton: 'Velg kanal', allChannels: 'Alle kanaler', loading: 'Laster', search: 'Søk etter kanaler' }],
])('header and picker controls in %s', (code, names) => {
  beforeEach(() => strings.setLanguage(code));

  it('announce the close control as a button', () => {
    const onPress = jest.fn();
    renderWithProviders(<CloseModal onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: names.close }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('announce the channel button with all channels, the symbol being hidden', async () => {
    renderChannelButton();
    const button = screen.getByRole('button', { name: `${names.channelButton}, ${names.allChannels}` });
    expect(await screen.findByTestId('NoChannelSymbol', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('NoChannelSymbol')).toBeNull();
    fireEvent.press(button);
    expect(await screen.findByText('picker open')).toBeTruthy();
  });

  it('announce the channel button with the selected channel, whose logo is named after it', () => {
    renderChannelButton(handball);
    expect(screen.getByRole('button', { name: `${names.channelButton}, Quendra Håndball` })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Quendra Håndball' })).toBeTruthy();
  });

  it('announce the channel search field and a busy overlay', () => {
    renderWithProviders(
      <>
        <ChannelFilter onChange={() => {}} />
        <ActivityIndicator />
      </>,
    );
    expect(screen.getByLabelText(names.search)).toBe(screen.getByPlaceholderText('🔍'));
    expect(screen.getByLabelText(names.loading)).toBeTruthy();
  });

  it('announce the header logo as a picture of the edition', () => {
    renderWithProviders(<LogoHeader />);
    expect(screen.getByRole('img', { name: 'Quendra' })).toBeTruthy();
  });
});
