import { useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { Video } from '#/api/types';
import { useWatchEntries } from '#/services/continueWatching/useWatchHistory';
import { a11y } from '#/i18n/a11y/a11y';
import { toUpperCaseLocal } from '#/i18n/dates';
import { strings } from '#/i18n/strings';
import { FadeInView } from '../ui/FadeInView';
import { LiveVideoList } from './LiveVideoList';

export type ContinueWatchingListProps = {
  onVideoSelected: (video: Video) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The current viewer's clips and podcasts to come back to, newest first, as a strip of the
 * edition's strip cards, each with its progress bar; nothing while the list is empty.
 */
export function ContinueWatchingList({ onVideoSelected, style }: ContinueWatchingListProps) {
  const entries = useWatchEntries();
  const videos = useMemo(() => entries.map((entry): Video => entry.video), [entries]);
  if (videos.length === 0) return null;
  return (
    <FadeInView style={style} testID="ContinueWatchingStrip">
      <View role="group" aria-label={a11y.continueWatching.strip}>
        <LiveVideoList
          sectionHeader={toUpperCaseLocal(strings.videosScreen.continueWatching)}
          videos={videos}
          onVideoSelected={onVideoSelected}
        />
      </View>
    </FadeInView>
  );
}
