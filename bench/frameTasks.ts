/**
 * Long tasks of the module's frame, for the screen benches that drive the development host.
 *
 * Playwright evaluates its own scripts in the page it drives, and the first use of each script world in a
 * document compiles Playwright's injected script: 50-90 ms at 4× slowdown, in the module's event loop, where
 * the long-task observer counts it as the module's. `warmDriver` makes those first uses before a measurement
 * starts; `untilShown` waits for the module's screen from the host page, whose world is already warm, so a
 * measurement that starts with a fresh frame bills none of the driver's work to the module.
 *
 * An opening is timed in a Chromium that no Playwright drives (`plainOpening`, through plainChromium.ts): the
 * domains Playwright turns on in every page put work into the module's tasks that no WebView does. With the
 * Runtime domain on, the first error object a document makes (React DOM makes one while it loads) reparses
 * every function on its stack for source positions, the start chunk's whole top level included; with the
 * Network domain on, every text answer is decoded once more for DevTools on the main thread (a 2.9 MB team
 * answer: 28-62 ms at 4×). What follows an opening (moving a week, typing) still goes through Playwright.
 */
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { build } from 'vite';
import { plainChromium } from './plainChromium';

/** The CPU slowdown of the screen benches: a mid-tier phone. */
export const cpuSlowdown = 4;

const root = resolve(import.meta.dirname, '..');

/**
 * The module as it ships, with the development host's pages beside it (the benches drive the module through
 * them), built into node_modules/.cache/<cacheName>; MODULE_DIR names one built the same way before instead (to
 * compare two builds run by run). Built together with the host's pages, the module's chunks are cut around the
 * modules it shares with them (its start came in 11 scripts instead of 2) and it reuses code the host's page has
 * already compiled, which no WebView offers: so the host's pages come from that build, and the module's page and
 * chunks from a build of its own.
 */
export async function builtModule(cacheName: string): Promise<string> {
  if (process.env.MODULE_DIR) return resolve(process.env.MODULE_DIR);
  const outDir = join(root, 'node_modules', '.cache', cacheName, 'module-dist');
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  await build({ root, logLevel: 'error', mode: 'shipping', build: { outDir, emptyOutDir: false } });
  return outDir;
}

/** The benches' phone screen. */
const phoneViewport = { width: 420, height: 860 };

/** A new page the size of a phone's screen, with the DevTools session that throttles it. */
export async function phonePage(browser: Browser) {
  const context = await browser.newContext({ viewport: phoneViewport });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Slows the page's CPU down by `cpuSlowdown`. */
export async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/**
 * The development host's module frame once the module in it is up. It waits inside the frame, so the driver's
 * scripts run there: use it before a measurement starts, never inside one.
 */
export async function readyModuleFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => typeof window.hostSim !== 'undefined', undefined, { timeout: 60000 });
  const handle = await page.waitForSelector('iframe[name="module"]', { timeout: 60000 });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => typeof window.zeltoDevTools !== 'undefined', undefined, {
    timeout: 60000,
  });
  return frame;
}

/** The development host's module frame as soon as it exists, waited for from the host page alone. */
export async function moduleFrameFromHost(page: Page): Promise<Frame> {
  await page.waitForFunction(() => !!document.querySelector('iframe[name="module"]'), undefined, {
    timeout: 60000,
  });
  const frame = page.frames().find((f) => f.name() === 'module');
  if (!frame) throw new Error('no module frame');
  return frame;
}

export interface LongTask {
  duration: number;
  /** Where the browser says the task's work ran: "self" for the module's frame. */
  where: string;
}

/**
 * Runs Playwright's scripts once in both worlds of the frame (an element handle lives in the page's own world,
 * a locator query in Playwright's, and a pointer action's hit check in both), so later waits, clicks and key
 * presses compile nothing. `hover` names an element that a pointer may rest on without changing anything.
 * The pointer then rests on the host page's margin, outside the phone: a phone has no pointer hovering over the
 * screen, and one resting there makes the browser hit-test it after every frame that changes the layout.
 */
export async function warmDriver(frame: Frame, hover: string): Promise<void> {
  await frame.waitForFunction(() => true);
  await (await frame.$('body'))?.dispose();
  await frame.locator('body').count();
  await frame.hover(hover);
  await frame.page().mouse.move(4, 4);
}

