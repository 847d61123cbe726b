/*
 * Checks when lazy route modules are fetched and when screens are handed to the router: the early
 * fetch for the opening path, the one-task delays, and background preloading. The fetch tests use
 * loaders that log their name in a list, so the order of that list is what gets compared. The
 * preloading tests also replace the timers and the idle callback, and step through time by hand.
 */
import { APP_BOOTSTRAP_LISTENER, Component, ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Route,
  Router,
  RouterPreloader,
  Routes,
  provideRouter,
  withDisabledInitialNavigation,
  withPreloading,
} from '@angular/router';

import {
  AfterFirstScreenPreloading,
  PRELOADED_ATTRIBUTE,
  PRELOAD_AFTER_MS,
  drawnAfterEvaluation,
  fetchFirstScreen,
  provideFirstNavigationInItsOwnTask,
} from './app-preloading';

class ScreenModule {}

@Component({ template: '' })
class ScreenComponent {}

describe('fetchFirstScreen', () => {
  const asked: string[] = [];
  const module = (name: string) => () => {
    asked.push(name);
    return Promise.resolve(ScreenModule);
  };
  const table: Routes = [
    { path: '', redirectTo: 'landing', pathMatch: 'full' },
    { path: 'landing', loadChildren: module('landing') },
    { path: 'dashboard', loadChildren: module('dashboard') },
    { path: 'tab', loadChildren: module('tab') },
    { path: 'plain', redirectTo: 'nowhere' },
  ];

  // Only the first path segment is looked up, so /tab/dashboard fetches tab and not dashboard. The
  // path / gives an empty segment, whose redirect is followed once to landing; plain redirects to
  // a path with no entry, so nothing is fetched.
  it.each([
    ['/', ['landing']],
    ['/dashboard', ['dashboard']],
    ['/tab/dashboard', ['tab']],
    ['/unknown', []],
    ['/plain', []],
  ])('at %s starts fetching %j', (pathname, expected) => {
    // Emptied in place, because the loaders in the table hold on to this same array.
    asked.length = 0;
    fetchFirstScreen(table, pathname);
    expect(asked).toEqual(expected);
  });
});

describe('drawnAfterEvaluation', () => {
  it('hands a loaded module to the router one task later, and leaves other entries alone', async () => {
    const redirect = { path: '', redirectTo: 'a', pathMatch: 'full' as const };
    const [first, second] = drawnAfterEvaluation([
      redirect,
      { path: 'a', loadChildren: () => Promise.resolve(ScreenModule) },
    ]);
    expect(first).toBe(redirect);
    const order: string[] = [];
    const handed = (second!.loadChildren!() as Promise<unknown>).then((m) =>
      order.push(m === ScreenModule ? 'module' : '?'),
    );
    // This timer is set before the loaded module's promise callback can run, and that callback
    // then sets its own timer. Timers of equal delay fire in order, so task comes first; a module
    // handed over directly would have beaten it.
    setTimeout(() => order.push('task'));
    await handed;
    expect(order).toEqual(['task', 'module']);
  });
});

describe('provideFirstNavigationInItsOwnTask', () => {
  it('finds the first screen one task after the shell has started', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: '**', component: ScreenComponent }],
          withDisabledInitialNavigation(),
        ),
        provideFirstNavigationInItsOwnTask(),
      ],
    });
    const router = TestBed.inject(Router);
    const shellStarted = TestBed.inject(APP_BOOTSTRAP_LISTENER);
    for (const listener of shellStarted) listener({} as ComponentRef<unknown>);
    // The listener has only set a timer so far. The wait below sets a later one, which lets the
    // first fire, and the navigation itself then needs a little longer to finish.
    expect(router.navigated).toBe(false);
    await new Promise((resolve) => setTimeout(resolve));
    await vi.waitFor(() => expect(router.navigated).toBe(true));
  });
});

describe('AfterFirstScreenPreloading', () => {
  let asked: string[];
  let idleCallbacks: (() => void)[];
  const marked = () => document.documentElement.hasAttribute(PRELOADED_ATTRIBUTE);

  /** A lazy module that records when it is fetched and brings the given child routes. */
  const module =
    (name: string, children: Routes = [], fails = false): Route['loadChildren'] =>
    () => {
      asked.push(name);
      return fails
        ? Promise.reject(new Error(`${name} is unreachable`))
        : Promise.resolve(children);
    };

  /** Lets the main thread fall idle once: whatever waits for an idle period runs. */
  async function idlePeriod() {
    // Takes out only the callbacks waiting now. One registered while these run stays for the next
    // period, which is what lets the tests count modules per period.
    const waiting = idleCallbacks.splice(0);
    for (const callback of waiting) callback();
    // Moves no time forward, but lets pending promise steps run, so the next module can queue its
    // idle callback.
    await vi.advanceTimersByTimeAsync(0);
  }

  async function startApp(table: Routes) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [{ path: '', component: ScreenComponent }, ...table],
          withPreloading(AfterFirstScreenPreloading),
        ),
      ],
    });
    // The app's start sets this up; a test bed does not start an app.
    TestBed.inject(RouterPreloader).setUpPreloading();
    await TestBed.inject(Router).navigateByUrl('/');
  }

  beforeEach(() => {
    asked = [];
    idleCallbacks = [];
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idleCallbacks.push(callback));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // The root element outlives the test bed, so a mark left here would show up in the next test.
    document.documentElement.removeAttribute(PRELOADED_ATTRIBUTE);
  });

  it(`starts once the page has loaded, the first screen has had ${PRELOAD_AFTER_MS} ms to itself and the phone is idle`, async () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    await startApp([{ path: 'a', loadChildren: module('a') }]);
    // Twice the delay passes before the load event, which shows that the delay is counted from
    // loading and not from navigation.
    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS * 2);
    await idlePeriod();
    expect(asked).toEqual([]);

    readyState.mockReturnValue('complete');
    window.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS - 1);
    await idlePeriod();
    expect(asked).toEqual([]);
    // Completes the 3000 ms, yet nothing is fetched until an idle period follows.
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([]);
    await idlePeriod();
    expect(asked).toEqual(['a']);
  });

  it('fetches one module per idle period, child modules after those asked for already, and marks the page once all are in', async () => {
    await startApp([
      { path: 'a', loadChildren: module('a', [{ path: 'a1', loadChildren: module('a1') }]) },
      { path: 'b', loadChildren: module('b') },
      { path: 'c', loadChildren: module('c') },
    ]);
    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS);
    const seen: string[][] = [];
    // Three modules are pending at first. Loading a asks for a1 before a itself counts as in,
    // making four; b and c bring that down to two, so the page is still unmarked after the third
    // period. The fourth brings in a1 and with it a, and the fifth shows that nothing more is
    // fetched.
    for (let period = 0; period < 5; period++) {
      await idlePeriod();
      seen.push([...asked]);
      if (period < 3) expect(marked()).toBe(false);
    }
    expect(seen).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'a1'],
      ['a', 'b', 'c', 'a1'],
    ]);
    expect(marked()).toBe(true);
  });

  it('lets a module that fails to come hold back neither the others nor the mark', async () => {
    await startApp([
      { path: 'a', loadChildren: module('a', [], true) },
      { path: 'b', loadChildren: module('b') },
    ]);
    await vi.advanceTimersByTimeAsync(PRELOAD_AFTER_MS);
    await idlePeriod();
    // The failed module no longer counts as pending, but b still does, so the mark has to wait for
    // the second period.
    expect(marked()).toBe(false);
    await idlePeriod();
    expect(asked).toEqual(['a', 'b']);
    expect(marked()).toBe(true);
  });
});
