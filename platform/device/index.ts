import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts, DeviceInfo, DeviceRecord } from './types';

export type { DeviceFacts, DeviceInfo, DeviceRecord } from './types';
export { EMPTY_DEVICE_RECORD } from './types';

function readableVersion(): string {
  return `${Application.nativeApplicationVersion ?? ''}.${Application.nativeBuildVersion ?? ''}`;
}

let installTime: Promise<number> | undefined;

function firstInstallTime(): Promise<number> {
  installTime ??= Application.getInstallationTimeAsync()
    .then((date) => date.getTime())
    .catch(() => 0);
  return installTime;
}

async function batteryLevel(): Promise<number> {
  try {
    return await Battery.getBatteryLevelAsync();
  } catch {
    return -1;
  }
}

async function deviceIdentifier(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}

const DEVICE_TYPE_NAMES: Record<number, string> = {
  [Device.DeviceType.UNKNOWN]: 'unknown',
  [Device.DeviceType.PHONE]: 'Handset',
  [Device.DeviceType.TABLET]: 'Tablet',
  [Device.DeviceType.DESKTOP]: 'Desktop',
  [Device.DeviceType.TV]: 'Tv',
};

export const deviceInfo: DeviceInfo = {
  async getDeviceFacts(): Promise<DeviceFacts> {
    const [installed, battery] = await Promise.all([firstInstallTime(), batteryLevel()]);
    return {
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
      systemVersion: Device.osVersion ?? '',
      systemName: Device.osName ?? Platform.OS,
      readableVersion: readableVersion(),
      firstInstallTime: installed,
      deviceId: Device.modelId ?? Device.modelName ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      bundleId: Application.applicationId ?? '',
      batteryLevel: battery,
      apiLevel: Device.platformApiLevel ?? 0,
      applicationName: Application.applicationName ?? '',
      brand: Device.brand ?? '',
    };
  },
  async getDeviceRecord(): Promise<DeviceRecord> {
    return {
      name: Device.deviceName ?? '',
      id: await deviceIdentifier(),
      manufacturer: Device.manufacturer ?? '',
      category: DEVICE_TYPE_NAMES[Device.deviceType ?? Device.DeviceType.UNKNOWN] ?? 'unknown',
    };
  },
  getReadableVersion: readableVersion,
  isPad: () => Platform.OS === 'ios' && Device.deviceType === Device.DeviceType.TABLET,
};
