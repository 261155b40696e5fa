import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Channel } from '#/api/types';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { ChannelFilter } from './ChannelFilter';
import { ChannelIcon } from './ChannelIcon';
import { MenuHeader } from './MenuHeader';
import { MaterialCommunityIcons } from './glyphs';

const fotball: Channel = { id: 3, name: 'Quendra Fotball', thumbnail: 'http://127.0.0.1:4000/media/channels/3.png' };
const handball: Channel = { id: 5, name: 'Quendra Håndball', thumbnail: 'http://127.0.0.1:4000/media/channels/5.png' };

describe('ChannelIcon', () => {
  it('shows the logo in a bordered circle 30 across', () => {
    renderWithProviders(<ChannelIcon image={fotball.thumbnail} name={fotball.name} />);
    expect(screen.getByTestId('ChannelIcon').props).toMatchObject({
      source: { uri: fotball.thumbnail },
      style: expect.objectContaining({ width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#dddddd' }),
    });
  });

  it.each([
    ['light', undefined, 'lightgrey'],
    ['light', '', 'lightgrey'],
    ['dark', undefined, '#282828'],
  ] as const)('in the %s theme without a picture (%p) shows the symbol in %s', (theme, image, color) => {
    renderWithProviders(<ChannelIcon image={image} />, { theme });
    expect(screen.UNSAFE_getByType(MaterialCommunityIcons).props).toMatchObject({ name: 'dots-horizontal-circle', size: 33, color });
  });

  it('falls back to the symbol for good once the picture fails, and keeps its first address', () => {
    const { rerenderWith } = renderWithProviders(<ChannelIcon image={fotball.thumbnail} name={fotball.name} />);
    fireEvent(screen.getByTestId('ChannelIcon'), 'error');
    expect(screen.getByTestId('NoChannelSymbol', { includeHiddenElements: true })).toBeTruthy();
    rerenderWith(<ChannelIcon image={handball.thumbnail} name={handball.name} />);
    expect(screen.getByTestId('NoChannelSymbol', { includeHiddenElements: true })).toBeTruthy();
  });

  it('does not reload when its address changes later', () => {
    const { rerenderWith } = renderWithProviders(<ChannelIcon image={fotball.thumbnail} name={fotball.name} />);
    rerenderWith(<ChannelIcon image={handball.thumbnail} name={handball.name} />);
    expect(screen.getByTestId('ChannelIcon').props.source).toEqual({ uri: fotball.thumbnail });
  });
});

describe('ChannelFilter', () => {
  it('reports every change of its text, without capitals or corrections of its own', () => {
    const onChange = jest.fn();
    renderWithProviders(<ChannelFilter onChange={onChange} />);
    const field = screen.getByPlaceholderText('🔍');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    fireEvent.changeText(field, ' Quen');
    expect(onChange).toHaveBeenLastCalledWith(' Quen');
  });
});

describe('MenuHeader', () => {
  const Stack = createNativeStackNavigator();
  const Picker = () => <Text>picker open</Text>;

  function renderHeader(content: { channel?: Channel; allChannels: Channel[] }) {
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Home" component={MenuHeader} />
        <Stack.Screen name="SelectChannelScreen" component={Picker} />
      </Stack.Navigator>,
      { withNavigation: true, content },
    );
  }

  it('is not shown for a platform with a single channel', () => {
    renderHeader({ allChannels: [fotball] });
    expect(screen.queryByTestId('MenuHeader')).toBeNull();
  });

  it('shows the symbol while all channels are selected and opens the picker', async () => {
    renderHeader({ allChannels: [fotball, handball] });
    expect(screen.getByTestId('NoChannelSymbol', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select channel, All channels' }));
    expect(await screen.findByText('picker open')).toBeTruthy();
  });

  it('shows the picture of the selected channel', () => {
    renderHeader({ channel: handball, allChannels: [fotball, handball] });
    expect(screen.getByTestId('ChannelIcon').props.source).toEqual({ uri: handball.thumbnail });
  });
});
