import type { NativeScrollEvent } from 'react-native';

import { CLIPS_END_TOLERANCE, isCloseToBottom } from './scrollReports';

describe('isCloseToBottom', () => {
  const at = (offset: number): NativeScrollEvent =>
    ({ layoutMeasurement: { width: 390, height: 700 }, contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: 6000 } }) as NativeScrollEvent;

  it.each([
    ['Android, at the last pixel', 0.1, 5300, true],
    ['Android, within 0.1 of it', 0.1, 5299.9, true],
    ['Android, 0.2 short of it', 0.1, 5299.8, false],
    ['iOS, at the last pixel', -10, 5300, false],
    ['iOS, pulled 10 beyond it', -10, 5310, true],
    ['the browser, half a pixel short of it', 1, 5299.5, true],
    ['the clips, 100 short of it', CLIPS_END_TOLERANCE, 5200, true],
    ['the clips, 101 short of it', CLIPS_END_TOLERANCE, 5199, false],
  ])('%s: %p', (_case, tolerance, offset, expected) => {
    expect(isCloseToBottom(at(offset), tolerance as number)).toBe(expected);
  });

  it('asks iOS to be pulled 10 beyond the end by default', () => {
    expect([isCloseToBottom(at(5309)), isCloseToBottom(at(5310))]).toEqual([false, true]);
  });
});
