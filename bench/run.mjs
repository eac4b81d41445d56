#!/usr/bin/env node
/**
 * Runs every bench/*.bench.ts file, one process each (through tsx), and prints a summary of the figures
 * they report. A bench file prints whatever it likes; a line of the form
 *
 *   BENCH {"name": "...", "ratio": 1.4, "aim": 2, "detail": "..."}
 *
 * is a figure: `ratio` is the measured cost over its reference, `aim` (optional) the most it should be.
 * Files run with `--expose-gc`, so a bench may start each timed run from a collected heap.
 * `npm run bench -- <text>` runs only the files whose name contains the text. The exit code is non-zero
 * when a bench file fails; figures over their aim are flagged but do not fail the run.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts') && name.includes(filter))
  .sort();

function run(file) {
  return new Promise((resolve) => {
    const figures = [];
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(here, file)], {
      cwd: join(here, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production' },
    });
    let pending = '';
    child.stdout.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) handle(line);
    });
    function handle(line) {
      if (line.startsWith('BENCH ')) {
        try {
          figures.push({ file, ...JSON.parse(line.slice(6)) });
          return;
        } catch {
          // not a figure after all: show it as it is
        }
      }
      console.log(`  ${line}`);
    }
    child.on('close', (code) => {
      if (pending) handle(pending);
      resolve({ file, code, figures });
    });
  });
}

const results = [];
for (const file of files) {
  console.log(`${file}`);
  results.push(await run(file));
}

const figures = results.flatMap((r) => r.figures);
const over = figures.filter((f) => !(Number(f.value) <= Number(f.aim)));
if (figures.length > 0) {
  console.log('\nFigures:');
  const width = Math.max(...figures.map((f) => f.name.length));
  const show = (n) => (Number.isInteger(n) ? String(n) : Number(n).toFixed(Math.abs(n) < 10 ? 2 : 1));
  for (const f of figures) {
    const value = `${show(f.value)} ${f.unit}`;
    const verdict = over.includes(f) ? 'OVER AIM' : 'ok';
    console.log(
      `  ${f.name.padEnd(width)}  ${value.padStart(11)}  aim ≤ ${show(f.aim)} ${f.unit}  ${verdict}${f.detail ? `  (${f.detail})` : ''}`,
    );
  }
}
const failed = results.filter((r) => r.code !== 0);
for (const r of failed) console.error(`${r.file} failed with exit code ${r.code}`);
for (const f of over) console.error(`${f.name}: ${f.value} ${f.unit} is over its aim of ${f.aim} ${f.unit}`);
if (files.length === 0) console.log(filter ? `No bench file matches "${filter}".` : 'No bench files.');
process.exit(failed.length > 0 || over.length > 0 ? 1 : 0);
