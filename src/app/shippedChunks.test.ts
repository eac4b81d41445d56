import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const compileHint = '//# allFunctionsCalledOnLoad\n';
const largeChunkBytes = 30 * 1024;

describe('the module as built for shipping', () => {
  it('begins every large chunk with the compile hint, also the chunks that carry a lazy import map', async () => {
    const result = await build({
      root: resolve(import.meta.dirname, '../..'),
      mode: 'shipping',
      logLevel: 'silent',
      build: { write: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const large = outputs
      .flatMap((output) => output.output)
      .filter(
        (file): file is Rollup.OutputChunk => file.type === 'chunk' && file.code.length >= largeChunkBytes,
      );
    // The start-up chunk is large and asks for the screens lazily: the bundler writes their map on its first line.
    expect(large.some((chunk) => chunk.isEntry && chunk.code.includes('__vite__mapDeps'))).toBe(true);
    // V8 reads the hint only at the top of a script; one line further down the chunk is compiled lazily on the
    // main thread, function by function, as it first runs.
    expect(
      large.filter((chunk) => !chunk.code.startsWith(compileHint)).map((chunk) => chunk.fileName),
    ).toEqual([]);
  }, 120_000);
});
