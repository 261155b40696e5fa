import { removeMarkup } from '#/components/news/removeMarkup';
import { Config } from '#/config/Config';
import { editionName } from '#/config/editionName';
import { strings } from '#/i18n/strings';
import { bottomTabLabel } from './screenOptionsBottomTab';

/** As much of a navigation state as the title is read from. */
export type TitledState = {
  index?: number;
  routes: readonly { name: string; params?: object; state?: TitledState }[];
};

type TitledRoute = TitledState['routes'][number];

const focusedOf = (state: TitledState | undefined): TitledRoute | undefined => state?.routes[state.index ?? state.routes.length - 1];

/** A record's own title beside the edition's name, which tells tabs of several editions apart. */
const withEdition = (title: string | undefined) => (title ? `${title} – ${editionName(Config.partner)}` : editionName(Config.partner));

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The label of the main screen's shown tab, or of the settings' screen shown in it. */
function tabTitle(tabs: TitledState | undefined): string {
  const tab = focusedOf(tabs);
  if (!tab) return bottomTabLabel('Home');
  if (tab.name === 'Settings') {
    const shown = focusedOf(tab.state)?.name;
    if (shown === 'SelectLanguage') return strings.selectLanguageScreen.title;
    if (shown === 'Terms') return strings.settingsScreen.terms;
  }
  return bottomTabLabel(tab.name);
}

function routeTitle(route: TitledRoute | undefined): string {
  const params = (route?.params ?? {}) as { video?: { name?: unknown }; item?: { headline?: unknown } };
  switch (route?.name) {
    case 'App':
      return tabTitle(route.state);
    case 'SelectedVideoScreen':
    case 'VideoPlayerScreen':
      return withEdition(textOf(params.video?.name));
    case 'ArticleModalScreen': {
      const headline = textOf(params.item?.headline);
      return withEdition(headline && removeMarkup(headline));
    }
    case 'SelectChannelScreen':
      return strings.selectChannelScreen.title;
    default:
      return editionName(Config.partner);
  }
}

/**
 * The browser page's title, in the app's language: a video's or an article's title with the
 * edition's name on the details, the player and the reader; the shown tab's or screen's label
 * elsewhere. The login dialog lies over a page and keeps that page's title.
 */
export function documentTitleOf(state: TitledState | undefined): string {
  if (!state || state.routes.length === 0) return editionName(Config.partner);
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route?.name === 'LoginModalScreen' && index > 0) return routeTitle(state.routes[index - 1]);
  return routeTitle(route);
}
