import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { BackHandler, Dimensions, type HardwareBackPressEvent, Text } from 'react-native';

import { Api } from '#/api/Api';
import type { SingleVideoResult } from '#/api/playback';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { RootStackParamList } from '#/navigation/types';
import type { StreamPlayerProps } from '#/platform/player';
import { AppConstants } from '#/state/constants';
import { VideoPlayerScreen } from './VideoPlayerScreen';

const mockStream: { props?: StreamPlayerProps; prepared: string[] } = { prepared: [] };
// The stream player stands in for the platform's; its keys and features are the phones' own.
jest.mock('#/platform/player', () => {
  const { View } = require('react-native');
  return {
    ...jest.requireActual('#/platform/player'),
    prepareStream: (source: string) => mockStream.prepared.push(source),
    StreamPlayer(props: StreamPlayerProps) {
      mockStream.props = props;
      return <View testID="StreamPlayer" />;
    },
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const NOW = new Date(2026, 4, 14, 12, 0, 0);

const clip = { id: 12, type: AppConstants.ON_DEMAND_VIDEO, name: 'Highlights', playerHeader: 'Quendra IL – Skarvik', playerSubHeader: 'Quendra IL' };
const onAir = {
  id: 501,
  type: AppConstants.LIVE_VIDEO,
  start: new Date(2026, 4, 14, 11, 30).toISOString(),
  end: new Date(2026, 4, 14, 13, 30).toISOString(),
  hasStarted: true,
  hasEnded: false,
  duration: 7200,
  playerHeader: 'Derby',
};
const at = (hours: number, minutes: number, seconds = 0, day = 14) => new Date(2026, 4, day, hours, minutes, seconds).toISOString();

const found = (extra: Partial<SingleVideoResult & { ok: true }> = {}): SingleVideoResult => ({
  ok: true,
  id: 12,
  playbackUrl: 'https://streams/vod/highlights/playlist.m3u8',
  type: AppConstants.ON_DEMAND_VIDEO,
  currentTimeUser: 0,
  ...extra,
});

let getVideo: jest.SpyInstance;
let onBackPress: ((event: HardwareBackPressEvent) => boolean | null | undefined) | undefined;
const backPress = () => onBackPress?.({ type: 'hardwareBackPress', timeStamp: Date.now() });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  strings.setLanguage('en');
  mockStream.props = undefined;
  mockStream.prepared = [];
  getVideo = jest.spyOn(Api, 'getVideo').mockResolvedValue(found());
  onBackPress = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    onBackPress = handler;
    return { remove: () => (onBackPress = undefined) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (Api as { auth0RefreshToken?: unknown }).auth0RefreshToken;
  delete (Api as { auth0GetUser?: unknown }).auth0GetUser;
});

let mockOpened: Record<string, unknown> = {};

/** The details page beneath, which opens the player once, as its "Play" button does. */
function Beneath({ navigation }: { navigation: { navigate: (name: 'VideoPlayerScreen', params: object) => void } }) {
  const hasOpened = useRef(false);
  useEffect(() => {
    if (hasOpened.current) return;
    hasOpened.current = true;
    navigation.navigate('VideoPlayerScreen', { video: mockOpened });
  }, [navigation]);
  return <Text>Details below the player</Text>;
}

type LoginModalProps = { route: { params: RootStackParamList['LoginModalScreen'] }; navigation: { goBack: () => void } };

/** Stands for the sign-in dialog: a successful sign-in closes it. */
function LoginModal({ route, navigation }: LoginModalProps) {
  return (
    <Text onPress={() => navigation.goBack()}>{`Login modal ${JSON.stringify(route.params)}`}</Text>
  );
}

/** Renders the player screen directly on top of a details page. */
async function renderScreen(video: Record<string, unknown>, providers: Parameters<typeof renderWithProviders>[1] = {}) {
  const setShowChat = jest.fn();
  const setAuth0User = jest.fn();
  mockOpened = video;
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="SelectedVideoScreen" component={Beneath} />
      <Stack.Screen name="VideoPlayerScreen" component={VideoPlayerScreen as never} />
      <Stack.Screen name="LoginModalScreen" component={LoginModal} />
    </Stack.Navigator>,
    { withNavigation: true, chat: { showChat: false, setShowChat }, user: { auth0User: '', setAuth0User }, ...providers },
  );
  await act(async () => {});
  await act(async () => {});
  if (screen.queryByTestId('VideoPlayerScreen')) layOut(390, 844);
  return { view, setShowChat, setAuth0User };
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('VideoPlayerScreen'), 'layout', { nativeEvent: { layout: { width, height } } });
}

