import { AccessibilityInfo } from 'react-native';

import { screenReader } from './index.web';

describe('the browser screen reader', () => {
  it('counts as off, whatever react-native-web answers, and reports no change', async () => {
    await expect(AccessibilityInfo.isScreenReaderEnabled()).resolves.toBe(true);
    await expect(screenReader.isScreenReaderEnabled()).resolves.toBe(false);
    const listener = jest.fn();
    screenReader.addChangeListener(listener).remove();
    expect(listener).not.toHaveBeenCalled();
  });
});
