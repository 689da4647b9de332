/** The game's random numbers: the host's by default, a `SeededRandom` when a test installs one. */
import type { RandomSource } from './RandomSource';

const host: RandomSource = { next: () => Math.random() };

export class Random {
  private static source: RandomSource = host;

  /** Installs a source; null goes back to the host's. */
  static use(source: RandomSource | null): void {
    Random.source = source ?? host;
  }

  /** Uniform in [0, 1). */
  static next(): number {
    return Random.source.next();
  }

  /** A whole number from `min` to `max`, both included. */
  static int(min: number, max: number): number {
    return min + Math.floor(Random.source.next() * (max - min + 1));
  }
}
