import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Video } from '#/api/types';
import { AppConstants, StorageKeys } from '#/state/constants';
import { reminders } from '#/services/reminders/reminders';
import { alertRecorder } from '#/testing/unit/localBackend';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { LocalNotification } from '#/platform/localNotifications';
import { storage } from '#/platform/storage';
import { CalendarVideoListItem } from '../lists/CalendarVideoListItem';
import { ReminderBell } from './ReminderBell';

const mockDevice = {
  permission: 'granted' as 'granted' | 'denied' | 'unavailable',
  scheduled: new Map<string, LocalNotification>(),
};
// The device's notifications, at the platform boundary.
jest.mock('#/platform/localNotifications', () => ({
  localNotifications: {
    requestPermission: async () => mockDevice.permission,
    schedule: async (notification: LocalNotification) => void mockDevice.scheduled.set(notification.id, notification),
    cancel: async (id: string) => void mockDevice.scheduled.delete(id),
    addOpenListener: () => ({ remove: () => {} }),
    addInAppListener: () => ({ remove: () => {} }),
  },
}));
const mockAlerts = alertRecorder();
jest.mock('#/platform/alerts', () => ({ alerts: { alert: (...args: Parameters<typeof mockAlerts.alert>) => mockAlerts.alert(...args) } }));

const HOUR = 60 * 60 * 1000;
let nextId = 700;

function broadcast(startsIn: number, fields: Partial<Video> = {}): Video {
  nextId += 1;
  return {
    id: nextId,
    type: AppConstants.LIVE_VIDEO,
    name: 'Quendra IL – Brakstad',
    listHeader: 'Quendra IL – Brakstad',
    start: new Date(Date.now() + startsIn).toISOString(),
    hasStarted: startsIn < 0,
    ...fields,
  };
}

beforeEach(() => {
  mockDevice.permission = 'granted';
  mockDevice.scheduled.clear();
  mockAlerts.shown.length = 0;
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => storage.remove(`${StorageKeys.REMINDERS}.signedOut`));

describe('the reminder bell', () => {
  it('set on a calendar card, shows "Reminder set" on every bell of that broadcast, and a second press removes it', async () => {
    const video = broadcast(26 * HOUR);
    renderWithProviders(
      <>
        <CalendarVideoListItem video={video} onVideoSelected={() => {}} />
        <ReminderBell video={video} />
      </>,
    );
    expect(screen.getAllByText('Remind me')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remind me when Quendra IL – Brakstad starts' })[0]);
    await waitFor(() => expect(screen.getAllByText('Reminder set')).toHaveLength(2));
    expect([...mockDevice.scheduled.keys()]).toEqual([`reminder-${video.id}-early`, `reminder-${video.id}-start`]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Reminder set for Quendra IL – Brakstad, press to remove it' })[1]);
    await waitFor(() => expect(screen.getAllByText('Remind me')).toHaveLength(2));
    expect(mockDevice.scheduled.size).toBe(0);
  });

  it('keeps the card\'s own button whole beside it', () => {
    const selected = jest.fn();
    const video = broadcast(2 * HOUR);
    renderWithProviders(<CalendarVideoListItem video={video} onVideoSelected={selected} />);
    fireEvent.press(screen.getByTestId(`CalendarVideoItem-${video.id}`));
    expect(selected).toHaveBeenCalledWith(video);
    expect(screen.getByTestId(`CalendarVideoItem-${video.id}`)).not.toContainElement(screen.getByTestId(`ReminderBell-${video.id}`));
  });

  it.each([
    ['a broadcast on air', broadcast(-HOUR, { live: true })],
    ['a broadcast that has ended', broadcast(-5 * HOUR, { hasEnded: true })],
    ['a clip', broadcast(2 * HOUR, { type: AppConstants.ON_DEMAND_VIDEO })],
    ['a broadcast without a start', broadcast(2 * HOUR, { start: undefined })],
  ])('is not drawn on %s', (_case, video) => {
    renderWithProviders(<CalendarVideoListItem video={video} onVideoSelected={() => {}} />);
    expect(screen.queryByTestId(`ReminderBell-${video.id}`)).toBeNull();
  });

  it.each([
    ['notifications are refused', 'denied', 'Notifications are off', 'Allow notifications for this app in your browser or device settings to get reminders.'],
    ['notifications are impossible', 'unavailable', 'Notifications are off', 'This browser or device cannot show notifications, so no reminder can be set.'],
    ['the device cannot keep it', 'granted', 'Error', "This device's storage is full, so the reminder could not be set."],
  ] as const)('says so when %s, and sets nothing', async (_case, permission, title, message) => {
    mockDevice.permission = permission;
    if (permission === 'granted') jest.spyOn(storage, 'set').mockReturnValue(false);
    const video = broadcast(3 * HOUR);
    renderWithProviders(<ReminderBell video={video} />);
    fireEvent.press(screen.getByRole('button', { name: 'Remind me when Quendra IL – Brakstad starts' }));
    await waitFor(() => expect(mockAlerts.shown).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]));
    expect(screen.getByText('Remind me')).toBeTruthy();
    expect(reminders.isSet(String(video.id))).toBe(false);
  });
});
