import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { composeArticleDocument } from '#/components/news/composeArticleDocument';
import { MaterialIcons } from '#/components/ui/glyphs';
import { setDateLocale } from '#/i18n/dates';
import { renderWithProviders } from '#/testing/unit/renderWithProviders';
import type { ArticleParams } from '#/navigation/types';
import { WebView } from '#/platform/webView';
import { ThemeContext, type ThemeName } from '#/state/ThemeContext';
import { ArticleModalScreen } from './ArticleModalScreen';

const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };

const params: ArticleParams = {
  articleBody: '<p>Both full-backs return.</p><iframe src="http://127.0.0.1:4000/media/embeds/league-table.html"></iframe>',
  articlePubplishDate: dayjs().subtract(3, 'hour').toISOString(),
  item: { id: 12, headline: 'Squad named for the <b>derby</b>', lead: 'Down to <2', hero_image: 'http://127.0.0.1:4000/media/articles/squad.png' },
  image: { uri: 'http://127.0.0.1:4000/media/articles/squad.png' },
};

beforeEach(() => {
  setDateLocale('en');
  act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
});

function renderReader(theme: ThemeName, routeParams = params) {
  const navigation = { goBack: jest.fn() };
  renderWithProviders(
    <ArticleModalScreen navigation={navigation as never} route={{ key: 'reader', name: 'ArticleModalScreen', params: routeParams }} />,
    { theme },
  );
  return { navigation };
}

const reader = () => screen.UNSAFE_getByType(WebView);

describe('the article reader', () => {
  it.each([
    ['light', '#FFF', 'black'],
    ['dark', '#000', 'white'],
  ] as const)('in the %s theme writes the article into the web view on %s, under a %s close control', (theme, background, closeColour) => {
    renderReader(theme);
    expect(reader().props.source).toEqual({
      html: composeArticleDocument({
        headline: params.item.headline,
        lead: params.item.lead,
        body: params.articleBody,
        dateText: '3 hours ago',
        imageUri: params.image.uri,
        theme,
      }),
    });
    expect(StyleSheet.flatten(screen.getByTestId('ArticleModalScreen').props.style).backgroundColor).toBe(background);
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'close', color: closeColour });
    expect(reader().props).toMatchObject({ shouldKeepEveryAddressInside: true, title: 'Squad named for the derby' });
    expect(StyleSheet.flatten(reader().props.style).width).toBe(390);
  });

  it('recolours the document when the theme changes while it is open', () => {
    function Switchable() {
      const [theme, setTheme] = useState<ThemeName>('light');
      return (
        <ThemeContext.Provider value={{ theme, setTheme }}>
          <ArticleModalScreen navigation={{ goBack: jest.fn() } as never} route={{ key: 'reader', name: 'ArticleModalScreen', params }} />
          <Pressable onPress={() => setTheme('dark')}>
            <Text>dark mode</Text>
          </Pressable>
        </ThemeContext.Provider>
      );
    }
    renderWithProviders(<Switchable />);
    expect(reader().props.source.html).toContain('color:black; background-color:white}');
    fireEvent.press(screen.getByText('dark mode'));
    expect(reader().props.source.html).toContain('color:white; background-color:black}');
  });

  it('leaves out the picture of an article without one, and the date of one without a date', () => {
    renderReader('light', { ...params, image: { uri: null }, articlePubplishDate: undefined });
    const html: string = reader().props.source.html;
    expect(html).not.toContain('<img');
    expect(html).toContain('<p class="date"></p><p class="lead">');
  });

  it('closes on the close control', () => {
    const { navigation } = renderReader('light');
    fireEvent.press(screen.getByTestId('CloseModal'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
