import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '#/components/ui/AppText';
import { FormButton } from '#/components/ui/FormButton';
import { LoadFailure } from '#/components/ui/LoadFailure';
import { a11y } from '#/i18n/a11y/a11y';
import { strings } from '#/i18n/strings';
import { themed, useTheme } from '#/state/ThemeContext';
import type { ColourPair } from '#/theme/tokenPair';
import type { LoadedScreenProps, RootStackParamList } from './types';

/** What fetching the record that a link names came to. */
export type LinkedRecord<Params> =
  | { kind: 'found'; params: Params }
  /** The backend knows no such record. */
  | { kind: 'missing' }
  /** No usable answer; the viewer may try again. */
  | { kind: 'failed' }
  /** The backend withholds it from this viewer. */
  | { kind: 'signInNeeded' };

type RouteParams<Name extends keyof RootStackParamList> = Readonly<RootStackParamList[Name]> | undefined;

export type LinkedRecordSource<Name extends keyof RootStackParamList, Params> = {
  /** The record a route opened from a list already carries; undefined for a route a link opened. */
  carried(params: RouteParams<Name>): Params | undefined;
  fetch(params: RouteParams<Name>): Promise<LinkedRecord<Params>>;
  missingText(): string;
  /** For the login dialog's message: a video, or an article. */
  isVideo: boolean;
  /** The screen's own background in the light and the dark theme, and its text colour. */
  background: ColourPair;
  textColor: ColourPair;
};

type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * A screen that a link or a reload can open with an id alone: until the record it draws from has
 * been fetched it shows a busy indicator, and when the record cannot be had, says so and offers
 * the way back. A route opened from a list has the record already and draws the screen at once.
 */
export function withLinkedRecord<Name extends keyof RootStackParamList, Params extends object>(
  Screen: ComponentType<LoadedScreenProps<Name, Params>>,
  source: LinkedRecordSource<Name, Params>,
): ComponentType<ScreenProps<Name>> {
  function LinkedRecordScreen(props: ScreenProps<Name>) {
    const carried = source.carried(props.route.params);
    if (carried) return <Screen navigation={props.navigation} route={{ ...props.route, params: carried }} />;
    return <RecordLoader {...props} source={source} />;
  }
  return LinkedRecordScreen;
}

function RecordLoader<Name extends keyof RootStackParamList, Params extends object>({
  navigation,
  route,
  source,
}: ScreenProps<Name> & { source: LinkedRecordSource<Name, Params> }) {
  const { theme } = useTheme();
  const [shown, setShown] = useState<'loading' | 'missing' | 'failed'>('loading');
  const isFocused = useRef(false);
  const { params } = route;

  const fetchRecord = useCallback(async () => {
    setShown('loading');
    let outcome: LinkedRecord<Params>;
    try {
      outcome = await source.fetch(params);
    } catch {
      outcome = { kind: 'failed' };
    }
    if (!isFocused.current) return;
    if (outcome.kind === 'found') {
      // The screen is drawn from the route once the record is on it.
      navigation.setParams(outcome.params as never);
    } else if (outcome.kind === 'signInNeeded') {
      // Cancelling the dialog leaves this screen too; a sign-in brings the focus back, and the record.
      navigation.navigate('LoginModalScreen', { pop: true, video: source.isVideo });
    } else {
      setShown(outcome.kind);
    }
  }, [navigation, params, source]);

  useFocusEffect(
    useCallback(() => {
      isFocused.current = true;
      void fetchRecord();
      return () => {
        isFocused.current = false;
      };
    }, [fetchRecord]),
  );

  const textColor = themed(theme, ...source.textColor);
  const goBack = <FormButton title={strings.common.goBack} onPress={() => navigation.goBack()} />;
  return (
    <View style={[styles.screen, { backgroundColor: themed(theme, ...source.background) }]} testID="LinkedRecordScreen">
      {shown === 'loading' ? <ActivityIndicator color={textColor} aria-label={a11y.common.loading} /> : null}
      {shown === 'missing' ? (
        <>
          <AppText style={[styles.message, { color: textColor }]}>{source.missingText()}</AppText>
          {goBack}
        </>
      ) : null}
      {shown === 'failed' ? (
        <>
          <LoadFailure onRetry={() => void fetchRecord()} color={textColor} />
          {goBack}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  message: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
});
