import { act, fireEvent, screen } from '@testing-library/react-native';
import { startTransition } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { AppConstants } from '#/state/constants';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import { VideoControls, type VideoControlsProps } from './VideoControls';

jest.mock('#/platform/airplay', () => {
  const { View } = require('react-native');
  return { airPlay: { AirPlayButton: () => <View testID="AirPlayButton" /> } };
});
jest.mock('#/platform/cast', () => {
  const { View } = require('react-native');
  return { cast: { CastButton: () => <View testID="CastButton" /> } };
});

// Animations run in JavaScript here, so that fake timers drive the fade.
jest.mock('#/platform/displayTraits', () => ({
  displayTraits: { clockFontFamily: 'monospace', useNativeDriver: false, portraitChat: 'proportional' },
}));

const BAR_WIDTH = 300;
const windowWidth = Dimensions.get('window').width;
const barLeft = (windowWidth - BAR_WIDTH) / 2;

function props(overrides: Partial<VideoControlsProps> = {}): VideoControlsProps {
  return {
    visible: true,
    orientation: 'portrait',
    duration: 120,
    seekableDuration: 120,
    currentTime: 0,
    paused: false,
    live: false,
    allowsExternalPlayback: true,
    videoType: AppConstants.ON_DEMAND_VIDEO,
    closeVideo: jest.fn(),
    seek: jest.fn(),
    seekToEnd: jest.fn(),
    scrub: jest.fn(),
    togglePlay: jest.fn(),
    hideControls: jest.fn(),
    airplayToggle: jest.fn(),
    ...overrides,
  };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const clock = () => screen.getByTestId('VideoControls.clock').props.children;

function layOutBar() {
  fireEvent(screen.getByTestId('VideoControls.seeker'), 'layout', { nativeEvent: { layout: { width: BAR_WIDTH } } });
}

const touch = (pageX: number) => ({ nativeEvent: { pageX } });

describe('clock and bar', () => {
  it('shows 00:00:00 for position and length before the stream has loaded, and no progress', () => {
    renderWithProviders(<VideoControls {...props({ duration: 0, seekableDuration: 0 })} />);
    layOutBar();
    expect(clock()).toBe('00:00:00 /  00:00:00');
    expect(styleOf('VideoControls.played').width).toBe(0);
    expect(styleOf('VideoControls.seekable').width).toBe(0);
    expect(styleOf('VideoControls.dot').left).toBe(0);
  });

  it('shows the position against the length and fills the bar by the played and seekable fractions', () => {
    renderWithProviders(<VideoControls {...props({ currentTime: 3661, duration: 7200, seekableDuration: 5400 })} />);
    layOutBar();
    expect(clock()).toBe('01:01:01 /  02:00:00');
    expect(styleOf('VideoControls.played').width).toBeCloseTo((3661 / 7200) * BAR_WIDTH);
    expect(styleOf('VideoControls.seekable').width).toBe(225);
  });

  it('places the dot flush with the end of the bar at a played fraction of 1', () => {
    renderWithProviders(<VideoControls {...props({ currentTime: 120 })} />);
    layOutBar();
    expect(styleOf('VideoControls.dot').left).toBe(BAR_WIDTH - 18);
  });
});

describe('ten-second seeks', () => {
  it.each([
    ['"replay-10" at 5 s seeks to 0', 'VideoControls.replay10', 5, 0],
    ['"replay-10" at 30 s seeks to 20', 'VideoControls.replay10', 30, 20],
    ['"forward-10" at 30 s seeks to 40', 'VideoControls.forward10', 30, 40],
    ['"forward-10" near the end seeks no further than the seekable end', 'VideoControls.forward10', 115, 118],
  ])('%s', (_case, button, currentTime, expected) => {
    const controls = props({ currentTime, seekableDuration: 118 });
    renderWithProviders(<VideoControls {...controls} />);
    fireEvent.press(screen.getByTestId(button));
    expect(controls.seek).toHaveBeenCalledWith(expected);
  });
});

describe('buttons', () => {
  it.each([
    [true, 'play-arrow'],
    [false, 'pause'],
  ])('with paused %p shows "%s" and toggles playback', (paused, glyph) => {
    const controls = props({ paused });
    renderWithProviders(<VideoControls {...controls} />);
    const toggle = screen.getByTestId('VideoControls.togglePlay');
    expect(toggle).toHaveTextContent(String.fromCodePoint(require('@expo/vector-icons/MaterialIcons').default.glyphMap[glyph]));
    fireEvent.press(toggle);
    expect(controls.togglePlay).toHaveBeenCalledTimes(1);
  });

  it('closes the video, and a tap beside the middle buttons asks to hide the controls', () => {
    const controls = props();
    renderWithProviders(<VideoControls {...controls} />);
    fireEvent.press(screen.getByTestId('VideoControls.close'));
    fireEvent.press(screen.getByTestId('VideoControls.middle'));
    expect(controls.closeVideo).toHaveBeenCalledTimes(1);
    expect(controls.hideControls).toHaveBeenCalledTimes(1);
  });

  it('offers AirPlay and cast for a video that allows external playback', () => {
    renderWithProviders(<VideoControls {...props()} />);
    expect(screen.getByTestId('AirPlayButton')).toBeTruthy();
    expect(screen.getByTestId('CastButton')).toBeTruthy();
  });

  it('offers neither for a podcast; the transparent holder stays and its tap changes nothing', () => {
    const controls = props({ allowsExternalPlayback: false, videoType: AppConstants.PODCAST_VIDEO });
    renderWithProviders(<VideoControls {...controls} />);
    expect(screen.queryByTestId('AirPlayButton')).toBeNull();
    expect(screen.queryByTestId('CastButton')).toBeNull();
    fireEvent.press(screen.getByTestId('VideoControls.airplay'));
    expect(controls.airplayToggle).toHaveBeenCalledTimes(1);
    expect(controls.seek).not.toHaveBeenCalled();
  });
});

describe('"LIVE" button', () => {
  it('exists only for a live broadcast and seeks to the live edge', () => {
    const controls = props({ live: true, duration: 7200, seekableDuration: 3600 });
    renderWithProviders(<VideoControls {...controls} />);
    layOutBar();
    expect(styleOf('VideoControls.live').marginLeft).toBe(132);
    fireEvent.press(screen.getByTestId('VideoControls.live'));
    expect(controls.seekToEnd).toHaveBeenCalledTimes(1);
  });

  it('sits at the left edge for a seekable end close to 0', () => {
    renderWithProviders(<VideoControls {...props({ live: true, duration: 7200, seekableDuration: 20 })} />);
    layOutBar();
    expect(styleOf('VideoControls.live').marginLeft).toBe(0);
  });

  it('is absent for a recorded video', () => {
    renderWithProviders(<VideoControls {...props()} />);
    expect(screen.queryByTestId('VideoControls.live')).toBeNull();
  });
});

describe('scrubbing', () => {
  function renderScrubbable(overrides: Partial<VideoControlsProps> = {}) {
    const controls = props({ duration: 200, seekableDuration: 150, currentTime: 10, ...overrides });
    const view = renderWithProviders(<VideoControls {...controls} />);
    layOutBar();
    return { controls, view, seeker: screen.getByTestId('VideoControls.seeker') };
  }

  it('claims every touch that starts or moves on the bar and yields it when asked', () => {
    const { seeker } = renderScrubbable();
    expect(seeker.props.onStartShouldSetResponder()).toBe(true);
    expect(seeker.props.onMoveShouldSetResponder()).toBe(true);
    expect(seeker.props.onResponderTerminationRequest()).toBe(true);
  });

  it('follows the finger, ignores the player meanwhile, and seeks once on release', () => {
    const { controls, view, seeker } = renderScrubbable();
    fireEvent(seeker, 'responderGrant', touch(barLeft + BAR_WIDTH / 2));
    expect(controls.scrub).toHaveBeenLastCalledWith(true);
    expect(clock()).toBe('00:01:40 /  00:03:20');
    fireEvent(seeker, 'responderMove', touch(barLeft + BAR_WIDTH / 4));
    expect(clock()).toBe('00:00:50 /  00:03:20');

    view.rerenderWith(<VideoControls {...controls} currentTime={12} />);
    expect(clock()).toBe('00:00:50 /  00:03:20');
    expect(controls.seek).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('VideoControls.seeker'), 'responderRelease', touch(barLeft + BAR_WIDTH / 4));
    expect(controls.seek).toHaveBeenCalledTimes(1);
    expect(controls.seek).toHaveBeenCalledWith(50);
    expect(controls.scrub).toHaveBeenLastCalledWith(false);
    view.rerenderWith(<VideoControls {...controls} currentTime={51} />);
    expect(clock()).toBe('00:00:51 /  00:03:20');
  });

  it.each([
    ['beyond the right end stops at the seekable end', windowWidth + 40, 150, '00:02:30'],
    ['left of the bar stops at 0', 0, 0, '00:00:00'],
  ])('a drag %s', (_case, x, expected, shown) => {
    const { controls, seeker } = renderScrubbable();
    fireEvent(seeker, 'responderGrant', touch(barLeft + 10));
    fireEvent(seeker, 'responderMove', touch(x));
    expect(clock()).toBe(`${shown} /  00:03:20`);
    fireEvent(seeker, 'responderRelease', touch(x));
    expect(controls.seek).toHaveBeenCalledWith(expected);
  });

  it('ends a drag that the platform takes away like a release, without a seek', () => {
    const { controls, view, seeker } = renderScrubbable();
    fireEvent(seeker, 'responderGrant', touch(barLeft + BAR_WIDTH / 2));
    fireEvent(seeker, 'responderTerminate', touch(barLeft + BAR_WIDTH / 2));
    expect(controls.scrub).toHaveBeenLastCalledWith(false);
    expect(controls.seek).not.toHaveBeenCalled();
    view.rerenderWith(<VideoControls {...controls} currentTime={33} />);
    expect(clock()).toBe('00:00:33 /  00:03:20');
  });
});

