/** A fresh stop target of the first progress timer: a whole number from 40 to 95. */
export function drawProgressTarget(random: () => number = Math.random): number {
  return Math.floor(random() * 56) + 40;
}

/**
 * One tick of the first progress timer: climb by one while below the target drawn on this
 * tick, else stop at that target (which may be below the figure shown so far).
 */
export function firstTimerTick(
  progress: number,
  target: number,
): { progress: number; stop: boolean } {
  return progress < target
    ? { progress: progress + 1, stop: false }
    : { progress: target, stop: true };
}
