import { type BatteryNavigator, readBrowserBatteryLevel } from './browserBattery';

describe('readBrowserBatteryLevel', () => {
  it.each<[string, BatteryNavigator | undefined, number]>([
    ['a browser that tells the charge', { getBattery: async () => ({ level: 0.42 }) }, 0.42],
    ['a full battery', { getBattery: async () => ({ level: 1 }) }, 1],
    ['a browser without the Battery Status API', {}, -1],
    ['no navigator at all', undefined, -1],
    ['a refusal (a page outside a secure context)', { getBattery: () => Promise.reject(new Error('NotAllowedError')) }, -1],
    ['a call that throws at once', { getBattery: () => { throw new TypeError('Illegal invocation'); } }, -1],
    ['a level that is not a number', { getBattery: async () => ({ level: Number.NaN }) }, -1],
  ])('%s', async (_case, browser, level) => {
    await expect(readBrowserBatteryLevel(browser)).resolves.toBe(level);
  });
});
