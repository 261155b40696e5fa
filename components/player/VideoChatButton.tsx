import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { useChat } from '../../app/state/ChatContext';

/** Opens or closes the live chat beside the player. */
export function VideoChatButton() {
  const { setShowChat } = useChat();
  return (
    <Pressable role="button" testID="VideoChatButton" onPress={() => setShowChat((shown) => !shown)}>
      <Ionicons name="chatbox-ellipses-outline" size={20} color="white" />
    </Pressable>
  );
}
