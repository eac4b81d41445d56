/**
 * The team cache in Chromium at 4× CPU slowdown with the module's real storage, a brand of 5,000 members:
 * the first read over the bare parse of the same text (aim ≤ 2×) and a repeated read over the first (aim ≤ 0.1×).
 * The page is bench/browser/teamCache.ts; a save that the storage refuses fails the bench.
 */
import { reportFigure } from './benchSupport';
import { cpuSlowdown, runBrowserBench } from './browserBench';

interface TeamCacheResult {
  characters: number;
  saveMs: number;
  floorMs: number;
  firstMs: number;
  repeatedMs: number;
  firstOverFloor: number;
  repeatedOverFirst: number;
}

const r = await runBrowserBench<TeamCacheResult>('teamCache');
console.log(
  `entry ${(r.characters / 1e6).toFixed(1)} M characters; save ${r.saveMs.toFixed(0)} ms, parse floor ` +
    `${r.floorMs.toFixed(1)} ms, first read ${r.firstMs.toFixed(1)} ms, repeated read ${r.repeatedMs.toFixed(2)} ms`,
);
reportFigure({
  name: 'team cache, first read / parse of the same text (paired, median)',
  value: Number(r.firstOverFloor.toFixed(2)),
  unit: '×',
  aim: 2,
  detail: `${r.firstMs.toFixed(1)} ms vs ${r.floorMs.toFixed(1)} ms at ${cpuSlowdown}× slowdown, 5000 members`,
});
reportFigure({
  name: 'team cache, repeated read / first read',
  value: Number(r.repeatedOverFirst.toFixed(3)),
  unit: '×',
  aim: 0.1,
  detail: `${r.repeatedMs.toFixed(2)} ms vs ${r.firstMs.toFixed(1)} ms`,
});
