/*
 * Declares the match card and the picture fallback and exports both, so importing templates can
 * put appFallback on their own pictures too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { FallbackImageDirective } from './fallback-image.directive';
import { MatchCardComponent } from './match-card.component';

@NgModule({
  imports: [CommonModule],
  declarations: [MatchCardComponent, FallbackImageDirective],
  exports: [MatchCardComponent, FallbackImageDirective],
})
export class MatchCardModule {}
