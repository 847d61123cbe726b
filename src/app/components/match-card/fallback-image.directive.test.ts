/*
 * Fires error events by hand at two pictures in a small host component to check which fallback
 * each one gets and that the swap happens once.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MatchCardModule } from './match-card.module';

@Component({
  template: `<img id="side" src="missing.png" appFallback /><img
      id="banner"
      src="x.png"
      appFallback="assets/b.png"
    />`,
  imports: [MatchCardModule],
})
class HostComponent {}

describe('appFallback', () => {
  it('replaces a failing picture once, and never retries a failing fallback', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const side: HTMLImageElement = fixture.nativeElement.querySelector('#side');
    const banner: HTMLImageElement = fixture.nativeElement.querySelector('#banner');

    side.dispatchEvent(new Event('error'));
    expect(side.getAttribute('src')).toBe('assets/image/errorflag.svg');
    // Serves as a marker: a second swap would overwrite this value, so finding it unchanged after
    // the next error shows that the handler returned early.
    side.setAttribute('src', 'changed-by-test.png');
    side.dispatchEvent(new Event('error'));
    expect(side.getAttribute('src')).toBe('changed-by-test.png');

    // This picture has its own directive instance and flag, so its first error still swaps, here
    // to the bound path.
    banner.dispatchEvent(new Event('error'));
    expect(banner.getAttribute('src')).toBe('assets/b.png');
  });
});
