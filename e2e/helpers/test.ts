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
      await use(offHost);
      expect(offHost, 'requests that left the loopback host').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
