import { type DimensionValue, StyleSheet, View } from 'react-native';

export type VideoControlsProgressBarProps = {
  color: string;
  opacity: number;
  /** Layout units or "100%"; absent or 0 draws a line of no width. */
  width?: number | '100%';
  testID?: string;
};

/** A line 3 high at the left edge of its parent. */
export function VideoControlsProgressBar({ color, opacity, width, testID }: VideoControlsProgressBarProps) {
  const drawnWidth: DimensionValue = width === '100%' ? width : width && Number.isFinite(width) ? width : 0;
  return <View testID={testID} style={[styles.line, { backgroundColor: color, opacity, width: drawnWidth }]} />;
}

const styles = StyleSheet.create({
  line: { position: 'absolute', left: 0, height: 3 },
});
