/** The service worker caches the shell so an installed app opens without a network. */
export function registerServiceWorker(after: Promise<void>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  after
    .then(() => import('virtual:pwa-register'))
    .then(({ registerSW }) => registerSW({ immediate: true }))
    .catch((err: unknown) => console.warn('Offline support is not available:', err));
}
