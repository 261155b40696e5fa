import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Api } from '../../api/Api';
import { isSignInRequired } from '../../api/signInRequired';
import { AppText, FormButton, LiveChat, VideoPlayer } from '../../components';
import type { Orientation } from '../../components/player/Orientation';
import { ReminderBell } from '../../components/reminders/ReminderBell';
import type { PlayerVideo } from '../../components/player/PlayerVideo';
import { a11y, formatDate, fromNow, strings } from '../../i18n';
import { formatTime } from '../../i18n/time';
import type { LoadedScreenProps, LoadedVideoParams } from '../../navigation/types';
import { deviceInfo } from '../../platform/device';
import { displayTraits } from '../../platform/displayTraits';
import { useChat } from '../../state/ChatContext';
import { AppConstants } from '../../state/constants';
import { useViewer } from '../../state/useViewer';
import { fixedColours } from '../../theme/fixedColours';
import { useAppTheme } from '../../theme/useAppTheme';
import { useRepeatingTimer } from '../../timing/RepeatingTimer';

export type VideoPlayerScreenProps = LoadedScreenProps<'VideoPlayerScreen', LoadedVideoParams>;

const COUNTDOWN_PERIOD_MS = 1000;
const WIDESCREEN = 1.7777777777777777;

type Fetched = { playbackUrl?: string; currentTimeUser?: number; chatActivated?: number };

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Whole seconds from now until `start`, cut toward zero. */
function secondsUntil(start: string | undefined): number {
  return Math.trunc((Date.parse(start ?? '') - Date.now()) / 1000);
}

