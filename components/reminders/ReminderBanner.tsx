import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11y } from '#/i18n/a11y/a11y';
import { strings } from '#/i18n/strings';
import type { LocalNotification } from '#/platform/localNotifications';
import { fixedColours, shadows } from '#/theme/fixedColours';
import { AppText } from '../ui/AppText';
import { MaterialCommunityIcons, MaterialIcons } from '../ui/glyphs';

export type ReminderBannerProps = {
  notification: LocalNotification;
  onWatchPressed: () => void;
  onClosed: () => void;
};

/** A reminder that came while the app is open, laid over the top of whatever is shown. */
export function ReminderBanner({ notification, onWatchPressed, onClosed }: ReminderBannerProps) {
  const insets = useSafeAreaInsets();
  return (
    <View role="alert" style={[styles.banner, { top: insets.top + 8 }]} testID="ReminderBanner">
      <MaterialCommunityIcons name="bell-outline" size={22} color={fixedColours.onPicture} aria-hidden />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {notification.title}
        </AppText>
        <AppText style={styles.body} numberOfLines={1}>
          {notification.body}
        </AppText>
      </View>
      <Pressable role="button" onPress={onWatchPressed} style={styles.watch} testID="ReminderBanner.watch">
        <AppText style={styles.watchText}>{strings.reminders.watch}</AppText>
      </Pressable>
      <Pressable role="button" aria-label={a11y.common.close} onPress={onClosed} hitSlop={8} testID="ReminderBanner.close">
        <MaterialIcons name="close" size={22} color={fixedColours.onPicture} aria-hidden />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: fixedColours.reminderBanner,
    boxShadow: shadows.reminderBannerShadow,
  },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: 15, fontWeight: 'bold', color: fixedColours.onPicture },
  body: { fontSize: 13, color: fixedColours.onPictureAge, marginTop: 2 },
  watch: { paddingVertical: 6, paddingHorizontal: 12, marginRight: 10, borderRadius: 14, backgroundColor: fixedColours.reminderBell },
  watchText: { fontSize: 14, fontWeight: 'bold', color: fixedColours.onPicture },
});
