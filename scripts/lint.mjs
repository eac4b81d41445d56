// Lints (and with --write, formats) the files git tracks, so a scratch folder of one's own never fails the run.
// Outside a git checkout it checks the whole tree instead. biome.json's own exclusions still apply.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function trackedFiles() {
  try {
    const listed = execFileSync('git', ['ls-files', '-z', '--cached'], {
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    });
    // A file deleted but not yet committed is still in the index: leave it out.
    return listed.split('\0').filter((file) => file && existsSync(file));
  } catch {
    return undefined;
  }
}

const files = trackedFiles();
const biome = new URL('../node_modules/@biomejs/biome/bin/biome', import.meta.url).pathname;
const args = [
  'check',
  ...process.argv.slice(2),
  ...(files ? ['--files-ignore-unknown=true', '--no-errors-on-unmatched', ...files] : ['.']),
];
const result = spawnSync(process.execPath, [biome, ...args], { stdio: 'inherit' });
process.exit(result.status ?? 1);
