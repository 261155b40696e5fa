import { Linking } from 'react-native';

import { openWebAddress } from './openWebAddress';

describe('openWebAddress', () => {
  it.each([
    ['https://sponsor.example/nordbank', true],
    ['http://127.0.0.1:4000/news/1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not an address', false],
    ['', false],
  ])('%p is opened: %p', async (address, isOpened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openWebAddress(address)).resolves.toBe(isOpened);
    expect(open).toHaveBeenCalledTimes(isOpened ? 1 : 0);
    open.mockRestore();
  });
});
