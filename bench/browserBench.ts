/**
 * Runs a bench page in Chromium at 4× CPU slowdown: builds the pages under bench/browser/ with the module's
 * own build settings, serves them on 127.0.0.1 beside a small JSON answer (`GET /api/…` → {"data": …}), opens
 * the page and waits for the figures it leaves in `window.benchResult`.
 */
import { createReadStream, existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { dateNames } from '../scripts/dateNames.mjs';
import { iconModules } from '../scripts/iconModules.mjs';
import { messageCatalogues } from '../scripts/messageCompiler.mjs';
import { chromiumArgs, findChromium } from '../tests/e2e/support/chromium';
import { eagerCompileHint, moduleBuildSettings } from '../vite.config';

export const cpuSlowdown = 4;

const root = resolve(import.meta.dirname, '..');
const pages = join(import.meta.dirname, 'browser');
const outDir = join(root, 'node_modules', '.cache', 'browser-bench');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/**
 * Builds the pages of a folder the module's way (its target, Ionic's JavaScript free of side effects, the
 * message catalogues compiled, the date names tabled, one module per icon).
 */
export async function buildWithModuleSettings(source: string, out: string, input?: Record<string, string>) {
  await build({
    root: source,
    base: './',
    configFile: false,
    logLevel: 'error',
    plugins: [messageCatalogues(), dateNames(), iconModules(), react(), eagerCompileHint()],
    build: {
      outDir: out,
      emptyOutDir: true,
      target: moduleBuildSettings.target,
      modulePreload: moduleBuildSettings.modulePreload,
      rolldownOptions: { ...(input ? { input } : {}), treeshake: moduleBuildSettings.treeshake },
    },
  });
}

function buildPages(): Promise<void> {
  const input = Object.fromEntries(
    readdirSync(pages)
      .filter((name) => name.endsWith('.html'))
      .map((name) => [name.replace(/\.html$/, ''), join(pages, name)]),
  );
  return buildWithModuleSettings(pages, outDir, input);
}

const answer = JSON.stringify({ data: { id: 1, name: 'ok' } });

function serve(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (pathname.startsWith('/api/')) {
      response.writeHead(200, {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(answer),
      });
      response.end(answer);
      return;
    }
    const file = normalize(join(outDir, pathname));
    if (!file.startsWith(outDir) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      }),
    ),
  );
}

/** Opens bench/browser/<page>.html at 4× slowdown and gives what the page put in `window.benchResult`. */
export async function runBrowserBench<T>(page: string, timeoutMs = 600_000): Promise<T> {
  await buildPages();
  const server = await serve();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // A page may collect the heap between its timed runs (benchPage.ts `collectGarbage`).
    args: [...chromiumArgs, '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext();
    const tab = await context.newPage();
    tab.on('console', (message) => {
      if (message.type() === 'error' && !message.text().includes('404'))
        console.log(`  [page] ${message.text()}`);
    });
    tab.on('pageerror', (error) => console.log(`  [page error] ${error.message}`));
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await tab.goto(`${server.url}/${page}.html`);
    await tab.waitForFunction(() => 'benchResult' in window, undefined, { timeout: timeoutMs, polling: 500 });
    const result = await tab.evaluate(() => (window as unknown as { benchResult: unknown }).benchResult);
    if (typeof result === 'object' && result !== null && 'error' in result) {
      throw new Error(`the page failed: ${String((result as { error: unknown }).error)}`);
    }
    return result as T;
  } finally {
    await browser.close();
    await server.close();
  }
}
