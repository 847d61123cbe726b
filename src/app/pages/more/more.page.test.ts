/*
 * Renders the page of information links through its real module with a fake navigator, then clicks
 * through it. One test covers the labels, the icons, the address each entry opens and the way
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeNav } from '../../../testing/fake-api';
import { MorePageModule } from './more.module';
import { MorePage } from './more.page';

describe('MorePage', () => {
  it('lists four pages; each opens the content page with its type', async () => {
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [MorePageModule],
      providers: [provideRouter([]), { provide: NavController, useValue: nav.controller }],
    });
    const fixture = TestBed.createComponent(MorePage);
    // The entries exist in the DOM only after this first change detection.
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const entries = [...root.querySelectorAll<HTMLButtonElement>('.entry')];
    expect(entries.map((entry) => entry.textContent?.trim())).toEqual([
      'About Us',
      'FAQ',
      'Privacy Policy',
      'Terms & Conditions',
    ]);
    // Icons are compared in the same order as the labels, so a swapped picture fails even though
    // all four are present.
    expect(entries.map((entry) => entry.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/image/about.svg',
      'assets/image/faq_policy.svg',
      'assets/image/pp_policy.svg',
      'assets/image/tc_policy.svg',
    ]);
    // All entries are clicked in turn without waiting; the fake navigator records each call, so
    // one comparison afterwards checks both the targets and their order.
    for (const entry of entries) entry.click();
    await fixture.whenStable();
    expect(nav.forward).toEqual(
      [11, 10, 1, 3].map((type) => ({
        commands: '/moresettings',
        options: { queryParams: { type } },
      })),
    );

    // Opened directly, there is no screen to go back to: back leads home.
    root.querySelector<HTMLElement>('app-page-toolbar .back')!.click();
    await fixture.whenStable();
    expect(nav.back).toEqual(['/dashboard']);
  });
});
