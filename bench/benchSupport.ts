/** Shared helpers of the bench files (see run.mjs for how figures are reported). */

/** Reports one figure to run.mjs. */
export function reportFigure(figure: { name: string; ratio: number; aim?: number; detail?: string }): void {
  console.log(`BENCH ${JSON.stringify(figure)}`);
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
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
