import { View } from 'react-native';

/** An empty box that keeps the centred header logo centred. */
export function HeaderLeft() {
  return <View style={{ width: 60 }} />;
}
