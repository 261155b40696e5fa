import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { MaterialIcons } from './glyphs';
import { useLinkSharing } from './useLinkSharing';

export type ShareButtonProps = {
  url: string;
  /** The title the receiving app may show beside the link. */
  title?: string;
  color: string;
  testID?: string;
};

/** "Share" (or "Copy link" where there is no share sheet) with its glyph, and the confirmation of a copy under it. */
export function ShareButton({ url, title, color, testID = 'ShareButton' }: ShareButtonProps) {
  const sharing = useLinkSharing(url, title);
  return (
    <View style={styles.column}>
      <Pressable role="button" onPress={sharing.share} style={({ pressed }) => [styles.button, pressed && styles.pressed]} testID={testID}>
        <MaterialIcons name={sharing.copies ? 'link' : 'share'} size={22} color={color} aria-hidden />
        <AppText style={[styles.label, { color }]}>{sharing.label}</AppText>
      </Pressable>
      <AppText role="status" aria-live="polite" style={[styles.notice, { color }]} testID={`${testID}.notice`}>
        {sharing.notice ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15 },
  notice: { fontSize: 13, minHeight: 18 },
});
