export type Rgb = [number, number, number];

export function parseColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Just enough drawing for generated thumbnails and logos. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const index = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[index] = color[0];
    this.pixels[index + 1] = color[1];
    this.pixels[index + 2] = color[2];
  }

  /** A diagonal gradient from the top left to the bottom right. */
  gradient(from: Rgb, to: Rgb): void {
    const span = this.width + this.height;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) this.set(x, y, mix(from, to, (x + y) / span));
    }
  }

  rect(x: number, y: number, width: number, height: number, color: Rgb): void {
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row += 1) {
      for (let column = Math.max(0, x); column < Math.min(this.width, x + width); column += 1) {
        this.set(column, row, color);
      }
    }
  }

  frame(x: number, y: number, width: number, height: number, thickness: number, color: Rgb): void {
    this.rect(x, y, width, thickness, color);
    this.rect(x, y + height - thickness, width, thickness, color);
    this.rect(x, y, thickness, height, color);
    this.rect(x + width - thickness, y, thickness, height, color);
  }

  /** A ring between the radii `inner` and `outer`; inner 0 gives a disc. */
  ring(cx: number, cy: number, outer: number, inner: number, color: Rgb): void {
    for (let y = Math.floor(cy - outer); y <= Math.ceil(cy + outer); y += 1) {
      for (let x = Math.floor(cx - outer); x <= Math.ceil(cx + outer); x += 1) {
        const distance = Math.hypot(x - cx, y - cy);
        if (distance <= outer && distance >= inner) this.set(x, y, color);
      }
    }
  }

  /** A band from the bottom left towards the top right. */
  stripe(offset: number, thickness: number, color: Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      const start = this.height - y + offset;
      for (let x = start; x < start + thickness; x += 1) this.set(x, y, color);
    }
  }
}
