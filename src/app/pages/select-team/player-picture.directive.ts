import { Directive, ElementRef, effect, inject, input } from '@angular/core';

export const HOME_SIDE_PICTURE = 'assets/image/teamA.svg';
export const AWAY_SIDE_PICTURE = 'assets/image/teamB.svg';

/** The side mark of a player: the home side's shirt, the away side's, or none for neither side. */
export function sidePicture(
  abbr: string,
  homeAbbr?: string | null,
  awayAbbr?: string | null,
): string {
  if (homeAbbr && abbr === homeAbbr) return HOME_SIDE_PICTURE;
  if (awayAbbr && abbr === awayAbbr) return AWAY_SIDE_PICTURE;
  return '';
}

/**
 * A player's picture with its side's shirt in place of a missing or failing one, tried once; a
 * player of neither side then shows no picture at all.
 */
@Directive({
  selector: 'img[appPlayerPicture]',
  host: { '(error)': 'useFallback()' },
})
export class PlayerPictureDirective {
  /** The picture's full address; empty text when the player has none. */
  readonly appPlayerPicture = input<string>('');
  readonly fallback = input<string>('');
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private replaced = false;

  constructor() {
    effect(() => {
      this.replaced = false;
      this.show(this.appPlayerPicture() || this.takeFallback());
    });
  }

  useFallback(): void {
    if (this.replaced) {
      this.show('');
      return;
    }
    this.show(this.takeFallback());
  }

  private takeFallback(): string {
    this.replaced = true;
    return this.fallback();
  }

  private show(address: string): void {
    this.image.hidden = !address;
    if (address) this.image.src = address;
    else this.image.removeAttribute('src');
  }
}
