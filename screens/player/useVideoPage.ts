import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { onNetworkReturn, useIsOnline } from '#/api/onlineState';
import { isOlderThanPrefetch, isVideoQueryOf, videoQuery } from '#/api/queries';
import { onlineManager, queryClient } from '#/api/queryClient';
import { currentViewerKey } from '#/api/sessionAccount';
import type { SingleVideoResult } from '#/api/playback';
import { isBeforePublishDate } from '#/api/publishDate';
import { isSignInRequired } from '#/api/signInRequired';
import type { PlayerVideo } from '#/components/player/PlayerVideo';
import type { LoadedVideoParams, RootStackParamList } from '#/navigation/types';
import { prepareStream } from '#/platform/player';
import { useChat } from '#/state/ChatContext';
import { AppConstants } from '#/state/constants';
import { useViewer } from '#/api/useViewer';
import { useRepeatingTimer } from '#/state/RepeatingTimer';

const COUNTDOWN_PERIOD_MS = 1000;

type Fetched = { playbackUrl?: string; currentTimeUser?: number; chatActivated?: number };

/** What the player screen draws: the fetch's progress, the countdown, and whether the player may play. */
export type VideoPage = {
  /** The record fetch is on its way, or raised: the spinner shows. */
  isLoading: boolean;
  isLoaded: boolean;
  /** The fetch raised: a way back is offered beside the spinner. */
  hasFetchRaised: boolean;
  /** The record could not be had for want of a network: it is asked for again when the network returns. */
  isWaitingForNetwork: boolean;
  /** Asks for the record again at once. */
  tryAgain: () => void;
  /** A clip or podcast before its publish date: nothing is fetched or played, a way back is offered. */
  isNotPublished: boolean;
  /** Whole seconds until a broadcast starts; 0 once it has, or for a video that is no broadcast. */
  secondsToStart: number;
  /** The player may be drawn: its address has come, and the broadcast is on air. */
  isPlayerShown: boolean;
  /** While false the stream player is not drawn (the screen is being left). */
  showVideo: boolean;
  playerVideo: PlayerVideo;
  /** Leaves the screen once, hiding the chat; true, so that it consumes a back press. */
  leave: () => true;
};

/** A fetch that got no answer at all (the viewer has pressed "OK" on the network alert). */
const isNoAnswer = (result: SingleVideoResult) => !result.ok && result.error === undefined && result.errorCode === undefined;

export const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Whole seconds from now until `start`, cut toward zero. */
function secondsUntil(start: string | undefined): number {
  return Math.trunc((Date.parse(start ?? '') - Date.now()) / 1000);
}

/**
 * The player screen's data: at every focus the viewer is refreshed and the record fetched; a
 * refusal that asks for a sign-in opens the login modal, any other leaves. A broadcast not yet on
 * air counts down to its start.
 */
