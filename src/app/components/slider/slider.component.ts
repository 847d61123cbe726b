import { DOCUMENT } from '@angular/common';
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
import { paintedAsLargest } from '../../services/largest-paint';
import { BannerSchedule } from './banner-schedule';

/**
 * The slide show's code (most of this sheet's weight) is fetched once the first banner is on
 * screen, so neither the banners' request nor the first picture shares the network or the main
 * thread with it; until then the first banner stands alone.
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
  private readonly schedule = inject(BannerSchedule);
  private readonly modalCtrl = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  /** Set by the sheet that shows the slider. */
  modal?: HTMLIonModalElement;

  readonly bannerFallback = BANNER_FALLBACK;
  readonly varBanner = signal<AdBanner[] | undefined>([]);
  readonly hasShow = computed(() => Array.isArray(this.varBanner()));
  readonly slideOptsOne = { initialSlide: 0, slidesPerView: 1, autoplay: true, zoom: false };

  private readonly show = viewChild<ElementRef<SwiperHost>>('show');
  private readonly showDefined = signal(false);

  private slideShowAsked = false;

  constructor() {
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
    const reply = await this.schedule.banners();
    // 201 is "no banners"; a failed request leaves the empty show as it is.
    if (isStatus(reply, 201) || isStatus(reply, NO_ANSWER)) return;
    this.varBanner.set(Array.isArray(reply.content) ? reply.content : undefined);
  }

  /** The first picture has come (or has failed): the slide show's code may come once it shows. */
  async firstBannerSettled(picture: HTMLImageElement): Promise<void> {
    if (this.slideShowAsked) return;
    this.slideShowAsked = true;
    // Decoded and reported on screen, so the picture has been shown before the code is fetched
    // and run; a picture that cannot be decoded (it failed) does not hold the show back.
    const decoded = await picture.decode().then(
      () => true,
      () => false,
    );
    const win = this.document.defaultView;
    if (decoded && win) await paintedAsLargest(picture, win);
    await loadSlideShow()
      .then(() => this.showDefined.set(true))
      .catch(() => undefined);
  }

  async close(): Promise<void> {
    if (this.modal) await this.modal.dismiss();
    else await this.modalCtrl.dismiss().catch(() => false);
  }
}
