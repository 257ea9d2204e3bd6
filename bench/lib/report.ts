// ---- reporting --------------------------------------------------------------------------------

export class Skip extends Error {}

export interface Row {
  step: string;
  measure: string;
  value: string;
  reference: string;
  ratio: string;
}

export type Status = 'PASS' | 'FAIL' | 'SKIP' | 'INFO' | 'ERROR';

export interface Verdict {
  status: Status;
  target: string;
  text: string;
}

/**
 * Module-level state: row and verdict append here, and printTable prints what has been gathered so
 * far, in insertion order.
 */
export const rows: Row[] = [];
export const verdicts: Verdict[] = [];

export function row(step: string, measure: string, value: string, reference = '', ratio = ''): void {
  rows.push({ step, measure, value, reference, ratio });
}

export function verdict(status: Status, target: string, text: string): void {
  verdicts.push({ status, target, text });
}

export function log(text: string): void {
  // Progress goes to stderr, which keeps it out of the table on stdout.
  process.stderr.write(`[bench] ${text}\n`);
}

export function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's array in its order. For [5, 1, 3, 2], m is 2 and the result
  // is (2 + 3) / 2 = 2.5; an empty array gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const ms = (v: number) => `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`;
export const times = (v: number) => `${v.toFixed(2)}×`;
export function bytes(v: number): string {
  // The unit is chosen by magnitude so that a decrease scales as well: -2048 prints as "-2.0 KB".
  const a = Math.abs(v);
  if (a >= 1024 * 1024) return `${(v / 1024 / 1024).toFixed(2)} MB`;
  if (a >= 1024) return `${(v / 1024).toFixed(1)} KB`;
  return `${v} B`;
}

export function printTable(): void {
  const head: Row = {
    step: 'step',
    measure: 'measure',
    value: 'app',
    reference: 'reference',
    ratio: 'ratio',
  };
  const all = [head, ...rows];
  const keys = Object.keys(head) as (keyof Row)[];
  // Spreading counts code points, not UTF-16 units, and pad must count the same way for columns to
  // line up. Including head keeps a column at least as wide as its title.
  const width = (k: keyof Row) => Math.max(...all.map((r) => [...r[k]].length));
  const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length));
  const widths = keys.map(width);
  const line = (r: Row) => keys.map((k, i) => pad(r[k], widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  console.log('');
  for (const v of verdicts) console.log(`${pad(v.status, 5)} ${v.target}: ${v.text}`);
}
