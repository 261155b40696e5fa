import { frameBatch, type FrameScheduler } from './frameBatch';

/** Frames that come only when the test says so, each at the time it is drawn at. */
function manualFrames() {
  const due = new Map<number, (frameTime: number) => void>();
  let next = 1;
  const frames: FrameScheduler = {
    request: (callback) => {
      due.set(next, callback);
      return next++;
    },
    cancel: (handle) => {
      due.delete(handle);
    },
  };
  const draw = (frameTime = 0) => {
    const callbacks = [...due.values()];
    due.clear();
    callbacks.forEach((callback) => callback(frameTime));
  };
  return { frames, draw, pending: () => due.size };
}

describe('frameBatch', () => {
  it('hands over what arrived between two frames once, in arrival order, and starts afresh after', () => {
    const { frames, draw, pending } = manualFrames();
    const flush = jest.fn();
    const batch = frameBatch<string>(flush, frames);
    batch.add('a');
    batch.add('b');
    batch.add('c');
    expect(pending()).toBe(1);
    expect(flush).not.toHaveBeenCalled();
    draw();
    expect(flush.mock.calls).toEqual([[['a', 'b', 'c']]]);

    batch.add('d');
    draw();
    draw();
    expect(flush.mock.calls).toEqual([[['a', 'b', 'c']], [['d']]]);
  });

  it('forgets what it kept when dropped, so that nothing from before comes after', () => {
    const { frames, draw, pending } = manualFrames();
    const flush = jest.fn();
    const batch = frameBatch<string>(flush, frames);
    batch.add('before');
    batch.drop();
    expect(pending()).toBe(0);
    draw();
    expect(flush).not.toHaveBeenCalled();

    batch.add('after');
    draw();
    expect(flush.mock.calls).toEqual([[['after']]]);
  });

  it('keeps only the latest items it is told to, however many come before a frame', () => {
    const { frames, draw } = manualFrames();
    const flush = jest.fn();
    const batch = frameBatch<number>(flush, frames, { keepLast: 3 });
    for (let item = 1; item <= 10_000; item += 1) batch.add(item);
    draw();
    expect(flush.mock.calls).toEqual([[[9998, 9999, 10_000]]]);
  });

  describe('under a flood', () => {
    const FLOOD = { items: 3, ms: 100 };

    it('hands over again only once the pace has passed, with all that came meanwhile, and at every frame once it is over', () => {
      const { frames, draw } = manualFrames();
      const flush = jest.fn();
      const batch = frameBatch<string>(flush, frames, { flood: FLOOD });
      ['a', 'b', 'c'].forEach(batch.add);
      draw(1000);
      ['d', 'e'].forEach(batch.add);
      draw(1016);
      batch.add('f');
      draw(1050);
      expect(flush.mock.calls).toEqual([[['a', 'b', 'c']]]);
      draw(1100);
      expect(flush.mock.calls).toEqual([[['a', 'b', 'c']], [['d', 'e', 'f']]]);

      // That hand-over was a flood too; the next small one waits, and one after a small one does not.
      batch.add('g');
      draw(1116);
      draw(1200);
      batch.add('h');
      draw(1216);
      expect(flush.mock.calls.slice(2)).toEqual([[['g']], [['h']]]);
    });

    it.each([
      ['fewer items than a flood', ['a', 'b'], [[['a', 'b']], [['c']]]],
      ['a flood, then drop', ['a', 'b', 'c'], [[['a', 'b', 'c']], [['c']]]],
    ])('after %s, the next frame hands over at once', (_case, first, expected) => {
      const { frames, draw } = manualFrames();
      const flush = jest.fn();
      const batch = frameBatch<string>(flush, frames, { flood: FLOOD });
      first.forEach(batch.add);
      draw(0);
      if (first.length >= FLOOD.items) batch.drop();
      batch.add('c');
      draw(16);
      expect(flush.mock.calls).toEqual(expected);
    });
  });
});
