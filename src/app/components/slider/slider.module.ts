import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { MatchCardModule } from '../match-card/match-card.module';
import { SliderComponent } from './slider.component';

// Its own module, loaded when the banners are first shown: the slide show library is large and
// the home screen does not need it to appear.
@NgModule({
  imports: [MatchCardModule],
  declarations: [SliderComponent],
  exports: [SliderComponent],
  // The banner slide show is a custom element (swiper-container).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SliderModule {}

export { SliderComponent };
