import { type ComponentProps, startTransition, useEffect, useState } from 'react';

import { MainScreen, preloadDetailsScreen } from '#/navigation/mainScreen';
import { SplashScreenView } from './SplashScreenView';

type Props = ComponentProps<typeof MainScreen>;

/**
 * False in the first commit, true once a transition has rendered the rest. Navigation's state is
 * an external store, whose changes React renders in one go however they were asked for; what this
 * hook's caller draws once it is true, React renders in short slices, so the page stays responsive.
 */
export function useBuiltInTransition(): boolean {
  const [isBuilt, setBuilt] = useState(false);
  useEffect(() => {
    startTransition(() => setBuilt(true));
  }, []);
  return isBuilt;
}

/**
 * The main screen, built behind the splash screen: opening it replaces the loading screen by the
 * same splash, and the tabs with their lists, the largest tree the app draws at once, come in the
 * commit after.
 */
export function MainScreenBehindSplash(props: Props) {
  const isBuilt = useBuiltInTransition();
  useEffect(() => {
    if (!isBuilt) return undefined;
    // Once the main screen has been drawn and has asked for its pictures.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(preloadDetailsScreen, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isBuilt]);
  return isBuilt ? <MainScreen {...props} /> : <SplashScreenView />;
}
