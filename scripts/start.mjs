// Starts the development backend and the module with its development host, and prints where to open it.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEV_BACKEND_PORT ?? '4010';
const vitePort = process.env.PORT ?? '5173';
const backendUrl = `http://127.0.0.1:${backendPort}`;

const children = [];
function run(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('development backend', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  DEV_BACKEND_PORT: backendPort,
});
run('vite', process.execPath, ['node_modules/vite/bin/vite.js', '--port', vitePort, '--strictPort']);

setTimeout(() => {
  console.log(
    '\n  Development host: ' +
      `http://127.0.0.1:${vitePort}/host/index.html?backend=${encodeURIComponent(backendUrl)}\n`,
  );
}, 1500);
