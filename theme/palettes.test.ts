import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { definePartner } from '#/config/definePartner';
import type { PartnerTheme } from '#/config/types';
import { ThemeProvider, useTheme } from '#/state/ThemeContext';
import { editionPalettes } from './editionPalettes';
import { controlButtonBackground, fixedColours } from './fixedColours';
import { paletteOf } from './paletteOf';
import type { Palette } from './palettes';
import { useAppTheme } from './useAppTheme';

// An edition whose every colour differs from the shared ones and from each other, so that a token
// taken from the wrong field shows.
const edition: PartnerTheme = definePartner({
  id: 1,
  name: 'sample',
  theme: {
    strongColor: '#101010',
    activeTabColor: '#202020',
    weakColor: '#303030',
    sectionColor: '#404040',
    listTitleColor: '#505050',
    inactiveTabColor: '#606060',
    screenColor: '#707070',
    buttonBackgroundColor: '#808080',
    buttonColor: '#909090',
    inputBorderColor: '#A0A0A0',
  },
}).theme;

const palettes = editionPalettes(edition);

const COLOUR_NAMES = ['white', 'black', 'grey', 'gray', 'lightgrey', 'red'];
function isColour(value: string): boolean {
  return (
    /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
    /^rgba?\(\s*\d+,\s*\d+,\s*\d+(,\s*(0|1|0?\.\d+))?\)$/.test(value) ||
    COLOUR_NAMES.includes(value)
  );
}

/** Every token's colour, the busy overlay's at one translucency. */
function coloursOf(palette: Palette): [string, string | undefined][] {
  return Object.entries(palette).map(([token, value]) => [token, typeof value === 'function' ? value(0.5) : value]);
}

describe('the palettes', () => {
  it('give every token in both themes, and nothing else', () => {
    expect(Object.keys(palettes.dark).sort()).toEqual(Object.keys(palettes.light).sort());
    const unset = (palette: Palette) => coloursOf(palette).filter(([, colour]) => colour === undefined).map(([token]) => token);
    // The channel picker's loading view shows what lies behind it in the light theme.
    expect(unset(palettes.light)).toEqual(['busyListScreen']);
    expect(unset(palettes.dark)).toEqual([]);
  });

  it.each([
    ['light', palettes.light],
    ['dark', palettes.dark],
    ['light, the built edition', paletteOf('light')],
    ['dark, the built edition', paletteOf('dark')],
  ])('hold only colour texts: %s', (_name, palette) => {
    const wrong = coloursOf(palette).filter(([, colour]) => colour !== undefined && !isColour(colour));
    expect(wrong).toEqual([]);
  });

  it('hold only colour texts among the fixed colours', () => {
    const wrong = Object.entries(fixedColours).filter(([, colour]) => !isColour(colour));
    expect(wrong).toEqual([]);
    expect(isColour(controlButtonBackground(0.6))).toBe(true);
  });
});

describe("the edition's colours merged into the palettes", () => {
  it.each([
    ['listScreen', 'screenColor', '#121212'],
    ['headline', 'strongColor', '#FFF'],
    ['weakText', 'weakColor', '#FFF'],
    ['rowText', 'listTitleColor', '#FFF'],
    ['tint', 'strongColor', '#FFF'],
    ['activeTab', 'activeTabColor', '#FFF'],
    ['settingsRowText', 'listTitleColor', '#909090'],
    ['sectionTitle', 'sectionColor', '#FFF'],
    ['newsTabIndicator', 'activeTabColor', '#FFF'],
    ['detailsIcon', 'buttonBackgroundColor', '#FFF'],
    ['sponsorLabel', 'weakColor', '#FFF'],
  ] as const)('%s: the edition’s %s in the light theme, %s in the dark theme', (token, field, dark) => {
    expect(palettes.light[token]).toBe(edition[field]);
    expect(palettes.dark[token]).toBe(dark);
  });

  it.each([
    ['container', 'screenColor'],
    ['accent', 'strongColor'],
    ['inactiveTab', 'inactiveTabColor'],
    ['buttonBackground', 'buttonBackgroundColor'],
    ['buttonText', 'buttonColor'],
    ['inputBorder', 'inputBorderColor'],
  ] as const)('%s: the edition’s %s in both themes', (token, field) => {
    expect(palettes.light[token]).toBe(edition[field]);
    expect(palettes.dark[token]).toBe(edition[field]);
  });

  it('leaves the shared surfaces to the app: headers and tab bars are white or near-black', () => {
    expect([palettes.light.header, palettes.dark.header]).toEqual(['#FFF', '#121212']);
    expect([palettes.light.screen, palettes.dark.screen]).toEqual(['#F0F0F0', '#121212']);
    expect([palettes.light.card, palettes.dark.card]).toEqual(['#FFF', '#000']);
  });

  it('gives card lines grey and black where the edition names no weak or strong colour', () => {
    const { light, dark } = editionPalettes({ ...edition, weakColor: '', strongColor: '' });
    expect([light.weakText, light.headline]).toEqual(['grey', 'black']);
    expect([dark.weakText, dark.headline]).toEqual(['#FFF', '#FFF']);
  });

  it.each([
    ['light', 0.8, 'rgba(255, 255, 255, 0.8)'],
    ['dark', 0.8, 'black'],
  ] as const)('draws the %s busy overlay at %s as %s', (theme, opacity, colour) => {
    expect(palettes[theme].busyOverlay(opacity)).toBe(colour);
  });
});

describe('the built edition', () => {
  it('is merged once: the same palette whenever a theme is asked for', () => {
    expect(paletteOf('dark')).toBe(paletteOf('dark'));
    expect(paletteOf('light').accent).toBe('#3B40B5');
  });

  it('follows the theme through useAppTheme', () => {
    const wrapper = ({ children }: { children: ReactNode }) => createElement(ThemeProvider, null, children);
    const { result } = renderHook(() => ({ app: useAppTheme(), state: useTheme() }), { wrapper });
    expect(result.current.app).toEqual({ theme: 'light', colours: paletteOf('light') });
    act(() => result.current.state.setTheme('dark'));
    expect(result.current.app).toEqual({ theme: 'dark', colours: paletteOf('dark') });
  });
});
