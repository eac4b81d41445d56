import { existsSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { dateNames } from './scripts/dateNames.mjs';
import { devHostEntry } from './scripts/devHostEntry.mjs';
import { iconModules } from './scripts/iconModules.mjs';
import { messageCatalogues } from './scripts/messageCompiler.mjs';
import { sharedChunks } from './scripts/sharedChunks.mjs';
import { virtuosoPrepend } from './scripts/virtuosoPrepend.mjs';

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
// (axios), executors, records, repositories, their stores and date handling. The few of those modules the start
// itself uses (the pool of base URLs, the service names, the host's app repository) stay in the start-up chunk.
const dataLayer =
  /[\\/](src[\\/](net|repo)[\\/]|src[\\/](core[\\/](utils[\\/](dates[\\/]|json|nextTask)|storage[\\/])|models[\\/])|src[\\/]di[\\/]dataLayer\.ts|node_modules[\\/](axios|date-fns(?![\\/]parseISO\.js)|@date-fns)[\\/])|^\0virtual:date-names\/en-US$/;
// date-fns's general ISO reader is the time-off rows' alone (their requests' times): it travels with them.
// The date names of Spanish and French load when the language is chosen (core/utils/previewDateLocales.ts).
// The feed's and the time-off screens' own classes come in chunks of their own (di/feedData.ts, di/timeOffData.ts).
const feedData = /[\\/]src[\\/](net[\\/]communication[\\/]|repo[\\/]newsfeed[\\/]|di[\\/]feedData\.ts)/;
const timeOffData = /[\\/]src[\\/](net[\\/]attendance[\\/]|repo[\\/]requests[\\/]|di[\\/]timeOffData\.ts)/;
const languageDateNames = /^\0virtual:date-names\/(es|fr)$/;
const pageStyles = /[\\/](node_modules[\\/]@ionic[\\/]core[\\/]css[\\/]|src[\\/]app[\\/]theme[\\/]).*\.css$/;
const startUp =
  /[\\/]src[\\/](net[\\/]client[\\/](ApiClientsPool|ApiServiceType|absoluteHttpUrl)\.ts|repo[\\/]app[\\/])/;

/** A module of the development host's pages (host/ in the repository, wherever the repository is checked out). */
const isDevelopmentHostModule = (id: string) => /^host[\\/]/.test(relative(import.meta.dirname, id));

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
    // After Vite's own step, which puts a line of its own (the lazy imports' dependency map) in front of a chunk:
    // V8 reads the hint only at the very top of a script.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.code.length < streamedScriptBytes) continue;
          // The development host's own pages are not the module.
          if (chunk.moduleIds.every(isDevelopmentHostModule)) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/** The build settings any page built the module's way shares (the bare page of the feed bench uses them too). */
export const moduleBuildSettings = {
  target: 'es2022',
  // The page itself names every chunk the start-up chunk imports, so they load side by side. A chunk loaded
  // later (a screen's, the data chunk) is asked for together with every chunk it imports and its styles. Left to
  // the browser's module loader, each level of imports was asked for only once the level above had arrived and
  // the main thread was free to read it: the first page's chunks came in three rounds, the last one 400 ms after
  // the first at 4× slowdown, and the first page rendered 10-15 % later. A screen comes in about 15 files now
  // (25-50 when the links were last measured as too costly), fewer once the start's own are in the page.
  modulePreload: { resolveDependencies: (_file: string, deps: string[]) => deps },
  treeshake: { moduleSideEffects: (id: string) => !ionicJs.test(id) },
} as const;

const page = (path: string) => resolve(import.meta.dirname, path);

/**
 * The start-up chunk holds everything the start imports (one file instead of eight). Every screen's frame
 * (Ionic's bar, content, buttons and icons; the kit's app bar, banners, buttons, layouts, profile pictures and
 * "See more" texts) comes in one chunk, and what the list screens add (the virtualized list, paging, pull to
 * refresh) in another. The empty view of "/" needs only the page box, the ready signal and the navigation hooks
 * (screen-base, which every screen shares).
 *
 * What the data chunks hold stays theirs, and nothing of the development host's page goes into a screen chunk.
 * In builds with the development host's pages, the start's own modules are left to the bundler (see the groups
 * below); the screen chunks leave them too, or the start would wait for them.
 */
function screenChunks(withOtherPages: boolean) {
  const notFrom = [
    'src/di/dataLayer.ts',
    'src/di/feedData.ts',
    'src/di/timeOffData.ts',
    'host/index.html',
    ...(withOtherPages ? ['src/main.tsx'] : []),
  ];
  return sharedChunks(
    import.meta.dirname,
    [
      {
        name: 'screen-base',
        roots: [
          'src/core/ui/ionic/IonPage.tsx',
          'src/app/navigation/screenReady.ts',
          'src/app/navigation/index.ts',
          'src/core/base/useOwnedViewModel.ts',
        ],
        notFrom,
      },
      {
        name: 'screen-kit',
        roots: [
          'src/core/ui/index.ts',
          'src/core/ui/ionic/IonButton.ts',
          'src/core/ui/ionic/IonContent.ts',
          'src/core/ui/ionic/IonIcon.ts',
          'src/ui/common/profile/ProfileImage.tsx',
          'src/ui/common/expandable_text/ExpandableText.tsx',
          'src/core/ui/pageFrameWarmUp.tsx',
        ],
        notFrom,
      },
      {
        name: 'list-kit',
        roots: [
          'react-virtuoso',
          'src/core/ui/lists/listSemantics.tsx',
          'src/core/paging/index.ts',
          'src/core/ui/refresh/PullToRefresh.tsx',
        ],
        notFrom,
      },
    ],
    { indexes: [/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/] },
  );
}

// `--mode shipping` builds the module alone, as it ships: the development host's pages share modules with it
// and would change how its chunks are cut.
export default defineConfig(({ mode }) => {
  const shared = screenChunks(mode !== 'shipping');
  return {
    plugins: [
      messageCatalogues(),
      dateNames(),
      iconModules(),
      react(),
      virtuosoPrepend(),
      developmentPolicy,
      devHostEntry(),
      shared.plugin,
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
              // Everything the start imports, before any other group takes it. Built with the development host's
              // pages, the start's chunks are left as the bundler cuts them: a chunk those pages load (the data
              // chunk, for a record the host uses) would otherwise import the start and run it in the host's page.
              ...(mode === 'shipping' ? [{ name: 'module', tags: ['$initial' as const], priority: 2 }] : []),
              { name: 'screen-base', test: shared.member('screen-base') },
              { name: 'screen-kit', test: shared.member('screen-kit') },
              { name: 'list-kit', test: shared.member('list-kit') },
            ],
          },
        },
      },
    },
  };
});
