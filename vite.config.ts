import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pdfjsStandardFonts } from './tools/vite-pdfjs-fonts';

const BACKEND = process.env.BACKEND_URL ?? 'http://127.0.0.1:8080';
const API_PREFIXES = ['/db', '/auth', '/cms-demo', '/cms', '/files', '/crash', '/healthz', '/config.json'];
// In development the app's own modules are served by path too (/cms/screens/…), so only the gateway's
// two endpoint trees go to the backend under /cms/.
const DEV_PROXY = API_PREFIXES.flatMap((prefix) =>
  prefix === '/cms' ? ['/cms/login/', '/cms/admission/'] : [prefix],
);

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every drawing stays a file: inlined, all of them would ride in the first screen's script.
    assetsInlineLimit: 0,
    manifest: true,
  },
  server: {
    proxy: Object.fromEntries(DEV_PROXY.map((prefix) => [prefix, { target: BACKEND, changeOrigin: false }])),
  },
  plugins: [
    react(),
    pdfjsStandardFonts(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Korvane',
        short_name: 'Korvane',
        description: 'Study, practise and track your progress, grades 9 to 12.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0F8281',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Only the shell is precached; data and documents always go to the network.
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,json}'],
        globIgnores: ['**/config.json'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: API_PREFIXES.map(
          (prefix) => new RegExp(`^${prefix.replace('.', '\\.')}(/|$)`),
        ),
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        runtimeCaching: [],
      },
    }),
  ],
});
