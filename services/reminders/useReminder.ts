import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import type { Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import { alerts } from '#/platform/alerts';
import { canRemind } from './reminderPlan';
import { type ReminderOutcome, reminders } from './reminders';

export type ReminderState = {
  /** Whether the broadcast has a bell: it has not started, or a reminder is set for it. */
  isShown: boolean;
  isSet: boolean;
  toggle(): void;
};

function tell(outcome: ReminderOutcome): void {
  const ok = [{ text: strings.common.ok }];
  if (outcome === 'refused') alerts.alert(strings.reminders.blockedTitle, strings.reminders.blockedMessage, ok);
  if (outcome === 'unavailable') alerts.alert(strings.reminders.blockedTitle, strings.reminders.unavailableMessage, ok);
  if (outcome === 'failed') alerts.alert(strings.common.error, strings.reminders.failedMessage, ok);
  if (outcome === 'notKept') alerts.alert(strings.common.error, strings.reminders.notKeptMessage, ok);
}

/** The reminder of one broadcast, the same wherever the broadcast shows. */
export function useReminder(video: Video): ReminderState {
  const broadcastId = String(video.id);
  const isSet = useSyncExternalStore(reminders.subscribe, () => reminders.isSet(broadcastId));
  // Checked when drawn first and at every press: a start that passes while the bell shows hides
  // it at the next press.
  const [checkedAt, setCheckedAt] = useState(() => Date.now());
  const isBusy = useRef(false);

  const toggle = useCallback(() => {
    // The first press may wait on the permission dialog; presses meanwhile are not a second answer.
    if (isBusy.current) return;
    isBusy.current = true;
    void reminders
      .toggle(video)
      .then(tell)
      .finally(() => {
        isBusy.current = false;
        setCheckedAt(Date.now());
      });
  }, [video]);

  return { isShown: isSet || canRemind(video, checkedAt), isSet, toggle };
}
