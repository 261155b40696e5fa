import { strings } from './strings';

/** A share in whole percent, written as the current language writes it (40 %, 40%). */
export function formatPercent(percent: number): string {
  try {
    return new Intl.NumberFormat(strings.getLanguage(), { style: 'percent', maximumFractionDigits: 0 }).format(percent / 100);
  } catch {
    return `${percent} %`;
  }
}
