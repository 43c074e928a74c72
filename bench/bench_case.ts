/** One line of the benchmark report, and whether it kept within its budget. */
export interface BenchResult {
  readonly line: string;
  readonly withinBudget: boolean;
}

/** A group of measurements; `run` prints nothing itself and returns its lines. */
export interface BenchCase {
  readonly name: string;
  run(): BenchResult[] | Promise<BenchResult[]>;
}

export interface MeasureOptions {
  warmups?: number;
  repetitions?: number;
}

/** The median wall time in milliseconds of `work`, after warm-up runs that are not counted. */
export function medianMs(work: () => unknown, { warmups = 1, repetitions = 5 }: MeasureOptions = {}): number {
  for (let i = 0; i < warmups; i++) keep(work());
  const times: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    const start = performance.now();
    keep(work());
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The middle of some times; the mean of the two middle ones for an even count. */
export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

let sink: unknown;
/** Keeps a result alive so the engine cannot drop the work that made it. */
function keep(value: unknown): void {
  sink = value;
}
export function lastKept(): unknown {
  return sink;
}

export function ratio(part: number, whole: number): string {
  return (part / whole).toFixed(2);
}
