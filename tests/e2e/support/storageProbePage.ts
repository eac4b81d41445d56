import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { dateNames } from '../../../scripts/dateNames.mjs';
import { messageCatalogues } from '../../../scripts/messageCompiler.mjs';
import { serveFolder } from './staticServer';

/**
 * Builds the storage probe into one script beside a bare page and serves both on 127.0.0.1; the page's
 * `window.storageProbe` reaches the module's own storage code.
 */
export async function serveStorageProbe(): Promise<{ url: string; close(): Promise<void> }> {
  const folder = mkdtempSync(join(tmpdir(), 'storage-probe-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    // The storage code reaches the message catalogues and the date names, which the module's build makes.
    plugins: [messageCatalogues(), dateNames()],
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir: folder,
      emptyOutDir: false,
      minify: true,
      lib: {
        entry: resolve('tests/e2e/support/storageProbe.ts'),
        formats: ['iife'],
        name: 'storageProbeBundle',
        fileName: () => 'probe.js',
      },
    },
  });
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><script src="probe.js"></script></head><body></body></html>',
  );
  const server = await serveFolder(folder);
  return {
    url: `${server.url}/index.html`,
    close: async () => {
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
