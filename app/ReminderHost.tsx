import { useEffect, useState } from 'react';

import { ReminderBanner } from '#/components/reminders/ReminderBanner';
import { openPath } from '#/navigation/linking';
import { type LocalNotification, localNotifications } from '#/platform/localNotifications';
import { reminders } from '#/services/reminders/reminders';

/**
 * Mounted once by the root: restores the stored reminders, opens the broadcast of a tapped
 * notification, and shows the banner of one that comes while the app shows itself.
 */
export function ReminderHost() {
  const [arrived, setArrived] = useState<LocalNotification | undefined>(undefined);

  useEffect(() => {
    const stopFollowing = reminders.start();
    const taps = localNotifications.addOpenListener((path) => {
      setArrived(undefined);
      openPath(path);
    });
    const inApp = localNotifications.addInAppListener(setArrived);
    return () => {
      stopFollowing();
      taps.remove();
      inApp.remove();
    };
  }, []);

  if (!arrived) return null;
  return (
    <ReminderBanner
      notification={arrived}
      onWatchPressed={() => {
        setArrived(undefined);
        openPath(arrived.path);
      }}
      onClosed={() => setArrived(undefined)}
    />
  );
}
