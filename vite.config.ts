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

export default defineConfig({
  plugins: [react(), sqlWasm()],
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
