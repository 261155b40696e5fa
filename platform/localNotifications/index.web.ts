import type { LocalNotification, LocalNotifications, NotificationPermission } from './types';

export type { LocalNotification, LocalNotifications, NotificationChannel, NotificationPermission, NotificationSubscription } from './types';

/** The longest delay a timer takes (about 24.8 days); a later time is reached in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

type BrowserScope = {
  Notification?: typeof Notification;
  focus?: () => void;
};

/**
 * The browser has no scheduler of its own for a page: each notification is a timer of the open
 * page, which the app sets again from what it stored every time the page opens. A closed page
 * shows nothing, and what fell due while it was closed is not shown late. A tab in the background
 * may run the timer up to a minute late, as the browser throttles its timers.
 */
export function createBrowserNotifications(scope: BrowserScope = globalThis as BrowserScope): LocalNotifications {
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const openListeners = new Set<(path: string) => void>();
  const inAppListeners = new Set<(notification: LocalNotification) => void>();

  const open = (path: string) => {
    for (const listener of [...openListeners]) listener(path);
  };

  function show(notification: LocalNotification) {
    for (const listener of [...inAppListeners]) listener(notification);
    const Api = scope.Notification;
    if (Api?.permission !== 'granted') return;
    try {
      const shown = new Api(notification.title, { body: notification.body, tag: notification.id });
      shown.onclick = () => {
        scope.focus?.();
        shown.close();
        open(notification.path);
      };
    } catch {
      // Browsers that show notifications only through a service worker (Chrome on Android) refuse
      // the constructor; the page's own banner still shows.
    }
  }

  function arm(notification: LocalNotification) {
    const delay = Math.min(Math.max(0, notification.at - Date.now()), LONGEST_TIMER_MS);
    timers.set(
      notification.id,
      setTimeout(() => {
        if (Date.now() < notification.at) {
          arm(notification);
          return;
        }
        timers.delete(notification.id);
        show(notification);
      }, delay),
    );
  }

  function cancelTimer(id: string) {
    clearTimeout(timers.get(id));
    timers.delete(id);
  }

  return {
    async requestPermission(): Promise<NotificationPermission> {
      const Api = scope.Notification;
      if (!Api) return 'unavailable';
      if (Api.permission === 'granted') return 'granted';
      if (Api.permission === 'denied') return 'denied';
      try {
        return (await Api.requestPermission()) === 'granted' ? 'granted' : 'denied';
      } catch {
        return 'denied';
      }
    },
    async schedule(notification) {
      cancelTimer(notification.id);
      arm(notification);
    },
    async cancel(id) {
      cancelTimer(id);
    },
    addOpenListener(listener) {
      openListeners.add(listener);
      return { remove: () => openListeners.delete(listener) };
    },
    addInAppListener(listener) {
      inAppListeners.add(listener);
      return { remove: () => inAppListeners.delete(listener) };
    },
  } satisfies LocalNotifications;
}

export const localNotifications: LocalNotifications = createBrowserNotifications();
