import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '#/api/queryClient';
import { ChatContext, type ChatState } from '#/state/ChatContext';
import { ContentContext, type ContentState, EMPTY_CONTENT } from '#/state/ContentContext';
import { ThemeContext, type ThemeName } from '#/state/ThemeContext';
import { UserContext, type UserState } from '#/state/UserContext';

const noop = () => {};

export function contentState(values: Partial<ContentState> = {}): ContentState {
  // Screens under test start from an empty category list rather than none at all.
  return { ...EMPTY_CONTENT, categories: [], ...values };
}

export type ProviderValues = {
  theme?: ThemeName;
  content?: Partial<ContentState>;
  user?: Partial<UserState>;
  chat?: Partial<ChatState>;
  /** Wraps the element in a navigation container (for screens and navigators). */
  withNavigation?: boolean;
};

/** Renders with the four state holders set to the given values (and fixed safe-area metrics), on an empty query cache. */
export function renderWithProviders(element: ReactElement, values: ProviderValues = {}) {
  const wrap = (child: ReactElement, current: ProviderValues) => (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <ThemeContext.Provider value={{ theme: current.theme ?? 'light', setTheme: noop }}>
          <ContentContext.Provider value={contentState(current.content)}>
            <UserContext.Provider value={{ auth0User: '', setAuth0User: noop, ...current.user }}>
              <ChatContext.Provider value={{ showChat: false, setShowChat: noop, ...current.chat }}>
                {current.withNavigation ? <NavigationContainer>{child}</NavigationContainer> : child}
              </ChatContext.Provider>
            </UserContext.Provider>
          </ContentContext.Provider>
        </ThemeContext.Provider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
  // Each render starts on a device that has fetched nothing yet.
  queryClient.clear();
  const result = render(wrap(element, values));
  return {
    ...result,
    /** Draws `next` in place; the holders keep their values unless others are given (a theme switch, say). */
    rerenderWith: (next: ReactElement, nextValues: ProviderValues = values) => result.rerender(wrap(next, nextValues)),
  };
}

/**
 * Lets what the drawn screens started land within act(), until the drawing stays the same: answers
 * that need no network (an empty channel list, say), the lists' batched layouts, the screens
 * loaded on demand. A test that draws whole screens and looks at once would leave them landing
 * after it, outside act().
 */
export async function settle(): Promise<void> {
  // How much is drawn: the host elements, which grow as answers, layouts and screens arrive.
  const drawn = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => typeof node.type === 'string').length;
  let before = drawn();
  // Quiet for three rounds in a row: navigators also finish on short timers of their own.
  for (let round = 0, quiet = 0; round < 100 && quiet < 3; round++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const now = drawn();
    quiet = now === before ? quiet + 1 : 0;
    before = now;
  }
}
