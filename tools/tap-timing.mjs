// Team builder: time from a tap on a player to the painted frame, with the CPU slowed (default 4x).
// Usage: a running server (see README, Performance), then
//   CHROME=$(command -v chromium) node tools/tap-timing.mjs http://127.0.0.1:8177 4
// Taps rows through CDP input (no actionability checks in the page), 3 rounds over the first six
// rows. The page is read only through plain evaluation, and a tap is timed by one listener before
// the screen's own and one after it (a mutation observer only when the count changes later), so
// the measuring adds as little as it can to each tap. Prints medians of tap->text change and
// tap->next frame (split into the wait for the animation frame and that frame's rendering), how
// many taps were drawn within one 60 Hz frame, and the Event Timing duration.
// ROUNDS sets the rounds (3); EXTRA_CSS is a style sheet added before the taps, for trying changes.
// TRACE=FILE writes a trace there, TRACE=1 to perf-tap-trace.json in the system's temporary folder
// (main-thread work per tap: tools/tap-cpu.cjs).
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
const base = process.argv[2] ?? 'http://127.0.0.1:8177';
const rate = Number(process.argv[3] ?? 4);
const b = await chromium.launch({ executablePath: process.env.CHROME });
const page = await b.newPage({ viewport: { width: 360, height: 740 } });
await page.goto(base + '/landing');
const matches = await page.evaluate(async () => {
  const login = await fetch('/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'TavrinexApp' }, body: JSON.stringify({ mobile_number: '9876543210', password: 'Demo@1234' }) }).then((r) => r.json());
  localStorage.setItem('CapacitorStorage.userData', JSON.stringify(login.user));
  return (await fetch('/api/upcomingmatches').then((r) => r.json())).data;
});
const match = matches.find((m) => m.match_id === 1001) ?? matches[0];
await page.evaluate((m) => { localStorage.setItem('CapacitorStorage.match_data', JSON.stringify(m)); localStorage.setItem('CapacitorStorage.MatchId', String(m.match_id)); localStorage.setItem('CapacitorStorage.gameType', m.game_type); }, match);
await page.goto(base + '/select-team?type=3');
// Waited for and measured through plain evaluation: Playwright's element queries leave listeners for
// every pointer event in the page, which would run in each measured tap.
const rowSelector = 'app-select-team .player-row';
while (!(await page.evaluate((s) => document.querySelectorAll(s).length > 0, rowSelector))) await page.waitForTimeout(100);
await page.waitForTimeout(Number(process.env.SETTLE ?? 12000));
if (process.env.EXTRA_CSS) await page.evaluate((css) => { const style = document.createElement('style'); style.textContent = css; document.head.append(style); }, process.env.EXTRA_CSS);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });
await page.evaluate(() => {
  window.__taps = [];
  const total = () => document.querySelector('app-select-team .picked-total');
  // The task after an animation frame runs once that frame has been rendered.
  const afterFrame = new MessageChannel();
  let measured = null;
  afterFrame.port1.onmessage = () => { const { t0, tChange, tRaf } = measured; window.__taps.push({ change: tChange - t0, raf: tRaf - t0, frame: performance.now() - t0 }); };
  const measureFrom = (t0, tChange) => requestAnimationFrame(() => {
    measured = { t0, tChange, tRaf: performance.now() };
    afterFrame.port2.postMessage(0);
  });
  let pending = null;
  // Before the screen's own listener: the tap's time and the count as it was.
  document.addEventListener('click', (e) => { pending = { t0: e.timeStamp, before: total().textContent }; }, true);
  // After it: a count changed by the tap itself is read here; a later change is awaited.
  window.addEventListener('click', () => {
    const tap = pending; pending = null;
    if (!tap) return;
    const target = total();
    if (target.textContent !== tap.before) return measureFrom(tap.t0, performance.now());
    const obs = new MutationObserver(() => {
      if (target.textContent === tap.before) return;
      obs.disconnect();
      measureFrom(tap.t0, performance.now());
    });
    obs.observe(target, { characterData: true, childList: true, subtree: true });
  });
  window.__events = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'click' || e.name === 'pointerup') window.__events.push({ name: e.name, duration: e.duration, processing: e.processingEnd - e.processingStart }); }).observe({ type: 'event', durationThreshold: 0 });
});
const tracePath = process.env.TRACE === '1' ? join(tmpdir(), 'perf-tap-trace.json') : process.env.TRACE;
if (tracePath) await b.startTracing(page, { path: tracePath, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
const boxes = await page.evaluate((s) => [...document.querySelectorAll(s)].slice(0, 6).map((row) => { const r = row.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; }), rowSelector);
const tap = async (box) => {
  const x = box.x + box.width / 2, y = box.y + box.height / 2;
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
};
for (let round = 0; round < Number(process.env.ROUNDS ?? 3); round++) {
  // A fixed pause would land every tap at the same moment of the display's 60 Hz cycle, so that a
  // run would measure one waiting time for the frame; a pause longer by up to one frame spreads
  // the taps over the cycle, as a user's taps are.
  for (const box of boxes) { await tap(box); await page.waitForTimeout(300 + Math.random() * (1000 / 60)); }
}
if (tracePath) { await b.stopTracing(); console.log(`trace: ${tracePath}`); }
const taps = await page.evaluate(() => window.__taps);
const events = await page.evaluate(() => window.__events.filter((e) => e.name === 'click'));
const med = (a) => { const s = [...a].sort((x, y) => x - y); return s[Math.floor(s.length / 2)]; };
const f = (a) => `median ${med(a).toFixed(1)} ms, min ${Math.min(...a).toFixed(1)}, max ${Math.max(...a).toFixed(1)}`;
const inOneFrame = taps.filter((t) => t.frame <= 1000 / 60).length;
console.log(`CPU ${rate}x, ${taps.length} taps: tap->frame ${f(taps.map((t) => t.frame))} (within 16.7 ms: ${inOneFrame}); tap->text ${f(taps.map((t) => t.change))}; tap->animation frame ${f(taps.map((t) => t.raf))}, its rendering ${f(taps.map((t) => t.frame - t.raf))}; click handler+render (event timing) ${f(events.map((e) => e.processing))}, event duration ${f(events.map((e) => e.duration))}`);
await b.close();
