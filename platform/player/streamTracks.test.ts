import { indexOfTrack, renditionsOfLevels, subtitlesOfTracks } from './streamTracks';

describe('renditions of a stream', () => {
  it.each([
    ['none', [], []],
    ['one', [{ height: 180, bitrate: 140000 }], [{ id: '0', height: 180 }]],
    [
      'two, listed lowest first',
      [{ height: 180, bitrate: 140000 }, { height: 360, bitrate: 280000 }],
      [{ id: '1', height: 360 }, { id: '0', height: 180 }],
    ],
    [
      'two of one height: the one of higher bitrate',
      [{ height: 720, bitrate: 1800000 }, { height: 720, bitrate: 2400000 }, { height: 360, bitrate: 800000 }],
      [{ id: '1', height: 720 }, { id: '2', height: 360 }],
    ],
    [
      'sound only, or without a height',
      [{ height: 0, bitrate: 64000 }, { bitrate: 96000 }, { height: Number.NaN }, { height: 360 }],
      [{ id: '3', height: 360 }],
    ],
  ])('%s', (_case, levels, options) => {
    expect(renditionsOfLevels(levels)).toEqual(options);
  });
});

describe('subtitle tracks of a stream', () => {
  it.each([
    ['none', [], []],
    [
      "hls.js's, by name",
      [{ name: 'English', lang: 'en' }, { name: 'Norsk', lang: 'nb' }],
      [{ id: '0', label: 'English', language: 'en' }, { id: '1', label: 'Norsk', language: 'nb' }],
    ],
    [
      "expo-video's, by name, else by the device's name of the language",
      [{ name: 'Commentary', label: 'English', language: 'en' }, { label: 'Norwegian Bokmål', language: 'nb' }],
      [{ id: '0', label: 'Commentary', language: 'en' }, { id: '1', label: 'Norwegian Bokmål', language: 'nb' }],
    ],
    [
      'unnamed: by language, else by place',
      [{ name: ' ', lang: 'sv' }, {}],
      [{ id: '0', label: 'sv', language: 'sv' }, { id: '1', label: '2', language: '' }],
    ],
    [
      'forced: not listed, the others keep their index',
      [{ name: 'English (forced)', lang: 'en', forced: true }, { name: 'English', lang: 'en' }],
      [{ id: '1', label: 'English', language: 'en' }],
    ],
  ])('%s', (_case, tracks, options) => {
    expect(subtitlesOfTracks(tracks)).toEqual(options);
  });
});

describe('the index of a chosen track', () => {
  it.each([
    [null, 3, -1],
    [undefined, 3, -1],
    ['0', 3, 0],
    ['2', 3, 2],
    ['3', 3, -1],
    ['-1', 3, -1],
    ['1.5', 3, -1],
    ['', 3, -1],
    ['constructor', 3, -1],
  ])('of %p among %i is %i', (id, count, index) => {
    expect(indexOfTrack(id, count)).toBe(index);
  });
});