export function useVideoPage(
  { video, startAt }: LoadedVideoParams,
  navigation: NativeStackNavigationProp<RootStackParamList, 'VideoPlayerScreen'>,
): VideoPage {
  const type = textOf(video.type) ?? '';
  const start = textOf(video.start);
  const isLive = type === AppConstants.LIVE_VIDEO;
  const { setShowChat } = useChat();
  const { refresh: refreshViewer } = useViewer();

  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [isPlayerAllowed, setIsPlayerAllowed] = useState(false);
  const [secondsToStart, setSecondsToStart] = useState(0);
  const [countdownPeriod, setCountdownPeriod] = useState<number | undefined>(COUNTDOWN_PERIOD_MS);
  const [fetched, setFetched] = useState<Fetched>({});
  const [showVideo, setShowVideo] = useState(true);
  const [hasFetchRaised, setHasFetchRaised] = useState(false);
  const [hasFailedForNetwork, setHasFailedForNetwork] = useState(false);
  const isOnline = useIsOnline();
  // Whatever opened the player (the details, a link, Continue watching, a notification), a record
  // that shows its publish date ahead is not fetched; an answer that does is not played either.
  const [isNotPublished, setIsNotPublished] = useState(() => isBeforePublishDate(video));
  const hasLeft = useRef(false);
  const fetchedAddress = useRef<string | undefined>(undefined);
  // The countdown stops for good at the start; a fetch answered after that (a return from the
  // login modal, a slow answer) must not take the player away again from a broadcast now on air.
  const hasCountdownReachedStart = useRef(false);

  const backAction = useCallback((): true => {
    if (hasLeft.current) return true;
    hasLeft.current = true;
    setLoading(true);
    setShowVideo(false);
    setShowChat(false);
    navigation.goBack();
    return true;
  }, [navigation, setShowChat]);

  // A record is asked for at every showing: leaving takes this one's away, and the next press asks for its own.
  const [isThisVideo] = useState(() => isVideoQueryOf({ ...video, type }));
  useEffect(() => () => queryClient.removeQueries({ predicate: isThisVideo }), [isThisVideo]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
    return () => subscription.remove();
  }, [backAction]);

  // The first focus takes the record asked for as "Play" was pressed, on its way or answered a
  // moment ago, under whichever viewer asked (a renewal since may have ended that sign-in); the
  // press left no other record of the video in the cache, and leaving takes this one away. Every
  // later focus asks anew.
  const hasFetched = useRef(false);
  const loadVideo = useCallback(async () => {
    if (isBeforePublishDate(video)) {
      setIsNotPublished(true);
      return;
    }
    let result: SingleVideoResult;
    const isFirst = !hasFetched.current;
    hasFetched.current = true;
    const playable = { ...video, type };
    const pressed = isFirst
      ? queryClient.getQueryCache().findAll({ predicate: isVideoQueryOf(playable) }).find((query) => query.state.fetchStatus === 'fetching' || !isOlderThanPrefetch(query))
      : undefined;
    const query = pressed ? { ...videoQuery(currentViewerKey(), playable), queryKey: pressed.queryKey } : videoQuery(currentViewerKey(), playable);
    try {
      result = await queryClient.fetchQuery({ ...query, staleTime: pressed ? Infinity : 0 });
    } catch {
      // A failure the client raises leaves the spinner. Not every device has a back button (the
      // browser, iOS), so the way back is offered beside it.
      if (!hasLeft.current) setHasFetchRaised(true);
      return;
    }
    setHasFetchRaised(false);
    if (hasLeft.current) return;
    // Without a network the player waits for it; a backend that does not answer is left as ever.
    const isForWantOfNetwork = isNoAnswer(result) && !onlineManager.isOnline();
    setHasFailedForNetwork(isForWantOfNetwork);
    if (isForWantOfNetwork) return;
    if (result.ok) {
      const isAllowed = !isLive || (video.hasStarted === true && video.hasEnded !== true) || hasCountdownReachedStart.current;
      // The stream starts loading now (a fetch at a later focus finds it playing already), and the
      // player, whose drawing takes a while on a slow phone, comes in a transition that yields to
      // the stream's first answers.
      if (isAllowed && result.playbackUrl && result.playbackUrl !== fetchedAddress.current) prepareStream(result.playbackUrl);
      fetchedAddress.current = result.playbackUrl;
      startTransition(() => {
        setLoading(false);
        setLoaded(true);
        setFetched({ playbackUrl: result.playbackUrl, currentTimeUser: result.currentTimeUser, chatActivated: result.chat });
        setIsPlayerAllowed(isAllowed);
      });
    } else if (result.error === AppConstants.API_ERROR_NOT_PUBLISHED) {
      setIsNotPublished(true);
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

  // The network is back: a record that could not be had is asked for again, without a tap.
  const isWaitingForNetwork = loading && (hasFailedForNetwork || !isOnline);
  const retryOnReturn = useRef<() => void>(() => {});
  useEffect(() => {
    retryOnReturn.current = isWaitingForNetwork ? () => void loadVideo() : () => {};
  }, [isWaitingForNetwork, loadVideo]);
  useEffect(() => onNetworkReturn(() => retryOnReturn.current()), []);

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

  return {
    isLoading: loading && !isNotPublished,
    isNotPublished,
    isLoaded: loaded,
    hasFetchRaised,
    isWaitingForNetwork,
    tryAgain: () => void loadVideo(),
    secondsToStart,
    isPlayerShown: isPlayerAllowed && fetched.playbackUrl !== undefined,
    showVideo,
    playerVideo: { ...video, type, playbackUrl: fetched.playbackUrl ?? '', ...fetched, startAt },
    leave: backAction,
  };
}
