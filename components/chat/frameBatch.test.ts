import { frameBatch, type FrameScheduler } from './frameBatch';

/** Frames that come only when the test says so. */
function manualFrames() {
  const due = new Map<number, () => void>();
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
  const draw = () => {
    const callbacks = [...due.values()];
    due.clear();
    callbacks.forEach((callback) => callback());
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
    const batch = frameBatch<number>(flush, frames, 3);
    for (let item = 1; item <= 10_000; item += 1) batch.add(item);
    draw();
    expect(flush.mock.calls).toEqual([[[9998, 9999, 10_000]]]);
  });
});
