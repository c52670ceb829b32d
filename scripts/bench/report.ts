/** The printed table: figures in rows, a column per build, each value marked against its budget. */

/** One value: its text and, where it has a budget, whether it met it, and why not where that is not the figure. */
export interface Cell {
  text: string;
  ok?: boolean;
  missed?: string;
}

/** A figure with one cell per build; `what` names it in the list of missed budgets. */
export interface Row {
  figure: string;
  what: string;
  budget: string;
  cells: Cell[];
}

const KB = 1024;
const COLUMN_GAP = '  ';

/** Bytes as KB (1 KB = 1024 bytes). */
export const fmtKB = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`;

/** Whether `bytes` fit into `kb` KB. */
export const withinKB = (bytes: number, kb: number): boolean => bytes <= kb * KB;

/** Below 10 ms with two decimals; 9.996 would round to "10.00", so the cut is where rounding lands. */
export const fmtMs = (ms: number): string => `${ms < 9.995 ? ms.toFixed(2) : ms.toFixed(1)} ms`;

function cellText({ text, ok }: Cell): string {
  if (ok === undefined) return text;
  return `${text} ${ok ? '✓' : '✗'}`;
}

/** Prints the rows under a header naming the builds' columns. */
export function printTable(rows: readonly Row[], columns: readonly string[]): void {
  const header = ['figure', ...columns, 'budget'];
  const lines = rows.map((row) => [row.figure, ...row.cells.map(cellText), row.budget]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((cells) => (cells[i] ?? '').length)));
  const line = (cells: readonly string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join(COLUMN_GAP)
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join(COLUMN_GAP));
  for (const cells of lines) console.log(line(cells));
}

/** Every missed budget, named with its build's column when there are several. */
export function missedBudgets(rows: readonly Row[], columns: readonly string[]): string[] {
  return rows.flatMap((row) =>
    row.cells.flatMap((cell, i) => {
      if (cell.ok !== false) return [];
      const what = cell.missed === undefined ? row.what : `${row.what}: ${cell.missed}`;
      return [columns.length > 1 ? `${what} (${columns[i]})` : what];
    }),
  );
}

/** The last line of every run. */
export function verdict(missed: readonly string[]): string {
  return missed.length === 0 ? 'Every budget is met.' : `Budgets missed: ${missed.join('; ')}.`;
}
