/*
 * Checks CodeTimer's text, resend flag and interval clean-up by moving a fake clock.
 */
import { CodeTimer } from './code-timer';

describe('CodeTimer', () => {
  // The fake clock also replaces Date.now, from which CodeTimer works out the seconds passed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down the life of a code and offers a resend after the pause', async () => {
    const timer = new CodeTimer();
    timer.start(300, 30);
    expect([timer.timerValue(), timer.otpViaMobile()]).toEqual(['05 : 00', false]);
    // After 29 seconds 271 are left, shown as 04 : 31, and the 30-second pause has one second to
    // go.
    await vi.advanceTimersByTimeAsync(29_000);
    expect([timer.timerValue(), timer.otpViaMobile()]).toEqual(['04 : 31', false]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect([timer.timerValue(), timer.otpViaMobile()]).toEqual(['04 : 30', true]);
    await vi.advanceTimersByTimeAsync(270_000);
    expect(timer.timerValue()).toBe('00 : 00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears the running countdown before a restart, and on stop', async () => {
    const timer = new CodeTimer();
    timer.start(300, 30);
    await vi.advanceTimersByTimeAsync(40_000);
    timer.start(300, 30);
    expect([timer.timerValue(), timer.otpViaMobile()]).toEqual(['05 : 00', false]);
    // One timer, not two, shows that the restart cleared the first interval.
    expect(vi.getTimerCount()).toBe(1);
    timer.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [0, 30],
    [-5, 30],
    [Number.NaN, Number.NaN],
  ])('with %j seconds left offers a resend at once and runs no interval', (seconds, pause) => {
    // Unusable or negative seconds become 0, so the first tick already ends the countdown.
    const timer = new CodeTimer();
    timer.start(seconds, pause);
    expect([timer.timerValue(), timer.otpViaMobile()]).toEqual(['00 : 00', true]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
