/*
 * Runs the landing screen against a fake clock and checks where it sends the user and when. Each
 * test gets a new store and a new navigation fake. The clock has to be faked before the page is
 * created, because the first change detection runs `ngOnInit`, which starts the timer. A stored
 * value likewise has to be in place before the clock reaches the delay, since the page reads it
 * only then.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthApi, authProviders, fakeNav } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { LandingPageModule } from './landing.module';
import { LANDING_DELAY_MS, LandingPage } from './landing.page';

describe('LandingPage', () => {
  let nav: ReturnType<typeof fakeNav>;
  let store: MemoryStore;

  function create() {
    const fixture = TestBed.createComponent(LandingPage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    nav = fakeNav();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [LandingPageModule],
      providers: [
        provideRouter([]),
        ...authProviders(new AuthApi(), nav),
        memoryStoreProvider(store),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Only truthiness decides: '' counts as no user, while 'not json' counts as one although it
  // cannot be parsed.
  it.each([
    [undefined, '/landing'],
    ['', '/landing'],
    ['not json', '/dashboard'],
    ['{"name":"Arjun","team_name":"ARJUN11"}', '/dashboard'],
  ])('with "userData" %j goes to %s after 500 ms, and not before', async (stored, target) => {
    if (stored !== undefined) store.values.set('userData', stored);
    create();
    // Stops at 499 ms, where nothing may have happened; the single millisecond that follows
    // completes the 500.
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS - 1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(target);
  });

  it('shows the logo and "Get Started", which leads to log-in and stops the test', async () => {
    store.values.set('userData', '{"name":"Arjun"}');
    const fixture = create();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('img.logo')?.getAttribute('src')).toBe(
      'assets/image/Tavrinex_Logo.svg',
    );
    const button = [...page.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Get Started',
    );
    (button as HTMLElement).click();
    // Twice the delay, so a timer that outlived the click would have added a second call after
    // '/login'.
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS * 2);
    expect(nav.navigateRoot.mock.calls).toEqual([['/login']]);
  });

  it('does not follow "Get Started" with its own navigation when the storage read was under way', async () => {
    let release!: (read: { value: string | null }) => void;
    // Holds the read open by hand: the timer fires at 500 ms, `getStarted()` sets `left`, and only
    // then does the read resolve.
    vi.spyOn(store, 'get').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const fixture = create();
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS);
    fixture.componentInstance.getStarted();
    release({ value: null });
    // Advancing by 0 ms moves no timer forward but lets the released promise run its continuation.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.navigateRoot.mock.calls).toEqual([['/login']]);
  });

  it.each([
    ['leaving the screen', (page: LandingPage) => page.ionViewWillLeave()],
    ['its destruction', (page: LandingPage) => page.ngOnDestroy()],
  ])('cancels its timer on %s', async (_label, leave) => {
    const fixture = create();
    leave(fixture.componentInstance);
    await vi.advanceTimersByTimeAsync(LANDING_DELAY_MS * 2);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
