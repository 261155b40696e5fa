import { strings } from '#/i18n/strings';
import { documentTitleOf, type TitledState } from './documentTitle';

const clip = { id: 12, type: 'ON_DEMAND_VIDEO', name: 'Highlights: Quendra IL – Holmevik BK 2–1' };
const article = { articleBody: '<p>…</p>', articlePubplishDate: undefined, item: { headline: 'Derby <b>sold out</b>', lead: '' }, image: { uri: null } };

/** The root stack with `routes` on it, the last in front. */
const stack = (...routes: TitledState['routes']): TitledState => ({ index: routes.length - 1, routes });
const tabs = (name: string, state?: TitledState) => stack({ name: 'App', state: { index: 0, routes: [{ name, state }] } });
const settings = (name: string) => tabs('Settings', stack({ name: 'SettingsHome' }, { name }));

afterEach(() => strings.setLanguage('en'));

describe('the page\'s title', () => {
  it.each([
    ['the loading screen', 'Quendra', 'Quendra', stack({ name: 'LoadingScreen' })],
    ['the Home tab, on any of its top tabs', 'Home', 'Hjem', tabs('Home', stack({ name: 'Home' }, { name: 'Football#101' }))],
    ['the Calendar tab', 'Schedule', 'Rute', tabs('Calendar')],
    ['the Articles tab', 'Articles', 'Artikler', tabs('Articles')],
    ['the settings', 'Settings', 'Innstillinger', tabs('Settings', stack({ name: 'SettingsHome' }))],
    ['the settings, before their stack is built', 'Settings', 'Innstillinger', tabs('Settings')],
    ['the language screen', 'Select language', 'Velg språk', settings('SelectLanguage')],
    ['the terms', 'Terms & Privacy', 'Vilkår og personvern', settings('Terms')],
    ['the channel picker', 'Select Channel', 'Velg kanal', stack({ name: 'App' }, { name: 'SelectChannelScreen' })],
    ['a video\'s details', `${clip.name} – Quendra`, `${clip.name} – Quendra`, stack({ name: 'App' }, { name: 'SelectedVideoScreen', params: { video: clip } })],
    ['a video\'s player', `${clip.name} – Quendra`, `${clip.name} – Quendra`, stack({ name: 'SelectedVideoScreen', params: { video: clip } }, { name: 'VideoPlayerScreen', params: { video: clip } })],
    ['a player opened by a link, its record still on the way', 'Quendra', 'Quendra', stack({ name: 'VideoPlayerScreen', params: { link: { kind: 'clip', id: '12' } } })],
    ['the reader, its headline without markup', 'Derby sold out – Quendra', 'Derby sold out – Quendra', stack({ name: 'App' }, { name: 'ArticleModalScreen', params: article })],
    ['the login dialog, which keeps the title of the page below', `${clip.name} – Quendra`, `${clip.name} – Quendra`, stack({ name: 'VideoPlayerScreen', params: { video: clip } }, { name: 'LoginModalScreen', params: { pop: true, video: true } })],
  ])('of %s reads "%s" in English and "%s" in Norwegian', (_case, english, norwegian, state) => {
    expect(documentTitleOf(state)).toBe(english);
    strings.setLanguage('nb');
    expect(documentTitleOf(state)).toBe(norwegian);
  });

  it('is the edition\'s name before the navigation has a state', () => {
    expect(documentTitleOf(undefined)).toBe('Quendra');
  });
});
