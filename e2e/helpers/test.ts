import { test as base, expect } from '@playwright/test';

/**
 * The app must never reach beyond the loopback host at run time: any such request is refused
 * and fails the test that caused it.
 */
export const test = base.extend<{ offHostRequests: string[] }>({
  offHostRequests: [
    async ({ context }, use) => {
      const offHost: string[] = [];
      await context.route('**/*', (route) => {
        const { hostname, protocol } = new URL(route.request().url());
        if (protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1') {
          return route.continue();
        }
        offHost.push(route.request().url());
        return route.abort();
      });
      // The bundled fonts must load from the app itself.
      const missingFonts: string[] = [];
      context.on('response', (response) => {
        if (/\.(woff2?|ttf)(\?|$)/.test(response.url()) && !response.ok())
          missingFonts.push(response.url());
      });
      await use(offHost);
      expect(offHost, 'requests that left the loopback host').toEqual([]);
      expect(missingFonts, 'bundled fonts that failed to load').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
