export type FrameBatch<T> = {
  /** Keeps the item for the next frame, asking for one if none is due. */
  add(item: T): void;
  /** Forgets the items kept and the frame asked for. */
  drop(): void;
};

export type FrameScheduler = {
  request: (callback: () => void) => number;
  cancel: (handle: number) => void;
};

const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Gathers what arrives between two frames and hands it over once, in arrival order, at the next
 * frame: a busy source then costs one render a frame instead of one an item. With `keepLast` only
 * that many of the latest items are kept, also while no frame comes (a page in the background).
 */
export function frameBatch<T>(
  flush: (items: T[]) => void,
  frames: FrameScheduler = animationFrames,
  keepLast = Infinity,
): FrameBatch<T> {
  let kept: T[] = [];
  let frame: number | undefined;
  const handOver = () => {
    const items = kept.length > keepLast ? kept.slice(-keepLast) : kept;
    kept = [];
    frame = undefined;
    flush(items);
  };
  return {
    add(item) {
      kept.push(item);
      // Cut now and then rather than at every item, so a flood costs no more than its items.
      if (kept.length >= 2 * keepLast) kept = kept.slice(-keepLast);
      frame ??= frames.request(handOver);
    },
    drop() {
      if (frame !== undefined) frames.cancel(frame);
      frame = undefined;
      kept = [];
    },
  };
}
