import { readBrowserAgent } from './browserAgent';

describe('readBrowserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '14', isTablet: false },
    ],
    ['Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36', { osName: 'Android', isTablet: true }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '17.4', brand: 'Apple', isTablet: false },
    ],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', { osName: 'iOS', osVersion: '16.6', isTablet: true }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0 Safari/537.36', { osName: 'Linux', osVersion: '' }],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', { osName: 'Windows', osVersion: '10.0' }],
    ['', { osName: 'web', osVersion: '', isTablet: false }],
  ])('%s', (userAgent, expected) => {
    expect(readBrowserAgent(userAgent)).toMatchObject(expected);
  });
});
