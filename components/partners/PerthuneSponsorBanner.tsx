import { StyleSheet } from 'react-native';

import { SponsorBanner, sponsorRowStyles } from './SponsorBanner';
import { sponsorTiles } from './sponsorTiles';

/** Two sponsors, each on its own white tile, with a gap between them. */
export function PerthuneSponsorBanner() {
  return (
    <SponsorBanner
      testID="PerthuneSponsorBanner"
      rows={[
        {
          tiles: sponsorTiles.perthune,
          style: styles.row,
          tileStyles: [[sponsorRowStyles.card, styles.first], [sponsorRowStyles.card, styles.second]],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { padding: 0, gap: 20 },
  first: { paddingLeft: 10, paddingVertical: 5 },
  second: { paddingTop: 5, paddingBottom: 5, paddingHorizontal: 5 },
});
