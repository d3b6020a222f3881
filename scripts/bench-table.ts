// The bench's closing summary: every figure beside its budget in one table.

export interface BenchFigure {
  figure: string;
  /** The measured value in `unit`, or null when it could not be measured (see `note`). */
  measured: number | null;
  budget: number;
  unit: 'KB gzip' | 'ms' | 'requests' | 'MB';
  /** Printed after the verdict: the runs, or why there is no figure. */
  note?: string;
}

export const isWithin = (f: BenchFigure): boolean => f.measured !== null && f.measured <= f.budget;

function shown(value: number, unit: BenchFigure['unit']): string {
  if (unit === 'KB gzip') return `${value.toFixed(1)} KB`;
  if (unit === 'ms') return `${value < 10 ? value.toFixed(2) : Math.round(value)} ms`;
  if (unit === 'MB') return `${value.toFixed(1)} MB`;
  return String(value);
}

/** One line a figure: figure, measured, budget, within/OVER (and a note). */
export function summaryTable(figures: readonly BenchFigure[]): string {
  const rows = figures.map((f) => [
    f.figure,
    f.measured === null ? '—' : shown(f.measured, f.unit),
    `≤ ${shown(f.budget, f.unit)}`,
    f.measured === null ? 'not measured' : isWithin(f) ? 'within' : 'OVER',
    f.note ?? '',
  ]);
  const head = ['figure', 'measured', 'budget', 'verdict', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (i === 1 || i === 2 ? cell.padStart(widths[i]!) : i === cells.length - 1 ? cell : cell.padEnd(widths[i]!)))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w, i) => (i === head.length - 1 ? '' : '─'.repeat(w))).join('  ').trimEnd(), ...rows.map(line)].join('\n');
}
