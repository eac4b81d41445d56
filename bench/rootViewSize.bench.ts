/**
 * The gzip size of what the module's page loads before its root view shows: the entry script, the chunks it
 * preloads and imports statically, and its stylesheets. Lazily loaded screens do not count. Needs `npm run build`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const aimKb = 160;

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set<string>();
for (const match of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) initial.add(match[1]);

// Static imports of the entry chunks load before anything renders.
const queue = [...initial].filter((f) => f.endsWith('.js'));
while (queue.length > 0) {
  const file = queue.pop()!;
  const code = readFileSync(join(dist, file), 'utf8');
  for (const match of code.matchAll(
    /(?:^|[;\s])import\s*(?:[\w${}\s,*]+from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    const next = join(dirname(file), match[1]);
    if (!initial.has(next)) {
      initial.add(next);
      queue.push(next);
    }
  }
}

let total = 0;
const rows: string[] = [];
for (const file of [...initial].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
}
console.log(rows.join('\n'));
const kb = total / 1024;
console.log(`root view: ${kb.toFixed(1)} KB gzip (aim ${aimKb} KB)`);
console.log(
  `BENCH ${JSON.stringify({ name: 'root view gzip size / aim', ratio: Number((kb / aimKb).toFixed(2)), aim: 1, detail: `${kb.toFixed(1)} KB` })}`,
);
