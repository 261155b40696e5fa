import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useIsOnline } from '#/api/onlineState';
import { strings } from '#/i18n/strings';
import { fixedColours } from '#/theme/fixedColours';
import { AppText } from './AppText';

export type OfflineBannerProps = { style?: StyleProp<ViewStyle> };

/** Says, while the device is offline, that what shows was loaded earlier; draws nothing online. */
export function OfflineBanner({ style }: OfflineBannerProps) {
  const isOnline = useIsOnline();
  if (isOnline) return null;
  return (
    <View role="status" aria-live="polite" style={[styles.banner, style]} testID="OfflineBanner">
      <AppText style={styles.text}>{strings.offline.banner}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: fixedColours.offlineBanner, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: fixedColours.onOfflineBanner, fontSize: 13, textAlign: 'center' },
});
