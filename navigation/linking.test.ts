import { linking, loadingState, markLoaded } from './linking';
import { MAIN_SCREEN, type Place, stateOfPlace } from './places';

const clip: Place = { kind: 'video', video: { kind: 'clip', id: '34' }, isPlaying: false };
const stateFromPath = (path: string) => linking.getStateFromPath!(path, linking.config);

describe('linking', () => {
  it('opens the loading screen first until it has loaded, with the place to open when it is done', () => {
    expect(stateFromPath('/clips/34')).toEqual(loadingState(clip));
    expect(stateFromPath('/nothing/here')).toEqual({ routes: [{ name: 'LoadingScreen', params: undefined }] });
    markLoaded();
    expect(stateFromPath('/clips/34')).toEqual(stateOfPlace(clip));
    expect(stateFromPath('/nothing/here')).toEqual(stateOfPlace(MAIN_SCREEN));
  });

  it('answers the edition\'s own scheme and web address, and leaves the sign-in\'s return address to the sign-in', () => {
    expect(linking.prefixes).toEqual(['kavori-quendra://', 'http://localhost:8081']);
    expect(linking.filter!('kavori-quendra://clips/34/play')).toBe(true);
    expect(linking.filter!('kavori-quendra://auth/callback?code=abc&state=xyz')).toBe(false);
    expect(linking.filter!('http://127.0.0.1:8081/auth/callback?code=abc')).toBe(false);
  });

  it.each<[string, Place, unknown]>([
    ['lays a video\'s details over what is open', clip, { type: 'NAVIGATE', payload: { name: 'SelectedVideoScreen', params: { link: { kind: 'clip', id: '34' } } } }],
    [
      'lays a player over what is open',
      { kind: 'video', video: { kind: 'live', id: '501' }, isPlaying: true },
      { type: 'NAVIGATE', payload: { name: 'VideoPlayerScreen', params: { link: { kind: 'live', id: '501' } } } },
    ],
    ['switches to a tab', { kind: 'tab', tab: 'Calendar' }, expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'App' }) })],
  ])('for a link that comes while the app is open, %s', (_case, place, action) => {
    expect(linking.getActionFromState!(stateOfPlace(place), linking.config)).toEqual(action);
  });

  it('writes the path of the place the state is at', () => {
    expect(linking.getPathFromState!(stateOfPlace(clip), linking.config)).toBe('/clips/34');
    expect(linking.getPathFromState!(loadingState(clip), linking.config)).toBe('/clips/34');
  });
});
