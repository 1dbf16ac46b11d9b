import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Serves and ships sql.js's wasm at "/assets/sql-wasm.wasm" for the picture cache's index. */
function sqlWasm(): Plugin {
  const file = fileURLToPath(new URL('./node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));
  return {
    name: 'varn-sql-wasm',
    configureServer(server) {
      server.middlewares.use('/assets/sql-wasm.wasm', (_req, res) => {
        res.setHeader('content-type', 'application/wasm');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'assets/sql-wasm.wasm', source: readFileSync(file) });
    },
  };
}

/**
 * sql.js's glue (inside jeep-sqlite) asks for Node's "crypto" on its Node path only; in a browser it
 * uses the page's crypto. An empty module stands in, instead of Vite's externalised-module warning.
 */
function noNodeCryptoInSqlite(): Plugin {
  const id = '\0varn-no-node-crypto';
  return {
    name: 'varn-no-node-crypto',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'crypto' && importer?.includes('/jeep-sqlite/') ? id : undefined;
    },
    load(source) {
      return source === id ? 'export default {};' : undefined;
    },
  };
}

/**
 * The modules start-up always loads lazily (the emulators, the web side of the plugins it calls) are
 * fetched and compiled while the entry runs, instead of one after another as each import is
 * reached. The first page's own chunk is not among them: start-up does not know yet which page
 * that is, and the first page loads nothing it does not show.
 */
const START_UP_MODULES = [
  'src/platform/emulator/index.ts',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
];
/**
 * Libraries that either first page (the sign-in page or the main page) loads with its chunk: their
 * shared chunk is fetched (and compiled) while the entry runs as well.
 */
const FIRST_PAGE_LIBRARIES = ['node_modules/mobx-react-lite/'];
function preloadStartUp(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'varn-preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const files = new Set<string>();
        const styles = new Set<string>();
        const take = (file: string) => {
          const chunk = byFile.get(file);
          if (!chunk || chunk.isEntry || files.has(file)) return;
          files.add(file);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(take);
        };
        for (const chunk of chunks) {
          // Found by their modules: a group's file (the emulators') has no facade module.
          if (chunk.moduleIds.some((m) => START_UP_MODULES.includes(m.replace(root, ''))))
            take(chunk.fileName);
          const library = (m: string) => FIRST_PAGE_LIBRARIES.some((lib) => m.includes(lib));
          if (!chunk.facadeModuleId && chunk.moduleIds.some(library)) take(chunk.fileName);
        }
        const link = (file: string, attrs: Record<string, string | boolean>) => ({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        });
        const absent = (file: string) => !html.includes(`/${file}"`);
        return [
          ...[...files].filter(absent).map((file) => link(file, { rel: 'modulepreload' })),
          ...[...styles].filter(absent).map((file) => link(file, { rel: 'preload', as: 'style' })),
        ];
      },
    },
  };
}

/**
 * The module of the page a stored user's start opens first, in a chunk of its own; the sign-in
 * page, the other first page, is in the entry.
 */
const FIRST_PAGES = ['src/core/main_tab/MainTab.tsx'];
/**
 * Modules whose chunks load while the app is idle, well before their code runs: the cloud call's
 * steps and the in-call page (loaded once the SIP account is registered). Compiled with their
 * chunks, their first call no longer falls between the call information's reply and the in-call
 * page's first frame.
 */
const COMPILED_AHEAD = ['src/telephony/sip/startCloudCall.ts', 'src/telephony/call/CallPage.tsx'];
/** The chunk group start-up loads without the compile hint (see its group below). */
const UNHINTED_GROUP = 'zod';
/** V8's compile hint; it must open the file. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The scripts start-up runs (those the page names: the entry and the modules preloaded with it)
 * and the first page's code, with what it imports, open with V8's compile hint: Chromium then
 * compiles all their functions with the file (while it loads, where it streams the file), instead
 * of each one on the main thread at its first call; most of them run before the first page is
 * drawn. So do the chunks of the modules compiled ahead (above). Other engines read a comment.
 * zod's file is left out: most of it never runs at start-up, and compiling all of it delayed the
 * entry, whose modules run only once every file they import is compiled.
 */
function compileHints(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'varn-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the chunks (its table of a chunk's lazy imports opens
      // the entry), so that the hint opens the file.
      order: 'post',
      handler(_options, bundle) {
        const html = Object.values(bundle).find((f) => f.type === 'asset' && f.fileName === 'index.html');
        const named = new Set(
          [
            ...String(html?.type === 'asset' ? html.source : '').matchAll(/(?:src|href)="\/([^"]+\.js)"/g),
          ].map((m) => m[1]!),
        );
        const hinted = new Set<string>();
        /** Hints one chunk; true if it had not been hinted yet. */
        const hint = (file: string) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || hinted.has(file) || chunk.name === UNHINTED_GROUP) return false;
          hinted.add(file);
          chunk.code = COMPILE_HINT + chunk.code;
          return true;
        };
        /** Hints a chunk and, unless the page names it, what it imports. */
        const take = (file: string) => {
          if (hint(file) && !named.has(file)) (bundle[file] as { imports: string[] }).imports.forEach(take);
        };
        for (const file of named) take(file);
        for (const chunk of Object.values(bundle)) {
          const id = chunk.type === 'chunk' ? chunk.facadeModuleId?.replace(root, '') : undefined;
          if (id && FIRST_PAGES.includes(id)) take(chunk.fileName);
          if (
            chunk.type === 'chunk' &&
            chunk.moduleIds.some((m) => COMPILED_AHEAD.includes(m.replace(root, '')))
          )
            hint(chunk.fileName);
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), sqlWasm(), noNodeCryptoInSqlite(), preloadStartUp(), compileHints()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // A phone build (VITE_PHONE_BUILD=true) leaves every emulator out: the native side answers.
    __PHONE_BUILD__: JSON.stringify(process.env.VITE_PHONE_BUILD === 'true'),
  },
  build: {
    outDir: process.env.VARN_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // zod in a file of its own beside the entry, left without the compile hint (above):
            // start-up builds no schema, and a quarter of its code runs by the first replies'
            // parse, so it is only pre-parsed as it loads, and the entry's eager compile is that
            // much shorter.
            { name: UNHINTED_GROUP, test: /node_modules[\\/]zod[\\/]/, priority: 3 },
            // Everything else start-up loads goes into the entry's one file, compiled in one piece
            // rather than as many small files, each in a task of its own.
            { name: 'startup', tags: ['$initial'], priority: 2 },
            // The browser build's emulators and their driving API load together, in one file of
            // their own (after the first page). The registry and the device emulator, which
            // start-up reads, stay in the entry, so that the group does not pull the entry's
            // libraries (react-dom among them) in with it.
            {
              name: 'emulators',
              test: /src[\\/]platform[\\/](emulator[\\/](?!registry\.ts)|(?!device[\\/])[^\\/]+[\\/]\w*(Emulator|Panel)\.tsx?$)/,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
