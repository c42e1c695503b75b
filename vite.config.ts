import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const dir = (p: string): string => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      '@engine': dir('./src/engine'),
      '@platform': dir('./src/platform'),
      '@game': dir('./src/game'),
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // Pictures and sounds stay files fetched when used, never data inlined in the scripts.
  build: { target: 'es2022', chunkSizeWarningLimit: 4096, assetsInlineLimit: 0 },
});