/**
 * Watches the countdown's timer from now on: the intervals of its 1000 ms period that are set and
 * not yet cleared (the player's own timers have other periods).
 */
function watchCountdownTimer(): () => number {
  const set = jest.spyOn(globalThis, 'setInterval');
  const cleared = jest.spyOn(globalThis, 'clearInterval');
  return () => {
    const handles = set.mock.calls.flatMap(([, ms], index) => (ms === 1000 ? [set.mock.results[index].value] : []));
    const gone = new Set(cleared.mock.calls.map(([handle]) => handle));
    return handles.filter((handle) => !gone.has(handle)).length;
  };
}

const tick = async (ms = 1000) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('loading', () => {
  it('shows the spinner until the fetch succeeds, then the player with the fetched address and saved position', async () => {
    let resolve: (result: SingleVideoResult) => void = () => {};
    getVideo.mockReturnValue(new Promise<SingleVideoResult>((done) => (resolve = done)));
    await renderScreen(clip);
    expect(screen.getByTestId('VideoPlayerScreen.spinner')).toBeTruthy();
    expect(screen.queryByTestId('VideoPlayerScreen.videoArea')).toBeNull();

    await act(async () => resolve(found({ currentTimeUser: 120 })));
    expect(screen.queryByTestId('VideoPlayerScreen.spinner')).toBeNull();
    expect(mockStream.props?.source).toBe('https://streams/vod/highlights/playlist.m3u8');
    expect(getVideo).toHaveBeenCalledWith(expect.objectContaining({ id: 12, type: AppConstants.ON_DEMAND_VIDEO }));
    expect(screen.queryByTestId('VideoPlayerScreen.countdown')).toBeNull();
  });

  it.each([
    ['a clip', clip, ['https://streams/vod/highlights/playlist.m3u8']],
    ['a broadcast on air', onAir, ['https://streams/vod/highlights/playlist.m3u8']],
    ['a broadcast due later', { ...onAir, start: at(12, 30), hasStarted: false }, []],
  ])('starts loading the stream as its address comes only when it plays at once: %s', async (_case, video, prepared) => {
    let resolve: (result: SingleVideoResult) => void = () => {};
    getVideo.mockReturnValue(new Promise<SingleVideoResult>((done) => (resolve = done)));
    await renderScreen(video);
    expect(mockStream.prepared).toEqual([]);
    await act(async () => resolve(found()));
    expect(mockStream.prepared).toEqual(prepared);
  });

  it('shows the sub-header and header below the video in portrait', async () => {
    await renderScreen(clip);
    expect(screen.getByTestId('VideoPlayerScreen.details')).toHaveTextContent('Quendra ILQuendra IL – Skarvik');
  });

  it.each([
    ['access denied', { ok: false, error: AppConstants.API_ERROR_ACCESS_DENIED }],
    ['not signed in', { ok: false, error: '401', errorCode: 401 }],
  ] as const)('opens the login modal when %s, and fetches again when the focus comes back', async (_case, refusal) => {
    getVideo.mockResolvedValueOnce(refusal);
    await renderScreen(clip);
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    fireEvent.press(screen.getByText('Login modal {"pop":true,"video":true}'));
    await act(async () => {});
    expect(getVideo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('StreamPlayer')).toBeTruthy();
  });

  it.each([
    ['404', { ok: false, error: '404', errorCode: 404 }],
    ['a validation error', { ok: false, error: 'idInvalid', errorCode: 400 }],
    ['an unknown error', { ok: false, error: AppConstants.API_ERROR_UNKNOWN }],
  ] as const)('leaves at once on %s and hides the chat', async (_case, failure) => {
    getVideo.mockResolvedValueOnce(failure);
    const { setShowChat } = await renderScreen(clip);
    expect(screen.getByText('Details below the player')).toBeTruthy();
    expect(setShowChat).toHaveBeenCalledWith(false);
  });

  it('keeps the spinner when the fetch raises; the back button still leaves', async () => {
    getVideo.mockRejectedValueOnce(new Error('Invalid video type: AUDIO'));
    await renderScreen({ id: 1, type: 'AUDIO' });
    expect(screen.getByTestId('VideoPlayerScreen.spinner')).toBeTruthy();
    act(() => {
      expect(backPress()).toBe(true);
    });
    expect(screen.getByText('Details below the player')).toBeTruthy();
  });

  it('offers "Go back" beside the spinner when the fetch raises, for devices without a back button', async () => {
    getVideo.mockRejectedValueOnce(new Error('Request failed with status 403'));
    const { setShowChat } = await renderScreen(clip);
    expect(screen.getByTestId('VideoPlayerScreen.spinner')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen.getByText('Details below the player')).toBeTruthy();
    expect(setShowChat).toHaveBeenCalledWith(false);
  });

  it('offers no "Go back" while the fetch is still on its way', async () => {
    getVideo.mockReturnValueOnce(new Promise(() => {}));
    await renderScreen(clip);
    expect(screen.getByTestId('VideoPlayerScreen.spinner')).toBeTruthy();
    expect(screen.queryByText('Go back')).toBeNull();
  });
});

