import { StyleSheet } from 'react-native';

import { fixedColours } from '#/theme/fixedColours';

/** The look of the app's own dialogs, shared by the browser's alerts and the dialogs screens draw. */
export const dialogStyle = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: fixedColours.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    minWidth: 270,
    maxWidth: 400,
    marginHorizontal: 24,
    borderRadius: 12,
    backgroundColor: fixedColours.dialog,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: fixedColours.dialogTitle, marginBottom: 8 },
  message: { fontSize: 15, color: fixedColours.dialogMessage, marginBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: fixedColours.dialogAction },
});
