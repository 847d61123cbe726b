import { InjectionToken } from '@angular/core';
import confetti from 'canvas-confetti';

/** A running celebration; `stop` ends it at once and clears the drawing surface. */
export interface Celebration {
  stop(): void;
}

/** Plays the particle celebration on a canvas (tests give a fake: their page has no drawing). */
export type CelebrationStarter = (canvas: HTMLCanvasElement) => Celebration;

const COLOURS = ['#f7c325', '#2f80ed', '#27ae60', '#eb5757', '#ffffff'];
const BURSTS = 4;
const BURST_GAP_MS = 700;

/** A few bursts from both lower corners over about three seconds, then nothing more. */
export const confettiCelebration: CelebrationStarter = (canvas) => {
  const fire = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
  const timers: ReturnType<typeof setTimeout>[] = [];
  for (let burst = 0; burst < BURSTS; burst++) {
    timers.push(
      setTimeout(() => {
        for (const x of [0.1, 0.9]) {
          void fire({
            particleCount: 70,
            spread: 70,
            startVelocity: 45,
            angle: x < 0.5 ? 60 : 120,
            origin: { x, y: 0.9 },
            colors: COLOURS,
          });
        }
      }, burst * BURST_GAP_MS),
    );
  }
  return {
    stop: () => {
      for (const timer of timers) clearTimeout(timer);
      fire.reset();
    },
  };
};

export const CELEBRATION = new InjectionToken<CelebrationStarter>('CELEBRATION', {
  providedIn: 'root',
  factory: () => confettiCelebration,
});
