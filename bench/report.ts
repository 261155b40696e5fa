import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** One figure of a benchmark: a measurement against a baseline measured in the same run. */
export type Figure = {
  name: string;
  figure: number;
  baseline: number;
  /** figure ÷ baseline (lower is better unless the aim says otherwise). */
  ratio?: number;
  unit?: string;
  /** The aim as text, such as "≤ 0.2". */
  aim?: string;
};

export const RESULTS_DIR = join(__dirname, '.results');

/** Prints the figure and leaves it for `npm run bench`, which gathers them into one table. */
export function reportFigure(figure: Figure): Figure {
  const complete = { ...figure, ratio: figure.ratio ?? (figure.baseline ? figure.figure / figure.baseline : Number.NaN) };
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${complete.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.json`);
  writeFileSync(file, JSON.stringify(complete));
  console.log(`BENCH ${JSON.stringify(complete)}`);
  return complete;
}
