import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isWideWindow, PHONE_COLUMN_WIDTH } from './wideWindow';

/** Its content fills the screen, or on a wide screen a phone-like column in the middle of it. */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  return <View style={[styles.fill, isWideWindow(window) && styles.column]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: PHONE_COLUMN_WIDTH, alignSelf: 'center' },
});
