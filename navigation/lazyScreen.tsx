import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FormButton } from '#/components/ui/FormButton';
import { LoadFailure } from '#/components/ui/LoadFailure';
import { a11y } from '#/i18n/a11y/a11y';
import { strings } from '#/i18n/strings';
import { themed, useTheme } from '#/state/ThemeContext';
import { fixedColours } from '#/theme/fixedColours';
import { type ColourPair, tokenPair } from '#/theme/tokenPair';

/** A screen whose code arrives when first needed; `preload` fetches it ahead of that. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload(): Promise<unknown> };

/**
 * How the stand-in looks while the code is on its way or could not be fetched. It takes the
 * screen's whole place, so a screen drawn over another (a modal, the player in the browser) never
 * lets the one below show through its message.
 */
export type PlaceholderStyle = {
  /** The screen's background in the light and the dark theme. */
  background?: ColourPair;
  /** The colour of the busy indicator and the message. */
  textColor?: string;
  /** For screens without a header: a way back beside "Try again". */
  hasBackButton?: boolean;
};

type MaybeNavigation = { navigation?: { goBack?: () => void } };

const SCREEN_BACKGROUND = tokenPair('screen');

/**
 * A screen whose code is loaded when it is first opened, so that it stays out of the start-up
 * bundle of the browser build (native bundles hold it anyway).
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { background = SCREEN_BACKGROUND, textColor = fixedColours.spinner, hasBackButton = false }: PlaceholderStyle = {},
): LazyScreen<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A load that failed (the network, mostly) is tried again by the next call.
        loading = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: Props) {
    const { theme } = useTheme();
    // Code that is already here is drawn in the first render, so the screen is never built anew.
    const [Screen, setScreen] = useState(() => loaded);
    const [hasFailed, setHasFailed] = useState(false);
    const isMounted = useRef(true);
    const fetchScreen = useCallback(() => {
      setHasFailed(false);
      loadOnce().then(
        (component) => isMounted.current && setScreen(() => component),
        () => isMounted.current && setHasFailed(true),
      );
    }, []);
    useEffect(() => {
      isMounted.current = true;
      if (loaded) setScreen(() => loaded);
      else fetchScreen();
      return () => {
        isMounted.current = false;
      };
    }, [fetchScreen]);

    if (Screen) return <Screen {...props} />;
    const goBack = hasBackButton ? (props as MaybeNavigation).navigation?.goBack : undefined;
    return (
      <View style={[styles.placeholder, { backgroundColor: themed(theme, ...background) }]} testID="LazyScreenPlaceholder">
        {hasFailed ? (
          <>
            <LoadFailure onRetry={fetchScreen} color={textColor} />
            {goBack ? <FormButton title={strings.common.goBack} onPress={() => goBack()} /> : null}
          </>
        ) : (
          <ActivityIndicator color={textColor} aria-label={a11y.common.loading} />
        )}
      </View>
    );
  }
  LazyScreen.preload = loadOnce;
  return LazyScreen;
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
