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
        // Installing fetches only what the first screens need; every other piece of the app is kept the
        // first time it is used (its name carries its hash, so a kept copy is never stale). Data and
        // documents always go to the network.
        globPatterns: [
          'index.html',
          'favicon.svg',
          'icons/*.png',
          'assets/index-*.{js,css}',
          'assets/poppins-*.woff2',
          'assets/{backgroud,logo,get_started,gmail_ic,arrow_white_right}-*.png',
          'assets/{backend,GetStarted,LoginScreen}-*.js',
        ],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: API_PREFIXES.map(
          (prefix) => new RegExp(`^${prefix.replace('.', '\\.')}(/|$)`),
        ),
        runtimeCaching: [
          {
            urlPattern: /\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2|png|jpe?g|svg|json)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'app-pieces', expiration: { maxEntries: 300 } },
          },
          {
            urlPattern: /\/pdfjs\/standard_fonts\//,
            handler: 'CacheFirst',
            options: { cacheName: 'pdf-fonts', expiration: { maxEntries: 30 } },
          },
        ],
      },
    }),
  ],
});
