import { type ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { a11y } from '../i18n/a11y/a11y';

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="grey" aria-label={a11y.common.loading} />
    </View>
  );
}

/** A screen whose code arrives when first needed; `preload` fetches it ahead of that. */
export type LazyScreen<Props extends object> = ComponentType<Props> & { preload(): Promise<unknown> };

/**
 * A screen whose code is loaded when it is first opened, so that it stays out of the start-up
 * bundle of the browser build (native bundles hold it anyway).
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let loaded: ComponentType<Props> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A load that failed (the network, mostly) is tried again by the next render.
        loading = undefined;
        throw error;
      },
    ));
  const Suspended = lazy(loadOnce);
  function LazyScreen(props: Props) {
    // Code that is already here is drawn at once: a suspended screen is revealed only after the
    // fallback has shown for a while. Chosen once, so the screen is never built anew.
    const [Screen] = useState(() => loaded);
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = loadOnce;
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
