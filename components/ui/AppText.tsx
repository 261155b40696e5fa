import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { Config } from '#/config/Config';

export type AppTextProps = TextProps;

const DEFAULT_SIZE = 15;

/** Size 15 in the partner's regular family; its bold family only for the weight "bold". */
export function resolveTextStyle(style: TextProps['style']): TextStyle {
  const merged: TextStyle = StyleSheet.flatten(style) ?? {};
  const { fontRegular, fontBold } = Config.partner.theme;
  const base: TextStyle = {
    fontSize: DEFAULT_SIZE,
    fontFamily: merged.fontWeight === 'bold' ? fontBold : fontRegular,
  };
  const resolved = { ...base, ...merged };
  if (!resolved.fontSize) resolved.fontSize = DEFAULT_SIZE;
  return resolved;
}

export function AppText({ style, children, ...textProps }: AppTextProps) {
  return (
    <Text {...textProps} style={resolveTextStyle(style)}>
      {children}
    </Text>
  );
}
