import { Routes } from '@angular/router';

import { drawnAfterEvaluation, fetchFirstScreen } from './app-preloading';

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
