/*
 * Checks the target draw and the single tick of the first progress timer as pure functions, with
 * no clock running.
 */
import { drawProgressTarget, firstTimerTick } from './progress';

describe('first progress timer', () => {
  // The last row probes the top of the range: 0.999999 * 56 floors to 55, and adding 40 gives 95.
  it.each([
    [0, 40],
    [0.5, 68],
    [0.999999, 95],
  ])('draws a whole target from 40 to 95 (random %f gives %i)', (random, target) => {
    expect(drawProgressTarget(() => random)).toBe(target);
  });

  it.each([
    [10, 40, { progress: 11, stop: false }],
    [46, 47, { progress: 47, stop: false }],
    [47, 47, { progress: 47, stop: true }],
    // Drawn anew on every tick, the target can fall below what was shown.
    [47, 41, { progress: 41, stop: true }],
    [99, 95, { progress: 95, stop: true }],
  ])('at %i with target %i', (progress, target, next) => {
    expect(firstTimerTick(progress, target)).toEqual(next);
  });
});
