/**
 * Chromium driven over a bare DevTools pipe, with only the Target, Page and Emulation domains in use, for the
 * figures that time a page's start.
 *
 * Playwright turns on the Runtime domain in every page it drives. With it on, V8 records a detailed stack trace
 * (with lines and columns) for every error object a page makes, and the first such trace in a document parses
 * each function on the stack again to find its source positions. React DOM makes an error object while it loads,
 * with the whole start-up chunk's top level and React DOM's own module function on the stack: traced at 4×
 * slowdown, 140 ms of the start chunk's evaluation were that parse, and the same line takes no measurable time in
 * a Chromium that no DevTools client watches. No WebView pays it, and the module (a larger top level) pays more
 * than a small page, so a page timed here runs as it does on a phone.
 *
 * A page reports by calling `window.__benchReport(value)` from a script given to `open` (run in every frame
 * before the page's own scripts); the value travels to the bench over HTTP, since the page's console is the
 * Runtime domain's.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium';

/** The switches Playwright starts a headless Chromium with, so that pages lay out and paint as in the other benches. */
const playwrightSwitches = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,' +
    'HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,ThirdPartyStoragePartitioning,' +
    'OptimizationHints,NetworkTimeServiceQuerying',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-infobars',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

export interface PlainOpenOptions {
  /** Run in every frame of the page before its own scripts; it may call `window.__benchReport(value)`. */
  script: string;
  viewport: { width: number; height: number };
  cpuSlowdown: number;
  timeoutMs?: number;
}

export interface PlainChromium {
  /** Opens `url` in a fresh browser context and resolves with the first value the page reports, then closes it. */
  open(url: string, options: PlainOpenOptions): Promise<unknown>;
  close(): Promise<void>;
}

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export async function plainChromium(): Promise<PlainChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'plain-chromium-'));
  const browser: ChildProcess = spawn(
    findChromium(),
    [
      ...playwrightSwitches,
      ...chromiumArgs,
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      '--no-startup-window',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = browser.stdio[3] as Writable;
  const fromBrowser = browser.stdio[4] as Readable;
  let nextId = 0;
  const waiting = new Map<number, (reply: Reply) => void>();
  let buffered = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    let end = buffered.indexOf('\0');
    while (end >= 0) {
      const reply = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (reply.id !== undefined) {
        waiting.get(reply.id)?.(reply);
        waiting.delete(reply.id);
      }
      end = buffered.indexOf('\0');
    }
  });
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, (reply) =>
        reply.error ? reject(new Error(`${method}: ${reply.error.message}`)) : resolve(reply.result ?? {}),
      );
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  // Reports come over HTTP from any origin (the module's policy allows requests to http: addresses).
  let deliver: ((value: unknown) => void) | undefined;
  const reports: Server = createServer((request, response) => {
    let body = '';
    request.on('data', (part) => {
      body += part;
    });
    request.on('end', () => {
      response.writeHead(204, { 'access-control-allow-origin': '*' }).end();
      if (request.method === 'POST' && body) deliver?.(JSON.parse(body));
    });
  }).listen(0, '127.0.0.1');
  await new Promise((resolve) => reports.once('listening', resolve));
  const address = reports.address();
  const reportUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;

  return {
    async open(url, { script, viewport, cpuSlowdown, timeoutMs = 60000 }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      try {
        await send(
          'Emulation.setDeviceMetricsOverride',
          { ...viewport, deviceScaleFactor: 1, mobile: false },
          sessionId,
        );
        await send('Page.enable', {}, sessionId);
        const reporter = `window.__benchReport = (value) => fetch(${JSON.stringify(reportUrl)}, { method: 'POST', mode: 'no-cors', body: JSON.stringify(value) });`;
        await send('Page.addScriptToEvaluateOnNewDocument', { source: `${reporter}\n${script}` }, sessionId);
        await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown }, sessionId);
        const reported = new Promise<unknown>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`no report from ${url} within ${timeoutMs} ms`)),
            timeoutMs,
          );
          deliver = (value) => {
            clearTimeout(timer);
            deliver = undefined;
            resolve(value);
          };
        });
        await send('Page.navigate', { url }, sessionId);
        return await reported;
      } finally {
        deliver = undefined;
        await send('Target.closeTarget', { targetId });
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      }
    },
    async close() {
      reports.close();
      await send('Browser.close').catch(() => undefined);
      await new Promise((resolve) =>
        browser.exitCode !== null ? resolve(undefined) : browser.once('exit', resolve),
      );
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
