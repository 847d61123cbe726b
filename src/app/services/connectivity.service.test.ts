/*
 * Drives the connectivity service through a fake network facility and checks when waiting retries
 * run. Starting the service hands its listener to the fake, and the tests then play network
 * changes through that captured listener. A retry needs a change from disconnected to connected,
 * so a test reports false before true unless the service started offline. A table of error values
 * at the end checks which ones count as a failed screen load.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectivityService, isScreenLoadFailure } from './connectivity.service';
import { NETWORK, NetworkFacility } from './network';

describe('ConnectivityService', () => {
  let report: (status: { connected: boolean }) => void;

  function start(connectedAtStart = true): ConnectivityService {
    const network = {
      addListener: async (_event: string, listener: (status: { connected: boolean }) => void) => {
        // The service registers its listener synchronously within start(), so report can be called
        // as soon as start() returns.
        report = listener;
        return { remove: async () => undefined };
      },
      getStatus: async () => ({ connected: connectedAtStart, connectionType: 'wifi' }),
    } as unknown as NetworkFacility;
    TestBed.configureTestingModule({ providers: [{ provide: NETWORK, useValue: network }] });
    const service = TestBed.inject(ConnectivityService);
    service.start();
    return service;
  }

  it('retries once when the network comes back, not while it stays or goes', async () => {
    const service = start();
    await Promise.resolve();
    const retries: string[] = [];
    service.whenBackOnline(() => retries.push('list'));
    report({ connected: true });
    expect(retries).toEqual([]);
    report({ connected: false });
    expect(retries).toEqual([]);
    report({ connected: true });
    expect(retries).toEqual(['list']);
    // The waiting set was emptied before the retry ran, so a second drop and return finds nothing
    // to call.
    report({ connected: false });
    report({ connected: true });
    expect(retries).toEqual(['list']);
  });

  it('knows a start without network, and a cancelled retry never runs', async () => {
    const service = start(false);
    // The starting status arrives over several promise steps, and a timer lets them all finish.
    // Without it the service would still hold its default of connected, and the report of true
    // below would not count as a return.
    await new Promise((resolve) => setTimeout(resolve));
    const retries: string[] = [];
    const cancel = service.whenBackOnline(() => retries.push('cancelled'));
    service.whenBackOnline(() => retries.push('kept'));
    cancel();
    report({ connected: true });
    expect(retries).toEqual(['kept']);
  });

  it('follows a load: a failure is tried again once the network is back, a success or a leave is not', async () => {
    const service = start();
    await Promise.resolve();
    let tries = 0;
    const load = service.loadRetry(() => tries++);
    expect(load.failed()).toBe(false);

    load.settle(false);
    expect(load.failed()).toBe(true);
    // A second failure before the network returns still tries once, not twice.
    load.settle(false);
    // Each settle cancels the retry registered before it, so two failures leave one entry waiting
    // and tries goes from 0 to 1.
    report({ connected: false });
    report({ connected: true });
    expect(tries).toBe(1);

    load.settle(true);
    expect(load.failed()).toBe(false);
    report({ connected: false });
    report({ connected: true });
    expect(tries).toBe(1);

    load.settle(false);
    // Stopping removes the waiting retry but leaves the failed signal as it was.
    load.stop();
    report({ connected: false });
    report({ connected: true });
    expect(tries).toBe(1);
    // Left while failed: the screen still says so when it shows again, until it has loaded.
    expect(load.failed()).toBe(true);
  });
});

describe('isScreenLoadFailure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error('error loading dynamically imported module'), true],
    [new Error('Cannot match any routes'), false],
    ['NG04002', false],
  ])('%s: %s', (error, expected) => {
    expect(isScreenLoadFailure(error)).toBe(expected);
  });
});
