import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '#/i18n/a11y/a11y';
import { strings } from '#/i18n/strings';
import { cast } from '#/platform/cast';
import { StreamPlayer } from '#/platform/player';
import { fixedColours } from '#/theme/fixedColours';
import { FormButton } from '../ui/FormButton';
import { LoadFailure } from '../ui/LoadFailure';
import type { Orientation } from './Orientation';
import type { PlayerVideo } from './PlayerVideo';
import { useVideoPlayback } from './useVideoPlayback';
import { VideoControls } from './VideoControls';

export type VideoPlayerProps = {
  video: PlayerVideo;
  orientation: Orientation;
  closeVideo: () => void;
  /** While false the stream player is not drawn. */
  showVideo: boolean;
  /** The link to the video's details, offered by the controls' share control. */
  shareLink?: string;
};

/**
 * Plays one video: the stream player, the podcast's picture, the controls over it, the busy spinner
 * and the failure's message, or the cast area while a receiver plays it.
 */
export function VideoPlayer({ video, orientation, closeVideo, showVideo, shareLink }: VideoPlayerProps) {
  const { picture, streamPlayer, ...playback } = useVideoPlayback(video, showVideo);
  const { controls } = playback;
  // Subtitles stand above the controls while those show.
  const [controlsFootHeight, setControlsFootHeight] = useState(0);

  if (playback.isCasting && playback.isInForeground) {
    const { CastButton } = cast;
    return (
      <View style={[styles.fill, styles.castArea]} testID="VideoPlayer.castArea">
        <CastButton style={styles.castButton} tintColor={fixedColours.onPlayer} accessibilityLabel={a11y.player.cast} />
      </View>
    );
  }
  if (playback.isCasting) return <View style={styles.fill} testID="VideoPlayer.empty" />;

  return (
    // A touch area, not a control: the controls over it stay separate elements for assistive technology.
    <Pressable ref={picture} style={[styles.fill, styles.picture]} onPress={controls.show} accessible={false} testID="VideoPlayer.picture">
      {playback.isStreamDrawn && (
        <StreamPlayer
          key={playback.attempt}
          ref={streamPlayer}
          {...playback.stream}
          captionsInset={controls.isVisible ? controlsFootHeight : 0}
          style={StyleSheet.absoluteFill}
        />
      )}
      {playback.isPodcast && video.thumbnail ? (
        <Image
          source={{ uri: video.thumbnail }}
          resizeMode="cover"
          style={styles.podcastPicture}
          aria-hidden
          testID="VideoPlayer.podcastPicture"
        />
      ) : null}
      {playback.hasFailed ? (
        <View style={styles.failure} testID="VideoPlayer.failure">
          <LoadFailure message={strings.videoPlayer.streamFailed} color={fixedColours.onPlayer} onRetry={playback.tryAgain} />
          <FormButton title={strings.common.goBack} onPress={closeVideo} style={styles.leave} />
        </View>
      ) : (
        <VideoControls
          visible={controls.isVisible}
          orientation={orientation}
          duration={playback.duration}
          seekableDuration={playback.seekableDuration}
          currentTime={playback.currentTime}
          paused={playback.paused}
          live={playback.isLive}
          allowsExternalPlayback={!playback.isPodcast}
          videoType={video.type}
          chat={video.chatActivated}
          shareLink={shareLink}
          title={video.name}
          closeVideo={closeVideo}
          seek={playback.seek}
          seekToEnd={() => playback.seek(playback.seekableDuration)}
          scrub={controls.scrub}
          togglePlay={playback.togglePlay}
          hideControls={controls.hide}
          airplayToggle={() => {}}
          onFocusChange={controls.onFocusChange}
          options={playback.options}
          onMenuChange={controls.onMenuChange}
          onFootHeightChange={setControlsFootHeight}
        />
      )}
      {playback.isBusy ? (
        <ActivityIndicator
          size="small"
          color={fixedColours.onPlayer}
          style={styles.spinner}
          aria-label={a11y.common.loading}
          testID="VideoPlayer.spinner"
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // The controls grow past the picture as they fade out (and, in the browser, while they stand by
  // hidden): clipped here, they never widen the page.
  picture: { backgroundColor: fixedColours.player, cursor: 'auto', overflow: 'hidden' },
  castArea: { backgroundColor: fixedColours.castArea, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 10 },
  castButton: { width: 24, height: 24 },
  podcastPicture: { ...StyleSheet.absoluteFill, backgroundColor: fixedColours.player },
  spinner: { position: 'absolute', bottom: 10, alignSelf: 'center' },
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: fixedColours.controlsOverlay,
  },
  leave: { marginTop: 12 },
});
