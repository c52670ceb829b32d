/** The service worker that keeps the app working offline; only the production build has one. */

/** Registers the service worker once the page has loaded, so that precaching never delays the first screen. */
export function registerServiceWorker(): void {
  if (import.meta.env?.PROD !== true || !('serviceWorker' in navigator)) return;
  window.addEventListener(
    'load',
    () => {
      // Without a worker the app still runs, just not offline: nothing to tell the user.
      navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
    },
    { once: true },
  );
}
