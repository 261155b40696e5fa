import { keyboardHeightStep } from './keyboardHeightMemory';

describe('keyboard height memory', () => {
  it.each([
    ['the first keyboard is measured and stored', undefined, 291, { memory: 291, shouldStore: true }],
    ['a stored 0 counts as nothing stored', 0, 291, { memory: 291, shouldStore: true }],
    ['a stored height wins over a new one', 291, 336, { memory: 291, shouldStore: false }],
    ['a stored height is used when the keyboard hides', 291, 0, { memory: 291, shouldStore: false }],
    ['a hidden keyboard without a stored height changes nothing', undefined, 0, undefined],
    ['nor with a stored 0', 0, 0, undefined],
  ])('%s', (_case, stored, height, step) => {
    expect(keyboardHeightStep(stored, height)).toEqual(step);
  });
});
