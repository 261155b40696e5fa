import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { a11y } from '../i18n/a11y/a11y';

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="grey" aria-label={a11y.common.loading} />
    </View>
  );
}

/**
 * A screen whose code is loaded when it is first opened, so that it stays out of the start-up
 * bundle of the browser build (native bundles hold it anyway).
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
