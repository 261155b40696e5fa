/**
 * Colours that hold in both themes and every edition: what is drawn over pictures and video, the
 * player, the chat, the dialogs and the loading screen.
 */
export const fixedColours = {
  /** Shows on a card until its picture is loaded. */
  pictureBackdrop: '#C6C8D1',
  /** Behind the pictures of the darker edition cards. */
  darkPictureBackdrop: '#282828',
  /** Darkens the upper part of broadcast pictures and the calendar's pictures. */
  pictureVeil: '#00000040',
  calendarCardBackdrop: '#00000060',
  calendarPictureBackdrop: '#0018',
  /** Behind a time or a date drawn over a picture. */
  timeVeil: '#00000020',
  timeText: 'rgba(255, 255, 255, 0.98)',
  timeGlow: 'rgba(0, 0, 0, 0.75)',
  /** The unwatched part of a card's progress bar, under its picture. */
  watchedTrack: 'rgba(170, 170, 170, 0.8)',
  /** Behind the bar and the time left beside it, so the white time reads on any picture. */
  timeLeftBackdrop: 'rgba(0, 0, 0, 0.6)',
  /** Text over pictures and on the accent badges. */
  onPicture: 'white',
  onPictureSubHeader: 'rgba(255, 255, 255, 1)',
  onPictureAge: 'rgba(255, 255, 255, .7)',
  /** The gradient over edition card pictures runs from the top colour to one of the bottom ones. */
  gradientTop: 'rgba(0, 0, 0, .2)',
  darkGradientBottom: 'rgba(0, 0, 0, .9)',
  lightGradientBottom: 'rgba(0, 0, 0, .3)',
  sponsorTile: 'white',
  articleCard: '#FFF',
  channelIconBorder: '#dddddd',
  spinner: 'grey',
  /** The channel picker's spinner while it loads. */
  channelListSpinner: 'gray',
  /** Small print: the version line, a load failure's message. */
  quietText: 'grey',
  closeControl: '#888',
  inputUnderline: 'white',
  /** The loading screen of an edition that names no colour for it. */
  loadingScreen: '#FFF',
  loadingIndicator: 'grey',
  player: 'black',
  castArea: '#222222',
  /** Text, glyphs and lines over the picture of the player. */
  onPlayer: 'white',
  playerSubHeader: '#CCCCCC',
  controlsOverlay: 'rgba(0, 0, 0, .6)',
  /** Behind the subtitles drawn on the picture. */
  captionBackground: 'rgba(0, 0, 0, 0.75)',
  /** The subtitle and quality menus over the controls. */
  trackMenu: 'rgba(20, 20, 20, .92)',
  live: 'red',
  /** Behind the mark of a broadcast that has ended, over its picture or beside its facts. */
  endedMark: 'rgba(0, 0, 0, 0.7)',
  /** Behind the reminder bell, over a picture or the countdown. */
  reminderBell: 'rgba(0, 0, 0, 0.55)',
  /** The banner of a reminder that comes while the page is open. */
  reminderBanner: 'rgba(20, 20, 24, 0.96)',
  /** The notice that the device is offline, on every tab and the player, and its text. */
  offlineBanner: 'rgba(40, 40, 44, 0.96)',
  onOfflineBanner: 'white',
  /** The chat beside the player, and its settings panel. */
  chat: 'black',
  /** The chat laid over the picture in landscape. */
  chatOverPicture: '#0e0c13BF',
  /** Text, glyphs and the panel's border on the chat. */
  onChat: 'white',
  chatGlyph: 'lightgrey',
  chatJumpButton: 'grey',
  chatInput: 'white',
  chatInputText: 'black',
  chatPlaceholder: '#888',
  chatPanelBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** A short notice under the chat's input. */
  chatNotice: 'lightgrey',
  dialogBackdrop: 'rgba(0, 0, 0, 0.4)',
  dialog: '#FFF',
  dialogTitle: '#000',
  dialogMessage: '#333',
  dialogAction: '#1A73E8',
  /** The ring around what has the keyboard's focus: 3:1 or more against white, black and the greys between the themes use. */
  focusRing: '#1A73E8',
  dialogDestructiveAction: '#D32F2F',
  dialogFieldBorder: '#999',
  dialogFieldText: 'black',
  /** Why the dialog's field was not taken. */
  dialogError: '#b00020',
  /** Dims the screen below while the sign-in dialog's code is on its way. */
  dialogVeil: 'rgba(0, 0, 0, 0.6)',
  onDialogVeil: '#FFF',
  loginCard: '#FFF',
  loginCardShadow: '#000',
  loginMessage: '#000',
} as const satisfies Record<string, string>;

/** The background of a player control: black at the given alpha. */
export function controlButtonBackground(opacity: number): string {
  return `rgba(0, 0, 0,${opacity})`;
}

/** Shadows, as style strings, in both themes and every edition. */
export const shadows = {
  /** Under the list and article cards. */
  cardShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  sponsorTileShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  reminderBannerShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)',
  channelRowShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  /** Under the calendar's floating "Now" control, which stands over the rows. */
  floatingControlShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
} as const satisfies Record<string, string>;
