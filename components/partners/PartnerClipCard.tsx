import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { joinNames } from '#/i18n/a11y/a11y';
import { shadows } from '#/theme/fixedColours';
import type { VideoListItemProps } from '../lists/VideoListItem';
import { useWatchProgress, WatchProgressBar } from '../lists/WatchProgressBar';

export type PartnerClipCardProps = Omit<VideoListItemProps, 'badgeBottom'> & {
  backdrop: string;
  /** The veil over the whole picture, top to bottom. */
  veil: [string, string];
  /** True: the lines sit at the bottom of the bottom block. */
  hasLinesAtBottom: boolean;
  /** The card's name (`cardName` of the lines it shows). */
  name: string | undefined;
  children: ReactNode;
};

/** The frame the editions' own clip cards share: picture, veil and a block of lines, no badge. */
export function PartnerClipCard({
  video,
  index,
  width,
  height,
  contentBottomHeight,
  onVideoSelected,
  backdrop,
  veil,
  hasLinesAtBottom,
  name,
  children,
}: PartnerClipCardProps) {
  const watched = useWatchProgress(video);
  return (
    <Pressable
      testID={`VideoItem${index}`}
      role="button"
      // A card named by its content takes the bar's value text itself.
      aria-label={name === undefined ? undefined : joinNames(name, watched?.name)}
      onPress={() => onVideoSelected(video)}
      style={({ pressed }) => [styles.card, { width, height, backgroundColor: backdrop, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={styles.clip}>
        {video.thumbnail ? (
          <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        ) : null}
        <LinearGradient colors={veil} style={StyleSheet.absoluteFill} />
        <WatchProgressBar progress={watched} />
        <View style={[styles.block, { height: contentBottomHeight, justifyContent: hasLinesAtBottom ? 'flex-end' : 'flex-start' }]}>
          {children}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 6, marginBottom: 20, boxShadow: shadows.cardShadow },
  clip: { flex: 1, borderRadius: 6, overflow: 'hidden', justifyContent: 'flex-end' },
  block: { paddingVertical: 12, paddingHorizontal: 10 },
});
