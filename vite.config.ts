import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { devHostEntry } from './scripts/devHostEntry.mjs';
import { iconModules } from './scripts/iconModules.mjs';
import { messageCatalogues } from './scripts/messageCompiler.mjs';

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

// The registry's classes travel in one data chunk that the start asks for beside the root view: the clients
// (axios), executors, records, repositories and their date handling. The few of those modules the start itself
// uses (the pool of base URLs, the service names, the host's app repository) stay in the start-up chunk.
const dataLayer =
  /[\\/](src[\\/](net|repo)[\\/]|src[\\/]core[\\/]utils[\\/](dates[\\/]|json)|src[\\/]di[\\/]dataLayer\.ts|node_modules[\\/](axios|date-fns|@date-fns)[\\/])/;
// The date names of Spanish and French load when the language is chosen (core/utils/previewDateLocales.ts).
// The feed's and the time-off screens' own classes come in chunks of their own (di/feedData.ts, di/timeOffData.ts).
const feedData = /[\\/]src[\\/](net[\\/]communication[\\/]|repo[\\/]newsfeed[\\/]|di[\\/]feedData\.ts)/;
const timeOffData = /[\\/]src[\\/](net[\\/]attendance[\\/]|repo[\\/]requests[\\/]|di[\\/]timeOffData\.ts)/;
const languageDateNames = /[\\/]node_modules[\\/]date-fns[\\/]locale[\\/](es|fr)([\\/]|\.js$)/;
const pageStyles = /[\\/](node_modules[\\/]@ionic[\\/]core[\\/]css[\\/]|src[\\/]app[\\/]theme[\\/]).*\.css$/;
const startUp =
  /[\\/]src[\\/](net[\\/]client[\\/](ApiClientsPool|ApiServiceType|absoluteHttpUrl)\.ts|repo[\\/]app[\\/])/;

/** Scripts from this size on are compiled by the browser away from the page's main thread while they load. */
const streamedScriptBytes = 30 * 1024;

/**
 * Marks each large chunk with V8's compile hint, so the browser compiles all of its functions while the chunk
 * loads, off the main thread, instead of one by one on the main thread the first time each runs (at the module's
 * start that was 40-50 ms of one task and as much of the root view's first render, at 4× slowdown). Small chunks
 * are compiled on the main thread anyway and stay as they are; browsers without the hint read a comment.
 */
export function eagerCompileHint(): Plugin {
  return {
    name: 'eager-compile-hint',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || chunk.code.length < streamedScriptBytes) continue;
        // The development host's own pages are not the module.
        if (chunk.moduleIds.every((id) => /[\\/]host[\\/]/.test(id))) continue;
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

/** The build settings any page built the module's way shares (the bare page of the feed bench uses them too). */
export const moduleBuildSettings = {
  target: 'es2022',
  // The page itself names every chunk the start-up chunk imports, so they load side by side. A chunk loaded
  // later (a screen's) gets only its styles put in the page before it runs; its scripts are found by the
  // browser's module loader from its imports. Putting a `<link rel="modulepreload">` in the page for each of a
  // screen's 25-50 chunks cost 150-300 ms of main thread in one task at 4× slowdown, on every first opening of
  // a screen, for no earlier first page.
  modulePreload: {
    resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
      hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
  },
  treeshake: { moduleSideEffects: (id: string) => !ionicJs.test(id) },
} as const;

const page = (path: string) => resolve(import.meta.dirname, path);

// `--mode shipping` builds the module alone, as it ships: the development host's pages share modules with it
// and would change how its chunks are cut.
export default defineConfig(({ mode }) => ({
  plugins: [
    messageCatalogues(),
    iconModules(),
    react(),
    developmentPolicy,
    devHostEntry(),
    eagerCompileHint(),
  ],
  base: './',
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: moduleBuildSettings.target,
    modulePreload: moduleBuildSettings.modulePreload,
    sourcemap: false,
    rolldownOptions: {
      input:
        mode === 'shipping'
          ? { module: page('index.html') }
          : {
              module: page('index.html'),
              host: page('host/index.html'),
              ...(existsSync(page('host/kit.html')) ? { kit: page('host/kit.html') } : {}),
            },
      treeshake: moduleBuildSettings.treeshake,
      output: {
        codeSplitting: {
          // Only the modules named here; what they import goes where it would go anyway.
          includeDependenciesRecursively: false,
          groups: [
            {
              name: 'data',
              test: (id: string) =>
                dataLayer.test(id) &&
                !startUp.test(id) &&
                !languageDateNames.test(id) &&
                !feedData.test(id) &&
                !timeOffData.test(id),
            },
            { name: 'feed-data', test: feedData },
            { name: 'time-off-data', test: timeOffData },
            // The page styles the module and the kit import stay in a chunk of their own: left in a chunk the
            // development host shares, they would restyle the host's own page.
            { name: 'page-styles', test: pageStyles },
          ],
        },
      },
    },
  },
}));
