import { StyleSheet } from 'react-native';

import { SponsorBanner, sponsorRowStyles } from './SponsorBanner';
import { sponsorTiles } from './sponsorTiles';

/** Four sponsors in two rows that form one card. */
export function TovimarSponsorBanner() {
  const [first, second, third, fourth] = sponsorTiles.tovimar;
  return (
    <SponsorBanner
      testID="TovimarSponsorBanner"
      rows={[
        { tiles: [first, second], style: [sponsorRowStyles.card, styles.upper] },
        { tiles: [third, fourth], style: [sponsorRowStyles.card, styles.lower] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  upper: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  lower: { borderRadius: 0 },
});
