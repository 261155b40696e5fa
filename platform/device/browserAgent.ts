/** What the browser's user agent tells about the system; a small reading, not a full parser. */
export type BrowserAgent = { osName: string; osVersion: string; isTablet: boolean; brand: string };

const SYSTEMS: [RegExp, string, string][] = [
  [/Android[ /]([\d.]+)/, 'Android', ''],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, 'iOS', 'Apple'],
  [/Mac OS X ([\d_.]+)/, 'Mac OS', 'Apple'],
  [/Windows NT ([\d.]+)/, 'Windows', ''],
  [/CrOS \S+ ([\d.]+)/, 'Chromium OS', 'Google'],
  [/Linux/, 'Linux', ''],
];

export function readBrowserAgent(userAgent: string): BrowserAgent {
  const isTablet = /iPad|Tablet/.test(userAgent) || (/Android/.test(userAgent) && !/Mobile/.test(userAgent));
  for (const [pattern, osName, brand] of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (match) return { osName, osVersion: (match[1] ?? '').replace(/_/g, '.'), isTablet, brand };
  }
  return { osName: 'web', osVersion: '', isTablet, brand: '' };
}
