import { StyleSheet, View } from 'react-native';

import { AppConstants } from '#/state/constants';
import { useUser } from '#/state/UserContext';
import { VideoChatButton } from './VideoChatButton';

export type VideoToolbarProps = {
  videoType: string;
  /** The broadcast's chat flag: 1 when it has a live chat. */
  chat?: number;
};

/** The chat button, for a signed-in viewer of a live broadcast that has chat; otherwise empty. */
export function VideoToolbar({ videoType, chat }: VideoToolbarProps) {
  const { auth0User } = useUser();
  const isSignedIn = auth0User !== '' && auth0User != null;
  const offersChat = isSignedIn && videoType === AppConstants.LIVE_VIDEO && chat === 1;
  return (
    <View style={styles.row} testID="VideoToolbar">
      {offersChat && <VideoChatButton />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