describe('toolbar', () => {
  const signedIn = { auth0User: { email: 'kari@example.com' } };
  it.each([
    ['a signed-in viewer of a broadcast with chat 1', true, signedIn, AppConstants.LIVE_VIDEO, 1],
    ['a viewer who is not signed in', false, { auth0User: '' as const }, AppConstants.LIVE_VIDEO, 1],
    ['a broadcast with chat 0', false, signedIn, AppConstants.LIVE_VIDEO, 0],
    ['a broadcast without a chat flag', false, signedIn, AppConstants.LIVE_VIDEO, undefined],
    ['an on-demand video', false, signedIn, AppConstants.ON_DEMAND_VIDEO, 1],
  ])('for %s offers the chat button: %p', (_case, isOffered, user, videoType, chat) => {
    renderWithProviders(<VideoControls {...props({ videoType, chat })} />, { user });
    expect(screen.queryByTestId('VideoChatButton') !== null).toBe(isOffered);
  });

  it('opens and closes the chat for the whole app', () => {
    const setShowChat = jest.fn();
    renderWithProviders(<VideoControls {...props({ videoType: AppConstants.LIVE_VIDEO, chat: 1 })} />, {
      user: signedIn,
      chat: { showChat: false, setShowChat },
    });
    fireEvent.press(screen.getByTestId('VideoChatButton'));
    const toggle = setShowChat.mock.calls[0][0] as (shown: boolean) => boolean;
    expect([toggle(false), toggle(true)]).toEqual([true, false]);
  });
});

