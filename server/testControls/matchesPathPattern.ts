/** Counts the character comparisons a match made, so a test can see how the work grows. */
export type StepCounter = { steps: number };

/**
 * Where `part` first occurs in `text` between `from` and `to`, or -1. Knuth–Morris–Pratt, so the
 * search never looks at a character of the text twice: patterns come from outside (test paths,
 * fault switches), and a pattern like "*a*a*a…b" must not cost more than one pass.
 */
function indexOfPart(text: string, part: string, from: number, to: number, counter: StepCounter): number {
  const fallback = new Array<number>(part.length).fill(0);
  for (let index = 1, matched = 0; index < part.length; index += 1) {
    while (matched > 0 && part[index] !== part[matched]) {
      counter.steps += 1;
      matched = fallback[matched - 1];
    }
    counter.steps += 1;
    if (part[index] === part[matched]) matched += 1;
    fallback[index] = matched;
  }
  for (let index = from, matched = 0; index < to; index += 1) {
    while (matched > 0 && text[index] !== part[matched]) {
      counter.steps += 1;
      matched = fallback[matched - 1];
    }
    counter.steps += 1;
    if (text[index] === part[matched]) matched += 1;
    if (matched === part.length) return index - part.length + 1;
  }
  return -1;
}

function hasAt(text: string, part: string, at: number, counter: StepCounter): boolean {
  for (let index = 0; index < part.length; index += 1) {
    counter.steps += 1;
    if (text[at + index] !== part[index]) return false;
  }
  return true;
}

/**
 * An exact path, or one with "*" standing for any run of characters (slashes included). The text
 * between stars must appear in order, so taking each piece at its first place after the previous
 * one decides the match in time linear in the lengths of pattern and path.
 */
export function matchesPathPattern(pattern: string, path: string, counter: StepCounter = { steps: 0 }): boolean {
  const parts = pattern.split('*');
  if (parts.length === 1) return pattern.length === path.length && hasAt(path, pattern, 0, counter);
  const first = parts[0];
  const last = parts[parts.length - 1];
  if (first.length + last.length > path.length) return false;
  if (!hasAt(path, first, 0, counter) || !hasAt(path, last, path.length - last.length, counter)) return false;
  let at = first.length;
  const end = path.length - last.length;
  for (const part of parts.slice(1, -1)) {
    if (part === '') continue;
    const found = indexOfPart(path, part, at, end, counter);
    if (found === -1) return false;
    at = found + part.length;
  }
  return true;
}
