// Starts the development backend and the module with its development host, and says where to open them once
// both answer.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';
import { devBackendUrl, devHostPath } from './devHostEntry.mjs';

function portFrom(name, fallback) {
  const text = process.env[name] || fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65_535) {
    console.error(`${name} must be a port number (1-65535), got "${text}"`);
    process.exit(1);
  }
  return port;
}

const vitePort = portFrom('PORT', '5173');
const backendPort = portFrom('DEV_BACKEND_PORT', '4010');
const backendUrl = devBackendUrl({ DEV_BACKEND_PORT: String(backendPort) });
// The development server's "/" redirect reads the same setting.
process.env.DEV_BACKEND_PORT = String(backendPort);

let stopping = false;
let vite;
const backend = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, DEV_BACKEND_PORT: String(backendPort) },
});
// The backend's request log (DEV_BACKEND_LOG=1) goes on to the console; its start-up line is said below.
backend.stdout.on('data', (chunk) => {
  const text = String(chunk)
    .split('\n')
    .filter((line) => line && !line.startsWith('development backend: '))
    .join('\n');
  if (text) console.log(text);
});
backend.on('exit', (code) => {
  if (!stopping) {
    console.error(
      `\nThe development backend stopped (${code ?? 'signal'}). Is port ${backendPort} in use? ` +
        'Set DEV_BACKEND_PORT to another port.',
    );
    shutdown(1);
  }
});

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  backend.kill('SIGTERM');
  await vite?.close().catch(() => {});
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

async function backendAnswers(deadline) {
  while (Date.now() < deadline && !stopping) {
    try {
      if ((await fetch(`${backendUrl}/__dev/presets`)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

try {
  vite = await createServer({ server: { port: vitePort, strictPort: true } });
  await vite.listen();
} catch (error) {
  console.error(`\nThe development server could not start on port ${vitePort}: ${error.message}`);
  console.error('Set PORT to another port.');
  await shutdown(1);
}

if (!(await backendAnswers(Date.now() + 30_000))) {
  console.error(`\nThe development backend did not answer on ${backendUrl} within 30 s.`);
  await shutdown(1);
}

// Prepare the development host's page now, so the bundler's own start-up lines come before the block below and
// the first opening is quick.
const hostUrl = `http://127.0.0.1:${vitePort}/`;
await fetch(`${hostUrl}host/main.tsx`).catch(() => {});

console.log(`
  ┌ Ready ───────────────────────────────────────────────────────────────────────
  │ Open the development host:  ${hostUrl}
  │                             (= ${hostUrl.slice(0, -1)}${devHostPath(backendUrl)})
  │ Development backend:        ${backendUrl}   (admin API under /__dev/, see server/README.md)
  │ Other ports:                PORT=<port> DEV_BACKEND_PORT=<port> npm start   (now ${vitePort} and ${backendPort})
  │ Ctrl+C stops both.
  └──────────────────────────────────────────────────────────────────────────────`);
