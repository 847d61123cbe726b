import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

export const SIDE_FALLBACK = 'assets/image/errorflag.svg';

/**
 * Replaces a picture that fails to load by a fallback, once: if the fallback fails too,
 * nothing further happens (no loop of error events).
 */
@Directive({ selector: 'img[appFallback]', standalone: false })
export class FallbackImageDirective {
  readonly appFallback = input<string>('');
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private replaced = false;

  @HostListener('error')
  useFallback(): void {
    if (this.replaced) return;
    this.replaced = true;
    this.image.nativeElement.src = this.appFallback() || SIDE_FALLBACK;
  }
}
