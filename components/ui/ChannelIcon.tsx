import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { MaterialCommunityIcons } from './glyphs';

export type ChannelIconProps = {
  image?: string;
  /** The channel's name, which is what the picture says. */
  name?: string;
};

export function NoChannelSymbol() {
  const { colours } = useAppTheme();
  return (
    <MaterialCommunityIcons
      name="dots-horizontal-circle"
      size={33}
      color={colours.noChannelSymbol}
      aria-hidden
      testID="NoChannelSymbol"
    />
  );
}

/**
 * A channel's round logo, named after the channel, or the symbol when it has none or it fails to
 * load (the symbol says nothing of its own). The address is taken when the icon is first shown; a
 * failure is remembered while it stays shown.
 */
export function ChannelIcon({ image, name }: ChannelIconProps) {
  const [address] = useState(image);
  const [hasFailed, setHasFailed] = useState(false);
  if (!address || hasFailed) return <NoChannelSymbol />;
  return (
    <Image
      source={{ uri: address }}
      style={styles.icon}
      onError={() => setHasFailed(true)}
      accessible={Boolean(name)}
      role={name ? 'img' : undefined}
      aria-label={name || undefined}
      aria-hidden={name ? undefined : true}
      testID="ChannelIcon"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: fixedColours.channelIconBorder },
});
