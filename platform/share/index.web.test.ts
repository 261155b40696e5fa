import { linkSharing } from './index.web';

const link = { url: 'https://watch.example/clips/67', title: 'Derby highlights' };
const refusal = (name: string) => Object.assign(new Error(name), { name });

function browserWith({ share, writeText }: { share?: jest.Mock; writeText: jest.Mock }) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

afterEach(() => {
  Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
});

describe('sharing a link in the browser', () => {
  it('copies it where the browser has no share sheet, and says so', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    browserWith({ writeText });
    expect(linkSharing.method()).toBe('copy');
    await expect(linkSharing.share(link)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(link.url);
  });

  it('reports a clipboard that refuses the link as failed, not as copied', async () => {
    browserWith({ writeText: jest.fn().mockRejectedValue(refusal('NotAllowedError')) });
    await expect(linkSharing.share(link)).resolves.toBe('failed');
  });

  it.each([
    ['shared', 'the sheet takes it', () => Promise.resolve(), false],
    ['dismissed', 'the viewer closes the sheet', () => Promise.reject(refusal('AbortError')), false],
    ['copied', 'the page may not open the sheet', () => Promise.reject(refusal('NotAllowedError')), true],
  ])('answers %s where %s, through the Web Share API', async (outcome, _case, answer, isCopied) => {
    const share = jest.fn(answer);
    const writeText = jest.fn().mockResolvedValue(undefined);
    browserWith({ share, writeText });
    expect(linkSharing.method()).toBe('sheet');
    await expect(linkSharing.share(link)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(link);
    expect(writeText).toHaveBeenCalledTimes(isCopied ? 1 : 0);
  });
});