describe('a clip before its publish date', () => {
  const ahead = at(18, 0, 0, 20);

  // Whatever brought the record: a list (with the announced flag), a link or Continue watching (without).
  it.each([
    ['announced in a list', { ...clip, beforePublishDate: 1, publishedAt: ahead }],
    ['opened by a link', { ...clip, publishedAt: ahead, createdAt: at(9, 0, 0, 13) }],
    ['created ahead, without a publish time', { ...clip, type: AppConstants.PODCAST_VIDEO, createdAt: ahead }],
  ])('%s: says it is not available yet, fetches no address, asks for no sign-in, and goes back', async (_case, video) => {
    const { setShowChat } = await renderScreen(video);
    expect(screen.getByTestId('VideoPlayerScreen.notPublished')).toHaveTextContent(/^Ej tillgänglig just nu/);
    expect(getVideo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('VideoPlayerScreen.spinner')).toBeNull();
    expect(screen.queryByText(/Login modal/)).toBeNull();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen.getByText('Details below the player')).toBeTruthy();
    expect(setShowChat).toHaveBeenCalledWith(false);
  });

  it('says the same when the answer finds it not yet published, for a record that carries no dates', async () => {
    getVideo.mockResolvedValueOnce({ ok: false, error: AppConstants.API_ERROR_NOT_PUBLISHED });
    await renderScreen(clip);
    expect(screen.getByTestId('VideoPlayerScreen.notPublished')).toHaveTextContent(/^Ej tillgänglig just nu/);
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    expect(screen.queryByText(/Login modal/)).toBeNull();
  });
});

describe('viewer refresh on focus', () => {
  it('stores the empty text while the sign-in operations are missing', async () => {
    const { setAuth0User } = await renderScreen(clip);
    expect(setAuth0User).toHaveBeenCalledWith('');
    expect(getVideo).toHaveBeenCalledTimes(1);
  });

  it('refreshes the tokens, then stores the profile, then fetches', async () => {
    const order: string[] = [];
    Object.assign(Api, {
      auth0RefreshToken: jest.fn(async () => void order.push('refresh')),
      auth0GetUser: jest.fn(async () => {
        order.push('user');
        return { email: 'kari@example.com' };
      }),
    });
    getVideo.mockImplementation(async () => {
      order.push('fetch');
      return found();
    });
    const { setAuth0User } = await renderScreen(clip);
    expect(order).toEqual(['refresh', 'user', 'fetch']);
    expect(setAuth0User).toHaveBeenCalledWith({ email: 'kari@example.com' });
  });

  it('stores the empty text and still fetches when the refresh raises', async () => {
    Object.assign(Api, { auth0RefreshToken: jest.fn().mockRejectedValue(new Error('offline')), auth0GetUser: jest.fn() });
    const { setAuth0User } = await renderScreen(clip);
    expect(setAuth0User).toHaveBeenCalledWith('');
    expect(getVideo).toHaveBeenCalledTimes(1);
  });
});

