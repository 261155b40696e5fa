import { SPLASH_ID, SPLASH_STYLE, SPLASH_STYLE_ID, splashMarkup } from './splashMarkup';
import type { Splash, SplashScreen } from './types';

export type { SplashScreen } from './types';

const BACKGROUND_START_MS = 1000;

let shownAt: number | undefined;

function logoUri(logo: SplashScreen['logo']): string {
  if (typeof logo === 'string') return logo;
  if (logo && typeof logo === 'object' && 'uri' in logo && typeof logo.uri === 'string') return logo.uri;
  return '';
}

function noteFirstFrame() {
  requestAnimationFrame((frameTime) => {
    if (document.getElementById(SPLASH_ID)) shownAt ??= frameTime;
  });
}

/** The page draws the drawing over the app's root element until the loading screen replaces it. */
export const splash: Splash = {
  show(drawing) {
    if (typeof document === 'undefined') return;
    const drawn = document.getElementById(SPLASH_ID);
    if (drawn) {
      // The exported page draws the drawing itself and notes on it the time of the frame that first
      // showed it; until that frame has come, the next one tells.
      const noted = drawn.dataset.shownAt ? Number(drawn.dataset.shownAt) : Number.NaN;
      if (Number.isFinite(noted)) shownAt = noted;
      else if (shownAt === undefined) noteFirstFrame();
      return;
    }
    const style = document.createElement('style');
    style.id = SPLASH_STYLE_ID;
    style.textContent = SPLASH_STYLE;
    document.head.append(style);
    document.body.insertAdjacentHTML('beforeend', splashMarkup({ ...drawing, logo: logoUri(drawing.logo) }));
    shownAt = undefined;
    noteFirstFrame();
  },
  whenDrawn(start) {
    let hasStarted = false;
    const once = () => {
      if (hasStarted) return;
      hasStarted = true;
      start();
    };
    // After the frame that carries the drawing has been painted. A page opened in the background
    // draws no frames and starts a while later anyway; nobody is looking at it meanwhile.
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, BACKGROUND_START_MS);
  },
  hide() {
    const screen = document.getElementById(SPLASH_ID);
    if (!screen) return 0;
    screen.remove();
    document.getElementById(SPLASH_STYLE_ID)?.remove();
    const shownFor = shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
    shownAt = undefined;
    return shownFor;
  },
};
