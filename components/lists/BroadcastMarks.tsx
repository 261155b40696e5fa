import { StyleSheet, View } from 'react-native';

import type { Video } from '#/api/types';
import { strings } from '#/i18n/strings';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { AppText } from '../ui/AppText';
import { hasBroadcastEnded } from './broadcastState';

type Marked = Pick<Video, 'type' | 'end' | 'hasEnded' | 'live' | 'membersOnly'>;

/**
 * The marks a broadcast card carries beside "LIVE": that it has ended (a card shown as on air
 * when it came says "LIVE" instead), and that it is for members. In the order drawn.
 */
export function broadcastMarks(video: Marked, now = Date.now()): { ended?: string; members?: string } {
  return {
    ended: video.live !== true && hasBroadcastEnded(video, now) ? strings.broadcastMarks.ended : undefined,
    members: video.membersOnly === true ? strings.broadcastMarks.members : undefined,
  };
}

export function BroadcastMarks({ video }: { video: Marked }) {
  const { colours } = useAppTheme();
  const { ended, members } = broadcastMarks(video);
  if (!ended && !members) return null;
  return (
    <View style={styles.row}>
      {ended ? <Mark text={ended} backgroundColor={fixedColours.endedMark} testID="EndedMark" /> : null}
      {members ? <Mark text={members} backgroundColor={colours.accent} testID="MembersMark" /> : null}
    </View>
  );
}

function Mark({ text, backgroundColor, testID }: { text: string; backgroundColor: string; testID: string }) {
  return (
    <View style={[styles.mark, { backgroundColor }]} testID={testID}>
      <AppText style={styles.label} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  mark: { height: 26, borderRadius: 13, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  label: { color: fixedColours.onPicture, fontSize: 14, fontWeight: 'bold' },
});
