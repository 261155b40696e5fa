import { Pressable, type PressableProps, StyleSheet, type ViewStyle } from 'react-native';

import { Config } from '#/config/Config';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from './AppText';

export type FormButtonProps = Omit<PressableProps, 'style' | 'onPress'> & {
  title: string;
  onPress: () => void;
  style?: ViewStyle;
};

/** A filled button in the partner's colours; the caller's options win over the defaults. */
export function FormButton({ title, onPress, style, ...buttonProps }: FormButtonProps) {
  const { colours } = useAppTheme();
  const { fontBold } = Config.partner.theme;
  return (
    <Pressable
      role="button"
      onPress={onPress}
      {...buttonProps}
      style={({ pressed }) => [styles.button, { backgroundColor: colours.buttonBackground }, pressed && styles.pressed, style]}
    >
      <AppText style={[styles.title, { color: colours.buttonText, fontFamily: fontBold }]}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 30,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 18 },
});
