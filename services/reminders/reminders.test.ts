import { broadcastArrivals } from '#/api/broadcastArrivals';
import type { SessionAccount } from '#/api/sessionAccount';
import type { Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import type { LocalNotification, LocalNotifications, NotificationPermission } from '#/platform/localNotifications';
import { storage } from '#/platform/storage';
import { AppConstants, StorageKeys } from '#/state/constants';
import { createReminders } from './reminders';

const MINUTE = 60_000;
/**
 * Broadcasts in the `it.each` tables are built while the tests are being collected, before
 * `beforeEach` runs, so they count from this constant and not from `clock`.
 */
const NOW = Date.parse('2030-03-14T12:00:00Z');

/** The device's notifications at the platform boundary: what is scheduled, by id. */
function fakeNotifications(permission: NotificationPermission = 'granted') {
  // Keyed by notification id, so scheduling an id again replaces its entry, and a moved reminder
  // shows up once, at its new time.
  const scheduled = new Map<string, LocalNotification>();
  // `satisfies` checks the object against the interface but keeps the mock types, which lets tests
  // call `mockRejectedValueOnce` or `mockClear` on `schedule`.
  const notifications = {
    requestPermission: jest.fn(async () => permission),
    schedule: jest.fn(async (notification: LocalNotification) => {
      scheduled.set(notification.id, notification);
    }),
    cancel: jest.fn(async (id: string) => {
      scheduled.delete(id);
    }),
    addOpenListener: () => ({ remove: () => {} }),
    addInAppListener: () => ({ remove: () => {} }),
  } satisfies LocalNotifications;
  return { notifications, scheduled };
}

/**
 * A number is an offset in milliseconds from `NOW`; a string or undefined goes through untouched,
 * for starts that are unreadable or missing. `fields` is spread last and overrides any default,
 * including with undefined.
 */
function broadcast(id: number, startsIn: number | string | undefined, fields: Partial<Video> = {}): Video {
  const start = typeof startsIn === 'number' ? new Date(NOW + startsIn).toISOString() : startsIn;
  return { id, type: AppConstants.LIVE_VIDEO, name: `Match ${id}`, listHeader: `Match ${id}`, start, hasStarted: false, ...fields };
}

/** What is scheduled, as [id, minutes from now, title], in time order. */
function plan(scheduled: Map<string, LocalNotification>) {
  // Minutes count from `NOW` even after a test has moved `clock`: a start at 30 still reads 30
  // when the clock stands at 25.
  return [...scheduled.values()]
    .sort((a, b) => a.at - b.at)
    .map((notification) => [notification.id, (notification.at - NOW) / MINUTE, notification.title]);
}

let clock = NOW;
/**
 * Reads `clock` at each call, so assigning to it moves time for reminders that already exist.
 */
const now = () => clock;

const SIGNED_OUT: SessionAccount = { isSignedIn: false };
const KARI: SessionAccount = { isSignedIn: true, accountId: 'auth0|kari' };
const OLA: SessionAccount = { isSignedIn: true, accountId: 'auth0|ola' };

/** Whose the sign-in on the device is, as the session tells it; a change is told to the listeners. */
function fakeViewer(first: SessionAccount) {
  // `read` and the listeners must agree on the viewer, so `become` stores the account before it
  // tells anyone. The telling is synchronous: the new list is in place when `become` returns, but
  // the cancelling and scheduling are queued and need `settled()`.
  let current = first;
  const listeners = new Set<(account: SessionAccount) => void>();
  return {
    read: async () => current,
    onChange: (listener: (account: SessionAccount) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    become(account: SessionAccount) {
      current = account;
      for (const listener of [...listeners]) listener(account);
    },
  };
}

/** The app as it starts on the device: the stored reminders of the viewer, once it knows the viewer. */
async function setUp(permission?: NotificationPermission, account: SessionAccount = SIGNED_OUT) {
  // Each call gets an empty set of scheduled notifications, as after a page reload, while the
  // stored lists stay. Waiting for `settled()` means the viewer is known and their stored
  // reminders are scheduled before the test acts. `stop` ends only the following of broadcast
  // arrivals.
  const device = fakeNotifications(permission);
  const viewer = fakeViewer(account);
  const reminders = createReminders({ notifications: device.notifications, store: storage, now, viewer });
  const stop = reminders.start();
  await reminders.settled();
  return { ...device, reminders, viewer, stop };
}

/**
 * The bare key holds the list from before reminders were kept per viewer; the others belong to the
 * signed-out viewer and the two accounts. A test with another account needs its key here, or its
 * list leaks into the next test.
 */
const KEYS = [StorageKeys.REMINDERS, `${StorageKeys.REMINDERS}.signedOut`, `${StorageKeys.REMINDERS}.account.auth0|kari`, `${StorageKeys.REMINDERS}.account.auth0|ola`];

beforeEach(() => {
  clock = NOW;
  for (const key of KEYS) storage.remove(key);
  strings.setLanguage('en');
});

describe('a press on the bell', () => {
  // A notification is kept only when its time is later than now. Ten minutes ahead puts the early
  // one at 10 - 10 = 0, which is now itself, so it is left out; five minutes ahead puts it at -5.
  it.each([
    ['two hours ahead: ten minutes before and at the start', 120, [['reminder-7-early', 110, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 120, 'Match 7 starts now']]],
    ['five minutes ahead: the start alone', 5, [['reminder-7-start', 5, 'Match 7 starts now']]],
    ['exactly ten minutes ahead: the start alone', 10, [['reminder-7-start', 10, 'Match 7 starts now']]],
    ['three days ahead: both', 3 * 24 * 60, [['reminder-7-early', 3 * 24 * 60 - 10, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 3 * 24 * 60, 'Match 7 starts now']]],
  ])('%s', async (_case, minutes, expected) => {
    const { reminders, scheduled } = await setUp();
    expect(await reminders.toggle(broadcast(7, minutes * MINUTE))).toBe('set');
    expect(plan(scheduled)).toEqual(expected);
    expect(reminders.isSet('7')).toBe(true);
  });

  it('schedules texts that open the player, in the current language', async () => {
    strings.setLanguage('nb');
    const { reminders, scheduled } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    const [early, start] = [scheduled.get('reminder-7-early'), scheduled.get('reminder-7-start')];
    expect(start).toMatchObject({ title: 'Match 7 starter nå', body: 'Trykk for å se.', path: '/broadcasts/7/play' });
    // The pattern checks the form of the time and not the hour, so the test does not depend on the
    // time zone the start is written in.
    expect(early).toMatchObject({ title: 'Match 7 starter om 10 minutter', body: expect.stringMatching(/^Starter kl\. \d\d:\d\d\.$/) });
    expect(start?.channel).toEqual({ id: 'broadcast-reminders', name: 'Påminnelser om sendinger' });
  });

  it('names a broadcast without a title as "The broadcast"', async () => {
    const { reminders, scheduled } = await setUp();
    // The blank `listHeader` counts as no title, and with `playerHeader` and `name` missing too,
    // `titleOf` gives an empty text and the untitled wording takes over.
    await reminders.toggle(broadcast(7, 60 * MINUTE, { name: undefined, listHeader: '  ' }));
    expect(scheduled.get('reminder-7-start')?.title).toBe('The broadcast starts now');
  });

  it('a second press removes the reminder and both notifications', async () => {
    const { reminders, scheduled } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe('removed');
    expect(plan(scheduled)).toEqual([]);
    expect(reminders.isSet('7')).toBe(false);
    // An emptied list removes its key instead of storing an empty array.
    expect(storage.getString(`${StorageKeys.REMINDERS}.signedOut`)).toBeUndefined();
  });

  it.each<[string, NotificationPermission, string]>([
    ['refused permission', 'denied', 'refused'],
    ['a device without notifications', 'unavailable', 'unavailable'],
  ])('%s sets nothing', async (_case, permission, outcome) => {
    const { reminders, scheduled } = await setUp(permission);
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe(outcome);
    expect(plan(scheduled)).toEqual([]);
    expect(reminders.isSet('7')).toBe(false);
  });

  // Each of these leaves `add` before the permission request: the start is not later than now,
  // does not parse, is absent, or the video is not a live one. All four give the same outcome,
  // `started`.
  it.each([
    ['a start that has passed', broadcast(7, -MINUTE)],
    ['a start that cannot be read', broadcast(7, 'soon')],
    ['no start at all', broadcast(7, undefined)],
    ['a clip', broadcast(7, 60 * MINUTE, { type: AppConstants.ON_DEMAND_VIDEO })],
  ])('%s is not reminded of, and no permission is asked', async (_case, video) => {
    const { reminders, scheduled, notifications } = await setUp();
    expect(await reminders.toggle(video)).toBe('started');
    expect(plan(scheduled)).toEqual([]);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('a scheduling the device refuses leaves no reminder behind', async () => {
    const { reminders, scheduled, notifications } = await setUp();
    // Only the first call fails, the one for the early notification. That ends the scheduling
    // before the start notification is tried; the reminder is then taken off the list and both ids
    // are cancelled.
    notifications.schedule.mockRejectedValueOnce(new Error('no alarms left'));
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe('failed');
    expect(reminders.isSet('7')).toBe(false);
    expect(plan(scheduled)).toEqual([]);
  });

  it('tells every subscriber, so that every bell of the broadcast shows it', async () => {
    const { reminders } = await setUp();
    const [first, second] = [jest.fn(), jest.fn()];
    reminders.subscribe(first);
    const stop = reminders.subscribe(second);
    stop();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    // Setting a reminder tells subscribers once, when the list changes, and not again when the
    // scheduling is done.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a later answer with the broadcast', () => {
  // Each case begins with a reminder at 120 minutes, and the number is the start in the later
  // record. At 4, the early notification would fall at -6, so the one planned for 110 is cancelled
  // and not replaced.
  it.each([
    ['a start an hour later moves both', 180, [['reminder-7-early', 170, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 180, 'Match 7 starts now']]],
    ['a start earlier, still ahead, moves both', 30, [['reminder-7-early', 20, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 30, 'Match 7 starts now']]],
    ['a start moved within ten minutes keeps the start alone', 4, [['reminder-7-start', 4, 'Match 7 starts now']]],
    ['a start that has passed drops the reminder', -1, []],
    ['the same start changes nothing', 120, [['reminder-7-early', 110, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 120, 'Match 7 starts now']]],
  ])('%s', async (_case, minutes, expected) => {
    const { reminders, scheduled } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.follow([broadcast(7, minutes * MINUTE)]);
    expect(plan(scheduled)).toEqual(expected);
    expect(reminders.isSet('7')).toBe(expected.length > 0);
  });

  it('keeps the same start written another way as it is, without scheduling again', async () => {
    const { reminders, notifications } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    // Forgets the two calls made by the press, so that the check sees only what `follow` does.
    notifications.schedule.mockClear();
    // Starts are compared as milliseconds, so `Z` and `+00:00` give the same value and nothing
    // counts as moved.
    await reminders.follow([broadcast(7, new Date(NOW + 120 * MINUTE).toISOString().replace('Z', '+00:00'))]);
    expect(notifications.schedule).not.toHaveBeenCalled();
  });

  // The unreadable start falls back to the known 120 minutes. The clip is passed over by its type;
  // matched by id alone, it would move the notifications to 20 and 30.
  it.each([
    ['a start it cannot read keeps the one known', broadcast(7, 'tbc')],
    ['a clip of the same id is another video', broadcast(7, 30 * MINUTE, { type: AppConstants.ON_DEMAND_VIDEO })],
  ])('%s', async (_case, record) => {
    const { reminders, scheduled } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.follow([record]);
    expect(plan(scheduled).map(([, minutes]) => minutes)).toEqual([110, 120]);
  });

  it('a new title is the notifications\' new text', async () => {
    const { reminders, scheduled } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.follow([broadcast(7, 120 * MINUTE, { listHeader: 'Final', name: 'Final' })]);
    expect(scheduled.get('reminder-7-start')?.title).toBe('Final starts now');
  });

  it('after a change of language, writes every notification again in the new language', async () => {
    const { reminders, scheduled } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.toggle(broadcast(8, 60 * MINUTE));
    strings.setLanguage('sv');
    // Broadcast 9 has no reminder: any answer that arrives after the language change sets off the
    // rewriting, and it covers reminders the answer doesn't mention.
    await reminders.follow([broadcast(9, 30 * MINUTE)]);
    expect(plan(scheduled).map(([, , title]) => title)).toEqual([
      'Match 8 börjar om 10 minuter',
      'Match 8 börjar nu',
      'Match 7 börjar om 10 minuter',
      'Match 7 börjar nu',
    ]);
  });

  it('moves only the reminders of the broadcasts it brings, and is followed from every answer once started', async () => {
    const { reminders, scheduled, stop } = await setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.toggle(broadcast(8, 60 * MINUTE));
    // Goes through the listener that `start` added, which hands back no promise, so `settled()` is
    // what waits for the rescheduling. Broadcast 8 moves from 60 to 90, 7 is not in the answer and
    // stays, and 9 gains no reminder.
    broadcastArrivals.report([broadcast(8, 90 * MINUTE), broadcast(9, 30 * MINUTE)]);
    await reminders.settled();
    stop();
    expect(plan(scheduled).map(([id, minutes]) => [id, minutes])).toEqual([
      ['reminder-8-early', 80],
      ['reminder-8-start', 90],
      ['reminder-7-early', 110],
      ['reminder-7-start', 120],
    ]);
  });
});

describe('the next start of the app', () => {
  it('keeps the reminders, schedules again what is still to come and drops what has started', async () => {
    const first = await setUp();
    await first.reminders.toggle(broadcast(7, 30 * MINUTE));
    await first.reminders.toggle(broadcast(8, 120 * MINUTE));
    first.stop();

    // Twenty-five minutes later: the browser's timers went with the page, the stored reminders stay.
    clock = NOW + 25 * MINUTE;
    // At minute 25 the early notification of 7, due at 20, has gone by, but its start at 30 is
    // still ahead, so the reminder stays set with one notification.
    const second = await setUp();
    expect([second.reminders.isSet('7'), second.reminders.isSet('8')]).toEqual([true, true]);
    expect(plan(second.scheduled)).toEqual([
      ['reminder-7-start', 30, 'Match 7 starts now'],
      ['reminder-8-early', 110, 'Match 8 starts in 10 minutes'],
      ['reminder-8-start', 120, 'Match 8 starts now'],
    ]);
    second.stop();

    clock = NOW + 31 * MINUTE;
    const third = await setUp();
    expect(third.reminders.isSet('7')).toBe(false);
    third.stop();
    // Dropping a started reminder also rewrites the stored list, so 7 does not come back at a
    // later start.
    expect(JSON.parse(storage.getString(`${StorageKeys.REMINDERS}.signedOut`) ?? '[]')).toEqual([
      { broadcastId: '8', title: 'Match 8', startsAt: NOW + 120 * MINUTE },
    ]);
  });

  // Reading never throws: a parse failure or a value that is not an array gives an empty list, and
  // entries are checked one by one. Here a numeric id, a null and a start given as text are each
  // left out.
  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is not a list', '{"7":1}'],
    ['entries of the wrong shape', '[{"broadcastId":7},null,{"broadcastId":"8","title":"Match 8","startsAt":"later"}]'],
  ])('reads %s as no reminders', async (_case, stored) => {
    storage.set(`${StorageKeys.REMINDERS}.signedOut`, stored);
    const { reminders } = await setUp();
    expect(reminders.isSet('7')).toBe(false);
    expect(reminders.isSet('8')).toBe(false);
  });

  it('gives the reminders kept before they were kept per viewer to the viewer it finds, besides their own', async () => {
    storage.set(StorageKeys.REMINDERS, JSON.stringify([{ broadcastId: '7', title: 'Match 7', startsAt: NOW + 120 * MINUTE }]));
    storage.set(`${StorageKeys.REMINDERS}.account.auth0|kari`, JSON.stringify([{ broadcastId: '8', title: 'Match 8', startsAt: NOW + 60 * MINUTE }]));
    const { reminders, scheduled } = await setUp('granted', KARI);
    expect([reminders.isSet('7'), reminders.isSet('8')]).toEqual([true, true]);
    expect(plan(scheduled).map(([id]) => id)).toEqual(['reminder-8-early', 'reminder-8-start', 'reminder-7-early', 'reminder-7-start']);
    // The old list is removed once the merged one is stored under Kari's key, so the next viewer
    // does not inherit it as well.
    expect(storage.getString(StorageKeys.REMINDERS)).toBeUndefined();
  });
});

describe('the viewers of one device', () => {
  it("keep their own reminders: Ola never sees Kari's, a sign-out cancels hers, and her next sign-in brings them back", async () => {
    const { reminders, scheduled, viewer } = await setUp('granted', KARI);
    await reminders.toggle(broadcast(7, 120 * MINUTE));

    viewer.become(SIGNED_OUT);
    await reminders.settled();
    expect(reminders.isSet('7')).toBe(false);
    expect(plan(scheduled)).toEqual([]);
    // This reminder goes to the signed-out list; it must show up neither for Ola nor for Kari
    // below.
    await reminders.toggle(broadcast(8, 60 * MINUTE));

    viewer.become(OLA);
    await reminders.settled();
    expect([reminders.isSet('7'), reminders.isSet('8')]).toEqual([false, false]);
    expect(plan(scheduled)).toEqual([]);

    // Signing out cancelled Kari's notifications but left her stored list alone, and it is read
    // and scheduled again here.
    viewer.become(KARI);
    await reminders.settled();
    expect([reminders.isSet('7'), reminders.isSet('8')]).toEqual([true, false]);
    expect(plan(scheduled).map(([id]) => id)).toEqual(['reminder-7-early', 'reminder-7-start']);
  });

  it('tell each change of viewer to the bells', async () => {
    const { reminders, viewer } = await setUp('granted', KARI);
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    const bell = jest.fn(() => reminders.isSet('7'));
    reminders.subscribe(bell);
    viewer.become(OLA);
    // The bell is told within `become`, after the list has been replaced, so it already reads
    // Ola's state. One call is expected, without waiting for the notifications.
    expect(bell.mock.results.map((result) => result.value)).toEqual([false]);
  });

  // Without an account there is no key to store under, so `add` gives `failed` even though
  // permission was granted, and nothing is scheduled.
  it('keep nothing for a sign-in whose account is not known yet', async () => {
    const { reminders, scheduled } = await setUp('granted', { isSignedIn: true, accountId: undefined });
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe('failed');
    expect(reminders.isSet('7')).toBe(false);
    expect(plan(scheduled)).toEqual([]);
  });
});

describe('a device whose storage is full', () => {
  // The spy sits on the shared `storage` object and would make later writes fail too if it were
  // left in place.
  afterEach(() => jest.restoreAllMocks());

  it('sets no reminder it cannot keep, and says so', async () => {
    const { reminders, scheduled } = await setUp();
    // Storing comes before showing and scheduling, so a refused write ends the press with no bell
    // set and no notification to cancel.
    jest.spyOn(storage, 'set').mockReturnValue(false);
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe('notKept');
    expect(reminders.isSet('7')).toBe(false);
    expect(plan(scheduled)).toEqual([]);
  });
});
