import { describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';
import { matchesPathPattern, type StepCounter } from './matchesPathPattern';

describe('matchesPathPattern', () => {
  it.each([
    ['/videos/feed', '/videos/feed', true],
    ['/videos/feed', '/videos/feed/', false],
    ['/videos/feed', '/videos/fee', false],
    ['/videos/*', '/videos/feed', true],
    ['/videos/*', '/videos/', true],
    ['/videos/*', '/videos', false],
    ['*', '', true],
    ['*', '/anything/at/all', true],
    ['/platforms/*/newsfeeds/1/articles/12', '/platforms/b3c1/newsfeeds/1/articles/12', true],
    ['/platforms/*/newsfeeds/1/articles/12', '/platforms/b3c1/newsfeeds/1/articles/123', false],
    ['*/articles/*', '/platforms/x/newsfeeds/2/articles/21', true],
    ['/a*a', '/a', false],
    ['/a*a', '/aa', true],
    ['*ab*ab*', 'xabyab', true],
    ['*ab*ab*', 'xaby', false],
    ['*aba*', 'ab', false],
    ['/videos/(.*)', '/videos/(.*)', true],
    ['/videos/(.*)', '/videos/feed', false],
    ['/v.deos/?x=[1]', '/v.deos/?x=[1]', true],
    ['/v.deos/*', '/videos/feed', false],
  ])('%p against %p: %p', (pattern, path, expected) => {
    expect(matchesPathPattern(pattern, path)).toBe(expected);
  });

  it('agrees with a reference matcher on any pattern and path over a small alphabet', () => {
    const text = fc.string({ unit: fc.constantFrom('a', 'b', '/', '.'), maxLength: 14 });
    const pattern = fc.string({ unit: fc.constantFrom('a', 'b', '/', '*'), maxLength: 8 });
    const reference = (wanted: string, path: string) =>
      new RegExp(`^${wanted.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\/]/g, '\\$&')).join('[^]*')}$`).test(path);
    fc.assert(fc.property(pattern, text, (wanted, path) => matchesPathPattern(wanted, path) === reference(wanted, path)));
  });

  it('answers a pattern of 40 stars over long paths in steps that grow with the path, not faster', () => {
    const hostile = `${'*a'.repeat(40)}*b`;
    const stepsFor = (length: number) => {
      const counter: StepCounter = { steps: 0 };
      expect(matchesPathPattern(hostile, `/${'a'.repeat(length)}`, counter)).toBe(false);
      return counter.steps;
    };
    const lengths = [1000, 2000, 4000, 8000];
    const steps = lengths.map(stepsFor);
    for (const [index, length] of lengths.entries()) expect(steps[index]).toBeLessThanOrEqual(2 * (length + hostile.length));
    // Doubling the path at most doubles the work (and a little for the pattern itself).
    for (let index = 1; index < steps.length; index += 1) expect(steps[index] / steps[index - 1]).toBeLessThan(2.1);
  });

  it('stays linear on a piece that almost repeats itself', () => {
    const counter: StepCounter = { steps: 0 };
    const path = `/${'aaaaaaaaab'.repeat(800)}`;
    expect(matchesPathPattern(`*${'a'.repeat(30)}b*`, path, counter)).toBe(false);
    expect(counter.steps).toBeLessThanOrEqual(3 * path.length);
  });
});
