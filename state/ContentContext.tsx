/*
 * Holds the content and flags shared across the app, each in its own state inside ContentProvider.
 * The provider passes the values and their setters down as one object, which components read and
 * change through useContent. Outside a provider they get EMPTY_CONTENT, where a call to a setter
 * is silently lost.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import type { Category, Channel, NewsFeed, NewsTickerMessage } from '#/api/types';

export type ContentState = {
  /** The chosen channel; absent means all of the partner's channels. */
  channel: Channel | undefined;
  setChannel: (channel: Channel | undefined) => void;
  allChannels: Channel[];
  setAllChannels: (channels: Channel[]) => void;
  /**
   * Undefined until set, unlike the channels, which begin as an empty list; readers must handle
   * both.
   */
  categories: Category[] | undefined;
  setCategories: (categories: Category[] | undefined) => void;
  /** Absent when their request failed. */
  newsfeeds: NewsFeed[] | undefined;
  setNewsfeeds: (newsfeeds: NewsFeed[] | undefined) => void;
  newsTicker: NewsTickerMessage | undefined;
  setNewsTicker: (message: NewsTickerMessage | undefined) => void;
  isLoggedIn: boolean;
  setIsLoggedIn: (isLoggedIn: boolean) => void;
  ATT: boolean;
  setATT: (consent: boolean) => void;
};

const noop = () => {};

/** What the content state holds before the loading sequence has filled it, with setters that do nothing. */
export const EMPTY_CONTENT: ContentState = Object.freeze({
  channel: undefined,
  setChannel: noop,
  allChannels: [],
  setAllChannels: noop,
  categories: undefined,
  setCategories: noop,
  newsfeeds: [],
  setNewsfeeds: noop,
  newsTicker: undefined,
  setNewsTicker: noop,
  isLoggedIn: false,
  setIsLoggedIn: noop,
  ATT: false,
  setATT: noop,
});

export const ContentContext = createContext<ContentState>(EMPTY_CONTENT);

export function ContentProvider({ children }: { children: ReactNode }) {
  const [channel, setChannel] = useState<Channel | undefined>(undefined);
  const [allChannels, setAllChannels] = useState<Channel[]>([]);
  const [categories, setCategories] = useState<Category[] | undefined>(undefined);
  // Begins as an empty list because undefined stands for a failed request.
  const [newsfeeds, setNewsfeeds] = useState<NewsFeed[] | undefined>([]);
  const [newsTicker, setNewsTicker] = useState<NewsTickerMessage | undefined>(undefined);
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [ATT, setATT] = useState(false);
  // React keeps the setters the same between renders, so only the values are listed as
  // dependencies. A value added to the object must be added to the list too, or readers keep
  // seeing its old state until another one changes.
  const value = useMemo(
    () => ({
      channel,
      setChannel,
      allChannels,
      setAllChannels,
      categories,
      setCategories,
      newsfeeds,
      setNewsfeeds,
      newsTicker,
      setNewsTicker,
      isLoggedIn,
      setIsLoggedIn,
      ATT,
      setATT,
    }),
    [channel, allChannels, categories, newsfeeds, newsTicker, isLoggedIn, ATT],
  );
  return <ContentContext.Provider value={value}>{children}</ContentContext.Provider>;
}

export function useContent(): ContentState {
  return useContext(ContentContext);
}
