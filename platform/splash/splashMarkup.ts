/**
 * The splash screen as markup: drawn by the browser build's entry, and written into the exported
 * page itself so that the browser paints it before any of the app's scripts have run.
 */
import type { SplashScreen } from './types';

export const SPLASH_ID = 'loading-splash';
export const SPLASH_STYLE_ID = `${SPLASH_ID}-style`;

/** The drawing with its logo as an address, ready to be written down. */
export type SplashDrawing = Omit<SplashScreen, 'logo'> & { logo: string };

// The loading screen's busy indicator as the browser build draws it: a large (36 px) ring turning
// every 0.75 s.
const INDICATOR_SIZE = 36;

export const SPLASH_STYLE = `@keyframes ${SPLASH_ID}-turn{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}`;

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** The screen: the edition's background, its logo, and the indicator below it. */
export function splashMarkup(drawing: SplashDrawing): string {
  const screenStyle = [
    'position:fixed',
    'inset:0',
    'z-index:1',
    'display:flex',
    'flex-direction:column',
    'align-items:center',
    'justify-content:center',
    'padding:0 16px',
    'box-sizing:border-box',
    `background-color:${drawing.backgroundColor}`,
  ].join(';');
  const circle = (extra: string) =>
    `<circle cx="16" cy="16" fill="none" r="14" stroke-width="4" style="stroke:${escaped(drawing.indicatorColor)};${extra}"></circle>`;
  return [
    `<div id="${SPLASH_ID}" style="${escaped(screenStyle)}">`,
    `<img src="${escaped(drawing.logo)}" alt="${escaped(drawing.logoLabel)}" style="width:calc(100vw - 32px);height:30vh;object-fit:contain;flex-shrink:0">`,
    `<div aria-hidden="true" style="width:${INDICATOR_SIZE}px;height:${INDICATOR_SIZE}px;animation:${SPLASH_ID}-turn 0.75s linear infinite">`,
    `<svg width="100%" height="100%" viewBox="0 0 32 32">${circle('opacity:0.2')}${circle('stroke-dasharray:80;stroke-dashoffset:60')}</svg>`,
    '</div></div>',
  ].join('');
}

/**
 * For the exported page, after its root element: the style, the screen, and a script that notes on
 * the screen the time of the frame that first shows it, which the app's loading wait counts from.
 */
export function pageSplashMarkup(drawing: SplashDrawing): string {
  return [
    `<style id="${SPLASH_STYLE_ID}">${SPLASH_STYLE}</style>`,
    splashMarkup(drawing),
    `<script>requestAnimationFrame(function (time) { var screen = document.getElementById('${SPLASH_ID}'); if (screen) screen.dataset.shownAt = String(time); });</script>`,
  ].join('');
}