/** Waits, from the host page, until the module frame's document has an element matching `selector`. */
export async function untilShown(page: Page, selector: string, timeout = 60000): Promise<void> {
  await page.waitForFunction(
    (s) =>
      !!document.querySelector<HTMLIFrameElement>('iframe[name="module"]')?.contentDocument?.querySelector(s),
    selector,
    { timeout, polling: 'raf' },
  );
}

/**
 * Starts recording the module frame's long tasks (with `buffered`, also those since its document began). The
 * observer is made in the frame's realm from the host page, so recording runs none of the driver's scripts in
 * the frame. The returned function waits for `settle` in the frame, stops, and gives the tasks over 50 ms.
 */
export async function recordLongTasks(
  page: Page,
  { buffered = false, settle }: { buffered?: boolean; settle: 'timer300' | 'frameThen100' },
): Promise<() => Promise<LongTask[]>> {
  await page.evaluate((withBuffer) => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')?.contentWindow as
      | (Window & typeof globalThis)
      | null;
    if (!frame) throw new Error('no module frame');
    const w = window as unknown as { __long: LongTaskEntry[]; __observer?: PerformanceObserver };
    type LongTaskEntry = { duration: number; where: string };
    w.__long = [];
    w.__observer?.disconnect();
    w.__observer = new frame.PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__long.push({ duration: entry.duration, where: entry.name });
    });
    w.__observer.observe({ type: 'longtask', buffered: withBuffer });
  }, buffered);
  return async () => {
    // A task still running shows once it ends.
    await page.evaluate((how) => {
      const frame = document.querySelector<HTMLIFrameElement>('iframe[name="module"]')?.contentWindow;
      if (!frame) throw new Error('no module frame');
      if (how === 'timer300') return new Promise((r) => frame.setTimeout(r, 300));
      return new Promise((r) => frame.requestAnimationFrame(() => frame.setTimeout(r, 100)));
    }, settle);
    return page.evaluate(() => {
      const w = window as unknown as { __long: LongTask[]; __observer?: PerformanceObserver };
      w.__observer?.disconnect();
      return w.__long.filter((t) => t.duration > 50);
    });
  };
}

/**
 * Page-side helpers for `plainOpening`, run in every frame before the page's own scripts. Each frame below the
 * host page records its long tasks from its document's start. In the host page, `window.__opening` has:
 * `frame()` (the module frame's window), `until(condition)` (polled each frame, from the host page, as
 * `untilShown` does), `settle(how)` (as `recordLongTasks`'s settle, in the module frame) and `report(since)`
 * (hands the bench the module frame's tasks over 50 ms that ended after `since`, in the frame's clock).
 */
const openingSupport = `
if (window !== window.top) {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration, where: e.name });
  }).observe({ type: 'longtask', buffered: true });
} else {
  const frame = () => document.querySelector('iframe[name="module"]')?.contentWindow;
  window.__opening = {
    frame,
    until: (condition) =>
      new Promise((resolve) => {
        const poll = () => {
          let met = false;
          try {
            met = !!condition();
          } catch {}
          if (met) resolve();
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    settle: (how) =>
      new Promise((resolve) => {
        const f = frame();
        if (how === 'timer300') f.setTimeout(resolve, 300);
        else f.requestAnimationFrame(() => f.setTimeout(resolve, 100));
      }),
    report: (since = 0) =>
      window.__benchReport(
        frame()
          .__longTasks.filter((t) => t.duration > 50 && t.start + t.duration >= since)
          .map(({ duration, where }) => ({ duration, where })),
      ),
  };
}`;

/**
 * A Chromium for timing openings without Playwright's domains (see the top of this file). `open` loads the
 * development host at `hostUrl` at the benches' phone size and CPU slowdown and runs `hostScript` in the host
 * page (with `window.__opening` at hand): it starts the opening and ends with `__opening.report(...)`, whose
 * long tasks `open` resolves with.
 */
export async function plainOpening() {
  const plain = await plainChromium();
  return {
    open: async (hostUrl: string, hostScript: string): Promise<LongTask[]> =>
      (await plain.open(hostUrl, {
        viewport: phoneViewport,
        cpuSlowdown,
        script: `${openingSupport}\nif (window === window.top) (async () => {\n${hostScript}\n})();`,
      })) as LongTask[],
    close: () => plain.close(),
  };
}

/** "238 self, 71 same-origin-ancestor" for the log. */
export function describeTasks(tasks: readonly LongTask[]): string {
  return (
    tasks.map((t) => `${t.duration.toFixed(0)}${t.where === 'self' ? '' : ` (${t.where})`}`).join(',') ||
    'none'
  );
}
