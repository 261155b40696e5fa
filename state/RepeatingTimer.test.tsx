/*
 * Checks when the repeating timer calls back, through its element form and on Jest's fake clock.
 * Each test renders the element, moves the clock by hand within `act` and counts the calls. The
 * first three stop one millisecond short of a tick before taking it, so a tick that comes early
 * fails too.
 */
import { act, render } from '@testing-library/react-native';

import { RepeatingTimer } from './RepeatingTimer';

// Faked before a test renders, because the timer sets its interval in an effect of that render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RepeatingTimer', () => {
  it('first calls one period after it starts, then every period', () => {
    const callback = jest.fn();
    render(<RepeatingTimer callback={callback} period={1000} />);
    act(() => jest.advanceTimersByTime(999));
    expect(callback).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(callback).toHaveBeenCalledTimes(3);
  });

  it('stops while the period is absent and restarts a full period after it returns', () => {
    const callback = jest.fn();
    const screen = render(<RepeatingTimer callback={callback} period={1000} />);
    act(() => jest.advanceTimersByTime(1000));
    screen.rerender(<RepeatingTimer callback={callback} period={null} />);
    // Five periods pass here; an interval left running would raise the count to 6.
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).toHaveBeenCalledTimes(1);
    screen.rerender(<RepeatingTimer callback={callback} period={1000} />);
    act(() => jest.advanceTimersByTime(999));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('restarts on a new period and calls the newest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const screen = render(<RepeatingTimer callback={first} period={1000} />);
    act(() => jest.advanceTimersByTime(600));
    // The 600 ms already run are dropped: the next tick falls at 600 + 2000 = 2600 ms, and the old
    // one due at 1000 ms never comes.
    screen.rerender(<RepeatingTimer callback={second} period={2000} />);
    act(() => jest.advanceTimersByTime(1999));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops when its owner closes', () => {
    const callback = jest.fn();
    const screen = render(<RepeatingTimer callback={callback} period={1000} />);
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
  });
});
