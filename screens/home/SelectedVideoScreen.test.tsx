import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Pressable, Text } from 'react-native';

import type { Video } from '#/api/types';
import { untilSettled } from '#/testing/eventually';
import { setDateLocale } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import { type Backend, useLocalBackend } from '#/testing/unit/localBackend';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { MaterialCommunityIcons, MaterialIcons } from '#/components/ui/glyphs';

let backend: Backend;
let SelectedVideoScreen: typeof import('./SelectedVideoScreen').SelectedVideoScreen;

beforeAll(async () => {
  backend = await useLocalBackend();
  ({ SelectedVideoScreen } = require('./SelectedVideoScreen'));
}, 60000);

afterAll(() => backend.stop());

const Stack = createNativeStackNavigator();

function Player({ route }: { route: { params: { video: Video } } }) {
  return <Text testID="Player">{JSON.stringify(route.params)}</Text>;
}

function List({ navigation, route }: { navigation: { navigate: (name: string, params: object) => void }; route: { params: { video: Video } } }) {
  return (
    <Pressable onPress={() => navigation.navigate('SelectedVideoScreen', { video: route.params.video })}>
      <Text>the list</Text>
    </Pressable>
  );
}

/** Opens the details from a list, so that closing them returns there. */
async function renderDetails(video: Video, theme: 'light' | 'dark' = 'light') {
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="List" component={List as never} initialParams={{ video }} />
      <Stack.Screen name="SelectedVideoScreen" component={SelectedVideoScreen as never} />
      <Stack.Screen name="VideoPlayerScreen" component={Player as never} />
    </Stack.Navigator>,
    { withNavigation: true, theme },
  );
  fireEvent.press(screen.getByText('the list'));
  await screen.findByTestId('SelectedVideoScreen');
}

const factText = (icon: string) =>
  within(screen.getByTestId(`Fact-${icon}`))
    .queryAllByTestId(`FactText-${icon}`)
    .map((node) => String(node.props.children).trim());

beforeEach(async () => {
  setDateLocale('en');
  strings.setLanguage('en');
  await backend.clearRequests();
});

/** The requests for the clip's record that have reached the backend, once no more arrive. */
async function recordRequests(): Promise<number> {
  const count = async () => (await backend.requests()).filter((entry) => entry.path === `/videos/${clip.id}`).length;
  await untilSettled(count, 100);
  return count();
}

const hoursAgo = (hours: number) => dayjs().subtract(hours, 'hour').toISOString();
const clip: Video = {
  id: 12,
  type: 'ON_DEMAND_VIDEO',
  name: 'Highlights: Quendra – Holmevik 2–1',
  duration: '00:03:25',
  publishedAt: hoursAgo(5),
  createdAt: hoursAgo(6),
  playerDescription: 'All the goals and big moments.',
  thumbnail: 'http://127.0.0.1:4000/img/500xfit/clip-12.jpg',
};

