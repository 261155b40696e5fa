import { StyleSheet } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';

/** The look shared by `LiveTime` and `LiveDate`: large white text with a glow on a faint veil. */
export const timeOverlayStyles = StyleSheet.create({
  veil: { backgroundColor: fixedColours.timeVeil, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  text: {
    color: fixedColours.timeText,
    fontSize: 26,
    fontWeight: 'bold',
    textShadowColor: fixedColours.timeGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
