import { useEffect, useState } from 'react';

import { Config } from '#/config/Config';
import { kantarSifoStartTag } from '#/config/kantarSifoTag';
import { settings } from '#/config/settings';
import { audienceTag } from '#/platform/audienceTag';
import { type DeviceRecord, EMPTY_DEVICE_RECORD } from '#/platform/device';
import { readDeviceRecord } from '#/platform/device/readDeviceRecord';
import type { MuxViewData } from '#/platform/player';
import { useContent } from '#/state/ContentContext';
import { muxData } from './muxData';
import type { PlayerVideo } from './PlayerVideo';

const SIFO_LABEL = 'Kavori-mobile';
/** How long a playback waits for the device record before Mux is told four empty texts instead. */
export const DEVICE_READ_WAIT_MS = 1000;

export type PlaybackMonitoring = {
  /** The Mux Data fields; absent while monitoring is off. */
  monitoring: MuxViewData | undefined;
  /**
   * False while the device record is still being read for monitoring: the monitor takes its fields
   * once, when the stream starts, so the stream waits for them.
   */
  isReady: boolean;
  onExternalPlaybackChange: (change: { isExternalPlaybackActive: boolean }) => void;
};

/** Reads the device record, or the empty one when it cannot be read in time. */
function readDeviceRecordWithin(ms: number): Promise<DeviceRecord> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(EMPTY_DEVICE_RECORD), ms);
    void readDeviceRecord().then((record) => {
      clearTimeout(timer);
      resolve(record);
    });
  });
}

/**
 * The audience measurements of one playback: the audience tag once at its start (where the edition
 * has it and the viewer allowed tracking), and the Mux Data fields with the device and remote play.
 */
export function usePlaybackMonitoring(video: PlayerVideo): PlaybackMonitoring {
  const { ATT } = useContent();
  const [atCreation] = useState(() => ({ ATT, videoId: video.id }));
  const [isRemotePlayed, setIsRemotePlayed] = useState(false);
  const [envKey] = useState(() => settings.muxEnvKey);
  const [device, setDevice] = useState<DeviceRecord | undefined>(undefined);

  useEffect(() => {
    const startTag = kantarSifoStartTag(Config.partner, atCreation.videoId);
    if (startTag && atCreation.ATT) audienceTag.sendTag(startTag, SIFO_LABEL);
  }, [atCreation]);

  useEffect(() => {
    // Without monitoring nobody needs the device.
    if (envKey === '') return undefined;
    let isCurrent = true;
    void readDeviceRecordWithin(DEVICE_READ_WAIT_MS).then((record) => {
      if (isCurrent) setDevice(record);
    });
    return () => {
      isCurrent = false;
    };
  }, [envKey]);

  const isReady = envKey === '' || device !== undefined;
  return {
    monitoring: device && muxData({ envKey, partnerName: Config.partner.name, video, device, isRemotePlayed }),
    isReady,
    onExternalPlaybackChange: ({ isExternalPlaybackActive }) => setIsRemotePlayed(isExternalPlaybackActive),
  };
}
