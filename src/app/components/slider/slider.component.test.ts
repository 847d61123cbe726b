import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiReply, NO_ANSWER } from '../../models/api';
import { CommonserviceService } from '../../services/commonservice.service';
import { SliderComponent } from './slider.component';
import { SliderModule } from './slider.module';

const BANNERS = [{ image_string: '/media/banners/banner-1.svg' }];

// The slide show itself needs a real browser (the browser tests show it); this is what it gets.
describe('SliderComponent banners', () => {
  let reply: ApiReply;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    TestBed.configureTestingModule({
      imports: [SliderModule],
      providers: [
        provideRouter([]),
        {
          provide: CommonserviceService,
          useValue: {
            commonApiService: async () => structuredClone(reply),
            toastPreview: async (message: string) => void toasts.push(message),
          },
        },
        { provide: ModalController, useValue: {} },
      ],
    });
  });

  it.each([
    ['200 with banners', { status: 200, message: '', content: BANNERS }, BANNERS],
    ['"200" with banners', { status: '200', message: '', content: BANNERS }, BANNERS],
    ['201 even with banners', { status: 201, message: '', content: BANNERS }, []],
    ['200 without content', { status: 200, message: '' }, undefined],
    ['no answer', { status: NO_ANSWER, message: 'Something went wrong!' }, []],
  ])('a reply of %s leaves %j to show, without a toast', async (_label, answer, banners) => {
    reply = answer;
    const slider = TestBed.createComponent(SliderComponent).componentInstance;
    await slider.getBanner();
    expect(slider.varBanner()).toEqual(banners);
    expect(slider.hasShow()).toBe(banners !== undefined);
    expect(toasts).toEqual([]);
  });
});