describe('layout', () => {
  it.each([
    ['landscape with the chat open', 'landscape', true, '70%', 30],
    ['landscape without the chat', 'landscape', false, '100%', 30],
    ['portrait with the chat open', 'portrait', true, '100%', 10],
  ] as const)('covers the right width in %s', (_case, orientation, showChat, width, padding) => {
    renderWithProviders(<VideoControls {...props({ orientation })} />, { chat: { showChat } });
    expect(styleOf('VideoControls')).toMatchObject({ width, padding });
  });
});

describe('fading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the contents while fading out for 300 ms, then takes no room; shows them at once when asked', () => {
    const controls = props();
    const view = renderWithProviders(<VideoControls {...controls} />);
    view.rerenderWith(<VideoControls {...controls} visible={false} />);
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('VideoControls')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('VideoControls')).toBeNull();

    view.rerenderWith(<VideoControls {...controls} visible />);
    expect(screen.getByTestId('VideoControls')).toBeTruthy();
  });

  it('shows the contents when asked in the moment a fade-out ends', () => {
    const controls = props();
    const view = renderWithProviders(<VideoControls {...controls} />);
    view.rerenderWith(<VideoControls {...controls} visible={false} />);
    // The end of the fade lands with less urgency than the tap that asks for the controls again.
    act(() => {
      startTransition(() => jest.advanceTimersByTime(350));
      view.rerenderWith(<VideoControls {...controls} visible />);
    });
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('VideoControls')).toBeTruthy();
  });

  it('starts hidden when created invisible', () => {
    renderWithProviders(<VideoControls {...props({ visible: false })} />);
    expect(screen.queryByTestId('VideoControls')).toBeNull();
  });
});
