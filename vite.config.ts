import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { pdfjsStandardFonts } from './tools/vite-pdfjs-fonts.ts';

const BACKEND = process.env.BACKEND_URL ?? 'http://127.0.0.1:8080';
const API_PREFIXES = [
  '/db',
  '/auth',
  '/cms-demo',
  '/cms',
  '/files',
  '/crash',
  '/healthz',
  '/config.json',
  '/admin',
];
// In development the app's own modules are served by path too (/cms/screens/…), so only the gateway's
// two endpoint trees go to the backend under /cms/.
const DEV_PROXY = API_PREFIXES.flatMap((prefix) =>
  prefix === '/cms' ? ['/cms/login/', '/cms/admission/'] : [prefix],
);

/**
 * The shell's styles and the page's icon go into the page itself: fetched on their own, each would hold
 * back or compete with the first screen's paint.
 */
function inlineIntoPage(): Plugin {
  return {
    name: 'inline-into-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const text = (file: string) => {
        const asset = bundle[file];
        if (asset?.type !== 'asset') return null;
        return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
      };
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      page.source = (text('index.html') ?? '')
        .replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const css = text(file);
          return css === null ? tag : `<style>${css}</style>`;
        })
        .replace(/(<link rel="icon"[^>]*href=")\/([^"]+\.svg)"/g, (tag, start: string, file: string) => {
          const svg = text(file);
          return svg === null ? tag : `${start}data:image/svg+xml,${encodeURIComponent(svg)}"`;
        });
    },
  };
}

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2022',
    // Every drawing stays a file: inlined, all of them would ride in the first screen's script. The one
    // exception is the splash background, a few hundred bytes that go into the page's own styles.
    assetsInlineLimit: (file) => file.endsWith('/assets/src/backgroud.svg'),
    manifest: true,
  },
  server: {
    proxy: Object.fromEntries(DEV_PROXY.map((prefix) => [prefix, { target: BACKEND, changeOrigin: false }])),
  },
  plugins: [
    react(),
    inlineIntoPage(),
    pdfjsStandardFonts(),
    // The administrator's console (admin.html): built on its own, so it shares no chunk with the students' app.
    import('./admin/console-build.ts').then(({ adminConsoleBuild }) => adminConsoleBuild()),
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
          'assets/logo-*.svg',
          'assets/{get_started,gmail_ic,arrow_white_right}-*.png',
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
