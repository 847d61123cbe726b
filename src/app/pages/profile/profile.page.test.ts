/*
 * Renders the profile and menu pages through their own modules and checks the resulting DOM. The
 * profile test replaces the backend and the navigation controller with fakes, then follows the
 * path from the loaded reply to the cards and on to the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { FakeApi, FakeNav } from '../../../testing/fake-api';
import { MenuPageModule } from '../menu/menu.module';
import { MenuPage } from '../menu/menu.page';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  it('shows the user over cards with tilted badges, each leading to its screen', async () => {
    const api = new FakeApi().answer('profile', {
      status: 200,
      message: '',
      user: { name: 'Arjun', mobile_number: '9876543210', email: 'a@x.test' },
    });
    const nav = new FakeNav();
    TestBed.configureTestingModule({
      imports: [ProfilePageModule],
      providers: [
        provideRouter([]),
        api.provider(),
        { provide: NavController, useValue: nav.controller },
      ],
    });
    const fixture = TestBed.createComponent(ProfilePage);
    // The Ionic hook is called by hand, since no router outlet hosts the component here. Awaiting
    // it first puts the user in place for the first render.
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('.who .name')?.textContent).toBe('Arjun');
    const cards = [...root.querySelectorAll<HTMLButtonElement>('.card')];
    expect(cards.map((card) => card.querySelector('.label')?.textContent)).toEqual([
      'Edit Profile',
      'My Wallet',
      'Change Password',
      'Support',
      'FAQ',
    ]);
    // `every` is also true for an empty list; the label check above has already established that
    // five cards exist.
    expect(cards.every((card) => card.querySelector('.badge img'))).toBe(true);
    // Card 0 has no query parameters and card 3 has some, so the two clicks cover both forms of
    // the navigation options.
    cards[0]!.click();
    cards[3]!.click();
    await fixture.whenStable();
    expect(nav.forward).toEqual([
      { commands: '/profile-details', options: {} },
      { commands: '/moresettings', options: { queryParams: { type: 2 } } },
    ]);
  });
});

describe('MenuPage', () => {
  it('is a header titled "menu" over an empty content area', () => {
    TestBed.configureTestingModule({ imports: [MenuPageModule] });
    const fixture = TestBed.createComponent(MenuPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('menu');
    // `children` counts elements only, so the text check after it is needed to rule out loose
    // text.
    expect(root.querySelector('ion-content')?.children).toHaveLength(0);
    expect(root.querySelector('ion-content')?.textContent).toBe('');
  });
});
