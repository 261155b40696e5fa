import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { themed, useTheme } from '../../app/state/ThemeContext';
import { Config } from '../../config/Config';

export type FormInputProps = TextInputProps & {
  /** Overrides the look of the box. */
  boxStyle?: TextStyle;
};

/** A themed single-line field; the caller's text style gives way to the theme's text colour. */
export function FormInput({ boxStyle, style: _ignored, ...inputProps }: FormInputProps) {
  const { theme } = useTheme();
  const { inputBorderColor, inputFontSize, fontRegular } = Config.partner.theme;
  return (
    <TextInput
      underlineColorAndroid="white"
      placeholderTextColor={themed(theme, '#666', '#AAA')}
      {...inputProps}
      style={[
        styles.box,
        {
          borderColor: inputBorderColor,
          fontSize: inputFontSize,
          fontFamily: fontRegular,
          backgroundColor: themed(theme, 'lightgrey', '#282828'),
        },
        boxStyle,
        { color: themed(theme, 'black', 'white') },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 40, borderWidth: 1, paddingHorizontal: 10 },
});
