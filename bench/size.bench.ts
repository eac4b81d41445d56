/**
 * Gzip sizes of what the module loads, built as it ships (`vite build --mode shipping`, no development host
 * pages in the same build):
 * - the root view: the entry script, the chunks it imports statically and its stylesheets (aim ≤ 135 KB);
 * - each entry route, what is loaded before its first rows are drawn: the root view, the screen's chunk with
 *   its static imports and stylesheets, the data chunk the start asks for and the feature chunk the screen waits
 *   for (the feed's or the time-off screens' classes), and what the largest of the other
 *   languages adds when the host's language is one of them (its messages and date names, fetched before the
 *   screens switch to it, which is before the rows of a route arrive) (aim ≤ 220 KB).
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { reportFigure } from './benchSupport';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'node_modules', '.cache', 'size-bench');

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}
type Manifest = Record<string, ManifestChunk>;

/** What the app fetches when it switches to a language other than English. */
const languageChunks = {
  es: ['compiled-messages:es', 'virtual:date-names/es'],
  fr: ['compiled-messages:fr', 'virtual:date-names/fr'],
};

const entryRoutes = [
  { route: '/newsFeed', screen: 'src/ui/newsfeed/NewsFeedPage.tsx', data: 'feed-data' },
  {
    route: '/time_off',
    screen: 'src/ui/requests/timeoff/pending/PendingTimeOffPage.tsx',
    data: 'time-off-data',
  },
];

await build({
  root,
  mode: 'shipping',
  logLevel: 'error',
  build: { outDir, emptyOutDir: true, manifest: true },
});
const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The files a chunk needs before it runs: itself, its static imports (recursively) and their stylesheets. */
function closure(keys: string[], files = new Set<string>(), seen = new Set<string>()): Set<string> {
  for (const key of keys) {
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build's manifest`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    closure(chunk.imports ?? [], files, seen);
  }
  return files;
}

/** The manifest key of a chunk the build cut by name (the feature data chunks of vite.config.ts). */
function chunkNamed(name: string): string {
  const key = Object.keys(manifest).find((k) => manifest[k].name === name && !manifest[k].src);
  if (!key) throw new Error(`the build has no chunk named ${name}`);
  return key;
}

const sizeOf = new Map<string, number>();
function kb(files: Set<string>): number {
  let total = 0;
  for (const file of files) {
    if (!sizeOf.has(file)) sizeOf.set(file, gzipSync(readFileSync(join(outDir, file))).length);
    total += sizeOf.get(file)!;
  }
  return total / 1024;
}

function show(title: string, files: Set<string>) {
  console.log(`${title}:`);
  for (const file of [...files].sort())
    console.log(`  ${(sizeOf.get(file)! / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}

const rootView = closure(['index.html']);
const rootKb = kb(rootView);
show('root view', rootView);
reportFigure({ name: 'root view, JS + CSS gzip', value: Number(rootKb.toFixed(1)), unit: 'KB', aim: 135 });

for (const { route, screen, data } of entryRoutes) {
  const english = closure(['index.html', screen, 'src/di/dataLayer.ts', chunkNamed(data)]);
  const byLanguage = Object.entries(languageChunks).map(([language, keys]) => {
    const files = closure(keys, new Set(english));
    return { language, files, kb: kb(files) };
  });
  const largest = byLanguage.reduce((a, b) => (b.kb > a.kb ? b : a));
  show(`before the rows of ${route}, in ${largest.language}`, largest.files);
  reportFigure({
    name: `${route} before its rows, JS + CSS gzip`,
    value: Number(largest.kb.toFixed(1)),
    unit: 'KB',
    aim: 220,
    detail: `in English ${kb(english).toFixed(1)} KB; ${byLanguage.map((l) => `in ${l.language} ${l.kb.toFixed(1)} KB`).join(', ')}`,
  });
}
