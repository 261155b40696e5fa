import type { PushMessaging } from './types';

export type { PushMessaging, PushPermission } from './types';

/**
 * The browser has no push service here: a recorder keeps the topic calls, so that tests can read
 * what the app subscribed to (`globalThis.__kavoriPush`).
 */
export type PushRecorder = {
  topics: string[];
  calls: { action: 'subscribe' | 'unsubscribe' | 'requestPermission' | 'openSettings'; topic?: string }[];
};

const recorder: PushRecorder = { topics: [], calls: [] };
(globalThis as { __kavoriPush?: PushRecorder }).__kavoriPush = recorder;

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler() {},
  async requestPermission() {
    recorder.calls.push({ action: 'requestPermission' });
  },
  checkPermission: async () => 'not-required',
  async subscribeToTopic(topic) {
    recorder.calls.push({ action: 'subscribe', topic });
    if (!recorder.topics.includes(topic)) recorder.topics.push(topic);
  },
  async unsubscribeFromTopic(topic) {
    recorder.calls.push({ action: 'unsubscribe', topic });
    recorder.topics = recorder.topics.filter((subscribed) => subscribed !== topic);
  },
  async openSystemSettings() {
    recorder.calls.push({ action: 'openSettings' });
  },
};
