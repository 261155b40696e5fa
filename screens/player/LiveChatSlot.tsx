import type { Orientation } from '../../components/player/Orientation';
import type { VideoParam } from '../../navigation/types';

export type LiveChatSlotProps = { video: VideoParam; orientation: Orientation };

/** Where the live chat beside a broadcast is placed; it draws nothing until the chat exists. */
export function LiveChatSlot(_props: LiveChatSlotProps) {
  return null;
}
