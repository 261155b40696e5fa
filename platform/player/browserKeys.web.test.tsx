/*
 * Mounts a small component that hands recording callbacks to the key hook, dispatches keydown
 * events on its elements and compares the recorded actions with the expected ones. The container,
 * the React root and the record are shared variables, set up anew before each test and torn down
 * after it. The last group calls the hint, menu and focus helpers directly.
 */
import { act, createRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { View } from 'react-native';

import { browserKeys } from './browserKeys';
import type { PlayerKeyAction } from './types';

// React reads this flag to know that the environment supports act; without it, updates wrapped in
// act log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;
/**
 * The callbacks read this variable when they run, so they push into the array of the current test.
 */
let taken: PlayerKeyAction[];

function Listener() {
  const record = (action: PlayerKeyAction) => () => taken.push(action);
  browserKeys.useKeys({
    togglePlay: record('togglePlay'),
    back: record('back'),
    forward: record('forward'),
    fullscreen: record('fullscreen'),
    mute: record('mute'),
  });
  // The slider cancels arrow keys in its own React handler, which runs before the window listener
  // sees the event.
  return (
    <div>
      <input data-testid="field" />
      <div data-testid="editable" contentEditable suppressContentEditableWarning />
      <div role="button" tabIndex={0} data-testid="button" />
      <div role="slider" tabIndex={0} data-testid="slider" onKeyDown={(event) => event.key.startsWith('Arrow') && event.preventDefault()} />
      <div data-testid="plain" />
    </div>
  );
}

beforeEach(() => {
  taken = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // act flushes effects, so the window listener is attached before the first key is pressed.
  act(() => root.render(<Listener />));
});

afterEach(() => {
  // Unmounting removes the window listener. The window outlives the container, so a listener left
  // behind would record the next test's keys twice.
  act(() => root.unmount());
  container.remove();
});

/** Presses a key on an element of the page, as the browser dispatches it; reports whether the page's default was kept. */
function press(key: string, on = 'plain', init: KeyboardEventInit = {}): boolean {
  const target = container.querySelector(`[data-testid="${on}"]`)!;
  // The event must bubble to reach the window, and must be cancelable or preventDefault would
  // leave defaultPrevented false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    target.dispatchEvent(event);
  });
  return !event.defaultPrevented;
}

describe('the player keys in the browser', () => {
  it.each([
    [' ', 'togglePlay'],
    ['k', 'togglePlay'],
    ['K', 'togglePlay'],
    ['ArrowLeft', 'back'],
    ['ArrowRight', 'forward'],
    ['f', 'fullscreen'],
    ['F', 'fullscreen'],
    ['m', 'mute'],
  ])('%p runs %s and keeps the page from scrolling', (key, action) => {
    expect(press(key)).toBe(false);
    expect(taken).toEqual([action]);
  });

  it.each([
    ['another key', 'j', 'plain', {}],
    ['the up arrow', 'ArrowUp', 'plain', {}],
    ['with Ctrl (the browser\'s own shortcut)', 'f', 'plain', { ctrlKey: true }],
    ['with Alt', 'm', 'plain', { altKey: true }],
    ['with Meta', 'k', 'plain', { metaKey: true }],
    ['typed in a text field', 'k', 'field', {}],
    ['typed in an editable area', ' ', 'editable', {}],
    ['Space on a focused control, which presses it', ' ', 'button', {}],
    ['an arrow a slider took', 'ArrowRight', 'slider', {}],
  ])('leave %s alone', (_case, key, on, init) => {
    press(key, on, init);
    expect(taken).toEqual([]);
  });

  it('take the other keys on a focused control', () => {
    press('k', 'button');
    press('ArrowLeft', 'button');
    expect(taken).toEqual(['togglePlay', 'back']);
  });

  it('step on while an arrow is held, but toggle once for a held key', () => {
    press('ArrowRight', 'plain', { repeat: true });
    press('ArrowRight', 'plain', { repeat: true });
    // The default is cancelled before the repeat check, so a held K returns false here although it
    // toggles nothing.
    expect(press('k', 'plain', { repeat: true })).toBe(false);
    press('m', 'plain', { repeat: true });
    expect(taken).toEqual(['forward', 'forward']);
  });

  it('stop listening when the player goes', () => {
    // Replacing the component unmounts it and runs the hook's cleanup; the new element keeps a
    // target for the press.
    act(() => root.render(<div data-testid="plain" />));
    press('k');
    expect(taken).toEqual([]);
  });
});

describe('the hints and menus of the keys', () => {
  it('name each action\'s keys and point at its description, which is in the page but not shown', () => {
    const hints = { togglePlay: 'Keyboard: Space or K', back: 'Left', forward: 'Right', fullscreen: 'F', mute: 'M' };
    const { KeyHints } = browserKeys;
    act(() => root.render(<KeyHints hints={hints} />));
    const props = browserKeys.hintProps('togglePlay') as Record<string, string>;
    expect(props['aria-keyshortcuts']).toBe('k Space');
    const description = document.getElementById(props['aria-describedby'])!;
    expect([description.textContent, description.hidden]).toEqual(['Keyboard: Space or K', true]);
    expect((['back', 'forward', 'fullscreen', 'mute'] as const).map((action) => (browserKeys.hintProps(action) as Record<string, string>)['aria-keyshortcuts'])).toEqual([
      'ArrowLeft',
      'ArrowRight',
      'f',
      'm',
    ]);
  });

  it('close a menu with Escape and no other key', () => {
    const dismiss = jest.fn();
    const { onKeyDown } = browserKeys.dismissProps(dismiss) as { onKeyDown(event: { key: string; preventDefault(): void }): void };
    const preventDefault = jest.fn();
    onKeyDown({ key: 'Enter', preventDefault });
    expect(dismiss).not.toHaveBeenCalled();
    onKeyDown({ key: 'Escape', preventDefault });
    // One call each: the Enter before it neither dismissed nor cancelled anything.
    expect([dismiss.mock.calls.length, preventDefault.mock.calls.length]).toEqual([1, 1]);
  });

  it('give the focus to a control', () => {
    const target = createRef<View>();
    const element = container.querySelector<HTMLElement>('[data-testid="button"]')!;
    // The ref is typed for a native view, while in the browser it holds a DOM element; tabIndex 0
    // lets that div take focus.
    (target as { current: unknown }).current = element;
    browserKeys.moveFocus(target);
    expect(document.activeElement).toBe(element);
  });
});
