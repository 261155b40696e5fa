/** The part of the browser's navigator that tells the battery's charge (Chromium-based browsers). */
export type BatteryNavigator = { getBattery?: () => Promise<{ level: number }> };

/**
 * The battery's charge from 0 to 1, or -1 where the browser does not tell it. Read from the
 * Battery Status API itself: expo-battery's web side is this call behind a module that the
 * start-up bundle would carry.
 */
export async function readBrowserBatteryLevel(browser: BatteryNavigator | undefined): Promise<number> {
  try {
    const battery = await browser?.getBattery?.();
    return typeof battery?.level === 'number' && Number.isFinite(battery.level) ? battery.level : -1;
  } catch {
    return -1;
  }
}
