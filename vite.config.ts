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
          const id = chunk.facadeModuleId?.replace(root, '');
          if (id && START_UP_MODULES.includes(id)) take(chunk.fileName);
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
 * Modules whose chunks load while the app is idle, well before their code runs: the cloud call's
 * steps and the in-call page (loaded once the SIP account is registered). Their chunks carry V8's
 * compile hint, so every function in them is compiled when the chunk loads rather than at its
 * first call, which would otherwise fall between the call information's reply and the in-call
 * page's first frame. Engines without the hint read a plain comment.
 */
const COMPILED_AHEAD = ['src/telephony/sip/startCloudCall.ts', 'src/telephony/call/CallPage.tsx'];
function compileAhead(): Plugin {
  const root = fileURLToPath(new URL('.', import.meta.url));
  return {
    name: 'varn-compile-ahead',
    apply: 'build',
    // After minification, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.moduleIds.some((id) => COMPILED_AHEAD.includes(id.replace(root, '')))) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), sqlWasm(), noNodeCryptoInSqlite(), preloadStartUp(), compileAhead()],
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
          // The browser build's emulators and their driving API load together, in one file.
          groups: [{ name: 'emulators', test: /src[\\/]platform[\\/](emulator[\\/]|[^\\/]+[\\/]\w*(Emulator|Panel)\.tsx?$)/ }],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
