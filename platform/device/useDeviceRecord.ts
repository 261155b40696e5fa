import { useCallback, useEffect, useRef } from 'react';

import { type DeviceRecord, EMPTY_DEVICE_RECORD } from '.';
import { readDeviceRecord } from './readDeviceRecord';

/**
 * The device record, read once `isReady` first holds. The returned function gives the record as
 * it stands: four empty texts until it has been read.
 */
export function useDeviceRecord(isReady: boolean): () => DeviceRecord {
  const device = useRef<DeviceRecord>(EMPTY_DEVICE_RECORD);
  const hasAsked = useRef(false);
  useEffect(() => {
    if (!isReady || hasAsked.current) return;
    hasAsked.current = true;
    void readDeviceRecord().then((record) => {
      device.current = record;
    });
  }, [isReady]);
  return useCallback(() => device.current, []);
}
