/*
 * Builds the bench folder into dist-bench and previews it on one fixed local port.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  root: 'bench',
  plugins: [react()],
  build: { outDir: '../dist-bench', emptyOutDir: true },
  preview: { host: '127.0.0.1', port: 4299, strictPort: true },
});
