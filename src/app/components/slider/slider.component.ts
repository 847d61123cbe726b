import {
  Component,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { NO_ANSWER, isStatus } from '../../models/api';
import { AdBanner } from '../../models/user';
import { CommonserviceService } from '../../services/commonservice.service';

/**
 * The slide show's code (most of this sheet's weight) is fetched when the sheet is made, so the banners'
 * request and the first picture do not wait for it; until then the first banner stands alone.
 */
const loadSlideShow = () => import('swiper/element/bundle').then(({ register }) => register());

export const BANNER_FALLBACK = 'assets/image/landingSliderImg1.png';

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: unknown;
}

/** The advertising banners, shown as a sheet; any tap closes it. */
@Component({
  selector: 'app-slider',
  templateUrl: './slider.component.html',
  styleUrls: ['./slider.component.scss'],
  standalone: false,
})
export class SliderComponent implements OnInit {
  private readonly api = inject(CommonserviceService);
  private readonly modalCtrl = inject(ModalController);

  /** Set by the sheet that shows the slider. */
  modal?: HTMLIonModalElement;

  readonly bannerFallback = BANNER_FALLBACK;
  readonly varBanner = signal<AdBanner[] | undefined>([]);
  readonly hasShow = computed(() => Array.isArray(this.varBanner()));
  readonly slideOptsOne = { initialSlide: 0, slidesPerView: 1, autoplay: true, zoom: false };

  private readonly show = viewChild<ElementRef<SwiperHost>>('show');
  private readonly showDefined = signal(false);

  constructor() {
    void loadSlideShow()
      .then(() => this.showDefined.set(true))
      .catch(() => undefined);
    // The show is started by hand once it is in the page, so it starts with these settings.
    effect(() => {
      if (!this.showDefined()) return;
      const host = this.show()?.nativeElement;
      if (!host || host.swiper || typeof host.initialize !== 'function') return;
      Object.assign(host, { ...this.slideOptsOne, pagination: true });
      host.initialize();
    });
  }

  ngOnInit(): void {
    void this.getBanner();
  }

  async getBanner(): Promise<void> {
    const reply = await this.api.commonApiService<{ content: AdBanner[] }>('get', 'getAdBanners');
    // 201 is "no banners"; a failed request leaves the empty show as it is.
    if (isStatus(reply, 201) || isStatus(reply, NO_ANSWER)) return;
    this.varBanner.set(Array.isArray(reply.content) ? reply.content : undefined);
  }

  async close(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.modalCtrl.dismiss().catch(() => false);
  }
}
