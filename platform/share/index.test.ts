import { Platform, Share } from 'react-native';

import { linkSharing } from './index';

const link = { url: 'https://watch.example/clips/67', title: 'Derby highlights' };

afterEach(() => jest.restoreAllMocks());

describe('sharing a link on the phones', () => {
  it.each([
    ['ios', { url: link.url, title: link.title }],
    ['android', { message: link.url, title: link.title }],
  ] as const)('hands it to the system sheet on %s', async (os, content) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(linkSharing.method()).toBe('sheet');
    await expect(linkSharing.share(link)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content, expect.objectContaining({ dialogTitle: link.title }));
  });

  it.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ] as const)('answers %s where the sheet is closed or cannot open', async (outcome, answer) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(linkSharing.share(link)).resolves.toBe(outcome);
  });
});
