/*
 * Renders the verify and profile pages under the same fakes and compares their HTML as text.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { AuthApi, authProviders, fakeNav } from '../../../testing/auth-fakes';
import { memoryStoreProvider } from '../../../testing/fakes';
import { ProfilePageModule } from '../profile/profile.module';
import { ProfilePage } from '../profile/profile.page';
import { VerifyPageModule } from './verify.module';
import { VerifyPage } from './verify.page';

describe('VerifyPage', () => {
  beforeEach(() => {
    // Neither page is standalone, so both declaring modules are needed.
    TestBed.configureTestingModule({
      imports: [VerifyPageModule, ProfilePageModule],
      providers: [
        provideRouter([]),
        ...authProviders(new AuthApi(), fakeNav()),
        memoryStoreProvider(),
      ],
    });
  });

  /** The rendered markup without the attributes that tie it to one component's styles. */
  function markup(page: Type<unknown>): string {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    // Angular numbers these scoping attributes per component, so ` _ngcontent-abc-c12=""` would
    // differ between the two pages even with identical templates.
    return (fixture.nativeElement as HTMLElement).innerHTML.replace(
      / _ng(content|host)-[\w-]+=""/g,
      '',
    );
  }

  it('shows the markup of the profile page', () => {
    const verify = markup(VerifyPage);
    // Without this check two empty renderings would count as equal.
    expect(verify).not.toBe('');
    expect(verify).toBe(markup(ProfilePage));
  });
});
