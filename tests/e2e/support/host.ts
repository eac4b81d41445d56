import { mkdirSync } from 'node:fs';
import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { startDevBackend } from '../../../server/app';

export type Platform = 'android' | 'ios';

let browser: Browser | undefined;

/** The run's shared browser (one connection per test file). */
export async function sharedBrowser(): Promise<Browser> {
  browser ??= await chromium.connect(inject('browserEndpoint'));
  return browser;
}

export interface HostSession {
  context: BrowserContext;
  page: Page;
  /** The module's frame inside the development host. */
  module(): Frame;
  /** Console errors and uncaught page errors of host and module so far. */
  errors: string[];
  /** Opens a route in the module and waits for its handlers. */
  open(
    route: string,
    options?: { platform?: Platform; identifier?: string; pageKey?: string },
  ): Promise<Frame>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export const appUrl = () => inject('appUrl');

let ownBackend: Awaited<ReturnType<typeof startDevBackend>> | undefined;

/** The backend of this test file when it asked for one of its own, else the run's shared one. */
export const backendUrl = () => ownBackend?.url ?? inject('backendUrl');

/**
 * Gives the calling test file a development backend of its own, for files that reset it, arm faults or read its
 * request log: files running at the same time then neither see nor disturb each other. Call at the top level.
 */
export function withOwnBackend(): () => NonNullable<typeof ownBackend> {
  beforeAll(async () => {
    ownBackend = await startDevBackend({ port: 0 });
  });
  afterAll(async () => {
    await ownBackend?.close();
    ownBackend = undefined;
  });
  return () => {
    if (!ownBackend) throw new Error('the backend of this file is not started yet');
    return ownBackend;
  };
}

/** A fresh browser context with the development host loaded (on the given platform), the module not yet open. */
export async function openHost(
  platform: Platform = 'android',
  size = { width: 1280, height: 900 },
  options: { beforeLoad?: (context: BrowserContext) => Promise<void> } = {},
): Promise<HostSession> {
  const context = await (await sharedBrowser()).newContext({ viewport: size });
  // Before any page of the context loads, for example to install a fake clock.
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`[${message.location().url}] ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(
    `${appUrl()}/host/index.html?backend=${encodeURIComponent(backendUrl())}&platform=${platform}&route=/`,
  );
  await page.waitForFunction(() => typeof window.hostSim !== 'undefined');
  const moduleFrame = () => {
    const frame = page.frames().find((f) => f.name() === 'module');
    if (!frame) throw new Error('the module frame is not there');
    return frame;
  };
  return {
    context,
    page,
    errors,
    module: moduleFrame,
    async open(route, options = {}) {
      await page.evaluate(([r, o]) => window.hostSim.open(r as string, o as Record<string, string>), [
        route,
        { platform, ...options },
      ] as const);
      return moduleFrame();
    },
    async screenshot(name) {
      mkdirSync('test-results', { recursive: true });
      const path = `test-results/${name}.png`;
      await page.locator('.host-phone').screenshot({ path });
      return path;
    },
    close: () => context.close(),
  };
}

/**
 * Resolves once the module has handled every message the host sent before: the host's events are answered in
 * order, so the answer to a harmless one ("updateLocale" with an unchanged language) comes after them.
 */
export async function bridgeRoundTrip(host: HostSession): Promise<void> {
  await host.page.evaluate(() => window.hostSim.sendEvent('plugins.zelto/settings', 'updateLocale'));
}
