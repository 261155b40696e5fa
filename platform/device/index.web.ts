import Constants from 'expo-constants';

import { readBrowserAgent } from './browserAgent';
import { type BatteryNavigator, readBrowserBatteryLevel } from './browserBattery';
import type { DeviceFacts, DeviceInfo, DeviceRecord } from './types';

export type { DeviceFacts, DeviceInfo, DeviceRecord } from './types';
export { EMPTY_DEVICE_RECORD } from './types';

/** The browser knows no build number or install time: the build's own number stands in for it. */
const BUILD_NUMBER = String(Constants.expoConfig?.extra?.buildNumber ?? '');

function readableVersion(): string {
  return `${Constants.expoConfig?.version ?? ''}.${BUILD_NUMBER}`;
}

// Read from the user agent rather than through expo-device, whose parser would add a fifth of a
// blank app to the start-up bundle.
const agent = readBrowserAgent(globalThis.navigator?.userAgent ?? '');

export const deviceInfo: DeviceInfo = {
  async getDeviceFacts(): Promise<DeviceFacts> {
    return {
      isTablet: agent.isTablet,
      systemVersion: agent.osVersion,
      systemName: agent.osName,
      readableVersion: readableVersion(),
      firstInstallTime: 0,
      deviceId: 'browser',
      buildNumber: BUILD_NUMBER,
      bundleId: Constants.expoConfig?.slug ?? '',
      batteryLevel: await readBrowserBatteryLevel(globalThis.navigator as BatteryNavigator | undefined),
      apiLevel: 0,
      applicationName: Constants.expoConfig?.name ?? '',
      brand: agent.brand,
    };
  },
  async getDeviceRecord(): Promise<DeviceRecord> {
    return {
      name: `${agent.osName} browser`,
      id: Constants.sessionId ?? '',
      manufacturer: agent.brand,
      category: agent.isTablet ? 'Tablet' : 'Desktop',
    };
  },
  getReadableVersion: readableVersion,
  isPad: () => false,
};
