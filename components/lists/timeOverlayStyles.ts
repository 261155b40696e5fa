import { StyleSheet } from 'react-native';

/** The look shared by `LiveTime` and `LiveDate`: large white text with a glow on a faint veil. */
export const timeOverlayStyles = StyleSheet.create({
  veil: { backgroundColor: '#00000020', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  text: {
    color: 'rgba(255, 255, 255, 0.98)',
    fontSize: 26,
    fontWeight: 'bold',
    textShadowColor: 'rgba(0, 0, 0, 0.75)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
});
