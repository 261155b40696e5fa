import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailure } from '../components/ui/LoadFailure';
import { a11y } from '../i18n/a11y/a11y';
import { fixedColours } from '../theme/fixedColours';

/** A screen whose code arrives when first needed; `preload` fetches it ahead of that. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload(): Promise<unknown> };

/**
 * A screen whose code is loaded when it is first opened, so that it stays out of the start-up
 * bundle of the browser build (native bundles hold it anyway).
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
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
    return (
      <View style={styles.placeholder}>
        {hasFailed ? (
          <LoadFailure onRetry={fetchScreen} />
        ) : (
          <ActivityIndicator color={fixedColours.spinner} aria-label={a11y.common.loading} />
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
