import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConstants } from '#/state/constants';
import { strings } from '#/i18n/strings';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { PlayerOptionControls } from './PlayerOptionControls';
import { VideoControls, type VideoControlsProps } from './VideoControls';

jest.mock('#/platform/airplay', () => {
  const { View } = require('react-native');
  return { airPlay: { AirPlayButton: () => <View testID="AirPlayButton" />, hasRoutePicker: false } };
});
jest.mock('#/platform/cast', () => {
  const { View } = require('react-native');
  return { cast: { CastButton: () => <View testID="CastButton" /> } };
});
// Animations run in JavaScript here, so that fake timers drive the fade.
jest.mock('#/platform/displayTraits', () => ({
  displayTraits: { clockFontFamily: 'monospace', useNativeDriver: false, portraitChat: 'proportional' },
}));

const english = { id: '0', label: 'English', language: 'en' };
const norsk = { id: '1', label: 'Norsk', language: 'nb' };
const renditions = [
  { id: '1', height: 360 },
  { id: '0', height: 180 },
];

function options(overrides: Partial<PlayerOptionControls> = {}): PlayerOptionControls {
  return {
    fullscreen: { isActive: false, toggle: jest.fn() },
    pictureInPicture: { isActive: false, toggle: jest.fn() },
    mute: { isActive: false, toggle: jest.fn() },
    subtitles: { options: [english, norsk], selected: null, select: jest.fn() },
    renditions: { options: renditions, selected: null, select: jest.fn() },
    ...overrides,
  };
}

function props(overrides: Partial<VideoControlsProps> = {}): VideoControlsProps {
  return {
    visible: true,
    orientation: 'portrait',
    duration: 100,
    seekableDuration: 100,
    currentTime: 10,
    paused: true,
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
    onMenuChange: jest.fn(),
    options: options(),
    ...overrides,
  };
}

const MENU = { Subtitles: 'VideoControls.subtitlesMenu', Quality: 'VideoControls.qualityMenu', Speed: 'VideoControls.speedMenu' } as const;
const openMenus = () => screen.queryAllByTestId(/^VideoControls\.\w+Menu$/).map((menu) => menu.props['aria-label']);

/** The entries of the open menu, each with whether it is ticked; the menu is named by its title. */
function entries(menu: keyof typeof MENU, title: string = menu): [string, boolean][] {
  const group = screen.getByTestId(MENU[menu]);
  expect([group.props.role, group.props['aria-label']]).toEqual(['radiogroup', title]);
  return within(group)
    .getAllByRole('radio')
    .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]);
}

afterEach(() => strings.setLanguage('en'));

