import { type ComponentType, useEffect, useState } from 'react';

import type { ReminderBannerProps } from '#/components/reminders/ReminderBanner';
import { openPath } from '#/navigation/linking';
import { type LocalNotification, localNotifications } from '#/platform/localNotifications';
import { reminders } from '#/services/reminders/reminders';

// The banner's code is fetched when the first reminder comes while the app shows itself. Code that
// cannot be fetched shows no banner, and the next reminder tries again.
let bannerCode: Promise<ComponentType<ReminderBannerProps>> | undefined;
function loadBanner(): Promise<ComponentType<ReminderBannerProps>> {
  bannerCode ??= import('#/components/reminders/ReminderBanner').then(
    (module) => module.ReminderBanner,
    (error: unknown) => {
      bannerCode = undefined;
      throw error;
    },
  );
  return bannerCode;
}

/**
 * Mounted once by the root: restores the stored reminders, opens the broadcast of a tapped
 * notification, and shows the banner of one that comes while the app shows itself.
 */
export function ReminderHost() {
  const [arrived, setArrived] = useState<LocalNotification | undefined>(undefined);
  const [Banner, setBanner] = useState<ComponentType<ReminderBannerProps> | undefined>(undefined);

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

  useEffect(() => {
    if (!arrived || Banner) return;
    let isCurrent = true;
    loadBanner().then(
      (component) => {
        if (isCurrent) setBanner(() => component);
      },
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [arrived, Banner]);

  if (!arrived || !Banner) return null;
  return (
    <Banner
      notification={arrived}
      onWatchPressed={() => {
        setArrived(undefined);
        openPath(arrived.path);
      }}
      onClosed={() => setArrived(undefined)}
    />
  );
}
