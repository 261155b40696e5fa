import { type DeviceRecord, deviceInfo, EMPTY_DEVICE_RECORD } from '.';

/** The device record the player reports to its monitoring; empty where the platform cannot tell. */
export async function readDeviceRecord(): Promise<DeviceRecord> {
  try {
    return await deviceInfo.getDeviceRecord();
  } catch {
    return EMPTY_DEVICE_RECORD;
  }
}
