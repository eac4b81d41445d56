/*
 * Runs the preferences and the team cache against real browser storage, through the `storageProbe`
 * object of a small served page. Each test makes its own context with `newContext` and then opens
 * one or two pages in it with `probePage`, so pages within a test share storage while tests do
 * not. The cases go from where a value is kept, through how a long one is split and replaced, to
 * what a large team list costs to read.
 */
import { writeFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { sharedBrowser } from './support/host';
import { serveStorageProbe } from './support/storageProbePage';

let probe: Awaited<ReturnType<typeof serveStorageProbe>>;
/**
 * Replaced by each test and closed after it; the optional call covers a failure before the first
 * context was made.
 */
let context: BrowserContext;

beforeAll(async () => {
  probe = await serveStorageProbe();
});
afterAll(() => probe.close());
afterEach(() => context?.close());

/** A page of the probe; pages of one context share localStorage and IndexedDB, like two WebViews of the app. */
async function probePage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(probe.url);
  // The page's script may define the probe after `goto` has returned, and an `evaluate` before
  // that would fail.
  await page.waitForFunction(() => typeof window.storageProbe !== 'undefined');
  return page;
}

/**
 * Must come before `probePage`. A new context starts with empty storage, so keys and record counts
 * left by another test cannot show up.
 */
async function newContext(): Promise<void> {
  context = await (await sharedBrowser()).newContext();
}