describe('SelectedVideoScreen', () => {
  it('shows an on-demand clip with its picture, duration, age, description and "Play"', async () => {
    await renderDetails(clip);
    expect(screen.getByRole('heading').props.children).toBe(clip.name);
    expect(screen.getByTestId('SelectedVideoPicture', { includeHiddenElements: true }).props).toMatchObject({ source: { uri: clip.thumbnail }, resizeMode: 'contain' });
    expect(factText('timer')).toEqual(['00:03:25']);
    expect(factText('calendar-month-outline')).toEqual(['5 hours ago']);
    expect(screen.getByText(clip.playerDescription as string)).toBeTruthy();
    const icons = screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((icon) => icon.props);
    expect(icons).toEqual([
      expect.objectContaining({ name: 'timer', size: 23, color: '#3B40B5' }),
      expect.objectContaining({ name: 'calendar-month-outline', size: 23, color: '#3B40B5' }),
    ]);
  });

  it('opens the player with the same video record, and nothing beside it', async () => {
    await renderDetails(clip);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(JSON.parse((await screen.findByTestId('Player')).props.children)).toEqual({ video: clip });
  });

  it('asks for the player\'s record as the finger comes down on "Play", and not again as it lifts', async () => {
    await renderDetails(clip);
    const play = screen.getByRole('button', { name: 'Play' });
    fireEvent(play, 'pressIn');
    expect(await recordRequests()).toBe(1);
    fireEvent.press(play);
    await screen.findByTestId('Player');
    expect(await recordRequests()).toBe(1);
  });

  it('asks for the player\'s record on a press that came without a press-in, as from a key', async () => {
    await renderDetails(clip);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await screen.findByTestId('Player');
    expect(await recordRequests()).toBe(1);
  });

  it('shows a broadcast that has not started with its start time, its day and "Play"', async () => {
    const start = dayjs().add(1, 'day').hour(18).minute(30).second(0);
    await renderDetails({ id: 501, type: 'LIVE_VIDEO', name: 'Quendra IL – Eikeli FK', start: start.format('YYYY-MM-DDTHH:mm:ss'), live: false });
    expect(factText('timer')).toEqual(['18:30']);
    expect(factText('calendar-month-outline')).toEqual([start.format('D MMMM')]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('shows a podcast episode without start with the timer icon alone', async () => {
    await renderDetails({ ...clip, type: 'PODCAST_VIDEO' });
    expect(factText('timer')).toEqual([]);
    expect(factText('calendar-month-outline')).toEqual(['5 hours ago']);
  });

  it.each(['en', 'nb', 'sv', 'fr', 'da'])('in %s an announced clip offers "Ej tillgänglig just nu", which does nothing', async (language) => {
    strings.setLanguage(language);
    setDateLocale(language);
    await renderDetails({ ...clip, beforePublishDate: 1, publishedAt: dayjs().add(2, 'day').toISOString() });
    const button = screen.getByRole('button', { name: 'Ej tillgänglig just nu' });
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(screen.queryByTestId('Player')).toBeNull();
    expect(await recordRequests()).toBe(0);
    expect(screen.getByTestId('SelectedVideoScreen')).toBeTruthy();
  });

  // A link, a reload or the Continue watching strip brings the record without the lists' flag.
  it.each([
    ['a clip opened by a link, without the lists\' flag', { ...clip, publishedAt: dayjs().add(6, 'day').toISOString() }],
    ['a podcast kept by Continue watching', { ...clip, type: 'PODCAST_VIDEO', publishedAt: dayjs().add(1, 'day').toISOString() } as Video],
    ['a clip with no publish time, created ahead', { ...clip, publishedAt: undefined, createdAt: dayjs().add(1, 'hour').toISOString() }],
  ])('cannot play %s before its publish date', async (_case, video) => {
    await renderDetails(video);
    fireEvent.press(screen.getByRole('button', { name: 'Ej tillgänglig just nu' }));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByTestId('Player')).toBeNull();
    expect(await recordRequests()).toBe(0);
  });

  it('offers "Play" for an announced clip whose publish time has passed', async () => {
    await renderDetails({ ...clip, beforePublishDate: 1 });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it.each([
    ['light', '#000', '#F0F0F0'],
    ['dark', '#FFF', '#000'],
  ] as const)('in the %s theme draws the close button and texts in %s on %s, and closes', async (theme, color, background) => {
    await renderDetails(clip, theme);
    expect(screen.getByTestId('SelectedVideoScreen').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: background })]));
    expect(screen.getByRole('heading').props.style).toMatchObject({ color, fontSize: 26, fontWeight: '800' });
    expect(within(screen.getByTestId('CloseModal')).UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'close', color });
    fireEvent.press(screen.getByTestId('CloseModal'));
    expect(await screen.findByText('the list')).toBeTruthy();
  });

  it('leaves 35 below the picture in landscape only', async () => {
    await renderDetails(clip);
    const picture = () => screen.getByTestId('SelectedVideoPicture', { includeHiddenElements: true }).props.style;
    expect(picture()).toEqual(expect.not.arrayContaining([expect.objectContaining({ marginBottom: 35 })]));
    fireEvent(screen.getByTestId('SelectedVideoScreen'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } } });
    expect(picture()).toEqual(expect.arrayContaining([expect.objectContaining({ marginBottom: 35 })]));
  });
});
