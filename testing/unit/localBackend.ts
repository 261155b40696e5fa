import { type Backend, startBackend } from '../backend';
import type { AlertButton } from '#/platform/alerts';

export type { Backend, Fault } from '../backend';

/**
 * Starts the local backend in its own process and points the app's settings at it. Modules that
 * read the settings (the client, `Config`) must be required after this resolves.
 */
export async function useLocalBackend(): Promise<Backend> {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
  const backend = await startBackend();
  (globalThis as { __KAVORI_SETTINGS__?: object }).__KAVORI_SETTINGS__ = { apiUrl: backend.url };
  return backend;
}

/** The backend's paths for a category's clips: a collection's, or a channel's category list. */
export const CATEGORY_CLIPS_PATH = /^\/(collection\/videos\/category|videos\/categories)\/\d+$/;

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records the alerts the app shows; `press` answers the oldest one that waits. */
export function alertRecorder() {
  const shown: ShownAlert[] = [];
  const waiting: ShownAlert[] = [];
  let onShown: (() => void) | undefined;
  return {
    shown,
    alert(title: string, message?: string, buttons: AlertButton[] = []) {
      const entry = { title, message, buttons };
      shown.push(entry);
      waiting.push(entry);
      onShown?.();
    },
    /** Resolves once an alert waits (at once when one already does). */
    async next(): Promise<ShownAlert> {
      if (waiting.length === 0) await new Promise<void>((resolve) => (onShown = resolve));
      onShown = undefined;
      return waiting[0];
    },
    press(text: string) {
      const entry = waiting.shift();
      const button = entry?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no waiting alert with a "${text}" button`);
      button.onPress?.();
    },
  };
}
