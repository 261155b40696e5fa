import { joinNames } from '#/i18n/a11y/a11y';
import { displayTraits } from '#/platform/displayTraits';

/**
 * The name a card is given, from the lines it shows in the order shown; none where the platform
 * names the card by its text itself.
 */
export function cardName(...lines: (string | number | null | undefined)[]): string | undefined {
  return displayTraits.shouldNameCardsByContent ? undefined : joinNames(...lines);
}
