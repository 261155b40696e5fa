import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Dimensions, Image, StyleSheet } from 'react-native';

import type { Article } from '#/api/types';
import { setDateLocale } from '#/i18n/dates';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { ThemeName } from '#/state/ThemeContext';
import { ArticleNewsItem } from './ArticleNewsItem';

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };

beforeEach(() => {
  onArticleSelected.mockClear();
  setDateLocale('en');
  act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
});

const flat = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

const article: Article = {
  id: 12,
  headline: 'Squad named for the <b>derby</b>',
  lead: 'The coach has 20 fit players, and the injury list is down to <2',
  hero_image: 'http://127.0.0.1:4000/media/articles/squad.png',
  publish_date: dayjs().subtract(3, 'hour').toISOString(),
  created_at: dayjs().subtract(5, 'hour').toISOString(),
};

const onArticleSelected = jest.fn();

function renderCard(item: Article, options: { horizontal?: boolean; theme?: ThemeName } = {}) {
  renderWithProviders(<ArticleNewsItem item={item} horizontal={options.horizontal} onArticleSelected={onArticleSelected} />, {
    theme: options.theme,
  });
  return screen.getByTestId(`ArticleNewsItem-${item.id}`);
}

const textsOf = (card: ReturnType<typeof renderCard>) => within(card).queryAllByText(/.+/);

describe('an article card', () => {
  it('shows the picture, the headline and lead without markup, and how long ago it was published', () => {
    const card = renderCard(article);
    const [headline, lead, date] = textsOf(card);
    expect(textsOf(card).map((node) => node.props.children)).toEqual(['Squad named for the derby', 'The coach has 20 fit players, and the injury list is down to ', '3 hours ago']);
    expect([headline.props.numberOfLines, headline.props.ellipsizeMode]).toEqual([1, 'tail']);
    expect([lead.props.numberOfLines, lead.props.ellipsizeMode]).toEqual([2, 'tail']);
    expect(date.props.numberOfLines).toBe(1);
    expect(flat(headline)).toMatchObject({ fontSize: 18, fontWeight: 'bold', color: '#3B40B5' });
    expect(flat(lead)).toMatchObject({ fontSize: 16, color: '#767676' });
    expect(flat(date)).toMatchObject({ fontSize: 14, fontWeight: 'bold', color: '#3B40B5' });
    const picture = within(card).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: article.hero_image });
    expect(picture.props.resizeMode).toBe('cover');
    expect(flat(picture)).toMatchObject({ height: 210, borderTopLeftRadius: 8, borderTopRightRadius: 8 });
    expect(card.props.accessibilityLabel).toMatch(/^Squad named for the derby, The coach has 20 fit players.*, 3 hours ago$/);
  });

  it.each([
    ['without a publish date: the age of its creation', { publish_date: undefined }, '5 hours ago'],
    ['with an empty publish date: the age of its creation', { publish_date: '' }, '5 hours ago'],
    ['with neither date: no date line', { publish_date: undefined, created_at: undefined }, undefined],
  ])('%s', (_case, fields, dateLine) => {
    const card = renderCard({ ...article, ...fields });
    expect(textsOf(card)[2]?.props.children).toBe(dateLine);
  });

  it('shows the app icon for an article without a picture', () => {
    const card = renderCard({ ...article, hero_image: null });
    expect(within(card).UNSAFE_getByType(Image).props.source).toBe(require('#/app/images/icon.png'));
  });

  it.each([
    ['light', ['#3B40B5', '#767676', '#3B40B5'], '#FFF'],
    ['dark', ['#FFF', '#FFF', '#FFF'], '#000'],
  ] as const)('in the %s theme draws its lines in %j on %s, the card itself on white', (theme, colours, background) => {
    const card = renderCard(article, { theme });
    expect(textsOf(card).map((line) => flat(line).color)).toEqual(colours);
    expect(flat(within(card).getByTestId('ArticleText')).backgroundColor).toBe(background);
    expect(flat(card).backgroundColor).toBe('#FFF');
  });

  it.each([
    ['in a strip, portrait', PORTRAIT, true, 351],
    ['in a strip, landscape', LANDSCAPE, true, 351],
    ['in a list, portrait', PORTRAIT, false, 351],
    ['in a list, landscape', LANDSCAPE, false, 468],
  ])('is as wide as the window allows %s', (_case, window, horizontal, width) => {
    act(() => Dimensions.set({ window, screen: window }));
    expect(flat(renderCard(article, { horizontal }))).toMatchObject({ width: expect.closeTo(width, 5) });
  });
});


describe('a press on an article card', () => {
  const OTHER_PICTURE = 'http://127.0.0.1:4000/media/articles/other.png';

  it.each([
    ['as it was listed', article],
    ['after a reload named another picture: the one it shows', { ...article, hero_image: OTHER_PICTURE }],
  ])('reports the article and its picture, %s', (_case, reloaded) => {
    const { rerenderWith } = renderWithProviders(<ArticleNewsItem item={article} onArticleSelected={onArticleSelected} />);
    rerenderWith(<ArticleNewsItem item={reloaded} onArticleSelected={onArticleSelected} />);
    fireEvent.press(screen.getByTestId(`ArticleNewsItem-${article.id}`));
    expect(onArticleSelected.mock.calls).toEqual([[reloaded, { uri: article.hero_image }]]);
  });
});
