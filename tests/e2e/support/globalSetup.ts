/*
 * Starts two servers and one browser, hands their addresses to the test files through vitest's
 * provide, and returns the teardown. The module augmentation types the three keys that test files
 * read with inject.
 */
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { startDevBackend } from '../../../server/app';
import { chromiumArgs, findChromium } from './chromium';
import { serveFolder } from './staticServer';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    browserEndpoint: string;
  }
}

/** One built bundle server, one development backend and one browser for the whole end-to-end run. */
export default async function setup(project: TestProject) {
  mkdirSync('test-results', { recursive: true });
  const app = await serveFolder('dist');
  const backend = await startDevBackend({ port: 0 });
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });
  project.provide('appUrl', app.url);
  project.provide('backendUrl', backend.url);
  project.provide('browserEndpoint', browser.wsEndpoint());
  return async () => {
    // The browser goes first: a Node server's close waits for connections still in use, which an
    // open browser could hold.
    await browser.close();
    await backend.close();
    await app.close();
  };
}
