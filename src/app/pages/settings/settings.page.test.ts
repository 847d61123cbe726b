/*
 * Mounts the real settings module with a fake navigator, API and store, then drives the page
 * through its rendered elements. Each test calls open() and reads what the fakes recorded, so a
 * template that is wired to the wrong entry fails here as well as a wrong handler. The fakes are
 * built anew before each test, which keeps recorded calls from leaking between tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthApi, authProviders, fakeNav } from '../../../testing/auth-fakes';
import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { SettingsPageModule } from './settings.module';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let api: AuthApi;
  let nav: ReturnType<typeof fakeNav>;
  let store: MemoryStore;

  beforeEach(() => {
    api = new AuthApi();
    nav = fakeNav();
    store = new MemoryStore();
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [provideRouter([]), ...authProviders(api, nav), memoryStoreProvider(store)],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('leads each entry to the credential screen with its own type, as text, and nothing else', () => {
    const el = open();
    const entries = [...el.querySelectorAll('ion-item')];
    expect(entries.map((e) => e.textContent?.trim())).toEqual([
      'Change Password',
      'Change E-mail',
      'Change Mobile Number',
    ]);
    // All three clicks hit one mounted page, so the calls are recorded in list order. The type
    // must arrive as the string '1'; the number 1 would fail the comparison.
    entries.forEach((entry) => (entry as HTMLElement).click());
    expect(nav.navigateForward.mock.calls).toEqual([
      ['/reset-password', { queryParams: { type: '1' } }],
      ['/reset-password', { queryParams: { type: '2' } }],
      ['/reset-password', { queryParams: { type: '3' } }],
    ]);
    expect(api.calls).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('heads the list with the title and the logo; back without a previous screen goes home', async () => {
    const el = open();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Settings');
    expect(el.querySelector('ion-toolbar img.end-logo')).not.toBeNull();
    (el.querySelector('ion-button.back') as HTMLElement).click();
    // The timer turn lets promise callbacks queued by the click run before the navigation is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(nav.navigateBack).toHaveBeenCalledWith('/dashboard');
  });
});
