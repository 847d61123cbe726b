/*
 * Creates the header through the shared module and checks two things: that its Ionic elements get
 * registered with the browser, and that the toggle and the logo are in the rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { memoryStoreProvider } from '../../../testing/fakes';
import { CommonmodulesModule } from '../commonmodules.module';
import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  it('defines the kit elements of its toolbar when it is made, with the menu toggle and logo', async () => {
    TestBed.configureTestingModule({
      imports: [CommonmodulesModule],
      providers: [provideRouter([]), memoryStoreProvider()],
    });
    const fixture = TestBed.createComponent(HeaderComponent);
    fixture.detectChanges();
    // The constructor starts three dynamic imports without awaiting them, so the registration is
    // polled here; a single immediate check could run before they resolve.
    await vi.waitFor(() =>
      expect(
        ['ion-toolbar', 'ion-buttons', 'ion-menu-button'].map((name) => !!customElements.get(name)),
      ).toEqual([true, true, true]),
    );
    const root: HTMLElement = fixture.nativeElement;
    const toggle = root.querySelector('ion-toolbar ion-buttons[slot="start"] ion-menu-button');
    expect((toggle as HTMLIonMenuButtonElement | null)?.autoHide).toBe(false);
    expect(root.querySelector('.logo img')?.getAttribute('src')).toBe('assets/image/logo.png');
  });
});