describe('countdown', () => {
  const laterToday = { ...onAir, start: at(12, 0, 5), end: at(14, 0), hasStarted: false, hasEnded: false };

  it('counts down in "HH:mm:ss" to a broadcast due later today and switches to the player at its start, where the timer stops', async () => {
    const countdownTimers = watchCountdownTimer();
    await renderScreen(laterToday);
    expect(screen.queryByTestId('VideoPlayerScreen.countdown')).toBeNull();
    await tick();
    expect(screen.getByTestId('VideoPlayerScreen.countdown')).toHaveTextContent(/Broadcast starts:\s+12:00/);
    expect(screen.getByTestId('VideoPlayerScreen.remaining')).toHaveTextContent('00:00:04');
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    await tick();
    expect(screen.getByTestId('VideoPlayerScreen.remaining')).toHaveTextContent('00:00:03');
    expect(countdownTimers()).toBe(1);
    await tick(3000);
    expect(screen.queryByTestId('VideoPlayerScreen.countdown')).toBeNull();
    expect(screen.getByTestId('StreamPlayer')).toBeTruthy();
    expect(getVideo).toHaveBeenCalledTimes(1);
    expect(countdownTimers()).toBe(0);
  });

  it('shows the distance as a relative time for a broadcast due on a later day', async () => {
    await renderScreen({ ...laterToday, start: at(18, 0, 0, 16), end: at(20, 0, 0, 16) });
    await tick();
    expect(screen.getByTestId('VideoPlayerScreen.remaining')).toHaveTextContent('in 2 days');
  });

  it.each([
    ['a broadcast on air', onAir],
    ['a clip', clip],
  ])('draws the player at once for %s, and stops the timer at its first tick', async (_case, video) => {
    const countdownTimers = watchCountdownTimer();
    await renderScreen(video);
    expect(screen.getByTestId('StreamPlayer')).toBeTruthy();
    expect(countdownTimers()).toBe(1);
    await tick();
    expect(countdownTimers()).toBe(0);
    await tick(5000);
    expect(screen.queryByTestId('VideoPlayerScreen.countdown')).toBeNull();
  });

  it('draws the player at the first tick for a broadcast whose start has passed since it was listed', async () => {
    await renderScreen({ ...laterToday, start: at(11, 59) });
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    await tick();
    expect(screen.getByTestId('StreamPlayer')).toBeTruthy();
  });

  it('draws neither countdown nor player for a broadcast that has ended, only the details', async () => {
    await renderScreen({ ...onAir, start: at(9, 0), end: at(11, 0), hasEnded: true });
    await tick(3000);
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    expect(screen.queryByTestId('VideoPlayerScreen.countdown')).toBeNull();
    expect(screen.getByTestId('VideoPlayerScreen.details')).toHaveTextContent('Derby');
  });

  it.each([
    ['the login modal closes', 'signIn'],
    ['a slow answer arrives', 'slowAnswer'],
  ] as const)('keeps the player of a broadcast whose countdown has reached its start when, after that, %s', async (_case, order) => {
    let answer: (result: SingleVideoResult) => void = () => undefined;
    if (order === 'signIn') getVideo.mockResolvedValueOnce({ ok: false, error: '401', errorCode: 401 });
    else getVideo.mockReturnValueOnce(new Promise<SingleVideoResult>((resolve) => (answer = resolve)));
    await renderScreen(laterToday);
    await tick(6000);
    if (order === 'signIn') fireEvent.press(screen.getByText('Login modal {"pop":true,"video":true}'));
    else answer(found({ type: AppConstants.LIVE_VIDEO }));
    await act(async () => {});
    await tick(3000);
    expect(screen.getByTestId('StreamPlayer')).toBeTruthy();
    expect(screen.queryByTestId('VideoPlayerScreen.countdown')).toBeNull();
  });

  it('leaves through "Go back"', async () => {
    const { setShowChat } = await renderScreen(laterToday);
    await tick();
    fireEvent.press(screen.getByText('Go back'));
    expect(screen.getByText('Details below the player')).toBeTruthy();
    expect(setShowChat).toHaveBeenCalledWith(false);
  });
});

