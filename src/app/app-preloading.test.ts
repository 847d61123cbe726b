import { APP_BOOTSTRAP_LISTENER, Component, ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter, withDisabledInitialNavigation } from '@angular/router';

import {
  drawnAfterEvaluation,
  fetchFirstScreen,
  provideFirstNavigationInItsOwnTask,
} from './app-preloading';

class ScreenModule {}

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

  it.each([
    ['/', ['landing']],
    ['/dashboard', ['dashboard']],
    ['/tab/dashboard', ['tab']],
    ['/unknown', []],
    ['/plain', []],
  ])('at %s starts fetching %j', (pathname, expected) => {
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
    setTimeout(() => order.push('task'));
    await handed;
    expect(order).toEqual(['task', 'module']);
  });
});

describe('provideFirstNavigationInItsOwnTask', () => {
  @Component({ template: '' })
  class ScreenComponent {}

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
    expect(router.navigated).toBe(false);
    await new Promise((resolve) => setTimeout(resolve));
    await vi.waitFor(() => expect(router.navigated).toBe(true));
  });
});