describe('the subtitle and quality buttons', () => {
  it.each([
    ['no subtitles and one rendition', [], [renditions[1]], []],
    ['subtitles and no renditions', [english], [], ['VideoControls.subtitles']],
    ['no subtitles and two renditions', [], renditions, ['VideoControls.quality']],
    ['subtitles and two renditions', [english, norsk], renditions, ['VideoControls.subtitles', 'VideoControls.quality']],
  ])('for a stream with %s: %p', (_case, subtitles, offered, shown) => {
    const choices = options({
      subtitles: { options: subtitles, selected: null, select: jest.fn() },
      renditions: { options: offered, selected: null, select: jest.fn() },
    });
    renderWithProviders(<VideoControls {...props({ options: choices })} />);
    expect(screen.queryAllByTestId(/^VideoControls\.(subtitles|quality)$/).map((button) => button.props.testID)).toEqual(shown);
  });

  it('CC opens a menu of Off and the tracks with the shown one ticked; a choice is made and closes it', () => {
    const controls = props({ options: options({ subtitles: { options: [english, norsk], selected: '0', select: jest.fn() } }) });
    renderWithProviders(<VideoControls {...controls} />);
    const cc = () => screen.getByRole('button', { name: 'Subtitles' });
    expect(cc()).toBeCollapsed();
    fireEvent.press(cc());
    expect(entries('Subtitles')).toEqual([['Off', false], ['English', true], ['Norsk', false]]);
    expect(cc()).toBeExpanded();
    fireEvent.press(screen.getByRole('radio', { name: 'Norsk' }));
    expect(controls.options!.subtitles.select).toHaveBeenCalledWith('1');
    expect(openMenus()).toEqual([]);
    expect((controls.onMenuChange as jest.Mock).mock.calls).toEqual([[false], [true], [false]]);
  });

  it('quality lists Auto and each height, highest first; Auto is the player\'s own choice', () => {
    const controls = props({ options: options({ renditions: { options: renditions, selected: '0', select: jest.fn() } }) });
    renderWithProviders(<VideoControls {...controls} />);
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(entries('Quality')).toEqual([['Auto', false], ['360p', false], ['180p', true]]);
    fireEvent.press(screen.getByRole('radio', { name: 'Auto' }));
    expect(controls.options!.renditions.select).toHaveBeenCalledWith(null);
  });

  it('opens one menu at a time, and a second press of its button closes it without a choice', () => {
    const controls = props();
    renderWithProviders(<VideoControls {...controls} />);
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(openMenus()).toEqual(['Quality']);
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    expect(openMenus()).toEqual([]);
    expect(controls.options!.renditions.select).not.toHaveBeenCalled();
  });

  it('closes its menu when the controls hide, and does not bring it back when they show again', () => {
    jest.useFakeTimers();
    try {
      const controls = props();
      const { rerenderWith } = renderWithProviders(<VideoControls {...controls} />);
      fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
      expect(openMenus()).toEqual(['Subtitles']);
      rerenderWith(<VideoControls {...controls} visible={false} />);
      expect(openMenus()).toEqual([]);
      act(() => jest.advanceTimersByTime(400));
      rerenderWith(<VideoControls {...controls} visible />);
      expect(openMenus()).toEqual([]);
      expect((controls.onMenuChange as jest.Mock).mock.calls.at(-1)).toEqual([false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('names the menus, their entries Off and Auto in the viewer\'s language, and the tracks as the stream does', () => {
    strings.setLanguage('nb');
    renderWithProviders(<VideoControls {...props()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Undertekster' }));
    expect(entries('Subtitles', 'Undertekster')).toEqual([['Av', true], ['English', false], ['Norsk', false]]);
    fireEvent.press(screen.getByRole('button', { name: 'Kvalitet' }));
    expect(entries('Quality', 'Kvalitet').map(([name]) => name)).toEqual(['Auto', '360p', '180p']);
  });
});

describe('the speed button', () => {
  const speed = (selected: number) => ({ options: [0.75, 1, 1.25, 1.5, 2], selected, select: jest.fn() });

  it('shows the speed played, and opens a menu of the speeds with it ticked; a choice is made and closes it', () => {
    const controls = props({ options: options({ speed: speed(1.25) }) });
    renderWithProviders(<VideoControls {...controls} />);
    const button = () => screen.getByRole('button', { name: 'Playback speed' });
    expect(within(button()).getByText('1.25×', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(button());
    expect(entries('Speed')).toEqual([['0.75×', false], ['1×', false], ['1.25×', true], ['1.5×', false], ['2×', false]]);
    fireEvent.press(screen.getByRole('radio', { name: '2×' }));
    expect(controls.options!.speed!.select).toHaveBeenCalledWith(2);
    expect(openMenus()).toEqual([]);
  });

  it('is absent without a speed to choose', () => {
    renderWithProviders(<VideoControls {...props()} />);
    expect(screen.queryByTestId('VideoControls.speed')).toBeNull();
  });

  it('names the button and writes the speeds as the viewer\'s language does', () => {
    strings.setLanguage('fr');
    renderWithProviders(<VideoControls {...props({ options: options({ speed: speed(1) }) })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Vitesse de lecture' }));
    expect(entries('Speed', 'Vitesse').map(([name]) => name)).toEqual(['0,75×', '1×', '1,25×', '1,5×', '2×']);
  });
});

describe('the share button', () => {
  it('is offered with the video\'s link, named by what it does here, and absent without a link', () => {
    const { rerenderWith } = renderWithProviders(<VideoControls {...props({ shareLink: 'https://watch.example/clips/67', title: 'Derby' })} />);
    expect(screen.getByTestId('VideoControls.share')).toHaveAccessibleName('Share');
    rerenderWith(<VideoControls {...props()} />);
    expect(screen.queryByTestId('VideoControls.share')).toBeNull();
  });
});

describe('full screen, picture in picture and sound', () => {
  it.each([
    ['VideoControls.fullscreen', 'fullscreen', ['Full screen', 'Exit full screen']],
    ['VideoControls.pictureInPicture', 'pictureInPicture', ['Picture in picture', 'Exit picture in picture']],
    ['VideoControls.mute', 'mute', ['Mute', 'Unmute']],
  ] as const)('%s is named by what a press does, and a press toggles', (testID, option, [inactive, active]) => {
    const toggle = { isActive: false, toggle: jest.fn() };
    const { rerenderWith } = renderWithProviders(<VideoControls {...props({ options: options({ [option]: toggle }) })} />);
    expect(screen.getByTestId(testID)).toHaveAccessibleName(inactive);
    fireEvent.press(screen.getByTestId(testID));
    expect(toggle.toggle).toHaveBeenCalledTimes(1);
    rerenderWith(<VideoControls {...props({ options: options({ [option]: { ...toggle, isActive: true } }) })} />);
    expect(screen.getByTestId(testID)).toHaveAccessibleName(active);
  });

  it('are absent where the platform lacks them, and all of the new buttons without options', () => {
    const { rerenderWith } = renderWithProviders(<VideoControls {...props({ options: options({ fullscreen: undefined, pictureInPicture: undefined }) })} />);
    expect(screen.queryAllByTestId(/^VideoControls\.(fullscreen|pictureInPicture)$/)).toEqual([]);
    expect(screen.getByTestId('VideoControls.mute')).toBeTruthy();
    rerenderWith(<VideoControls {...props({ options: undefined })} />);
    expect(screen.queryAllByTestId(/^VideoControls\.(fullscreen|pictureInPicture|mute|subtitles|quality)$/)).toEqual([]);
  });
});
