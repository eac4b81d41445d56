/** Shared helpers of the bench files (see run.mjs for how figures are reported). */

/**
 * One measured figure: `value` in `unit` ("×" for a ratio over a reference, "KB", "ms", or a count such as
 * "tasks") and `aim`, the most it may be. run.mjs prints it beside its aim and fails the run when it is over.
 */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  aim: number;
  detail?: string;
}

/** Reports one figure to run.mjs. */
export function reportFigure(figure: Figure): void {
  console.log(`BENCH ${JSON.stringify(figure)}`);
}

/** The median (the upper one of an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

const collect = (globalThis as { gc?: () => void }).gc;

/**
 * The median of `runs` timings (ms) of `body`, after `warmup` untimed calls. Each timed run starts from a
 * collected heap (when run.mjs gave the process `--expose-gc`), so garbage left by one run is not billed to
 * the next.
 */
export async function medianMs(
  body: () => unknown,
  options: { runs?: number; warmup?: number } = {},
): Promise<number> {
  const { runs = 15, warmup = 3 } = options;
  for (let i = 0; i < warmup; i++) await body();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    collect?.();
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  return median(times);
}
