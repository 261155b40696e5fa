import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { LocalNotification } from '#/platform/localNotifications';
import { ReminderHost } from './ReminderHost';

// The device's notifications, as the adapter reports them: the test says when one comes in the app.
const mockInApp = new Set<(notification: LocalNotification) => void>();
jest.mock('#/platform/localNotifications', () => ({
  localNotifications: {
    requestPermission: async () => 'granted',
    schedule: async () => undefined,
    cancel: async () => undefined,
    addOpenListener: () => ({ remove: () => {} }),
    addInAppListener: (listener: (notification: LocalNotification) => void) => {
      mockInApp.add(listener);
      return { remove: () => mockInApp.delete(listener) };
    },
  },
}));

const BANNER = '#/components/reminders/ReminderBanner';

function reminderFor(title: string): LocalNotification {
  return {
    id: `reminder-${title}`,
    title,
    body: 'Starts in 5 minutes',
    at: Date.now(),
    path: '/broadcasts/501/play',
    channel: { id: 'reminders', name: 'Reminders' },
  };
}

async function arrive(notification: LocalNotification) {
  await act(async () => {
    for (const listener of [...mockInApp]) listener(notification);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => jest.dontMock(BANNER));

describe('the reminder banner, whose code comes with the first reminder', () => {
  // First in this file: the banner's code has not been asked for yet.
  it('shows nothing when its code cannot be fetched, and fetches it again for the next reminder', async () => {
    jest.doMock(BANNER, () => {
      throw new Error('Loading module /_expo/static/js/web/ReminderBanner.js failed.');
    });
    renderWithProviders(<ReminderHost />);
    await arrive(reminderFor('Derby day'));
    expect(screen.queryByTestId('ReminderBanner')).toBeNull();

    jest.dontMock(BANNER);
    await arrive(reminderFor('Cup final'));
    expect(await screen.findByTestId('ReminderBanner')).toBeTruthy();
    expect(screen.getByText('Cup final')).toBeTruthy();
  });

  it('shows each reminder that comes, and closes on the close button', async () => {
    renderWithProviders(<ReminderHost />);
    await arrive(reminderFor('Derby day'));
    expect(await screen.findByText('Derby day')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ReminderBanner.close'));
    expect(screen.queryByTestId('ReminderBanner')).toBeNull();
    await arrive(reminderFor('Cup final'));
    expect(await screen.findByText('Cup final')).toBeTruthy();
  });
});
