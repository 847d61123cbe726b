/*
 * Drives LoadingService against the kit's real overlay elements in the test document, on a fake
 * clock and without animations. The tests start a present or a dismiss, run the clock until its
 * promise settles, and then look at which elements are still in the page. Together they pin down
 * that the service holds one overlay at a time, and that an overlay it does not hold closes on its
 * own timer.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';

import { LoadingService } from './loading.service';

/** The kit's own overlays as they stand in the page. */
const overlays = (tag: 'ion-loading' | 'ion-toast') => [...document.querySelectorAll(tag)];

/** The kit opens and closes overlays on timers: run the fake clock until the work is done. */
async function settle<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true));
  // Awaiting the work directly would hang, since nothing else moves the fake clock. Steps of 1 ms
  // keep the overshoot small, which the duration tests rely on.
  while (!done) await vi.advanceTimersByTimeAsync(1);
  return work;
}

const tapBackdrop = (overlay: Element) => overlay.querySelector('ion-backdrop')!.click();

describe('LoadingService', () => {
  let service: LoadingService;

  // With animations on, opening and closing would take extra time and miss the narrow windows
  // asserted below.
  beforeAll(() => initialize({ animated: false }));

  beforeEach(() => {
    // Installed before anything is presented, so that the overlays' duration timers start on the
    // fake clock.
    vi.useFakeTimers();
    service = TestBed.inject(LoadingService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The tests count every overlay in the document, so one left behind would spoil the next test.
    for (const left of [...overlays('ion-loading'), ...overlays('ion-toast')]) left.remove();
  });

  it('shows "Please wait..." with the circles spinner, translucent, by the time presentLoading completes, until dismissed', async () => {
    // The classes are read in the then callback, at the moment presentLoading completes; after
    // settle returns, the clock may have moved on.
    const shownOnCompletion = service
      .presentLoading()
      .then(() =>
        overlays('ion-loading').map((each) => !each.classList.contains('overlay-hidden')),
      );
    expect(await settle(shownOnCompletion)).toEqual([true]);
    const [overlay] = overlays('ion-loading');
    expect(overlay.textContent).toContain('Please wait...');
    expect(overlay.querySelector('ion-spinner')?.name).toBe('circles');
    expect(overlay.classList).toContain('loading-translucent');
    await settle(service.dismissLoading());
    expect(overlays('ion-loading')).toEqual([]);
  });

  it('closes itself 5000 ms after it shows', async () => {
    await settle(service.presentLoading());
    // 4980 ms is just short of the 5000 and the next 50 ms lead just past it; the margin absorbs
    // the ticks that settle used.
    await vi.advanceTimersByTimeAsync(4980);
    expect(overlays('ion-loading')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(overlays('ion-loading')).toEqual([]);
  });

  it('closes on a tap on the backdrop', async () => {
    await settle(service.presentLoading());
    tapBackdrop(overlays('ion-loading')[0]);
    await vi.advanceTimersByTimeAsync(20);
    expect(overlays('ion-loading')).toEqual([]);
  });

  it('does nothing on a dismiss before any overlay, or after the held one closed by time or by a tap', async () => {
    // Nothing is held yet, so this returns early. The later dismisses do reach an overlay, as the
    // service keeps its reference after the overlay has closed by itself.
    await expect(settle(service.dismissLoading())).resolves.toBeUndefined();
    await settle(service.presentLoading());
    await vi.advanceTimersByTimeAsync(5050);
    await expect(settle(service.dismissLoading())).resolves.toBeUndefined();
    await settle(service.presentLoading());
    tapBackdrop(overlays('ion-loading')[0]);
    await vi.advanceTimersByTimeAsync(20);
    await expect(settle(service.dismissLoading())).resolves.toBeUndefined();
    expect(overlays('ion-loading')).toEqual([]);
  });

  it('holds only the newest overlay; the one it replaced still closes itself after its own 5000 ms', async () => {
    await settle(service.presentLoading());
    await vi.advanceTimersByTimeAsync(3000);
    await settle(service.presentLoading());
    // Elements come in document order, so the overlay presented first is the first one.
    const [older, newer] = overlays('ion-loading');
    await settle(service.dismissLoading());
    expect(newer.isConnected).toBe(false);
    expect(older.isConnected).toBe(true);
    // 3000 ms before the second overlay and 2050 ms now make 5050 ms for the older one, just past
    // its duration.
    await vi.advanceTimersByTimeAsync(2050);
    expect(older.isConnected).toBe(false);
  });

  it('leaves an overlay still being presented to its own 5000 ms when dismissed too early', async () => {
    // Not awaited: the overlay is still being created, so the service holds none and the dismiss
    // below finds nothing to close.
    const presenting = service.presentLoading();
    await settle(service.dismissLoading());
    await settle(presenting);
    expect(overlays('ion-loading')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5050);
    expect(overlays('ion-loading')).toEqual([]);
  });

  it('shows a toast for 2000 ms without waiting for it to show', async () => {
    expect(service.presentToast('Saved')).toBeUndefined();
    expect(overlays('ion-toast')).toEqual([]);
    // The toast controller arrives through a promise, so the number of steps is not known in
    // advance; each try moves the clock a little and looks again.
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(1);
      expect(overlays('ion-toast')).toHaveLength(1);
    });
    const [toast] = overlays('ion-toast');
    // The toast renders its message in its shadow root, whereas the loading overlay's text is read
    // from the element itself.
    expect(toast.shadowRoot?.textContent).toContain('Saved');
    await vi.advanceTimersByTimeAsync(1980);
    expect(toast.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(toast.isConnected).toBe(false);
  });
});
