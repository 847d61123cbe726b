// Apart from page-idle.ts, which the shell loads: only the banner sheet waits for a paint.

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
