/*
 * Runs createReminders against an in-memory fake of the device's notifications and a clock the
 * tests move by hand. The key-value store is the shared one, so what one instance keeps is read by
 * the next instance created in the same test, which is how a restart of the app is played. Most
 * tests press the bell through toggle, may then bring a later record through follow or a reported
 * arrival, and compare what is scheduled in minutes from NOW. The last group covers reading the
 * stored reminders back.
 */
import { broadcastArrivals } from '#/api/broadcastArrivals';
import type { Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import type { LocalNotification, LocalNotifications, NotificationPermission } from '#/platform/localNotifications';
import { storage } from '#/platform/storage';
import { AppConstants, StorageKeys } from '#/state/constants';
import { createReminders } from './reminders';

const MINUTE = 60_000;
/**
 * A fixed instant in UTC, so starts and expected times don't depend on the day or the time zone of
 * the run.
 */
const NOW = Date.parse('2030-03-14T12:00:00Z');

/** The device's notifications at the platform boundary: what is scheduled, by id. */
function fakeNotifications(permission: NotificationPermission = 'granted') {
  // Keyed by id as the reminders are: scheduling an id again replaces its entry, and cancelling an
  // id that isn't there does nothing. The second matters because every scheduling first cancels
  // both ids of the broadcast.
  const scheduled = new Map<string, LocalNotification>();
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
 * A number is an offset in milliseconds from NOW; a string goes in untouched, so a test can give a
 * start that can't be read. The fields are spread last and override the defaults even when
 * undefined, which is how a test takes the name away.
 */
function broadcast(id: number, startsIn: number | string | undefined, fields: Partial<Video> = {}): Video {
  const start = typeof startsIn === 'number' ? new Date(NOW + startsIn).toISOString() : startsIn;
  return { id, type: AppConstants.LIVE_VIDEO, name: `Match ${id}`, listHeader: `Match ${id}`, start, hasStarted: false, ...fields };
}

/** What is scheduled, as [id, minutes from now, title], in time order. */
function plan(scheduled: Map<string, LocalNotification>) {
  // Minutes count from NOW, not from the moved clock: a notification at NOW + 6,600,000 ms reads
  // as 110.
  return [...scheduled.values()]
    .sort((a, b) => a.at - b.at)
    .map((notification) => [notification.id, (notification.at - NOW) / MINUTE, notification.title]);
}

/**
 * Read through the function below at each call, so moving it also changes the time for reminders
 * already created.
 */
let clock = NOW;
const now = () => clock;

function setUp(permission?: NotificationPermission) {
  const device = fakeNotifications(permission);
  // The store is read once, at creation. A second call within a test therefore begins with the
  // stored reminders but with nothing scheduled, like a page loaded again.
  const reminders = createReminders({ notifications: device.notifications, store: storage, now });
  return { ...device, reminders };
}

beforeEach(() => {
  clock = NOW;
  // Must come before any creation, or the reminders of the previous test would be read back. The
  // language is shared between tests too, and some of them change it.
  storage.remove(StorageKeys.REMINDERS);
  strings.setLanguage('en');
});

describe('a press on the bell', () => {
  // Only moments strictly after now are scheduled. Ten minutes ahead puts the early one at exactly
  // NOW, so it is left out; five minutes ahead puts it at minus five.
  it.each([
    ['two hours ahead: ten minutes before and at the start', 120, [['reminder-7-early', 110, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 120, 'Match 7 starts now']]],
    ['five minutes ahead: the start alone', 5, [['reminder-7-start', 5, 'Match 7 starts now']]],
    ['exactly ten minutes ahead: the start alone', 10, [['reminder-7-start', 10, 'Match 7 starts now']]],
    ['three days ahead: both', 3 * 24 * 60, [['reminder-7-early', 3 * 24 * 60 - 10, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 3 * 24 * 60, 'Match 7 starts now']]],
  ])('%s', async (_case, minutes, expected) => {
    const { reminders, scheduled } = setUp();
    expect(await reminders.toggle(broadcast(7, minutes * MINUTE))).toBe('set');
    expect(plan(scheduled)).toEqual(expected);
    expect(reminders.isSet('7')).toBe(true);
  });

  it('schedules texts that open the player, in the current language', async () => {
    strings.setLanguage('nb');
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    const [early, start] = [scheduled.get('reminder-7-early'), scheduled.get('reminder-7-start')];
    expect(start).toMatchObject({ title: 'Match 7 starter nå', body: 'Trykk for å se.', path: '/broadcasts/7/play' });
    expect(early).toMatchObject({ title: 'Match 7 starter om 10 minutter', body: expect.stringMatching(/^Starter kl\. \d\d:\d\d\.$/) });
    expect(start?.channel).toEqual({ id: 'broadcast-reminders', name: 'Påminnelser om sendinger' });
  });

  it('names a broadcast without a title as "The broadcast"', async () => {
    const { reminders, scheduled } = setUp();
    // The list header is only spaces and the name is gone, so the title comes out empty and the
    // text for an untitled broadcast takes its place.
    await reminders.toggle(broadcast(7, 60 * MINUTE, { name: undefined, listHeader: '  ' }));
    expect(scheduled.get('reminder-7-start')?.title).toBe('The broadcast starts now');
  });

  it('a second press removes the reminder and both notifications', async () => {
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe('removed');
    expect(plan(scheduled)).toEqual([]);
    expect(reminders.isSet('7')).toBe(false);
    // An emptied list removes the key instead of storing an empty array.
    expect(storage.getString(StorageKeys.REMINDERS)).toBeUndefined();
  });

  // Permission is asked before anything is stored, so either answer leaves both the list and the
  // device untouched.
  it.each<[string, NotificationPermission, string]>([
    ['refused permission', 'denied', 'refused'],
    ['a device without notifications', 'unavailable', 'unavailable'],
  ])('%s sets nothing', async (_case, permission, outcome) => {
    const { reminders, scheduled } = setUp(permission);
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe(outcome);
    expect(plan(scheduled)).toEqual([]);
    expect(reminders.isSet('7')).toBe(false);
  });

  // The passed start yields a reminder that the time check turns away; the other three yield none.
  // All four return before the permission request, so no dialog would open for a press that can't
  // succeed.
  it.each([
    ['a start that has passed', broadcast(7, -MINUTE)],
    ['a start that cannot be read', broadcast(7, 'soon')],
    ['no start at all', broadcast(7, undefined)],
    ['a clip', broadcast(7, 60 * MINUTE, { type: AppConstants.ON_DEMAND_VIDEO })],
  ])('%s is not reminded of, and no permission is asked', async (_case, video) => {
    const { reminders, scheduled, notifications } = setUp();
    expect(await reminders.toggle(video)).toBe('started');
    expect(plan(scheduled)).toEqual([]);
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('a scheduling the device refuses leaves no reminder behind', async () => {
    const { reminders, scheduled, notifications } = setUp();
    // Rejects only the first call, the early notification. The one at the start is then never
    // tried, the reminder is taken out of the list again and both ids are cancelled.
    notifications.schedule.mockRejectedValueOnce(new Error('no alarms left'));
    expect(await reminders.toggle(broadcast(7, 120 * MINUTE))).toBe('failed');
    expect(reminders.isSet('7')).toBe(false);
    expect(plan(scheduled)).toEqual([]);
  });

  it('tells every subscriber, so that every bell of the broadcast shows it', async () => {
    const { reminders } = setUp();
    const [first, second] = [jest.fn(), jest.fn()];
    reminders.subscribe(first);
    const stop = reminders.subscribe(second);
    stop();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    // A successful press changes the list once, hence one call. A failed scheduling would make
    // two: one for adding the reminder, one for taking it back.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a later answer with the broadcast', () => {
  // Every row begins with a reminder at 120 minutes. In the row with 4, the early moment falls at
  // minus 6 and isn't scheduled, and the old one at 110 is gone because both ids are cancelled
  // before scheduling.
  it.each([
    ['a start an hour later moves both', 180, [['reminder-7-early', 170, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 180, 'Match 7 starts now']]],
    ['a start earlier, still ahead, moves both', 30, [['reminder-7-early', 20, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 30, 'Match 7 starts now']]],
    ['a start moved within ten minutes keeps the start alone', 4, [['reminder-7-start', 4, 'Match 7 starts now']]],
    ['a start that has passed drops the reminder', -1, []],
    ['the same start changes nothing', 120, [['reminder-7-early', 110, 'Match 7 starts in 10 minutes'], ['reminder-7-start', 120, 'Match 7 starts now']]],
  ])('%s', async (_case, minutes, expected) => {
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.follow([broadcast(7, minutes * MINUTE)]);
    expect(plan(scheduled)).toEqual(expected);
    expect(reminders.isSet('7')).toBe(expected.length > 0);
  });

  it('keeps the same start written another way as it is, without scheduling again', async () => {
    const { reminders, notifications } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    notifications.schedule.mockClear();
    // The text differs but the instant is the same, and starts are compared in milliseconds. The
    // mock was cleared first because the press itself had scheduled twice.
    await reminders.follow([broadcast(7, new Date(NOW + 120 * MINUTE).toISOString().replace('Z', '+00:00'))]);
    expect(notifications.schedule).not.toHaveBeenCalled();
  });

  // An unreadable start falls back to the stored one, and records of another type are passed over
  // before their ids count.
  it.each([
    ['a start it cannot read keeps the one known', broadcast(7, 'tbc')],
    ['a clip of the same id is another video', broadcast(7, 30 * MINUTE, { type: AppConstants.ON_DEMAND_VIDEO })],
  ])('%s', async (_case, record) => {
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.follow([record]);
    expect(plan(scheduled).map(([, minutes]) => minutes)).toEqual([110, 120]);
  });

  it('a new title is the notifications\' new text', async () => {
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    // The start is unchanged, so the title alone makes the reminder count as moved and be
    // scheduled again under the same ids.
    await reminders.follow([broadcast(7, 120 * MINUTE, { listHeader: 'Final', name: 'Final' })]);
    expect(scheduled.get('reminder-7-start')?.title).toBe('Final starts now');
  });

  it('after a change of language, writes every notification again in the new language', async () => {
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.toggle(broadcast(8, 60 * MINUTE));
    strings.setLanguage('sv');
    // Broadcast 9 has no reminder, so no start or title changes here; the difference in language
    // alone has both reminders written again.
    await reminders.follow([broadcast(9, 30 * MINUTE)]);
    expect(plan(scheduled).map(([, , title]) => title)).toEqual([
      'Match 8 börjar om 10 minuter',
      'Match 8 börjar nu',
      'Match 7 börjar om 10 minuter',
      'Match 7 börjar nu',
    ]);
  });

  it('moves only the reminders of the broadcasts it brings, and is followed from every answer once started', async () => {
    const { reminders, scheduled } = setUp();
    await reminders.toggle(broadcast(7, 120 * MINUTE));
    await reminders.toggle(broadcast(8, 60 * MINUTE));
    const stop = reminders.start();
    broadcastArrivals.report([broadcast(8, 90 * MINUTE), broadcast(9, 30 * MINUTE)]);
    // The arrival listener doesn't hand back the promise of follow, so the test waits for the
    // queue of notification calls instead.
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
    const first = setUp();
    await first.reminders.toggle(broadcast(7, 30 * MINUTE));
    await first.reminders.toggle(broadcast(8, 120 * MINUTE));

    // Twenty-five minutes later: the browser's timers went with the page, the stored reminders stay.
    clock = NOW + 25 * MINUTE;
    // At minute 25 the early moment of broadcast 7, minute 20, has gone by, so only its start is
    // scheduled again.
    const second = setUp();
    expect([second.reminders.isSet('7'), second.reminders.isSet('8')]).toEqual([true, true]);
    // Starts and at once stops following; the rescheduling is already queued and still runs.
    second.reminders.start()();
    await second.reminders.settled();
    expect(plan(second.scheduled)).toEqual([
      ['reminder-7-start', 30, 'Match 7 starts now'],
      ['reminder-8-early', 110, 'Match 8 starts in 10 minutes'],
      ['reminder-8-start', 120, 'Match 8 starts now'],
    ]);

    clock = NOW + 31 * MINUTE;
    const third = setUp();
    // False by the clock alone: the stored entry is still there until start drops it and writes
    // the list again.
    expect(third.reminders.isSet('7')).toBe(false);
    third.reminders.start()();
    await third.reminders.settled();
    expect(JSON.parse(storage.getString(StorageKeys.REMINDERS) ?? '[]')).toEqual([{ broadcastId: '8', title: 'Match 8', startsAt: NOW + 120 * MINUTE }]);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['JSON that is not a list', '{"7":1}'],
    ['entries of the wrong shape', '[{"broadcastId":7},null,{"broadcastId":"8","title":"Match 8","startsAt":"later"}]'],
  ])('reads %s as no reminders', (_case, stored) => {
    // Has to be stored before the reminders are created, since they read the text only then.
    storage.set(StorageKeys.REMINDERS, stored);
    const { reminders } = setUp();
    expect(reminders.isSet('7')).toBe(false);
    expect(reminders.isSet('8')).toBe(false);
  });
});
