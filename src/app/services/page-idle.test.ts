import { paintedAsLargest } from './page-idle';

type Entry = { element: Element | null };

/** A window whose browser reports largest paints through `report`. */
function windowReporting() {
  // Set once an observer is constructed; a report before that goes nowhere.
  let callback: ((list: { getEntries: () => Entry[] }) => void) | undefined;
  let disconnected = false;
  class Observer {
    static readonly supportedEntryTypes = ['largest-contentful-paint'];
    constructor(fn: typeof callback) {
      callback = fn;
    }
    observe() {}
    disconnect() {
      disconnected = true;
    }
  }
  const win = Object.assign(Object.create(window) as Window, {
    PerformanceObserver: Observer,
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    requestAnimationFrame: window.requestAnimationFrame.bind(window),
  });
  return {
    win,
    report: (...elements: Element[]) =>
      callback?.({ getEntries: () => elements.map((element) => ({ element })) }),
    disconnected: () => disconnected,
  };
}

describe('paintedAsLargest', () => {
  const picture = document.createElement('img');
  const heading = document.createElement('h1');

  afterEach(() => vi.useRealTimers());

  it('waits for the report that names the element, not an earlier paint', async () => {
    const browser = windowReporting();
    // A pending promise cannot be asked for its state, so a flag records whether it has settled.
    let settled = false;
    const shown = paintedAsLargest(picture, browser.win).then(() => (settled = true));
    browser.report(heading);
    // Gives the then callback a turn to run, so a promise resolved too early would show in the
    // flag.
    await Promise.resolve();
    expect(settled).toBe(false);
    browser.report(picture);
    await shown;
    expect(browser.disconnected()).toBe(true);
  });

  it('gives up after a while when the element is never reported', async () => {
    // Must come before windowReporting, which binds the timer functions as they are at that
    // moment.
    vi.useFakeTimers();
    const browser = windowReporting();
    let settled = false;
    void paintedAsLargest(picture, browser.win).then(() => (settled = true));
    // Still waiting at 1000 ms and done by 1600 ms: the limit has to lie between the two.
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(settled).toBe(true);
  });

  it('waits two frames where the browser does not report largest paints', async () => {
    const frames: FrameRequestCallback[] = [];
    const win = Object.assign(Object.create(window) as Window, {
      PerformanceObserver: undefined,
      setTimeout: window.setTimeout.bind(window),
      clearTimeout: window.clearTimeout.bind(window),
      // Frames are queued rather than run; push returns the new length, which serves as the
      // request's number.
      requestAnimationFrame: (fn: FrameRequestCallback) => frames.push(fn),
    });
    let settled = false;
    const shown = paintedAsLargest(picture, win).then(() => (settled = true));
    frames.shift()!(0);
    await Promise.resolve();
    expect(settled).toBe(false);
    // The first frame's callback must have requested this second one, or shift would find the
    // queue empty and the call would throw.
    frames.shift()!(0);
    await shown;
    expect(settled).toBe(true);
  });
});
