/**
 * The glyphs the app draws from each icon set, by the set's own names and code points. Each set's
 * font in `glyphFonts/` holds only these glyphs: `npm run glyphs` makes them again from the full
 * fonts after a change here.
 */
export const GLYPH_SETS = {
  material: {
    fullFont: 'MaterialIcons.ttf',
    glyphs: {
      close: 0xe5cd,
      'replay-10': 0xe059,
      'play-arrow': 0xe037,
      pause: 0xe034,
      'forward-10': 0xe056,
      check: 0xe5ca,
      'chevron-right': 0xe5cc,
      'closed-caption': 0xe01c,
      'closed-caption-off': 0xe996,
      hd: 0xe052,
      fullscreen: 0xe5d0,
      'fullscreen-exit': 0xe5d1,
      'picture-in-picture-alt': 0xe911,
      'volume-up': 0xe050,
      'volume-off': 0xe04f,
      share: 0xe80d,
      link: 0xe157,
    },
  },
  'material-community': {
    fullFont: 'MaterialCommunityIcons.ttf',
    glyphs: {
      'dots-horizontal-circle': 0xf07c3,
      'send-circle-outline': 0xf0df9,
      'chevron-double-down': 0xf013c,
      timer: 0xf13ab,
      'calendar-month-outline': 0xf0e18,
      'chevron-right': 0xf0142,
      'bell-outline': 0xf009c,
      'bell-check': 0xf11e5,
    },
  },
  ionicons: {
    fullFont: 'Ionicons.ttf',
    glyphs: { 'chatbox-ellipses-outline': 0xf20d },
  },
  'simple-line-icons': {
    fullFont: 'SimpleLineIcons.ttf',
    glyphs: { options: 0xe603 },
  },
} as const;

export type GlyphSetName = keyof typeof GLYPH_SETS;
