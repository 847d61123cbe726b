/*
 * Runs the guard on an in-memory store and a stubbed router, checking both its answer and whether
 * it redirects.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';

import { MemoryStore, memoryStoreProvider } from '../../testing/fakes';
import { LoginGuard } from './login.guard';

describe('LoginGuard', () => {
  const route = { params: {} } as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  // Text that is not JSON is still admitted: the guard only tests the value for truthiness and
  // never parses it.
  it.each([
    [undefined, false],
    ['', false],
    ['not json at all', true],
    ['{"name":"Arjun","team_name":"ARJUN11"}', true],
  ])('with "userData" %j admits: %s', async (stored, admitted) => {
    const store = new MemoryStore();
    // The undefined row leaves the key unset, so a missing entry and a stored empty text are
    // separate cases.
    if (stored !== undefined) store.values.set('userData', stored);
    const router = { navigate: vi.fn(async () => true) };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [memoryStoreProvider(store), { provide: Router, useValue: router }],
    });
    const guard = TestBed.inject(LoginGuard);
    expect(await guard.canActivate(route, state)).toBe(admitted);
    expect(router.navigate).toHaveBeenCalledTimes(admitted ? 0 : 1);
    if (!admitted) expect(router.navigate).toHaveBeenCalledWith(['/login']);
  });
});
