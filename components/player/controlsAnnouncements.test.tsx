/*
 * Renders the whole set of player controls and checks what assistive technology gets from them:
 * roles, accessible names, the slider's value and which parts are elements of their own. `props()`
 * gives a full set of props with fresh mocks, and a test overrides what its case turns on. The
 * naming tests run once in English and once in French. The language and the `mockRoutePicker` flag
 * are shared between tests, so they are set before rendering and put back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConstants } from '#/state/constants';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { AirPlayButtonProps } from '#/platform/airplay';
import type { CastButtonProps } from '#/platform/cast';
import { VideoControls, type VideoControlsProps } from './VideoControls';

// The pickers stand in for the platform's own buttons: they show the name they are handed.
const mockRoutePicker = { hasRoutePicker: false };
// Jest lifts this call above the imports, so the factory requires `View` itself and may refer to
// an outer variable only because its name begins with `mock`.
jest.mock('#/platform/airplay', () => {
  const { View } = require('react-native');
  return {
    airPlay: {
      AirPlayButton: ({ accessibilityLabel }: AirPlayButtonProps) => (
        <View testID="AirPlayButton" accessible={accessibilityLabel !== undefined} role="button" aria-label={accessibilityLabel} />
      ),
      // A getter, so that each render reads the flag as it stands. A plain property would keep the
      // value from when the factory ran, and a test could not switch the picker on.
      get hasRoutePicker() {
        return mockRoutePicker.hasRoutePicker;
      },
    },
  };
});
jest.mock('#/platform/cast', () => {
  const { View } = require('react-native');
  return {
    cast: {
      CastButton: ({ accessibilityLabel }: CastButtonProps) => <View testID="CastButton" accessible role="button" aria-label={accessibilityLabel} />,
    },
  };
});
jest.mock('#/platform/displayTraits', () => ({
  displayTraits: { clockFontFamily: 'monospace', useNativeDriver: false, portraitChat: 'proportional' },
}));

/**
 * Every call makes new mocks, so a test that asserts on a call keeps the object it rendered with.
 * The overrides are spread last and win.
 */
