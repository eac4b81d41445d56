import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { devHostEntry } from './scripts/devHostEntry.mjs';

// Ionic's package declares no side effects, so without this every Ionic component lands in the bundle.
// Their JavaScript is free of side effects; their CSS is imported normally and keeps its effects.
const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/].*\.m?js$/;

// The development server adds an inline script (React's refresh preamble) and a WebSocket for reloads, which the
// shipped policy forbids; it serves the page with those two allowed. Builds keep the policy as written.
const developmentPolicy: Plugin = {
  name: 'development-content-security-policy',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html
      .replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")
      .replace("connect-src 'self'", "connect-src 'self' ws: wss:"),
};

export default defineConfig({
  plugins: [react(), developmentPolicy, devHostEntry()],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'host/index.html'),
        ...(existsSync(resolve(import.meta.dirname, 'host/kit.html'))
          ? { kit: resolve(import.meta.dirname, 'host/kit.html') }
          : {}),
      },
      treeshake: {
        moduleSideEffects: (id: string) => !ionicJs.test(id),
      },
    },
  },
});
