import { paintedAsLargest } from './largest-paint';

type Entry = { element: Element | null };

/**
 * Just what the function reads of a window. A plain object, not one made from the test's own
 * window: writing a member onto an object whose prototype is the global would go through the
 * global's setters and change it for every later test.
 */
function fakeWindow(members: object): Window {
  return {
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    requestAnimationFrame: (fn: FrameRequestCallback) => requestAnimationFrame(fn),
    ...members,
  } as unknown as Window;
}

/** A window whose browser reports largest paints through `report`. */
function windowReporting() {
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
  const win = fakeWindow({ PerformanceObserver: Observer });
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
    let settled = false;
    const shown = paintedAsLargest(picture, browser.win).then(() => (settled = true));
    browser.report(heading);
    await Promise.resolve();
    expect(settled).toBe(false);
    browser.report(picture);
    await shown;
    expect(browser.disconnected()).toBe(true);
  });

  it('gives up after a while when the element is never reported', async () => {
    vi.useFakeTimers();
    const browser = windowReporting();
    let settled = false;
    void paintedAsLargest(picture, browser.win).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(settled).toBe(true);
  });

  it('waits two frames where the browser does not report largest paints', async () => {
    const frames: FrameRequestCallback[] = [];
    const win = fakeWindow({
      requestAnimationFrame: (fn: FrameRequestCallback) => frames.push(fn),
    });
    let settled = false;
    const shown = paintedAsLargest(picture, win).then(() => (settled = true));
    frames.shift()!(0);
    await Promise.resolve();
    expect(settled).toBe(false);
    frames.shift()!(0);
    await shown;
    expect(settled).toBe(true);
  });
});
