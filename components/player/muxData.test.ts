import { AppConstants } from '#/state/constants';
import { MUX_PLAYER_NAME, muxData } from './muxData';

const device = { name: 'Kari’s iPhone', id: 'F3A2-77', manufacturer: 'Apple', category: 'Handset' };
const video = { id: 42, type: AppConstants.ON_DEMAND_VIDEO, name: 'Quendra IL – Skarvik 2–1', playbackUrl: 'https://x/playlist.m3u8' };

describe('Mux Data fields', () => {
  it('report the edition, the record and the device', () => {
    expect(
      muxData({ envKey: 'abcdefghij0123456789klmno', partnerName: 'quendra', video, device, isRemotePlayed: false }),
    ).toEqual({
      application_name: 'quendra',
      env_key: 'abcdefghij0123456789klmno',
      player_name: 'Kavori Mobile Livestream',
      video_id: '42',
      video_title: 'Quendra IL – Skarvik 2–1',
      video_stream_type: 'ON_DEMAND_VIDEO',
      viewer_device_name: 'Kari’s iPhone, Id:F3A2-77',
      viewer_device_manufacturer: 'Apple',
      viewer_device_category: 'Handset',
      player_remote_played: false,
    });
    expect(MUX_PLAYER_NAME).toBe('Kavori Mobile Livestream');
  });

  it.each([
    ['the stream type of a broadcast', { ...video, type: AppConstants.LIVE_VIDEO }, 'video_stream_type', 'LIVE_VIDEO'],
    ['an empty title for a record without a name', { ...video, name: undefined }, 'video_title', ''],
  ])('carry %s', (_case, record, field, expected) => {
    const data = muxData({ envKey: 'k', partnerName: 'quendra', video: record, device, isRemotePlayed: false });
    expect(data?.[field as keyof typeof data]).toBe(expected);
  });

  it('follow the remote played state', () => {
    expect(muxData({ envKey: 'k', partnerName: 'p', video, device, isRemotePlayed: true })?.player_remote_played).toBe(true);
  });

  it('are absent without an environment key, which turns monitoring off', () => {
    expect(muxData({ envKey: '', partnerName: 'quendra', video, device, isRemotePlayed: false })).toBeUndefined();
  });
});
