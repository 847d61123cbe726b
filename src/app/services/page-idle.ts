/** An idle period is waited for at most this long; a busy phone still gets on. */
const IDLE_WAIT_MS = 2000;

/** Once the page's own resources are in (at once if they already are). */
export async function pageLoaded(win: Window | null): Promise<void> {
  if (win && win.document.readyState !== 'complete') {
    await new Promise((resolve) => win.addEventListener('load', resolve, { once: true }));
  }
}

/** The main thread's next idle period; a busy phone waits at most `IDLE_WAIT_MS`. */
export function mainThreadIdle(win: Window | null): Promise<void> {
  return new Promise((resolve) => {
    if (win && 'requestIdleCallback' in win) {
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 50);
    }
  });
}

/** A paint is waited for at most this long: it may never be reported (a larger element, a tap). */
const PAINT_WAIT_MS = 1500;

/**
 * Once `element` has been reported on screen as the page's largest paint so far, or two frames
 * on where the browser does not report largest paints; at most `PAINT_WAIT_MS`. The report comes
 * once the frame has been shown, which two frames of the page's own need not mean.
 */
export function paintedAsLargest(element: Element, win: Window): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver })
    .PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    return new Promise((resolve) =>
      win.requestAnimationFrame(() => win.requestAnimationFrame(() => resolve())),
    );
  }
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (entries.some((entry) => entry.element === element)) done();
    });
    const limit = win.setTimeout(done, PAINT_WAIT_MS);
    function done(): void {
      observer.disconnect();
      win.clearTimeout(limit);
      resolve();
    }
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