/** The full-screen page of one video: it fetches the address, counts down to a broadcast and hosts the player. */
export function VideoPlayerScreen({ route, navigation }: VideoPlayerScreenProps) {
  const { video, device } = route.params;
  const type = textOf(video.type) ?? '';
  const start = textOf(video.start);
  const isLive = type === AppConstants.LIVE_VIDEO;
  const { showChat, setShowChat } = useChat();
  const { refresh: refreshViewer } = useViewer();
  const windowSize = useWindowDimensions();
  const { colours } = useAppTheme();

  const [size, setSize] = useState({ width: 0, height: 0 });
  const [orientation, setOrientation] = useState<Orientation | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [isPlayerAllowed, setIsPlayerAllowed] = useState(false);
  const [secondsToStart, setSecondsToStart] = useState(0);
  const [countdownPeriod, setCountdownPeriod] = useState<number | undefined>(COUNTDOWN_PERIOD_MS);
  const [fetched, setFetched] = useState<Fetched>({});
  const [showVideo, setShowVideo] = useState(true);
  const [hasFetchRaised, setHasFetchRaised] = useState(false);
  const hasLeft = useRef(false);
  // The countdown stops for good at the start; a fetch answered after that (a return from the
  // login modal, a slow answer) must not take the player away again from a broadcast now on air.
  const hasCountdownReachedStart = useRef(false);

  const backAction = useCallback(() => {
    if (hasLeft.current) return true;
    hasLeft.current = true;
    setLoading(true);
    setShowVideo(false);
    setShowChat(false);
    navigation.goBack();
    return true;
  }, [navigation, setShowChat]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
    return () => subscription.remove();
  }, [backAction]);

  const loadVideo = useCallback(async () => {
    let result: Awaited<ReturnType<typeof Api.getVideo>>;
    try {
      result = await Api.getVideo({ ...video, type });
    } catch {
      // A failure the client raises leaves the spinner. Not every device has a back button (the
      // browser, iOS), so the way back is offered beside it.
      if (!hasLeft.current) setHasFetchRaised(true);
      return;
    }
    setHasFetchRaised(false);
    if (hasLeft.current) return;
    if (result.ok) {
      setLoading(false);
      setLoaded(true);
      setFetched({ playbackUrl: result.playbackUrl, currentTimeUser: result.currentTimeUser, chatActivated: result.chat });
      setIsPlayerAllowed(!isLive || (video.hasStarted === true && video.hasEnded !== true) || hasCountdownReachedStart.current);
    } else if (!isSignInRequired(result)) {
      backAction();
    } else {
      navigation.navigate('LoginModalScreen', { pop: true, video: true });
    }
  }, [video, type, isLive, backAction, navigation]);

  useFocusEffect(
    useCallback(() => {
      void (async () => {
        await refreshViewer();
        await loadVideo();
      })();
    }, [refreshViewer, loadVideo]),
  );

  useRepeatingTimer(() => {
    if (!isLive || video.hasStarted === true) {
      setCountdownPeriod(undefined);
      return;
    }
    const seconds = secondsUntil(start);
    setSecondsToStart(seconds);
    hasCountdownReachedStart.current = seconds <= 0;
    setIsPlayerAllowed(seconds <= 0);
    if (seconds === 0) setCountdownPeriod(undefined);
  }, countdownPeriod);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    setOrientation(width > height ? 'landscape' : 'portrait');
  };

  const shownOrientation = orientation ?? 'portrait';
  const isLandscape = orientation === 'landscape';
  const playerHeader = textOf(video.playerHeader);
  const playerSubHeader = textOf(video.playerSubHeader);
  const playerVideo: PlayerVideo = { ...video, type, playbackUrl: fetched.playbackUrl ?? '', ...fetched };
  const isToday = start !== undefined && formatDate(start, 'YYYY-MM-DD') === formatDate(null, 'YYYY-MM-DD');

  let videoAreaStyle;
  if (isLandscape) {
    // 16:9 as high as the screen, centred; tablets of the iPad kind keep the full width.
    videoAreaStyle = [styles.landscapeVideo, { height: size.height, width: deviceInfo.isPad() ? size.width : size.height * WIDESCREEN }];
  } else if (showChat && displayTraits.portraitChat === 'fixedHeight') {
    videoAreaStyle = styles.fill;
  } else {
    videoAreaStyle = styles.portraitVideo;
  }

  const chat = <LiveChat video={video} orientation={shownOrientation} />;
  const chatHeight = displayTraits.portraitChat === 'fixedHeight' ? { height: windowSize.height / 1.8 } : styles.portraitChat;

  const videoArea = (
    <View style={videoAreaStyle} testID="VideoPlayerScreen.videoArea">
      {secondsToStart > 0 && (
        <View style={[styles.countdown, { backgroundColor: colours.accent }]} testID="VideoPlayerScreen.countdown">
          <AppText style={styles.startsAt}>
            {strings.videoPlayer.broadcastStarts}{' '}
            <AppText style={[styles.startsAt, styles.bold]}>
              {' '}
              {formatDate(start ?? null, 'HH:mm')}
            </AppText>
          </AppText>
          <AppText style={[styles.remaining, { fontFamily: displayTraits.clockFontFamily }]} testID="VideoPlayerScreen.remaining">
            {isToday ? formatTime(secondsToStart) : fromNow(start ?? null)}
          </AppText>
          <ReminderBell video={video} style={styles.bell} />
          <FormButton title={strings.common.goBack} onPress={backAction} />
        </View>
      )}
      {isPlayerAllowed && fetched.playbackUrl !== undefined && (
        <VideoPlayer showVideo={showVideo} device={device} video={playerVideo} closeVideo={backAction} orientation={shownOrientation} />
      )}
      {/* In landscape the chat lies over the video's right edge. */}
      {isLandscape && showChat && chat}
    </View>
  );

  return (
    <View style={styles.screen} onLayout={onLayout} testID="VideoPlayerScreen">
      <StatusBar hidden />
      {loading && (
        <ActivityIndicator
          size="small"
          color={fixedColours.onPlayer}
          style={styles.spinner}
          aria-label={a11y.common.loading}
          testID="VideoPlayerScreen.spinner"
        />
      )}
      {loading && hasFetchRaised && (
        <View style={styles.stuck}>
          <FormButton title={strings.common.goBack} onPress={backAction} />
        </View>
      )}
      {loaded && showVideo && (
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
  stuck: { alignItems: 'center', marginTop: 20 },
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
