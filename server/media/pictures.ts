import { Canvas, parseColor, type Rgb } from './Canvas';
import { encodePng } from './encodePng';

const WHITE: Rgb = [255, 255, 255];

type Scene = { from: string; to: string; kind: 'pitch' | 'court' | 'rink'; ball: string };

/** The thumbnail pool: every picture address maps to one of these. */
const scenes: Scene[] = [
  { from: '#1E6B30', to: '#3FA34D', kind: 'pitch', ball: '#F2C230' },
  { from: '#C8602A', to: '#E9A15B', kind: 'court', ball: '#3B40B5' },
  { from: '#CFE8F5', to: '#8FB8D8', kind: 'rink', ball: '#1B1B1B' },
  { from: '#24407A', to: '#3B40B5', kind: 'pitch', ball: '#FFFFFF' },
  { from: '#7A1E2C', to: '#B5273B', kind: 'court', ball: '#F2C230' },
  { from: '#1C2B4A', to: '#4E6A9A', kind: 'rink', ball: '#9FD3F2' },
  { from: '#2E8B57', to: '#9BCB6B', kind: 'pitch', ball: '#B5273B' },
  { from: '#4A4A4C', to: '#929397', kind: 'court', ball: '#E07B22' },
];

export const pictureCount = scenes.length;

function paintScene(scene: Scene, width: number, height: number): Canvas {
  const canvas = new Canvas(width, height);
  canvas.gradient(parseColor(scene.from), parseColor(scene.to));
  const line: Rgb = scene.kind === 'rink' ? [200, 40, 50] : WHITE;
  const inset = Math.round(height / 12);
  const thickness = Math.max(2, Math.round(height / 90));
  canvas.frame(inset, inset, width - 2 * inset, height - 2 * inset, thickness, WHITE);
  canvas.rect(Math.round(width / 2 - thickness / 2), inset, thickness, height - 2 * inset, line);
  if (scene.kind === 'court') {
    canvas.ring(inset, height / 2, height / 3, height / 3 - thickness, WHITE);
    canvas.ring(width - inset, height / 2, height / 3, height / 3 - thickness, WHITE);
  } else {
    canvas.ring(width / 2, height / 2, height / 5, height / 5 - thickness, line);
  }
  if (scene.kind === 'rink') {
    canvas.rect(Math.round(width / 3), inset, thickness * 2, height - 2 * inset, [40, 80, 200]);
    canvas.rect(Math.round((2 * width) / 3), inset, thickness * 2, height - 2 * inset, [40, 80, 200]);
  }
  canvas.ring(width * 0.68, height * 0.62, height / 14, 0, parseColor(scene.ball));
  return canvas;
}

const cache = new Map<string, Buffer>();

function cached(key: string, paint: () => Canvas): Buffer {
  let png = cache.get(key);
  if (!png) {
    const canvas = paint();
    png = encodePng(canvas.width, canvas.height, canvas.pixels);
    cache.set(key, png);
  }
  return png;
}

/** Picture `index` of the pool, 640 × 360. Painted once per process. */
export function scenePicture(index: number): Buffer {
  const scene = scenes[index % scenes.length];
  return cached(`scene:${index % scenes.length}`, () => paintScene(scene, 640, 360));
}

/** A 128 × 128 channel logo in the channel's colours. */
export function logoPicture(color: string, accent: string): Buffer {
  return cached(`logo:${color}:${accent}`, () => {
    const canvas = new Canvas(128, 128);
    const background = parseColor(color);
    canvas.gradient(background, parseColor(accent).map((value, i) => (value + background[i] * 3) / 4) as Rgb);
    canvas.stripe(-20, 18, parseColor(accent));
    canvas.ring(64, 64, 44, 36, parseColor(accent));
    canvas.ring(64, 64, 18, 0, WHITE);
    return canvas;
  });
}

const sponsorColours: [string, string][] = [
  ['#0B3D91', '#F2C230'],
  ['#B5273B', '#FFFFFF'],
  ['#1E6B30', '#E9A15B'],
  ['#1B1B1B', '#9FD3F2'],
  ['#E07B22', '#1C2B4A'],
  ['#4A4A4C', '#3FA34D'],
  ['#7A1E2C', '#CFE8F5'],
  ['#24407A', '#B5273B'],
];

/** A placeholder sponsor logo, its colours picked from the name, the same every time. */
export function sponsorPicture(name: string): Buffer {
  const [color, accent] = sponsorColours[pictureIndexOf(name) % sponsorColours.length];
  return logoPicture(color, accent);
}

/** Picks a picture of the pool from any text, the same one every time. */
export function pictureIndexOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return (hash >>> 0) % scenes.length;
}
