import { adjustableKeys } from './index.web';

describe('the arrow keys on a slider in the browser', () => {
  it.each([
    ['ArrowRight', ['increment'], true],
    ['ArrowUp', ['increment'], true],
    ['ArrowLeft', ['decrement'], true],
    ['ArrowDown', ['decrement'], true],
    ['Enter', [], false],
    ['Tab', [], false],
  ])('%s steps %p and keeps the page from scrolling: %p', (key, steps, isPrevented) => {
    const taken: string[] = [];
    const props = adjustableKeys.keyProps({ increment: () => taken.push('increment'), decrement: () => taken.push('decrement') }) as {
      onKeyDown(event: { key: string; preventDefault(): void }): void;
    };
    const preventDefault = jest.fn();
    props.onKeyDown({ key, preventDefault });
    expect(taken).toEqual(steps);
    expect(preventDefault).toHaveBeenCalledTimes(isPrevented ? 1 : 0);
  });
});
