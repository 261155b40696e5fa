import { useEffect, useRef, useState } from 'react';
import { Image, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isBeforePublishDate } from '#/api/publishDate';
import { isVideoQueryOf, videoQuery } from '#/api/queries';
import { queryClient } from '#/api/queryClient';
import { currentViewerKey } from '#/api/sessionAccount';
import type { Video } from '#/api/types';
import { videoAge } from '#/components/lists/videoAge';
import { AppText } from '#/components/ui/AppText';
import { CloseModal } from '#/components/ui/CloseModal';
import { FormButton } from '#/components/ui/FormButton';
import { ShareButton } from '#/components/ui/ShareButton';
import { MaterialCommunityIcons } from '#/components/ui/glyphs';
import { formatDate } from '#/i18n/dates';
import { fillIn } from '#/i18n/fillIn';
import { strings } from '#/i18n/strings';
import { formatPlayPosition } from '#/i18n/time';
import { preloadPlayer } from '#/navigation/playerScreen';
import { videoShareLink } from '#/navigation/shareLink';
import type { LoadedScreenProps, LoadedVideoParams } from '#/navigation/types';
import { useWatchEntry } from '#/services/continueWatching/useWatchHistory';
import { AppConstants } from '#/state/constants';
import { useAppTheme } from '#/theme/useAppTheme';
import { UNAVAILABLE_TITLE } from './clipSelections';

export type SelectedVideoScreenProps = LoadedScreenProps<'SelectedVideoScreen', LoadedVideoParams>;

/** After the timer icon: a broadcast's start time, a clip's duration, or else the start as delivered. */
function timerFact(video: Video): string | undefined {
  if (video.type === AppConstants.LIVE_VIDEO) return formatDate(video.start, 'HH:mm');
  if (video.type === AppConstants.ON_DEMAND_VIDEO) return video.duration === undefined ? undefined : String(video.duration);
  return video.start;
}

/** After the calendar icon: a broadcast's day, otherwise how long ago the video came out. */
function calendarFact(video: Video): string | undefined {
  if (video.type === AppConstants.LIVE_VIDEO) return formatDate(video.start, 'D MMMM');
  return videoAge(video);
}

function Fact({ icon, text, color }: { icon: 'timer' | 'calendar-month-outline'; text?: string; color: string }) {
  const { colours } = useAppTheme();
  return (
    <View style={styles.fact} testID={`Fact-${icon}`}>
      <MaterialCommunityIcons name={icon} size={23} color={colours.detailsIcon} aria-hidden />
      {text ? (
        <AppText style={[styles.factText, { color }]} testID={`FactText-${icon}`}>
          {` ${text}`}
        </AppText>
      ) : null}
    </View>
  );
}

/** The step between a list and the player: picture, facts, description and the play button. */
export function SelectedVideoScreen({ route, navigation }: SelectedVideoScreenProps) {
  const { video } = route.params;
  const { colours } = useAppTheme();
  const [isLandscape, setIsLandscape] = useState(false);
  // Not from the lists' flag alone: a link, a reload or Continue watching brings the record without it.
  const isAnnounced = isBeforePublishDate(video);
  // Where this viewer left the video on this device; the player would start there by itself too.
  const left = useWatchEntry(video);
  const textColor = colours.text;
  const shareLink = videoShareLink(video);

  // A viewer on the details of a playable video is likely to press "Play" next.
  useEffect(() => {
    if (!isAnnounced) preloadPlayer();
  }, [isAnnounced]);

  // The player's record is asked for as the finger comes down, so that it is mostly here when the
  // finger lifts and the player screen, which takes a while to draw on a slow phone, asks for it.
  // A press without a press-in (a key) asks as it opens the player.
  const hasPrefetchedRecord = useRef(false);
  // The player screen's own fetch takes this request (see `PREFETCH_FRESH_MS`), in flight or
  // answered: the only record of the video in the cache from now on is this press's.
  const askForRecord = () => {
    queryClient.removeQueries({ predicate: isVideoQueryOf(video) });
    void queryClient.prefetchQuery(videoQuery(currentViewerKey(), video));
  };
  const prefetchRecord = () => {
    hasPrefetchedRecord.current = true;
    askForRecord();
  };
  const play = (startAt?: number) => {
    if (!hasPrefetchedRecord.current) askForRecord();
    hasPrefetchedRecord.current = false;
    navigation.navigate('VideoPlayerScreen', startAt === undefined ? { video } : { video, startAt });
  };

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setIsLandscape(layout.width > layout.height);

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colours.detailsScreen }]}
      onLayout={onLayout}
      testID="SelectedVideoScreen"
    >
      <ScrollView showsVerticalScrollIndicator={false}>
        <CloseModal onPress={() => navigation.goBack()} color={colours.text} />
        {video.thumbnail ? (
          <Image
            source={{ uri: video.thumbnail }}
            resizeMode="contain"
            style={[styles.picture, isLandscape && styles.pictureLandscape]}
            aria-hidden
            testID="SelectedVideoPicture"
          />
        ) : (
          <View style={[styles.picture, isLandscape && styles.pictureLandscape]} />
        )}
        <AppText role="heading" style={[styles.title, { color: textColor }]}>
          {video.name}
        </AppText>
        <View style={styles.facts}>
          <Fact icon="timer" text={timerFact(video)} color={textColor} />
          <Fact icon="calendar-month-outline" text={calendarFact(video)} color={textColor} />
          {shareLink ? (
            <View style={styles.share}>
              <ShareButton url={shareLink} title={video.name} color={textColor} />
            </View>
          ) : null}
        </View>
        {!isAnnounced && left ? (
          <View style={styles.choices}>
            <FormButton
              title={fillIn(strings.selectedVideoScreen.resumeFrom, { time: formatPlayPosition(left.position) })}
              onPressIn={prefetchRecord}
              onPress={() => play(left.position)}
              style={styles.choice}
              testID="ResumeButton"
            />
            <FormButton title={strings.selectedVideoScreen.startOver} onPressIn={prefetchRecord} onPress={() => play(0)} style={styles.choice} testID="StartOverButton" />
          </View>
        ) : (
          <FormButton
            title={isAnnounced ? UNAVAILABLE_TITLE : strings.common.play}
            onPressIn={isAnnounced ? undefined : prefetchRecord}
            onPress={isAnnounced ? () => {} : () => play()}
          />
        )}
        {video.playerDescription ? (
          <AppText style={[styles.description, { color: textColor }]}>{video.playerDescription}</AppText>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%', height: 300 },
  pictureLandscape: { marginBottom: 35 },
  title: { fontWeight: '800', fontSize: 26, paddingHorizontal: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  choice: { flexGrow: 1 },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10, marginTop: 10 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  share: { marginLeft: 'auto' },
  factText: { fontSize: 15 },
  description: { fontSize: 15, fontWeight: '400', marginHorizontal: 10, marginTop: 20, marginBottom: 20 },
});
