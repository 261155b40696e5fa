import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { PlayerKeyAction, PlayerKeys } from './types';

const ACTIONS_BY_KEY = new Map<string, PlayerKeyAction>([
  [' ', 'togglePlay'],
  ['k', 'togglePlay'],
  ['ArrowLeft', 'back'],
  ['ArrowRight', 'forward'],
  ['f', 'fullscreen'],
  ['m', 'mute'],
]);

/** The keys of each action as `aria-keyshortcuts` spells them. */
const SHORTCUTS: Record<PlayerKeyAction, string> = {
  togglePlay: 'k Space',
  back: 'ArrowLeft',
  forward: 'ArrowRight',
  fullscreen: 'f',
  mute: 'm',
};
const ACTIONS = Object.keys(SHORTCUTS) as PlayerKeyAction[];

/** Where typing goes: no key there is the player's. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
/** Controls that Space presses (or, for a slider, moves): Space there is the control's. */
const CONTROL = 'button, a[href], [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="menuitem"], [role="slider"]';
/** Keys held down repeat; a repeated toggle would flicker, a repeated step moves on. */
const REPEATING: ReadonlySet<PlayerKeyAction> = new Set(['back', 'forward']);

const hintId = (action: PlayerKeyAction) => `player-key-hint-${action}`;

function actionOf(event: KeyboardEvent): PlayerKeyAction | undefined {
  return ACTIONS_BY_KEY.get(event.key.length === 1 ? event.key.toLowerCase() : event.key);
}

/** Whether the player may take the key: nothing else has taken it, and no text field or control that answers it has the focus. */
function isPlayersKey(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return false;
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(TEXT_ENTRY)) return false;
  return !(event.key === ' ' && target?.closest(CONTROL));
}

/**
 * The page's keys while the player is open: Space and K play and pause, the arrows step 10 s, F is
 * full screen and M the sound. The listener sits on the window, after the page's own handlers, so
 * that a slider that took an arrow key has marked it taken.
 */
export const browserKeys: PlayerKeys = {
  hasKeys: true,
  useKeys(actions) {
    const latest = useRef(actions);
    useEffect(() => {
      latest.current = actions;
    });
    useEffect(() => {
      const onKeyDown = (event: KeyboardEvent) => {
        const action = actionOf(event);
        if (!action || !isPlayersKey(event)) return;
        // Space would scroll the page, the arrows too.
        event.preventDefault();
        if (event.repeat && !REPEATING.has(action)) return;
        latest.current[action]();
      };
      window.addEventListener('keydown', onKeyDown);
      return () => window.removeEventListener('keydown', onKeyDown);
    }, []);
  },
  hintProps: (action) => ({ 'aria-keyshortcuts': SHORTCUTS[action], 'aria-describedby': hintId(action) }),
  KeyHints: ({ hints }) => (
    <>
      {ACTIONS.map((action) => (
        <span key={action} id={hintId(action)} hidden>
          {hints[action]}
        </span>
      ))}
    </>
  ),
  dismissProps: (dismiss) => ({
    onKeyDown(event: { key: string; preventDefault(): void }) {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      dismiss();
    },
  }),
  moveFocus(target: RefObject<View | null>) {
    (target.current as unknown as HTMLElement | null)?.focus();
  },
};
