import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in backend (or any backend) is reached through the dev and preview servers'
// own origin, so the app's default site URL works without CORS.
const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8787';
const proxy = { '/api': { target: backend, changeOrigin: true } };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: { proxy, host: '127.0.0.1' },
  preview: { proxy, host: '127.0.0.1' },
  build: {
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // Fonts stay files: inlined into the style sheet, every subset would join the first load,
    // though the browser fetches only those whose characters a page shows.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
});
