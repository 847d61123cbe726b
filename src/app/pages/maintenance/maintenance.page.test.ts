/*
 * Checks the maintenance screen from the outside: what it draws for a given `response` query
 * parameter and what its button does. `show()` puts the parameter into the shared `query`, creates
 * the page, enters the view and draws it, in that order. Status 302 is expected to give the
 * maintenance notice with "Refresh", 301 the update notice with "Update". Fakes for navigation and
 * the external browser record the taps.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { EXTERNAL_BROWSER } from '../../services/device';
import { MaintenancePageModule } from './maintenance.module';
import { MaintenancePage } from './maintenance.page';

describe('MaintenancePage', () => {
  let query: Record<string, string>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let browser: { open: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    query = {};
    nav = { navigateRoot: vi.fn(async () => true) };
    browser = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [MaintenancePageModule],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so each read sees the present `query`; a map built once would stay at
              // the empty query of the setup.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        { provide: NavController, useValue: nav },
        { provide: EXTERNAL_BROWSER, useValue: browser },
      ],
    });
  });

  // A string goes in as it stands, which allows broken JSON; other values are serialised, and
  // undefined leaves the parameter out altogether.
  function show(response?: unknown) {
    query =
      response === undefined
        ? {}
        : { response: typeof response === 'string' ? response : JSON.stringify(response) };
    const fixture = TestBed.createComponent(MaintenancePage);
    // `createComponent` does not run Ionic's view hooks, so the entry is made by hand before the
    // first drawing.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // One entry per element in document order: an image gives its `src`, other elements their
    // text, and an element without text its tag name, as in 'ion-progress-bar'.
    const texts = () =>
      [...root.querySelectorAll('img, h2, p, ion-button, ion-progress-bar')].map(
        (el) => el.getAttribute('src') ?? (el.textContent?.trim() || el.tagName.toLowerCase()),
      );
    return { fixture, page: fixture.componentInstance, root, texts };
  }

  // The tags show whether the text was parsed: as markup it would read 'Back in ten minutes'.
  const MESSAGE = 'Back in <b>ten</b> minutes';

  // The status may come as a number or as text, even with spaces around it.
  it.each([302, '302', ' 302 '])('status %j shows the maintenance notice', (status) => {
    const { texts } = show({ status, message: MESSAGE });
    expect(texts()).toEqual(['assets/image/apprefresh.svg', MESSAGE, 'Refresh']);
  });

  it.each([301, '301'])('status %j shows the update notice with its bar at 70%', (status) => {
    const { texts, root } = show({ status, message: MESSAGE, app_url: 'https://x.test' });
    expect(texts()).toEqual([
      'assets/image/appdownload.svg',
      'Updating...',
      'ion-progress-bar',
      MESSAGE,
      'Update',
    ]);
    // The bar's scale runs from 0 to 1, so 70% is 0.7.
    expect(root.querySelector('ion-progress-bar')!.value).toBe(0.7);
  });

  it('shows the message as plain text, never as markup', () => {
    const { root } = show({ status: 302, message: '<img src=x onerror="alert(1)"><b>bold</b>' });
    expect(root.querySelector('p.message b, p.message img')).toBeNull();
    expect(root.querySelector('p.message')!.textContent).toContain('<b>bold</b>');
  });

  // '[302]' and 'null' parse without an error but hold no object with a status, so a successful
  // parse alone must not bring up a notice.
  it.each([
    ['no response', undefined],
    ['text that is no JSON', '{status: 302'],
    ['a JSON list', '[302]'],
    ['JSON null', 'null'],
    ['another status', { status: 200, message: 'ok' }],
    ['no status', { message: 'hi' }],
    ['a status in words', { status: 'maintenance', message: 'hi' }],
  ])('%s leaves the screen empty', (_label, response) => {
    const { root } = show(response);
    expect(root.querySelector('ion-content')!.children).toHaveLength(0);
  });

  // Ionic can keep a page alive and enter it again without creating it anew. The second entry
  // therefore uses the same instance, with `query` replaced in between.
  it('reads the notice again on every entry', () => {
    const { page, fixture, texts } = show({ status: 302, message: 'first' });
    query = {
      response: JSON.stringify({ status: 301, message: 'second', app_url: 'https://a.test' }),
    };
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(texts()).toContain('second');
    expect(texts()).toContain('Update');
  });

  it('"Refresh" replaces the stack with the home screen', async () => {
    const { root, fixture } = show({ status: 302, message: 'm' });
    root.querySelector<HTMLElement>('ion-button')!.click();
    await fixture.whenStable();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/dashboard');
    expect(browser.open).not.toHaveBeenCalled();
  });

  // Only http and https addresses may open, whatever the case of the scheme. '//store…' names no
  // scheme, and 42 is not text.
  it.each([
    ['https://store.tavrinex.test/app', true],
    ['http://store.tavrinex.test/app', true],
    ['HTTPS://store.tavrinex.test/app', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['//store.tavrinex.test/app', false],
    ['', false],
    [42, false],
  ])('"Update" with app_url %j opens the system browser: %s', async (app_url, opens) => {
    const { root, fixture } = show({ status: 301, message: 'm', app_url });
    root.querySelector<HTMLElement>('ion-button')!.click();
    // Lets pending work from the tap finish first; otherwise the checks that nothing was called
    // could pass too early.
    await fixture.whenStable();
    if (opens) expect(browser.open).toHaveBeenCalledWith({ url: app_url });
    else expect(browser.open).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // The notice stays, so the user can tap "Update" again after the browser.
    expect(root.querySelector('ion-button')!.textContent).toContain('Update');
  });
});
