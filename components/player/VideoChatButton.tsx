import { Pressable } from 'react-native';

import { useChat } from '#/state/ChatContext';
import { a11y } from '#/i18n/a11y/a11y';
import { fixedColours } from '#/theme/fixedColours';
import { Ionicons } from '../ui/glyphs';

/** Opens or closes the live chat beside the player. */
export function VideoChatButton() {
  const { showChat, setShowChat } = useChat();
  return (
    <Pressable
      role="button"
      aria-label={showChat ? a11y.player.hideChat : a11y.player.showChat}
      testID="VideoChatButton"
      onPress={() => setShowChat((shown) => !shown)}
    >
      <Ionicons name="chatbox-ellipses-outline" size={20} color={fixedColours.onPlayer} aria-hidden />
    </Pressable>
  );
}
