import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, FormButton, LiveChat, VideoPlayer } from '#/components';
import type { Orientation } from '#/components/player/Orientation';
import { ReminderBell } from '#/components/reminders/ReminderBell';
import { LoadFailure } from '#/components/ui/LoadFailure';
import { OfflineBanner } from '#/components/ui/OfflineBanner';
import { a11y, formatDate, fromNow, strings } from '#/i18n';
import { formatTime } from '#/i18n/time';
import { videoShareLink } from '#/navigation/shareLink';
import type { LoadedScreenProps, LoadedVideoParams } from '#/navigation/types';
import { UNAVAILABLE_TITLE } from '#/screens/home/clipSelections';
import { deviceInfo } from '#/platform/device';
import { displayTraits } from '#/platform/displayTraits';
import { useChat } from '#/state/ChatContext';
import { fixedColours } from '#/theme/fixedColours';
import { useAppTheme } from '#/theme/useAppTheme';
import { textOf, useVideoPage } from './useVideoPage';

// The stream library is fetched ahead through the screen's code, which holds the player already.
export { preloadStreamPlayer } from '#/platform/player';

export type VideoPlayerScreenProps = LoadedScreenProps<'VideoPlayerScreen', LoadedVideoParams>;

const WIDESCREEN = 1.7777777777777777;

/** The full-screen page of one video: the countdown to a broadcast, the player, and the details or the chat. */
export function VideoPlayerScreen({ route, navigation }: VideoPlayerScreenProps) {
  const { video } = route.params;
  const start = textOf(video.start);
  const page = useVideoPage(route.params, navigation);
  const { showChat } = useChat();
  const windowSize = useWindowDimensions();
  const { colours } = useAppTheme();

  const [size, setSize] = useState({ width: 0, height: 0 });
  const [orientation, setOrientation] = useState<Orientation | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    setOrientation(width > height ? 'landscape' : 'portrait');
  };

  const shownOrientation = orientation ?? 'portrait';
  const isLandscape = orientation === 'landscape';
  const playerHeader = textOf(video.playerHeader);
  const playerSubHeader = textOf(video.playerSubHeader);
  const isToday = start !== undefined && formatDate(start, 'YYYY-MM-DD') === formatDate(null, 'YYYY-MM-DD');

  let videoAreaStyle;
  if (isLandscape) {
    // 16:9 as high as the screen, centred; tablets of the iPad kind keep the full width. A window
    // less wide than that (a laptop's browser) is not exceeded: the picture fits inside the area.
    const widescreen = Math.min(size.height * WIDESCREEN, size.width);
    videoAreaStyle = [styles.landscapeVideo, { height: size.height, width: deviceInfo.isPad() ? size.width : widescreen }];
  } else if (showChat && displayTraits.portraitChat === 'fixedHeight') {
    videoAreaStyle = styles.fill;
  } else {
    videoAreaStyle = styles.portraitVideo;
  }

  const chat = <LiveChat video={video} orientation={shownOrientation} />;
  const chatHeight = displayTraits.portraitChat === 'fixedHeight' ? { height: windowSize.height / 1.8 } : styles.portraitChat;

  const videoArea = (
    <View style={videoAreaStyle} testID="VideoPlayerScreen.videoArea">
      {page.secondsToStart > 0 && (
        <View style={[styles.countdown, { backgroundColor: colours.accent }]} testID="VideoPlayerScreen.countdown">
          <AppText style={styles.startsAt}>
            {strings.videoPlayer.broadcastStarts}{' '}
            <AppText style={[styles.startsAt, styles.bold]}>
              {' '}
              {formatDate(start ?? null, 'HH:mm')}
            </AppText>
          </AppText>
          <AppText style={[styles.remaining, { fontFamily: displayTraits.clockFontFamily }]} testID="VideoPlayerScreen.remaining">
            {isToday ? formatTime(page.secondsToStart) : fromNow(start ?? null)}
          </AppText>
          <ReminderBell video={video} style={styles.bell} />
          <FormButton title={strings.common.goBack} onPress={page.leave} />
        </View>
      )}
      {page.isPlayerShown && (
        <VideoPlayer
          showVideo={page.showVideo}
          video={page.playerVideo}
          closeVideo={page.leave}
          orientation={shownOrientation}
          shareLink={videoShareLink(video)}
        />
      )}
      {/* In landscape the chat lies over the video's right edge. */}
      {isLandscape && showChat && chat}
    </View>
  );

  return (
    <View style={styles.screen} onLayout={onLayout} testID="VideoPlayerScreen">
      <StatusBar hidden />
      <OfflineBanner style={styles.offline} />
      {page.isLoading && (
        <ActivityIndicator
          size="small"
          color={fixedColours.onPlayer}
          style={styles.spinner}
          aria-label={a11y.common.loading}
          testID="VideoPlayerScreen.spinner"
        />
      )}
      {page.isLoading && page.isWaitingForNetwork && (
        <View style={styles.stuck} testID="VideoPlayerScreen.offline">
          <LoadFailure onRetry={page.tryAgain} color={fixedColours.onPlayer} />
          <FormButton title={strings.common.goBack} onPress={page.leave} />
        </View>
      )}
      {page.isLoading && page.hasFetchRaised && (
        <View style={styles.stuck}>
          <FormButton title={strings.common.goBack} onPress={page.leave} />
        </View>
      )}
      {page.isNotPublished && page.showVideo && (
        <View style={styles.notPublished} testID="VideoPlayerScreen.notPublished">
          <AppText style={styles.notPublishedText}>{UNAVAILABLE_TITLE}</AppText>
          <FormButton title={strings.common.goBack} onPress={page.leave} />
        </View>
      )}
      {page.isLoaded && page.showVideo && (
        <>
          {videoArea}
          {!isLandscape && !showChat && (
            <View style={styles.details} testID="VideoPlayerScreen.details">
              {playerSubHeader ? <AppText style={styles.subHeader}>{playerSubHeader}</AppText> : null}
              {playerHeader ? <AppText style={styles.header}>{playerHeader}</AppText> : null}
            </View>
          )}
          {!isLandscape && showChat && (
            <View style={chatHeight} testID="VideoPlayerScreen.chat">
              {chat}
            </View>
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: fixedColours.player },
  spinner: { marginTop: 10 },
  offline: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  stuck: { alignItems: 'center', marginTop: 20 },
  notPublished: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notPublishedText: { color: fixedColours.onPlayer, fontSize: 17, textAlign: 'center', marginBottom: 12 },
  fill: { flex: 1 },
  portraitVideo: { flex: 12, width: '100%' },
  portraitChat: { flex: 10 },
  landscapeVideo: { alignSelf: 'center' },
  details: { flex: 1, paddingHorizontal: 10 },
  subHeader: { fontSize: 14, color: fixedColours.playerSubHeader },
  header: { fontSize: 17, color: fixedColours.onPlayer },
  countdown: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  startsAt: { color: fixedColours.onPlayer },
  bold: { fontWeight: 'bold' },
  remaining: { fontSize: 60, fontWeight: '300', color: fixedColours.onPlayer, textAlign: 'center' },
  bell: { alignSelf: 'center', marginTop: 16 },
});
