import { act, renderHook } from '@testing-library/react-native';

import { useIsScreenReaderEnabled } from './useIsScreenReaderEnabled';

// The platform's answer waits until a test gives it, so that its order against a change is the test's.
const mockScreenReader = {
  answer: undefined as ((isEnabled: boolean) => void) | undefined,
  listener: undefined as ((isEnabled: boolean) => void) | undefined,
};
jest.mock('.', () => ({
  screenReader: {
    isScreenReaderEnabled: () =>
      new Promise<boolean>((resolve) => {
        mockScreenReader.answer = resolve;
      }),
    addChangeListener(listener: (isEnabled: boolean) => void) {
      mockScreenReader.listener = listener;
      return {
        remove: () => {
          mockScreenReader.listener = undefined;
        },
      };
    },
  },
}));

async function answer(isEnabled: boolean) {
  await act(async () => mockScreenReader.answer?.(isEnabled));
}

describe('useIsScreenReaderEnabled', () => {
  it('is false until the platform answers, then follows its answer and every change', async () => {
    const { result } = renderHook(() => useIsScreenReaderEnabled());
    expect(result.current).toBe(false);
    await answer(true);
    expect(result.current).toBe(true);
    act(() => mockScreenReader.listener?.(false));
    expect(result.current).toBe(false);
  });

  it('keeps a change that came before the first answer', async () => {
    const { result } = renderHook(() => useIsScreenReaderEnabled());
    act(() => mockScreenReader.listener?.(true));
    await answer(false);
    expect(result.current).toBe(true);
  });

  it('stops listening when its caller goes', () => {
    const { unmount } = renderHook(() => useIsScreenReaderEnabled());
    expect(mockScreenReader.listener).toBeDefined();
    unmount();
    expect(mockScreenReader.listener).toBeUndefined();
  });
});
