import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceFacts, DeviceInfo, DeviceRecord } from './types';

export type { DeviceFacts, DeviceInfo, DeviceRecord } from './types';
export { EMPTY_DEVICE_RECORD } from './types';

/** The browser knows no build number or install time; the app config stands in for them. */
const BUILD_NUMBER = '1';

function readableVersion(): string {
  return `${Constants.expoConfig?.version ?? ''}.${BUILD_NUMBER}`;
}

async function batteryLevel(): Promise<number> {
  try {
    return await Battery.getBatteryLevelAsync();
  } catch {
    return -1;
  }
}

export const deviceInfo: DeviceInfo = {
  async getDeviceFacts(): Promise<DeviceFacts> {
    return {
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
      systemVersion: Device.osVersion ?? '',
      systemName: Device.osName ?? 'web',
      readableVersion: readableVersion(),
      firstInstallTime: 0,
      deviceId: Device.modelName ?? 'browser',
      buildNumber: BUILD_NUMBER,
      bundleId: Constants.expoConfig?.slug ?? '',
      batteryLevel: await batteryLevel(),
      apiLevel: 0,
      applicationName: Constants.expoConfig?.name ?? '',
      brand: Device.brand ?? '',
    };
  },
  async getDeviceRecord(): Promise<DeviceRecord> {
    return {
      name: Device.osName ? `${Device.osName} browser` : 'browser',
      id: Constants.sessionId ?? '',
      manufacturer: Device.manufacturer ?? '',
      category: Device.deviceType === Device.DeviceType.TABLET ? 'Tablet' : 'Desktop',
    };
  },
  getReadableVersion: readableVersion,
  isPad: () => false,
};
