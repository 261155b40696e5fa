import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { strings } from '#/i18n/strings';
import type { ShareOutcome } from '#/platform/share';
import { ShareButton } from './ShareButton';
import { SHARE_NOTICE_MS } from './useLinkSharing';

const mockSharing = { method: 'copy' as 'copy' | 'sheet', outcome: 'copied' as ShareOutcome, share: jest.fn() };
jest.mock('#/platform/share', () => ({
  linkSharing: {
    method: () => mockSharing.method,
    share: (link: unknown) => {
      mockSharing.share(link);
      return Promise.resolve(mockSharing.outcome);
    },
  },
}));

const url = 'https://watch.example/clips/67';
const notice = () => screen.getByTestId('ShareButton.notice').props.children;

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockSharing, { method: 'copy', outcome: 'copied' });
  mockSharing.share.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  strings.setLanguage('en');
});

describe('the share button', () => {
  it('copies the link where there is no sheet, confirms it for a short while, and a second copy keeps it its full time', async () => {
    render(<ShareButton url={url} title="Derby" color="#000" />);
    await press('Copy link');
    expect(mockSharing.share).toHaveBeenCalledWith({ url, title: 'Derby' });
    expect(notice()).toBe('Link copied');
    act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS - 1000));
    await press('Copy link');
    act(() => jest.advanceTimersByTime(SHARE_NOTICE_MS - 1));
    expect(notice()).toBe('Link copied');
    act(() => jest.advanceTimersByTime(1));
    expect(notice()).toBe('');
  });

  it.each([
    ['sheet', 'shared', 'Share', ''],
    ['sheet', 'dismissed', 'Share', ''],
    ['copy', 'failed', 'Copy link', 'The link could not be copied'],
  ] as const)('through a %s that answers %s is called %s and confirms %p', async (method, outcome, name, confirmation) => {
    Object.assign(mockSharing, { method, outcome });
    render(<ShareButton url={url} color="#000" />);
    await press(name);
    expect(notice()).toBe(confirmation);
  });

  it.each([
    ['nb', 'Kopier lenke', 'Lenken er kopiert'],
    ['sv', 'Kopiera länk', 'Länken har kopierats'],
    ['fr', 'Copier le lien', 'Lien copié'],
    ['da', 'Kopiér link', 'Linket er kopieret'],
  ])('speaks %s', async (language, name, confirmation) => {
    strings.setLanguage(language);
    render(<ShareButton url={url} color="#000" />);
    await press(name);
    expect(notice()).toBe(confirmation);
  });
});
