import { Dimensions, PixelRatio } from 'react-native';

import type { Video } from '#/api/types';
import { phoneWindowOf } from '../ui/wideWindow';

const WIDESCREEN = 16 / 9;

type WindowSize = { width: number; height: number };

/** The four clip card numbers a screen hands its `VideoList`, computed once from the window. */
export type ClipCardSizes = {
  itemWidth: number;
  itemHeight: number;
  itemBadgeBottom: number;
  itemContentBottomHeight: number;
};

export const NO_CLIP_CARD_SIZES: ClipCardSizes = Object.freeze({
  itemWidth: 0,
  itemHeight: 0,
  itemBadgeBottom: 0,
  itemContentBottomHeight: 0,
});

/** On a wide screen the cards keep a phone's size (see `phoneWindowOf`). */
export function clipCardSizes(window: WindowSize): ClipCardSizes {
  const { width, height } = phoneWindowOf(window);
  const itemWidth = Math.min(width, height) - 40;
  const itemHeight = PixelRatio.roundToNearestPixel(itemWidth / WIDESCREEN);
  return {
    itemWidth,
    itemHeight,
    itemBadgeBottom: PixelRatio.roundToNearestPixel(itemHeight * 0.44 - 16),
    itemContentBottomHeight: PixelRatio.roundToNearestPixel(itemHeight * 0.44),
  };
}

export function broadcastCardSizeFor(windowWidth: number): { width: number; height: number } {
  const width = (windowWidth - 20) / 1.5;
  return { width, height: width / WIDESCREEN };
}

/**
 * In whole points: the calendar places its rows by a row's measured height, and the browser
 * measures whole pixels, so a fraction would leave every row it places a little short.
 */
export function calendarRowCardHeightFor(windowWidth: number): number {
  return Math.round((windowWidth - 40) / WIDESCREEN / 1.6);
}

const startWindow = phoneWindowOf(Dimensions.get('window'));

/** Taken from the window at start-up; a rotation does not change it. */
export const BROADCAST_CARD_SIZE = broadcastCardSizeFor(startWindow.width);

/** Taken from the window at start-up; a rotation does not change it. */
export const CALENDAR_ROW_CARD_HEIGHT = calendarRowCardHeightFor(startWindow.width);

/** The free room below a calendar row card, part of the row the card stands in. */
export const CALENDAR_ROW_GAP = 20;

/** Every card stands 20 above the next, so row i begins at (card height + 20) × i. */
export function rowLayout(cardHeight: number, index: number): { length: number; offset: number; index: number } {
  const length = cardHeight + 20;
  return { length, offset: length * index, index };
}

/** Keys by id as text; an id that repeats (pages are appended as they come) gets a suffix. */
export function videoKeys(videos: Video[]): string[] {
  const seen = new Map<string, number>();
  return videos.map((video) => {
    const key = String(video.id);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count + 1}`;
  });
}
