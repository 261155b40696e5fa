/**
 * The app's colours by meaning, one palette per theme. The edition's colours are merged in by
 * `editionPalettes`; here stand the colours every edition shares.
 */
export type Palette = {
  /** Headers, bottom tab bars and top tab bars. */
  header: string;
  /** Behind the feeds, the calendar, the article lists and the settings. */
  screen: string;
  /** Behind the channel picker and the language list. */
  listScreen: string;
  /** Behind the channel picker while it loads; none of its own where absent. */
  busyListScreen: string | undefined;
  /** Behind a video's details. */
  detailsScreen: string;
  /** Behind the article reader. */
  readerScreen: string;
  /** A screen container's own background, where the screen sets none. */
  container: string;
  /** Cards, list rows and the text bands of video and article cards. */
  card: string;
  /** The busy overlay, given the translucency a caller asks for (an opaque overlay ignores it). */
  busyOverlay: (opacity: number) => string;
  /** Plain text on the screen and card colours. */
  text: string;
  /** The reader's close control and the article document's text. */
  readerText: string;
  /** The article document's own background. */
  readerPage: string;
  /** Links in the article document, read on `readerPage` at 4.5:1 or more, visited or not. */
  readerLink: string;
  /** Titles of video and article cards, and an article's date. */
  headline: string;
  /** Channel, date and age lines of cards, and article leads. */
  weakText: string;
  /** Names in the channel and language lists, and the channel picker's title. */
  rowText: string;
  /** Titles of the settings rows. */
  settingsRowText: string;
  /** Small print on the screen colour: the settings' version line. */
  smallPrint: string;
  /** Section titles and the empty calendar's message. */
  sectionTitle: string;
  /** Back controls, list chevrons and check marks. */
  tint: string;
  /** The edition's accent where it holds in both themes: badges, the countdown, links, watched progress. */
  accent: string;
  /** The focused bottom tab's icon and the Home top tabs' active label and indicator. */
  activeTab: string;
  /** Unfocused bottom tab icons. */
  inactiveTab: string;
  /** The Articles top tabs' indicator. */
  newsTabIndicator: string;
  /** Labels of the top tabs that are not shown. */
  inactiveTopTab: string;
  buttonBackground: string;
  /** The buttons of a video's details. */
  detailsIcon: string;
  buttonText: string;
  inputBackground: string;
  inputText: string;
  inputPlaceholder: string;
  inputBorder: string;
  /** The symbol that stands for all channels, or for a channel without a picture. */
  noChannelSymbol: string;
  /** The sponsor banner's label. */
  sponsorLabel: string;
};

/** Tokens whose colour is the edition's in both themes. */
export type EditionToken = 'container' | 'accent' | 'inactiveTab' | 'buttonBackground' | 'buttonText' | 'inputBorder';

/** Tokens whose colour is the edition's in the light theme only. */
export type LightEditionToken =
  | 'listScreen'
  | 'headline'
  | 'weakText'
  | 'rowText'
  | 'settingsRowText'
  | 'sectionTitle'
  | 'tint'
  | 'activeTab'
  | 'newsTabIndicator'
  | 'detailsIcon'
  | 'sponsorLabel';

export const lightPalette: Omit<Palette, EditionToken | LightEditionToken> = {
  header: '#FFF',
  screen: '#F0F0F0',
  busyListScreen: undefined,
  detailsScreen: '#F0F0F0',
  readerScreen: '#FFF',
  card: '#FFF',
  busyOverlay: (opacity) => `rgba(255, 255, 255, ${opacity})`,
  text: '#000',
  readerText: 'black',
  readerPage: 'white',
  readerLink: '#0000EE',
  inputBackground: 'lightgrey',
  inputText: 'black',
  inputPlaceholder: '#5B5B5B',
  inactiveTopTab: '#767676',
  smallPrint: '#6D6D6D',
  noChannelSymbol: 'lightgrey',
};

/**
 * White takes the place of the edition's accent for active tints and glyphs, and of its text
 * colours: no one colour reads on both the light and the dark surfaces.
 */
export const darkPalette: Omit<Palette, EditionToken | 'settingsRowText'> = {
  header: '#121212',
  screen: '#121212',
  listScreen: '#121212',
  busyListScreen: 'black',
  detailsScreen: '#000',
  readerScreen: '#000',
  card: '#000',
  busyOverlay: () => 'black',
  text: '#FFF',
  readerText: 'white',
  readerPage: 'black',
  // The browser's own link blue is 2.2:1 on black.
  readerLink: '#8AB4F8',
  headline: '#FFF',
  weakText: '#FFF',
  rowText: '#FFF',
  sectionTitle: '#FFF',
  tint: '#FFF',
  activeTab: '#FFF',
  newsTabIndicator: '#FFF',
  detailsIcon: '#FFF',
  sponsorLabel: '#FFF',
  inputBackground: '#282828',
  inputText: 'white',
  inputPlaceholder: '#AAA',
  inactiveTopTab: 'grey',
  smallPrint: 'grey',
  noChannelSymbol: '#282828',
};