/**
 * Sorts a copy, so the caller's order stays. Five values give index 2, the middle one; an even
 * count gives the upper of the two middle ones, and an empty list gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('preferences in the WebView storage', () => {
  it('keeps small values in localStorage and large ones in IndexedDB, where another page reads them', async () => {
    await newContext();
    const page = await probePage();
    const written = await page.evaluate(async () => {
      const preferences = window.storageProbe.preferences();
      await preferences.setString('USER', '{"id":1}');
      await preferences.setString('BIG', 'x'.repeat(3_000_000));
      return {
        user: localStorage.getItem('USER'),
        bigInLocalStorage: localStorage.getItem('BIG'),
        marked: localStorage.getItem(window.storageProbe.largeValueMarkerKey('BIG')) !== null,
        big: (await preferences.getString('BIG'))?.length,
      };
    });
    expect(written).toEqual({ user: '{"id":1}', bigInLocalStorage: null, marked: true, big: 3_000_000 });

    const other = await probePage();
    const read = () =>
      other.evaluate(async () => {
        const preferences = window.storageProbe.preferences();
        return [await preferences.getString('USER'), (await preferences.getString('BIG'))?.slice(0, 5)];
      });
    expect(await read()).toEqual(['{"id":1}', 'xxxxx']);

    // A value that shrinks moves back to localStorage; a removal leaves nothing in either store.
    await page.evaluate(() => window.storageProbe.preferences().setString('BIG', 'small'));
    expect(await read()).toEqual(['{"id":1}', 'small']);
    await page.evaluate(() => window.storageProbe.preferences().remove('BIG'));
    expect(await read()).toEqual(['{"id":1}', undefined]);
    // With only `USER` left, the marker key that was set for the large value is gone as well.
    expect(await other.evaluate(() => Object.keys(localStorage).sort())).toEqual(['USER']);
  });

  it('writes a long value in parts, replaces them whole, and still reads a value an earlier version wrote whole', async () => {
    await newContext();
    const page = await probePage();
    const result = await page.evaluate(async () => {
      // Lists the keys of all records in the store, text records and parts alike. Call it only
      // after a large value has been written: opening a database that does not exist would create
      // it without the `values` store, and the transaction would throw.
      const records = () =>
        new Promise<IDBValidKey[]>((resolve, reject) => {
          const open = indexedDB.open('zelto-preferences', 1);
          open.onsuccess = () => {
            const db = open.result;
            const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
            keys.onsuccess = () => {
              db.close();
              resolve(keys.result);
            };
            keys.onerror = () => reject(keys.error);
          };
          open.onerror = () => reject(open.error);
        });
      const preferences = window.storageProbe.preferences();
      // The alphabet repeats every 26 characters and 60,000 leaves a remainder of 18, so the first
      // part starts with A and the second with S. Neighbouring parts joined in the wrong order
      // would therefore fail the comparison.
      const long = Array.from({ length: 1_200_000 }, (_, i) => String.fromCharCode(0x41 + (i % 26))).join('');
      await preferences.setString('BIG', long);
      const partsFirst = (await records()).length;
      const readFirst = (await preferences.getString('BIG')) === long;
      // 600,001 characters fill ten parts and leave one character for an eleventh. Parts remaining
      // from the first value would push the count above 12.
      await preferences.setString('BIG', `é${long.slice(0, 600_000)}`);
      const partsSecond = (await records()).length;
      const readSecond = (await preferences.getString('BIG'))?.length;
      // A text stored whole under the key, as before parts: read as it is; a removal takes the parts left too.
      await new Promise<void>((resolve) => {
        const open = indexedDB.open('zelto-preferences', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          // Overwrites only the record under the key itself; the eleven parts of the previous
          // value stay in the store.
          transaction.objectStore('values').put('y'.repeat(300_000), 'BIG');
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
      const readWhole = (await window.storageProbe.preferences().getString('BIG'))?.length;
      // Parts of another size (an earlier version wrote 256 K): the record says how many there are.
      await new Promise<void>((resolve) => {
        const open = indexedDB.open('zelto-preferences', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('values', 'readwrite');
          const values = transaction.objectStore('values');
          // The key is the text's key, a NUL, the name held in `chunked`, another NUL and a
          // six-digit part number: the escape takes the first four zeros, the remaining digits are
          // the number.
          values.put('a'.repeat(262_144), 'BIG\u0000old\u0000000000');
          values.put('b'.repeat(1_000), 'BIG\u0000old\u0000000001');
          values.put({ chunked: 'old', count: 2 }, 'BIG');
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      });
      const readOtherSize = await window.storageProbe.preferences().getString('BIG');
      // By now the store holds parts from two different writes besides the main record, and `left`
      // is zero only if this call removes them all.
      await preferences.remove('BIG');
      return {
        partsFirst,
        readFirst,
        partsSecond,
        readSecond,
        readWhole,
        readOtherSize: readOtherSize === `${'a'.repeat(262_144)}${'b'.repeat(1_000)}`,
        left: (await records()).length,
      };
    });
    // The text's own record and its parts of 60,000 characters; the old parts go when new ones take over.
    expect(result).toEqual({
      partsFirst: 1 + 20,
      readFirst: true,
      partsSecond: 1 + 11,
      readSecond: 600_001,
      readWhole: 300_000,
      readOtherSize: true,
      left: 0,
    });
  });

  it('caches a 5,000-member team, and a page sees the list another page saved after it', async () => {
    await newContext();
    const page = await probePage();
    const size = await page.evaluate(() => window.storageProbe.saveTeam(12, 5000));
    // That is more than 1,200 per member, far from a small value.
    expect(size).toBeGreaterThan(6_000_000);
    expect((await page.evaluate(() => window.storageProbe.readTeam(12)))?.length).toBe(5000);

    const other = await probePage();
    await other.evaluate(() => window.storageProbe.saveTeam(12, 3));
    // Chromium hands one page's localStorage writes to the other pages a moment later, not at once.
    await expect
      .poll(async () => (await page.evaluate(() => window.storageProbe.readTeam(12)))?.length)
      .toBe(3);
  });

  it('reads a 5,000-member team at 4x CPU slowdown: first read near the parse cost, repeated reads cheap', async () => {
    await newContext();
    const reader = await probePage();
    const writer = await probePage();
    const cdp = await context.newCDPSession(reader);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Timed with the slowdown already on, like the reads below.
    const saveMs = await reader.evaluate(() => window.storageProbe.timeSave(12, 5000));
    const rounds: { parse: number; first: number; repeated: number }[] = [];
    // The order within a round matters: the writer's save has to come before `first`, and
    // `repeated` has to follow it with no save between them.
    for (let round = 0; round < 5; round++) {
      // Another page's save changes the stamp, so the reader's next read is a first read from storage.
      await writer.evaluate(() => window.storageProbe.saveTeam(12, 5000));
      const parse = await reader.evaluate(() => window.storageProbe.timeParse(12));
      const first = await reader.evaluate(() => window.storageProbe.timeRead(12));
      const repeated = await reader.evaluate(() => window.storageProbe.timeRead(12));
      rounds.push({ parse, first, repeated });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The ratios are taken per round before the median, so they can differ from the quotient of
    // the medians. With parse times 10, 20, 40 and first reads 30, 20, 40, the medians give 30 /
    // 20 = 1.5, but the ratios 3, 1, 1 give 1.
    const figures = {
      members: 5000,
      cpuSlowdown: 4,
      saveMs,
      parseMs: median(rounds.map((r) => r.parse)),
      firstReadMs: median(rounds.map((r) => r.first)),
      repeatedReadMs: median(rounds.map((r) => r.repeated)),
      firstOverParse: median(rounds.map((r) => r.first / r.parse)),
      repeatedOverParse: median(rounds.map((r) => r.repeated / r.parse)),
      rounds,
    };
    // Written before the expectation, so the figures are kept even when it fails. The path is
    // relative to the working directory, and the folder must exist or the write throws.
    writeFileSync('test-results/team-cache-reads.json', JSON.stringify(figures, null, 2));
    console.log(
      `team cache, 5,000 members at 4x: save ${saveMs.toFixed(0)} ms, parse ${figures.parseMs.toFixed(0)} ms, first read ${figures.firstReadMs.toFixed(0)} ms (${figures.firstOverParse.toFixed(2)}x), repeated ${figures.repeatedReadMs.toFixed(1)} ms (${figures.repeatedOverParse.toFixed(3)}x)`,
    );
    // Compares two medians of the same run, so the result does not hang on a fixed time that a
    // slower machine would miss.
    expect(figures.repeatedReadMs).toBeLessThan(figures.firstReadMs);
  });
});
