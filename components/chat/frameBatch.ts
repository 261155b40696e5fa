export type FrameBatch<T> = {
  /** Keeps the item for the next frame, asking for one if none is due. */
  add(item: T): void;
  /** Forgets the items kept and the frame asked for. */
  drop(): void;
};

export type FrameScheduler = {
  /** Calls back at the next frame with the frame's time (ms, any fixed origin). */
  request: (callback: (frameTime: number) => void) => number;
  cancel: (handle: number) => void;
};

export type FrameBatchOptions = {
  /** Only that many of the latest items are kept, also while no frame comes (a page in the background). */
  keepLast?: number;
  /**
   * A hand-over of at least `items` items is a flood: the next hand-over then waits until `ms` have
   * passed since it, however many frames come meanwhile.
   */
  flood?: { items: number; ms: number };
};

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Gathers what arrives between two frames and hands it over once, in arrival order, at the next
 * frame: a busy source then costs one render a frame instead of one an item. Under a flood every
 * hand-over replaces all that is drawn, so drawing it at every frame would only add work that no
 * one can read; the flood is then handed over at a slower pace.
 */
export function frameBatch<T>(
  flush: (items: T[]) => void,
  frames: FrameScheduler = animationFrames,
  { keepLast = Infinity, flood }: FrameBatchOptions = {},
): FrameBatch<T> {
  let kept: T[] = [];
  let frame: number | undefined;
  let floodHandedOverAt: number | undefined;
  const onFrame = (frameTime: number) => {
    frame = undefined;
    if (flood && floodHandedOverAt !== undefined && frameTime - floodHandedOverAt < flood.ms) {
      frame = frames.request(onFrame);
      return;
    }
    const items = kept.length > keepLast ? kept.slice(-keepLast) : kept;
    kept = [];
    floodHandedOverAt = flood && items.length >= flood.items ? frameTime : undefined;
    flush(items);
  };
  return {
    add(item) {
      kept.push(item);
      // Cut now and then rather than at every item, so a flood costs no more than its items.
      if (kept.length >= 2 * keepLast) kept = kept.slice(-keepLast);
      frame ??= frames.request(onFrame);
    },
    drop() {
      if (frame !== undefined) frames.cancel(frame);
      frame = undefined;
      kept = [];
      floodHandedOverAt = undefined;
    },
  };
}
