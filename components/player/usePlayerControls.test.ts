import { act, renderHook } from '@testing-library/react-native';

import { HIDE_CONTROLS_AFTER_MS, type PlayerControls, usePlayerControls } from './usePlayerControls';

// The screen reader as the platform reports it: off unless a test switches it on.
const mockScreenReader = { isEnabled: false };
jest.mock('#/platform/screenReader', () => ({
  screenReader: {
    isScreenReaderEnabled: async () => mockScreenReader.isEnabled,
    addChangeListener: () => ({ remove: () => {} }),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockScreenReader.isEnabled = false;
});

afterEach(() => jest.useRealTimers());

async function renderControls(isPaused = false) {
  const view = renderHook((paused: boolean) => usePlayerControls(paused), { initialProps: isPaused });
  // The screen reader's first answer.
  await act(async () => {});
  const press = (step: (controls: PlayerControls) => void) => act(() => step(view.result.current));
  const isVisible = () => view.result.current.isVisible;
  return { ...view, press, isVisible };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the controls timer', () => {
  it('hides the controls 2 s after they were shown, and not before', async () => {
    const { press, isVisible } = await renderControls();
    expect(isVisible()).toBe(false);
    press((controls) => controls.show());
    expect(isVisible()).toBe(true);
    wait(HIDE_CONTROLS_AFTER_MS - 1);
    expect(isVisible()).toBe(true);
    wait(1);
    expect(isVisible()).toBe(false);
  });

  it('starts its 2 s again with each interaction', async () => {
    const { press, isVisible } = await renderControls();
    press((controls) => controls.show());
    wait(1500);
    press((controls) => controls.restartDelay());
    wait(1500);
    expect(isVisible()).toBe(true);
    wait(500);
    expect(isVisible()).toBe(false);
  });

  it('hides at once on a tap beside the buttons', async () => {
    const { press, isVisible } = await renderControls();
    press((controls) => controls.show());
    press((controls) => controls.hide());
    expect(isVisible()).toBe(false);
  });

  it.each([
    ['a scrub', (controls: PlayerControls) => controls.scrub(true), (controls: PlayerControls) => controls.scrub(false)],
    ['an open menu', (controls: PlayerControls) => controls.onMenuChange(true), (controls: PlayerControls) => controls.onMenuChange(false)],
    ['the keyboard focus among them', (controls: PlayerControls) => controls.onFocusChange(true), (controls: PlayerControls) => controls.onFocusChange(false)],
  ])('keeps the controls during %s, and hides them 2 s after it ends', async (_case, begin, end) => {
    const { press, isVisible } = await renderControls();
    press((controls) => controls.show());
    press(begin);
    wait(10 * HIDE_CONTROLS_AFTER_MS);
    expect(isVisible()).toBe(true);
    press(end);
    wait(HIDE_CONTROLS_AFTER_MS);
    expect(isVisible()).toBe(false);
  });

  it('shows the controls when the keyboard focus comes into them', async () => {
    const { press, isVisible } = await renderControls();
    press((controls) => controls.onFocusChange(true));
    expect(isVisible()).toBe(true);
  });

  it('keeps the controls while paused, and hides them 2 s after playback resumes', async () => {
    const { press, isVisible, rerender } = await renderControls(true);
    press((controls) => controls.show());
    wait(10 * HIDE_CONTROLS_AFTER_MS);
    expect(isVisible()).toBe(true);
    rerender(false);
    wait(HIDE_CONTROLS_AFTER_MS - 1);
    expect(isVisible()).toBe(true);
    wait(1);
    expect(isVisible()).toBe(false);
  });

  it('with a screen reader, brings the controls by themselves after 2 s and keeps them', async () => {
    mockScreenReader.isEnabled = true;
    const { isVisible } = await renderControls();
    wait(HIDE_CONTROLS_AFTER_MS);
    expect(isVisible()).toBe(true);
    wait(10 * HIDE_CONTROLS_AFTER_MS);
    expect(isVisible()).toBe(true);
  });
});
