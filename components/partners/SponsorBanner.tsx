import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { fixedColours, shadows } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from '../ui/AppText';
import { openWebAddress } from '../ui/openWebAddress';
import type { SponsorTile } from './sponsorTiles';

export type SponsorRow = { tiles: SponsorTile[]; style?: StyleProp<ViewStyle>; tileStyles?: StyleProp<ViewStyle>[] };

export type SponsorBannerProps = { rows: SponsorRow[]; testID: string };

/** The sponsor block above the clips: the label, then rows of logos that open the sponsors' sites. */
export function SponsorBanner({ rows, testID }: SponsorBannerProps) {
  const { colours } = useAppTheme();
  return (
    <View style={styles.block} testID={testID}>
      <AppText style={[styles.label, { color: colours.sponsorLabel }]}>LIGASPONSORER</AppText>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, row.style]}>
          {row.tiles.map((tile, tileIndex) => (
            <Pressable
              key={tile.link}
              role="link"
              accessibilityLabel={tile.name}
              onPress={() => void openWebAddress(tile.link)}
              style={({ pressed }) => [styles.tile, row.tileStyles?.[tileIndex], { opacity: pressed ? 0.5 : 1 }]}
            >
              <Image source={{ uri: tile.logo }} resizeMode="contain" style={styles.logo} aria-hidden accessibilityIgnoresInvertColors />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export const sponsorRowStyles = StyleSheet.create({
  card: { backgroundColor: fixedColours.sponsorTile, borderRadius: 6, boxShadow: shadows.sponsorTileShadow },
});

const styles = StyleSheet.create({
  block: { marginRight: 20, marginBottom: 20 },
  label: { fontSize: 11, fontWeight: 'normal', marginBottom: 8 },
  row: { height: 60, padding: 10, flexDirection: 'row' },
  tile: { flex: 1, alignSelf: 'stretch' },
  logo: { flex: 1, width: '100%', height: '100%' },
});
