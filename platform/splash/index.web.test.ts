import { splash } from './index.web';
import { pageSplashMarkup } from './splashMarkup';

const drawing = { backgroundColor: '#123456', logo: { uri: '/assets/logo.png' }, logoLabel: 'Quendra TV', indicatorColor: 'grey' };

/** The drawing as the exported page carries it, without its script: the test notes the frame itself. */
function drawAsExportedPage() {
  document.body.insertAdjacentHTML('beforeend', pageSplashMarkup({ ...drawing, logo: drawing.logo.uri }).replace(/<script>.*<\/script>/, ''));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  splash.hide();
  jest.useRealTimers();
});

describe('the loading screen drawn by the page', () => {
  it('covers the page in the edition’s colour with its logo and a turning indicator', () => {
    splash.show(drawing);
    const screen = document.getElementById('loading-splash');
    expect(screen).not.toBeNull();
    expect(screen?.style.backgroundColor).toBe('rgb(18, 52, 86)');
    expect(screen?.style.position).toBe('fixed');
    const logo = screen?.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('/assets/logo.png');
    expect(logo?.alt).toBe('Quendra TV');
    expect(screen?.querySelectorAll('circle')).toHaveLength(2);
    expect(screen?.querySelector('circle')?.getAttribute('style')).toContain('stroke:grey');
    // Drawn once, however often the entry runs.
    splash.show(drawing);
    expect(document.querySelectorAll('#loading-splash')).toHaveLength(1);
  });

  it('starts the app once after the first frame, also when no frame comes', () => {
    const start = jest.fn();
    splash.show(drawing);
    splash.whenDrawn(start);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(2000);
    expect(start).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    const frames = jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    splash.whenDrawn(late);
    jest.advanceTimersByTime(990);
    expect(late).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10);
    expect(late).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });

  it('tells how long it was seen when the app’s own screen takes over, then nothing', () => {
    expect(splash.hide()).toBe(0);
    splash.show(drawing);
    jest.advanceTimersByTime(20);
    jest.advanceTimersByTime(700);
    const shownFor = splash.hide();
    expect(shownFor).toBeGreaterThanOrEqual(700);
    expect(shownFor).toBeLessThan(720);
    expect(document.getElementById('loading-splash')).toBeNull();
    expect(document.getElementById('loading-splash-style')).toBeNull();
    expect(splash.hide()).toBe(0);
  });

  it('writes a label with markup characters as plain text', () => {
    splash.show({ ...drawing, logoLabel: `Quendra "TV" <b>&</b>` });
    expect(document.querySelector('#loading-splash img')?.getAttribute('alt')).toBe(`Quendra "TV" <b>&</b>`);
    expect(document.querySelectorAll('#loading-splash b')).toHaveLength(0);
  });

  it('keeps the drawing that the page drew itself and counts from the frame the page noted', () => {
    drawAsExportedPage();
    const screen = document.getElementById('loading-splash') as HTMLElement;
    screen.dataset.shownAt = String(performance.now() - 300);
    splash.show(drawing);
    expect(document.querySelectorAll('#loading-splash')).toHaveLength(1);
    expect(document.querySelectorAll('#loading-splash-style')).toHaveLength(1);
    const shownFor = splash.hide();
    expect(shownFor).toBeGreaterThanOrEqual(300);
    expect(shownFor).toBeLessThan(400);
    expect(document.getElementById('loading-splash-style')).toBeNull();
  });

  it('counts a page-drawn drawing from the next frame when the page has not noted one yet', () => {
    drawAsExportedPage();
    splash.show(drawing);
    jest.advanceTimersByTime(20);
    jest.advanceTimersByTime(500);
    expect(splash.hide()).toBeGreaterThanOrEqual(480);
  });
});
