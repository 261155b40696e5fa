import { SponsorBanner, sponsorRowStyles } from './SponsorBanner';
import { sponsorTiles } from './sponsorTiles';

/** Two sponsors in one row. */
export function KavoriSponsorBanner() {
  return <SponsorBanner testID="KavoriSponsorBanner" rows={[{ tiles: sponsorTiles.kavori, style: sponsorRowStyles.card }]} />;
}
