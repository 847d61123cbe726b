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
