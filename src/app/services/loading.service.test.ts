import { TestBed } from '@angular/core/testing';

import { FakeOverlays } from '../../testing/fakes';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let service: LoadingService;
  let overlays: FakeOverlays;

  beforeEach(() => {
    vi.useFakeTimers();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: overlays.providers() });
    service = TestBed.inject(LoadingService);
  });

  afterEach(() => vi.useRealTimers());

  it('shows "Please wait..." with the circles spinner, translucent, closing by time or tap', async () => {
    await service.presentLoading();
    expect(overlays.created[0]).toEqual({
      message: 'Please wait...',
      spinner: 'circles',
      translucent: true,
      duration: 5000,
      backdropDismiss: true,
    });
    expect(overlays.onScreen).toBe(1);
  });

  it('is gone after 5000 ms without any dismiss', async () => {
    await service.presentLoading();
    await vi.advanceTimersByTimeAsync(4999);
    expect(overlays.onScreen).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.onScreen).toBe(0);
  });

  it('does nothing on a dismiss before any overlay or after it closed', async () => {
    await service.dismissLoading();
    await service.presentLoading();
    await service.dismissLoading();
    await service.dismissLoading();
    expect(overlays.onScreen).toBe(0);
  });

  it('shows a toast for 2000 ms without waiting for it', async () => {
    const create = vi.spyOn(overlays.toastCtrl, 'create');
    expect(service.presentToast('Saved')).toBeUndefined();
    await vi.waitFor(() => expect(overlays.toasts).toEqual(['Saved']));
    expect(create).toHaveBeenCalledWith({ message: 'Saved', duration: 2000 });
  });
});
