import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { Video } from '#/api/types';
import { titleOf } from '#/services/reminders/reminderPlan';
import { useReminder } from '#/services/reminders/useReminder';
import { a11y } from '#/i18n/a11y/a11y';
import { fillIn } from '#/i18n/fillIn';
import { strings } from '#/i18n/strings';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { MaterialCommunityIcons } from '../ui/glyphs';

export type ReminderBellProps = {
  video: Video;
  style?: StyleProp<ViewStyle>;
};

/**
 * "Remind me" on a broadcast that has not started, "Reminder set" once pressed; a second press
 * removes the reminder. Draws nothing for anything else.
 */
export function ReminderBell({ video, style }: ReminderBellProps) {
  const { isShown, isSet, toggle } = useReminder(video);
  if (!isShown) return null;
  const title = titleOf(video) || strings.reminders.untitled;
  return (
    <Pressable
      role="button"
      aria-label={fillIn(isSet ? a11y.reminder.reminderSet : a11y.reminder.remindMe, { title })}
      onPress={toggle}
      hitSlop={8}
      testID={`ReminderBell-${video.id}`}
      style={({ pressed }) => [styles.bell, { opacity: pressed ? 0.7 : 1 }, style]}
    >
      <MaterialCommunityIcons name={isSet ? 'bell-check' : 'bell-outline'} size={16} color={fixedColours.onPicture} aria-hidden />
      <AppText style={styles.label}>{isSet ? strings.reminders.reminderSet : strings.reminders.remindMe}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 10,
    borderRadius: 14,
    backgroundColor: fixedColours.reminderBell,
  },
  label: { marginLeft: 4, fontSize: 13, color: fixedColours.onPicture },
});