describe('leaving', () => {
  it('leaves on the hardware back button while the countdown runs, hides the chat and consumes the press', async () => {
    const { setShowChat } = await renderScreen({ ...onAir, start: at(13, 0), hasStarted: false });
    await tick();
    let handled: boolean | null | undefined;
    act(() => {
      handled = backPress();
    });
    expect(handled).toBe(true);
    expect(setShowChat).toHaveBeenCalledWith(false);
    expect(screen.getByText('Details below the player')).toBeTruthy();
  });

  it('leaves through the player\'s close control, which removes the player at once', async () => {
    await renderScreen(clip);
    fireEvent.press(screen.getByTestId('VideoPlayer.picture'));
    fireEvent.press(screen.getByTestId('VideoControls.close'));
    expect(screen.queryByTestId('StreamPlayer')).toBeNull();
    expect(screen.getByText('Details below the player')).toBeTruthy();
  });

  it('ignores a fetch that arrives after leaving', async () => {
    let resolve: (result: SingleVideoResult) => void = () => {};
    getVideo.mockReturnValue(new Promise<SingleVideoResult>((done) => (resolve = done)));
    await renderScreen(clip);
    act(() => {
      backPress();
    });
    await act(async () => resolve({ ok: false, error: '404', errorCode: 404 }));
    expect(screen.getByText('Details below the player')).toBeTruthy();
  });
});

describe('layouts', () => {
  it('gives the video area 12 parts against 1 for the details in portrait', async () => {
    await renderScreen(clip);
    expect(screen.getByTestId('VideoPlayerScreen.videoArea')).toHaveStyle({ flex: 12 });
    expect(screen.getByTestId('VideoPlayerScreen.details')).toHaveStyle({ flex: 1 });
  });

  it.each([
    ['a phone', 844, 390, 390 * 1.7777777777777777],
    ['a window less wide than 16:9, which it does not exceed', 1440, 900, 1440],
  ])('centres a 16:9 video as high as the screen in landscape on %s, without the details', async (_case, width, height, videoWidth) => {
    await renderScreen(clip);
    layOut(width, height);
    expect(screen.getByTestId('VideoPlayerScreen.videoArea')).toHaveStyle({ height, width: videoWidth, alignSelf: 'center' });
    expect(screen.queryByTestId('VideoPlayerScreen.details')).toBeNull();
  });

  it('replaces the details by the chat in portrait when the chat is shown, as high as the window divided by 1.8 on iOS', async () => {
    await renderScreen(onAir, { chat: { showChat: true, setShowChat: jest.fn() } });
    expect(screen.queryByTestId('VideoPlayerScreen.details')).toBeNull();
    const below = screen.getByTestId('VideoPlayerScreen.chat');
    expect(below).toHaveStyle({ height: Dimensions.get('window').height / 1.8 });
    expect(within(below).getByTestId('LiveChat')).toBeTruthy();
    expect(within(screen.getByTestId('VideoPlayerScreen.videoArea')).queryByTestId('LiveChat')).toBeNull();
  });

  it('lays the chat over the right edge of the video in landscape, and makes a new one when the place changes', async () => {
    await renderScreen(onAir, { chat: { showChat: true, setShowChat: jest.fn() } });
    const portraitChat = screen.getByTestId('LiveChat');
    layOut(844, 390);
    const landscapeChat = within(screen.getByTestId('VideoPlayerScreen.videoArea')).getByTestId('LiveChat');
    expect(landscapeChat).toHaveStyle({ position: 'absolute', right: 0, width: 200 });
    expect(landscapeChat).not.toBe(portraitChat);
    expect(screen.getAllByTestId('LiveChat')).toHaveLength(1);
  });
});
