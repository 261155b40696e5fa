import { articleCardWidth } from './articleCardWidth';
import { articlePublishDate } from './articlePublishDate';

describe('article card width', () => {
  it.each([
    ['strip, portrait', { width: 390, height: 844 }, true, 351],
    ['strip, landscape', { width: 844, height: 390 }, true, 351],
    ['list, portrait', { width: 390, height: 844 }, false, 351],
    ['list, landscape', { width: 844, height: 390 }, false, 468],
    ['list, square', { width: 600, height: 600 }, false, 540],
  ])('%s', (_case, window, isHorizontal, expected) => {
    expect(articleCardWidth(window, isHorizontal)).toBeCloseTo(expected);
  });
});

describe('publish date of a card', () => {
  const created = '2026-03-01T10:00:00.000Z';
  const published = '2026-03-01T12:00:00.000Z';
  it.each([
    ['the publish date', { publish_date: published, created_at: created }, published],
    ['the creation time without a publish date', { created_at: created }, created],
    ['the creation time for an empty publish date', { publish_date: '', created_at: created }, created],
    ['none with neither', {}, undefined],
  ])('is %s', (_case, article, expected) => {
    expect(articlePublishDate(article)).toBe(expected);
  });
});
