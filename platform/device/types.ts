/** The device as the player screen and audience measurement see it. */
export type DeviceRecord = {
  name: string;
  id: string;
  manufacturer: string;
  category: string;
};

/** What the backend client reports about the device and the app with every request. */
export type DeviceFacts = {
  isTablet: boolean;
  systemVersion: string;
  systemName: string;
  /** The app's version and build number joined by a point. */
  readableVersion: string;
  /** First installation of the app, in milliseconds since the Unix epoch. */
  firstInstallTime: number;
  /** The device's model identifier. */
  deviceId: string;
  buildNumber: string;
  bundleId: string;
  /** Battery charge from 0 to 1 (-1 when unknown). */
  batteryLevel: number;
  apiLevel: number;
  applicationName: string;
  brand: string;
};

export interface DeviceInfo {
  getDeviceFacts(): Promise<DeviceFacts>;
  getDeviceRecord(): Promise<DeviceRecord>;
  /** The app's version and build number joined by a point, known without waiting. */
  getReadableVersion(): string;
  /** True on tablets of the iPad kind, which lay out the player across the full width. */
  isPad(): boolean;
}

export const EMPTY_DEVICE_RECORD: DeviceRecord = Object.freeze({
  name: '',
  id: '',
  manufacturer: '',
  category: '',
});
