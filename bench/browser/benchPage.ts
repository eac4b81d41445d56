/** Hands the page's figures (or its failure) to the bench runner. */
export function finish(run: () => Promise<unknown>): void {
  const w = window as unknown as { benchResult: unknown };
  run().then(
    (result) => {
      w.benchResult = result;
    },
    (error: unknown) => {
      w.benchResult = { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    },
  );
}

/** The median (the upper one of an even count). */
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** The next task, as a host's answer over the WebView's bridge arrives in one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Collects the heap, where the browser was started to allow it (the browser benches start it so), so that a
 * timed run does not pay for the garbage of the run before it.
 */
export function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** The median time (ms) of `body` over `runs` runs, one after the other. */
export async function medianTime(body: () => unknown, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  return median(times);
}
