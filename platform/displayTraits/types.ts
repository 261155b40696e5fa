/** Small differences of look between the platforms. */
export type DisplayTraits = {
  /** The family of the player's clock texts. */
  clockFontFamily: string;
  /** Whether opacity and scale animations run on the native animation thread. */
  useNativeDriver: boolean;
  /**
   * How the player screen shares its portrait height with the chat: in proportion (chat 10 parts,
   * video 12) or with a chat of fixed height (the window's height divided by 1.8).
   */
  portraitChat: 'proportional' | 'fixedHeight';
  /**
   * Whether the chat's input row sits in an area that lifts it above the on-screen keyboard (iOS);
   * elsewhere the system makes room for the keyboard itself, or there is none.
   */
  chatInputAvoidsKeyboard: boolean;
  /**
   * Whether a card that shows text is named by that text rather than by a name the app composes
   * from it. The browser keeps the card's lines apart when it names a control by its content, and a
   * composed name that repeats the text would only differ from it in its pauses; the phones run the
   * lines together, so there the composed name, with a pause between lines, is what is read.
   */
  shouldNameCardsByContent: boolean;
  /**
   * Whether the player's controls stay in place while hidden, transparent and out of the way of
   * touches, so that the keyboard still reaches them; focusing one shows them again. A page cannot
   * tell whether a screen reader is reading it, so this is how a browser's reader finds them.
   */
  keepsHiddenControlsReachable: boolean;
  /**
   * Whether a wide window lays its lists out in a phone-like column or a grid of phone-sized cards
   * (a desktop browser); the phones and tablets keep their portrait and landscape layouts.
   */
  hasWideLayout: boolean;
};
