/**
 * Cost per request of the module's pipeline over bare axios with the same adapter, in Chromium at 4× CPU
 * slowdown with the real bridge: sequential GETs on 127.0.0.1, each round's two medians paired, the median of
 * the rounds' ratios reported (aim ≤ 1.2×). The page is bench/browser/pipeline.ts.
 */

import { reportFigure } from './benchSupport';
import { cpuSlowdown, runBrowserBench } from './browserBench';

const result = await runBrowserBench<{
  ratio: number;
  pipelineMs: number;
  bareMs: number;
  hostCalls: number;
}>('pipeline');
console.log(
  `pipeline ${result.pipelineMs.toFixed(2)} ms, bare axios (fetch adapter) ${result.bareMs.toFixed(2)} ms per ` +
    `request; ${result.hostCalls} host calls`,
);
reportFigure({
  name: 'pipeline per request / bare axios, same adapter (paired, median)',
  value: Number(result.ratio.toFixed(2)),
  unit: '×',
  aim: 1.2,
  detail: `${result.pipelineMs.toFixed(2)} ms vs ${result.bareMs.toFixed(2)} ms at ${cpuSlowdown}× slowdown`,
});
