import { NativeModules, Platform } from 'react-native';

const mockSendTag = jest.fn();

afterEach(() => {
  mockSendTag.mockClear();
  delete (NativeModules as { BridgeTSMobileAnalytics?: unknown }).BridgeTSMobileAnalytics;
  jest.restoreAllMocks();
});

function adapterOn(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  let adapter: typeof import('./index').audienceTag | undefined;
  jest.isolateModules(() => {
    adapter = require('./index').audienceTag;
  });
  return adapter!;
}

describe('Kantar Sifo bridge', () => {
  it.each([
    ['Android passes the path as text', 'android', '/tv-start/murasel/video_12'],
    ['iOS passes a list holding the one path', 'ios', ['/tv-start/murasel/video_12']],
  ] as const)('%s', (_case, os, sentPath) => {
    Object.assign(NativeModules, { BridgeTSMobileAnalytics: { sendTag: mockSendTag } });
    adapterOn(os).sendTag('/tv-start/murasel/video_12', 'Kavori-mobile');
    expect(mockSendTag).toHaveBeenCalledWith(sentPath, 'Kavori-mobile');
  });

  it('does nothing when the build has no bridge', () => {
    expect(() => adapterOn('android').sendTag('/tv-start/murasel/video_1', 'Kavori-mobile')).not.toThrow();
    expect(mockSendTag).not.toHaveBeenCalled();
  });
});
