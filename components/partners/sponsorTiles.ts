import { Config } from '#/config/Config';

/** One sponsor of a banner: its logo picture and the address its tile opens. */
export type SponsorTile = { name: string; logo: string; link: string };

/** Placeholder logos on the backend's picture storage, until each edition supplies its own. */
function logo(file: string): string {
  return `${Config.common.apiUrl}/media/sponsors/${file}`;
}

/** The sponsors of each edition that shows a banner, in the order the banner draws them. */
export const sponsorTiles = {
  kavori: [
    { name: 'Nordvik Sparebank', logo: logo('nordvik-sparebank.png'), link: 'https://nordvik-sparebank.example/' },
    { name: 'Fjordkraft Energi', logo: logo('fjordkraft-energi.png'), link: 'https://fjordkraft-energi.example/' },
  ],
  tovimar: [
    { name: 'Tovimar Bil', logo: logo('tovimar-bil.png'), link: 'https://tovimar-bil.example/' },
    { name: 'Havblikk Sjømat', logo: logo('havblikk-sjomat.png'), link: 'https://havblikk-sjomat.example/' },
    { name: 'Lysevåg Bygg', logo: logo('lysevag-bygg.png'), link: 'https://lysevag-bygg.example/' },
    { name: 'Sportshuset', logo: logo('sportshuset.png'), link: 'https://sportshuset.example/' },
  ],
  perthune: [
    { name: 'Perthune Kraft', logo: logo('perthune-kraft.png'), link: 'https://perthune-kraft.example/' },
    { name: 'Brygga Hotell', logo: logo('brygga-hotell.png'), link: 'https://brygga-hotell.example/' },
  ],
} satisfies Record<string, SponsorTile[]>;
