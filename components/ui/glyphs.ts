import createIconSet from '@expo/vector-icons/createIconSet';

// The four glyph sets with only the glyphs the app draws. Each full set's name table is a JSON
// object of thousands of entries (the Material Design one alone is 180 kB of script), which the
// browser would parse at every start; the fonts and family names stay those of the full sets.

export const MaterialIcons = createIconSet(
  {
    close: 0xe5cd,
    'replay-10': 0xe059,
    'play-arrow': 0xe037,
    pause: 0xe034,
    'forward-10': 0xe056,
    check: 0xe5ca,
    'chevron-right': 0xe5cc,
  },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'dots-horizontal-circle': 0xf07c3,
    'send-circle-outline': 0xf0df9,
    'chevron-double-down': 0xf013c,
    timer: 0xf13ab,
    'calendar-month-outline': 0xf0e18,
    'chevron-right': 0xf0142,
  },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Ionicons = createIconSet(
  { 'chatbox-ellipses-outline': 0xf20d },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const SimpleLineIcons = createIconSet(
  { options: 0xe603 },
  'simple-line-icons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
);