function props(overrides: Partial<VideoControlsProps> = {}): VideoControlsProps {
  return {
    visible: true,
    orientation: 'portrait',
    duration: 120,
    seekableDuration: 120,
    currentTime: 30,
    paused: false,
    live: false,
    allowsExternalPlayback: true,
    videoType: AppConstants.LIVE_VIDEO,
    chat: 1,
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

/**
 * The chat button needs a signed-in user, a live video type and `chat` 1. `props()` gives the last
 * two, so this is what brings the button out.
 */
const signedIn = { user: { auth0User: { email: 'kari@quendra.example', name: 'Kari', nickname: 'kari' } } };

afterEach(() => {
  strings.setLanguage('en');
  mockRoutePicker.hasRoutePicker = false;
});

describe.each([
  ['en', { close: 'Close', back: 'Back 10 seconds', forward: 'Forward 10 seconds', play: 'Play', pause: 'Pause', bar: 'Playback position', airPlay: 'AirPlay', cast: 'Cast', showChat: 'Show chat', hideChat: 'Hide chat' }],
  ['fr', { close: 'Fermer', back: 'Reculer de 10 secondes', forward: 'Avancer de 10 secondes', play: 'Lecture', pause: 'Pause', bar: 'Position de lecture', airPlay: 'AirPlay', cast: 'Caster', showChat: 'Afficher le chat', hideChat: 'Masquer le chat' }],
])('the player controls in %s', (code, names) => {
  beforeEach(() => strings.setLanguage(code));

  it('announce close, the ten-second seeks and play or pause as the playback stands', () => {
    const controls = props({ paused: true });
    const { rerenderWith } = renderWithProviders(<VideoControls {...controls} />);
    for (const name of [names.close, names.back, names.play, names.forward]) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: names.play }));
    expect(controls.togglePlay).toHaveBeenCalledTimes(1);

    // Pressing play only called a mock, so nothing has changed yet; the new name comes from the
    // `paused` prop alone.
    rerenderWith(<VideoControls {...controls} paused={false} />);
    expect(screen.getByTestId('VideoControls.togglePlay')).toHaveAccessibleName(names.pause);
    expect(screen.queryByRole('button', { name: names.play })).toBeNull();
  });

  // The mocked seek leaves the position at 5, so both steps start there: 5 + 10 gives 15, and 5 -
  // 10 gives -5, which is held at 0. The maximum read out is the duration, 120, not the seekable
  // 100.
  it('announce the bar as adjustable, its value the clock text, and move it 10 s a step within the seekable range', () => {
    const controls = props({ currentTime: 5, seekableDuration: 100 });
    renderWithProviders(<VideoControls {...controls} />);
    const bar = screen.getByRole('slider', { name: names.bar });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 120, now: 5, text: '00:00:05 /  00:02:00' });
    expect(bar.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(controls.seek).toHaveBeenNthCalledWith(1, 15);
    expect(controls.seek).toHaveBeenNthCalledWith(2, 0);
  });

  it.each([
    [false, 'showChat'],
    [true, 'hideChat'],
  ] as const)('announce the LIVE button by its text and, with the chat shown %p, the chat button by what a press will do', (showChat, name) => {
    renderWithProviders(<VideoControls {...props({ live: true })} />, { ...signedIn, chat: { showChat } });
    expect(screen.getByRole('button', { name: 'LIVE' })).toBeTruthy();
    expect(screen.getByTestId('VideoChatButton')).toHaveAccessibleName(names[name]);
  });

  it('announce the cast button, and AirPlay only where the holder holds the route picker', () => {
    const { rerenderWith } = renderWithProviders(<VideoControls {...props()} />);
    expect(screen.getByRole('button', { name: names.cast })).toBeTruthy();
    // An empty holder is no control at all: nothing there to announce or press.
    expect(screen.queryByRole('button', { name: names.airPlay })).toBeNull();
    expect(screen.getByTestId('VideoControls.airplay').props.accessible).toBe(false);

    // The flag is neither a prop nor state, so changing it redraws nothing; the rerender makes the
    // top bar read it again.
    mockRoutePicker.hasRoutePicker = true;
    rerenderWith(<VideoControls {...props({ currentTime: 31 })} />);
    expect(screen.getByTestId('AirPlayButton')).toHaveAccessibleName(names.airPlay);
    // The holder stays out of the way with the picker inside too: an accessible parent would merge
    // the picker into itself.
    expect(screen.getByTestId('VideoControls.airplay').props.accessible).toBe(false);
  });
});

describe('the overlay for assistive technology', () => {
  it('keeps its buttons separate elements: neither the middle band nor the overlay is one element', () => {
    renderWithProviders(<VideoControls {...props()} />);
    expect(screen.getByTestId('VideoControls.middle').props.accessible).toBe(false);
    // The order is that of the tree. Share, mute, LIVE and chat are missing because these props
    // have no link, no options and no live edge, and nobody is signed in; AirPlay is missing
    // without a route picker.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'VideoControls.close',
      'CastButton',
      'VideoControls.replay10',
      'VideoControls.togglePlay',
      'VideoControls.forward10',
    ]);
  });

  it('hides the glyphs, which the buttons name', async () => {
    renderWithProviders(<VideoControls {...props()} />);
    for (const id of ['VideoControls.close', 'VideoControls.replay10', 'VideoControls.togglePlay', 'VideoControls.forward10']) {
      const button = screen.getByTestId(id);
      // A glyph is drawn once its font is at hand.
      await waitFor(() => expect(within(button).queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(1));
      // Read with the query above: one text is found when hidden elements count and none when they
      // do not, so the glyph is drawn but not announced.
      expect(within(button).queryAllByText(/./)).toHaveLength(0);
    }
  });
});
