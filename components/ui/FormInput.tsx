import { StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { Config } from '#/config/Config';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';

export type FormInputProps = TextInputProps & {
  /** Overrides the look of the box. */
  boxStyle?: TextStyle;
};

/** A themed single-line field; the caller's text style gives way to the theme's text colour. */
export function FormInput({ boxStyle, style: _ignored, ...inputProps }: FormInputProps) {
  const { colours } = useAppTheme();
  const { inputFontSize, fontRegular } = Config.partner.theme;
  return (
    <TextInput
      underlineColorAndroid={fixedColours.inputUnderline}
      placeholderTextColor={colours.inputPlaceholder}
      {...inputProps}
      style={[
        styles.box,
        {
          borderColor: colours.inputBorder,
          fontSize: inputFontSize,
          fontFamily: fontRegular,
          backgroundColor: colours.inputBackground,
        },
        boxStyle,
        { color: colours.inputText },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 40, borderWidth: 1, paddingHorizontal: 10 },
});
