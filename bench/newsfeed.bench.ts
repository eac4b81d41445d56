/**
 * The news feed in Chromium at 4× CPU slowdown, median of 5 runs:
 * - time to the first page on screen (the end of the frame that draws the first rows with their text, which
 *   marks "ready:/newsFeed") over a bare Ionic page showing 10 posts from an inline array, built with the
 *   module's own build settings; each module run is paired with a baseline run of the same round, and the
 *   figure is the median of the rounds' ratios (aim ≤ 2×);
 * - DOM elements with 1,000 posts loaded over those with 50 (aim ≤ 1.2×);
 * - long tasks (> 50 ms) while scrolling 9,000 pixels and while a poll merges new posts (aim: none);
 * - rows touched by a poll that finds nothing new (aim: none).
 * Builds the module and the bare page into node_modules/.cache. Long tasks and DOM counts stand in for frame timings, which
 * headless Chromium under-reports. The first page and the bare page are timed in a Chromium driven without the
 * DevTools Runtime domain (plainChromium.ts), as a WebView runs them; the rest goes through Playwright.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Frame, type Page } from 'playwright-core';
import { startDevBackend } from '../server/app';
import type { PostSeed } from '../server/seed/model';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium';
import { serveFolder } from '../tests/e2e/support/staticServer';
import { median, reportFigure } from './benchSupport';
import { buildWithModuleSettings } from './browserBench';
import { builtModule } from './frameTasks';
import { plainChromium } from './plainChromium';

const runs = 5;
const cpuSlowdown = 4;
const root = resolve(import.meta.dirname, '..');
const work = join(root, 'node_modules', '.cache', 'newsfeed-bench');
const markPrefix = 'bench-mark ';

/** A plain Ionic page with the same 10 posts inline: the yardstick for the feed's first page. */
async function buildBaseline(): Promise<string> {
  const source = join(work, 'baseline');
  // The same wrappers over Ionic's web components as the module's screens use.
  const ionic = join(root, 'src', 'core', 'ui', 'ionic').replaceAll('\\', '/');
  mkdirSync(source, { recursive: true });
  writeFileSync(
    join(source, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(source, 'main.tsx'),
    `import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { IonApp } from '${ionic}/IonApp';
import { IonContent } from '${ionic}/IonContent';
import { IonHeader } from '${ionic}/IonHeader';
import { IonPage } from '${ionic}/IonPage';
import { IonTitle } from '${ionic}/IonTitle';
import { IonToolbar } from '${ionic}/IonToolbar';
import { setupIonic } from '${ionic}/setupIonic';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

setupIonic({ mode: 'md' });
const posts = Array.from({ length: 10 }, (_, i) => ({
  id: i + 1,
  name: 'Member ' + (i + 1),
  time: '3:07 PM',
  text: 'Great shift everyone! Thanks for keeping the line moving during the dinner rush. Post ' + (i + 1),
}));

function Page() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('ready:/baseline'));
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader><IonToolbar><IonTitle>News Feed</IonTitle></IonToolbar></IonHeader>
        <IonContent>
          {posts.map((p) => (
            <article key={p.id} style={{ padding: 16, borderBottom: '1px solid #eee' }}>
              <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                <span style={{ width: 40, height: 40, borderRadius: 20, background: '#ddd' }} />
                <b>{p.name}</b> · <span>{p.time}</span>
              </div>
              <p>{p.text}</p>
              <button type="button">View comments</button>
            </article>
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
createRoot(document.getElementById('root')!).render(<Page />);
`,
  );
  const outDir = join(work, 'baseline-dist');
  // The module's own build settings: without them the bare page would carry every Ionic component and make
  // the module look faster than it is.
  await buildWithModuleSettings(source, outDir);
  return outDir;
}

/**
 * A page marks "ready:<path>" from the frame that draws its first rows, before that frame lays them out and
 * paints them. The time taken is that frame's end, "drawn:<path>", marked by the first task after it: the
 * module's rows cost more to lay out and paint than the bare page's, and leaving that frame out flattered it.
 *
 * Both marks are told to the bench on the page's console. Reading them with the driver's page functions would
 * put the driver's own script into the page while it starts (a 50-80 ms task at 4× in traces of both pages):
 * time that is neither page's, and that, added to both, made the ratio look smaller than it is.
 */
const drawnMarks = `{
  const mark = performance.mark.bind(performance);
  const tell = (entry) => console.debug('${markPrefix}' + entry.name + ' ' + entry.startTime);
  performance.mark = function (name, options) {
    const entry = mark(name, options);
    if (typeof name === 'string' && name.startsWith('ready:')) {
      tell(entry);
      setTimeout(() => tell(mark('drawn:' + name.slice(6))), 0);
    }
    return entry;
  };
}`;

/**
 * The same marks for a page opened by `plainChromium`: the frame that marks `name` reports both marks once it is
 * drawn.
 */
const reportedMarks = (name: string) => `{
  const mark = performance.mark.bind(performance);
  performance.mark = function (markName, options) {
    const entry = mark(markName, options);
    if (markName === ${JSON.stringify(`ready:${name}`)}) {
      setTimeout(() => window.__benchReport({ ready: entry.startTime, drawn: mark('drawn:' + markName.slice(6)).startTime }), 0);
    }
    return entry;
  };
}`;

/** The ready and drawn marks of a page and its frames, as their consoles tell them. */
function consoleMarks(page: Page) {
  const seen = new Map<string, number>();
  const waiting = new Map<string, Array<(at: number) => void>>();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(markPrefix)) return;
    const [name, at] = text.slice(markPrefix.length).split(' ');
    if (seen.has(name)) return;
    seen.set(name, Number(at));
    for (const resolve of waiting.get(name) ?? []) resolve(Number(at));
    waiting.delete(name);
  });
  return {
    /** The mark's time in its own document's clock, once it is made. */
    time(name: string): Promise<number> {
      const at = seen.get(name);
      if (at !== undefined) return Promise.resolve(at);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no ${name} within 60 s`)), 60000);
        const list = waiting.get(name) ?? [];
        list.push((value) => {
          clearTimeout(timer);
          resolve(value);
        });
        waiting.set(name, list);
      });
    },
  };
}

const viewport = { width: 420, height: 860 };

interface PageMarks {
  ready: number;
  drawn: number;
}

async function throttled(browser: Browser) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript({ content: drawnMarks });
  const page = await context.newPage();
  const marks = consoleMarks(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, marks };
}

async function markTime(frame: Frame | Page, name: string): Promise<number> {
  await frame.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 60000 });
  return frame.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

async function moduleFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 600; i++) {
    const frame = page.frames().find((f) => f.name() === 'module');
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('no module frame');
}

async function scrollFeed(frame: Frame, to: 'top' | 'bottom' | number) {
  await frame.evaluate(async (target) => {
    const element = document.querySelector('.post-list') as HTMLElement;
    element.scrollTop = target === 'top' ? 0 : target === 'bottom' ? element.scrollHeight : target;
  }, to);
}

async function loadAll(frame: Frame, expected: number) {
  const count = () =>
    frame.evaluate(() => Number(document.querySelector('.post-list')?.getAttribute('data-items') ?? 0));
  for (let i = 0; i < expected; i++) {
    if ((await count()) >= expected && (await frame.locator('[data-testid="no-more-posts"]').count()) > 0)
      break;
    await scrollFeed(frame, 'bottom');
    await frame.waitForTimeout(120);
  }
  if ((await count()) < expected) throw new Error(`loaded ${await count()} of ${expected} posts`);
}

async function domElements(frame: Frame): Promise<number> {
  await scrollFeed(frame, 'top');
  await frame.waitForTimeout(800);
  return frame.evaluate(() => document.getElementsByTagName('*').length);
}

/** Counts long tasks of the module's frame while `during` runs. */
async function longTasks(frame: Frame, during: () => Promise<void>): Promise<number[]> {
  await frame.evaluate(() => {
    const w = window as unknown as { __long: number[]; __observer?: PerformanceObserver };
    w.__long = [];
    w.__observer?.disconnect();
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push(entry.duration);
    });
    w.__observer.observe({ type: 'longtask' });
  });
  await during();
  await frame.waitForTimeout(300);
  return frame.evaluate(() => (window as unknown as { __long: number[] }).__long.filter((d) => d > 50));
}

async function main() {
  const moduleDir = await builtModule('newsfeed-bench');
  const baselineDir = await buildBaseline();
  const app = await serveFolder(moduleDir);
  const baseline = await serveFolder(baselineDir);
  const dev = await startDevBackend({ port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  // The first page and the bare page are timed in a Chromium that no DevTools client's Runtime domain watches.
  const plain = await plainChromium();
  const state = dev.backend.state;
  const brandId = [...state.posts.keys()][0];
  const seeded = state.posts.get(brandId)!.map((p) => ({ ...p }));
  let nextId = 500_000;
  const clone = (count: number): PostSeed[] =>
    Array.from({ length: count }, (_, i) => {
      const model = seeded[i % seeded.length];
      return {
        ...model,
        id: nextId++,
        created: Date.now() - (count - i) * 60_000,
        comments: [...model.comments],
      };
    });
  const setPosts = (count: number) => state.posts.set(brandId, clone(count));

  const figures = {
    ready: [] as number[],
    base: [] as number[],
    readyMark: [] as number[],
    baseMark: [] as number[],
    dom50: [] as number[],
    dom1000: [] as number[],
  };
  const scrollLong: number[] = [];
  const mergeLong: number[] = [];
  const idleMutations: number[] = [];
  const hostUrl = `${app.url}/host/index.html?backend=${encodeURIComponent(dev.url)}&platform=android&route=/newsFeed`;

  try {
    for (let run = 0; run < runs; run++) {
      {
        const firstPage = (url: string, name: string) =>
          plain.open(url, { viewport, cpuSlowdown, script: reportedMarks(name) }) as Promise<PageMarks>;
        const base = await firstPage(`${baseline.url}/index.html`, '/baseline');
        figures.base.push(base.drawn);
        figures.baseMark.push(base.ready);
        setPosts(50);
        const feed = await firstPage(hostUrl, '/newsFeed');
        figures.ready.push(feed.drawn);
        figures.readyMark.push(feed.ready);
      }
      {
        // The DOM of 50 posts, counted through the driver (untimed).
        setPosts(50);
        const { context, page, marks } = await throttled(browser);
        await page.goto(hostUrl);
        await marks.time('drawn:/newsFeed');
        const frame = await moduleFrame(page);
        await loadAll(frame, 50);
        figures.dom50.push(await domElements(frame));
        await context.close();
      }
      {
        setPosts(1000);
        const { context, page } = await throttled(browser);
        await page.goto(hostUrl);
        const frame = await moduleFrame(page);
        await markTime(frame, 'ready:/newsFeed');
        await loadAll(frame, 1000);
        figures.dom1000.push(await domElements(frame));

        scrollLong.push(
          (
            await longTasks(frame, async () => {
              await frame.evaluate(async () => {
                const element = document.querySelector('.post-list') as HTMLElement;
                element.scrollTop = 0;
                for (let y = 0; y < 9000; y += 60) {
                  element.scrollTop = y;
                  await new Promise((r) => requestAnimationFrame(r));
                }
              });
            })
          ).length,
        );
        await scrollFeed(frame, 'top');
        await frame.waitForTimeout(500);

        // A poll that finds nothing: no row of the list may change.
        await frame.evaluate(() => {
          const w = window as unknown as { __mutations: number; __mo?: MutationObserver };
          w.__mutations = 0;
          w.__mo = new MutationObserver((records) => {
            w.__mutations += records.filter((r) =>
              (r.target as Element).closest?.('article.post-item'),
            ).length;
          });
          w.__mo.observe(document.querySelector('.post-list')!, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        });
        const poll = () => page.waitForResponse((r) => r.url().includes('fetch=after'), { timeout: 30000 });
        await poll();
        await frame.waitForTimeout(500);
        idleMutations.push(
          await frame.evaluate(() => (window as unknown as { __mutations: number }).__mutations),
        );

        // The next poll finds three new posts and merges them at the top.
        const list = state.posts.get(brandId)!;
        for (const post of clone(3))
          list.push({ ...post, id: 900_000 + run * 10 + list.length, created: Date.now() });
        mergeLong.push(
          (
            await longTasks(frame, async () => {
              await poll();
              await frame.waitForFunction(
                () => Number(document.querySelector('.post-list')?.getAttribute('data-items')) >= 1003,
                undefined,
                { timeout: 10000 },
              );
              await frame.waitForTimeout(800);
            })
          ).length,
        );
        await context.close();
      }
      console.log(
        `run ${run + 1}: drawn ${figures.ready[run].toFixed(0)} ms, baseline ${figures.base[run].toFixed(0)} ms ` +
          `(ready marks ${figures.readyMark[run].toFixed(0)} / ${figures.baseMark[run].toFixed(0)} ms), ` +
          `DOM ${figures.dom50[run]} / ${figures.dom1000[run]}, long tasks scroll ${scrollLong[run]} merge ${mergeLong[run]}, ` +
          `idle poll mutations ${idleMutations[run]}`,
      );
    }
  } finally {
    await browser.close();
    await plain.close();
    await dev.close();
    await app.close();
    await baseline.close();
  }

  const ready = median(figures.ready);
  const base = median(figures.base);
  reportFigure({
    name: 'feed first page / bare Ionic page (paired, median)',
    value: Number(median(figures.ready.map((r, i) => r / figures.base[i])).toFixed(2)),
    unit: '×',
    aim: 2,
    detail:
      `drawn, medians ${ready.toFixed(0)} ms vs ${base.toFixed(0)} ms at ${cpuSlowdown}× slowdown; at the ready marks ` +
      `${median(figures.readyMark).toFixed(0)} vs ${median(figures.baseMark).toFixed(0)} ms, paired ` +
      `${median(figures.readyMark.map((r, i) => r / figures.baseMark[i])).toFixed(2)}×`,
  });
  const dom50 = median(figures.dom50);
  const dom1000 = median(figures.dom1000);
  reportFigure({
    name: 'feed DOM elements, 1000 posts / 50 posts',
    value: Number((dom1000 / dom50).toFixed(3)),
    unit: '×',
    aim: 1.2,
    detail: `${dom1000} vs ${dom50} elements`,
  });
  reportFigure({
    name: 'feed long tasks > 50 ms, scrolling 9000 px',
    value: median(scrollLong),
    unit: 'tasks',
    aim: 0,
    detail: `per run: ${scrollLong.join(', ')}`,
  });
  reportFigure({
    name: 'feed long tasks > 50 ms, merging a poll of 3 posts',
    value: median(mergeLong),
    unit: 'tasks',
    aim: 0,
    detail: `per run: ${mergeLong.join(', ')}`,
  });
  reportFigure({
    name: 'feed rows changed by a poll with nothing new',
    value: median(idleMutations),
    unit: 'changes',
    aim: 0,
    detail: `per run: ${idleMutations.join(', ')}`,
  });
}

await main();
