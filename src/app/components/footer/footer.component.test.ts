/*
 * Exercises the footer as rendered, with an in-memory store and stubs for navigation and sheets.
 * The store supplies the selected tab on start and receives the new one on a tap, while the stubs
 * log their calls for the tests to compare. The menu tests steer when a sheet counts as closed
 * through a shared promise.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { MemoryStore, memoryStoreProvider } from '../../../testing/fakes';
import { myEnterAnimation, myLeaveAnimation } from '../../animations/sheet-animations';
import { CommonmodulesModule } from '../commonmodules.module';
import { MenuComponent } from '../menu/menu.component';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  let store: MemoryStore;
  let roots: { url: unknown; footerAtThatMoment: string | undefined }[];
  let sheets: Record<string, unknown>[];
  let menuClosed: Promise<unknown>;

  beforeEach(() => {
    // Already resolved by default, so that awaiting openMenu does not hang; the double-tap test
    // puts a pending promise in its place.
    menuClosed = Promise.resolve({});
    store = new MemoryStore();
    roots = [];
    sheets = [];
    TestBed.configureTestingModule({
      imports: [CommonmodulesModule],
      providers: [
        provideRouter([]),
        memoryStoreProvider(store),
        {
          provide: NavController,
          useValue: {
            // Reads the store at the moment of the call, which is what proves that the tab was
            // stored before the navigation and not after it.
            navigateRoot: async (url: unknown) =>
              void roots.push({ url, footerAtThatMoment: store.values.get('footer') }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              sheets.push(options);
              return { present: async () => undefined, onDidDismiss: () => menuClosed };
            },
          },
        },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(FooterComponent);
    // Angular does not wait for a promise returned by a lifecycle hook, so ngOnInit is awaited by
    // hand to have the stored tab read before the first render.
    await fixture.componentInstance.ngOnInit();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, component: fixture.componentInstance, el };
  }
  // Returns every highlighted label, so a second selected tab would fail the comparison too.
  const selectedLabel = (el: HTMLElement) =>
    [...el.querySelectorAll('.tab-cell.selected .tab-label')].map((n) => n.textContent?.trim());

  it.each([
    [undefined, 'HOME'],
    ['', 'HOME'],
    ['1', 'HOME'],
    ['2', 'MY MATCHES'],
    [' 3', 'WALLET'],
    ['4', 'PROFILE'],
  ])('with %j stored under "footer" highlights %s alone', async (stored, label) => {
    // An undefined row leaves the key out of the store altogether, which differs from the row that
    // stores an empty text.
    if (stored !== undefined) store.values.set('footer', stored);
    const { el } = await create();
    expect(selectedLabel(el)).toEqual([label]);
  });

  it('lists the four tabs in order with their pictures', async () => {
    store.values.set('footer', '2');
    const { el } = await create();
    const cells = [...el.querySelectorAll('.tab-cell')];
    expect(cells.map((c) => c.querySelector('.tab-label')?.textContent?.trim())).toEqual([
      'HOME',
      'MY MATCHES',
      'WALLET',
      'PROFILE',
    ]);
    // With '2' stored, only the second cell carries its selected picture, match-sel.svg.
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/image/home.svg',
      'assets/image/match-sel.svg',
      'assets/image/wallet.svg',
      'assets/image/profile-footer.svg',
    ]);
  });

  it('stores the tab before the root navigation, also for the tab already selected', async () => {
    const { el, fixture } = await create();
    (el.querySelectorAll('.tab-cell')[2] as HTMLElement).click();
    await fixture.whenStable();
    // The click's handler returns nothing the test can await, so one timer turn lets its pending
    // promises finish.
    await new Promise((resolve) => setTimeout(resolve));
    // The second footer shares the store, where '3' is now saved, so opendata is called for the
    // tab that is already selected and must still navigate.
    const { component } = await create();
    await component.opendata('3', 'my-account');
    expect(roots).toEqual([
      { url: '/my-account', footerAtThatMoment: '3' },
      { url: '/my-account', footerAtThatMoment: '3' },
    ]);
  });

  it('opens the side menu as a sheet from the left, closed by the backdrop or a swipe', async () => {
    const { component } = await create();
    await component.openMenu();
    expect(sheets).toEqual([
      expect.objectContaining({
        component: MenuComponent,
        componentProps: { swipeToClose: true },
        animated: true,
        showBackdrop: true,
        backdropDismiss: true,
        cssClass: 'menuModalCss',
        enterAnimation: myEnterAnimation,
        leaveAnimation: myLeaveAnimation,
      }),
    ]);
  });

  it('opens one menu for a quick double tap, and the next one once it has closed', async () => {
    let close!: () => void;
    // The executor runs at once, so `close` is set before openMenu is called. While this promise
    // is pending the first menu counts as open and the second call adds no sheet.
    menuClosed = new Promise((resolve) => (close = () => resolve({})));
    const { component } = await create();
    const first = component.openMenu();
    await component.openMenu();
    expect(sheets.length).toBe(1);
    close();
    // Waiting for the first call to finish lets the footer see the closing before the menu is
    // opened again; the promise stays resolved, so the last call finishes too.
    await first;
    await component.openMenu();
    expect(sheets.length).toBe(2);
  });
});
