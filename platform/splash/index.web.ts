import type { Splash, SplashLook } from './types';

export type { SplashLook } from './types';

const SPLASH_ID = 'loading-splash';
// The loading screen's busy indicator as the browser build draws it: a large (36 px) ring turning
// every 0.75 s.
const INDICATOR_SIZE = 36;

const BACKGROUND_START_MS = 1000;

let shownAt: number | undefined;

function logoUri(logo: SplashLook['logo']): string {
  if (typeof logo === 'string') return logo;
  if (logo && typeof logo === 'object' && 'uri' in logo && typeof logo.uri === 'string') return logo.uri;
  return '';
}

function indicator(color: string): HTMLElement {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = `width:${INDICATOR_SIZE}px;height:${INDICATOR_SIZE}px;animation:${SPLASH_ID}-turn 0.75s linear infinite`;
  const circle = (extra: string) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${color};${extra}"></circle>`;
  holder.innerHTML = `<svg width="100%" height="100%" viewBox="0 0 32 32">${circle('opacity:0.2')}${circle('stroke-dasharray:80;stroke-dashoffset:60')}</svg>`;
  return holder;
}

/** The page draws the look over the app's root element until the loading screen replaces it. */
export const splash: Splash = {
  show(look) {
    if (typeof document === 'undefined' || document.getElementById(SPLASH_ID)) return;
    const style = document.createElement('style');
    style.id = `${SPLASH_ID}-style`;
    style.textContent = `@keyframes ${SPLASH_ID}-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`;
    const screen = document.createElement('div');
    screen.id = SPLASH_ID;
    screen.style.cssText = [
      'position:fixed',
      'inset:0',
      'z-index:1',
      'display:flex',
      'flex-direction:column',
      'align-items:center',
      'justify-content:center',
      'padding:0 16px',
      'box-sizing:border-box',
      `background-color:${look.backgroundColor}`,
    ].join(';');
    const logo = document.createElement('img');
    logo.src = logoUri(look.logo);
    logo.alt = look.logoLabel;
    logo.style.cssText = 'width:calc(100vw - 32px);height:30vh;object-fit:contain;flex-shrink:0';
    screen.append(logo, indicator(look.indicatorColor));
    document.head.append(style);
    document.body.append(screen);
    shownAt = undefined;
    requestAnimationFrame((frameTime) => {
      if (document.getElementById(SPLASH_ID)) shownAt = frameTime;
    });
  },
  whenDrawn(start) {
    let hasStarted = false;
    const once = () => {
      if (hasStarted) return;
      hasStarted = true;
      start();
    };
    // After the frame that carries the look has been painted. A page opened in the background
    // draws no frames and starts a while later anyway; nobody is looking at it meanwhile.
    requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, BACKGROUND_START_MS);
  },
  hide() {
    const screen = document.getElementById(SPLASH_ID);
    if (!screen) return 0;
    screen.remove();
    document.getElementById(`${SPLASH_ID}-style`)?.remove();
    const shownFor = shownAt === undefined ? 0 : Math.max(0, performance.now() - shownAt);
    shownAt = undefined;
    return shownFor;
  },
};
