import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppText } from '#/components/ui/AppText';
import { Config } from '#/config/Config';
import { useAppTheme } from '#/theme/useAppTheme';
import { MaterialIcons } from '#/components/ui/glyphs';

export type SettingsRowProps = {
  title: string;
  /** A row that leads somewhere: drawn with a chevron, pressed as a whole. */
  onPress?: () => void;
  /** A row with a switch bound to this value. */
  isOn?: boolean;
  onToggled?: () => void;
};

/** One card of the settings screen: a title with a chevron or a switch at its end. */
export function SettingsRow({ title, onPress, isOn, onToggled }: SettingsRowProps) {
  const { colours } = useAppTheme();
  const { listItemFontSize } = Config.partner.theme;
  const label = (
    <AppText style={{ color: colours.settingsRowText, fontSize: listItemFontSize, flex: 1 }}>
      {title}
    </AppText>
  );
  const card = [styles.card, { backgroundColor: colours.card }];
  if (onPress) {
    return (
      <Pressable role="button" aria-label={title} onPress={onPress} style={card}>
        {label}
        <MaterialIcons name="chevron-right" size={26} color={colours.tint} aria-hidden />
      </Pressable>
    );
  }
  return (
    <View style={card}>
      {label}
      <Switch aria-label={title} value={isOn ?? false} onValueChange={() => onToggled?.()} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 6,
  },
});
