/** Where random numbers come from; the game reads them through `Random` so tests can inject a seeded source. */
export interface RandomSource {
  /** Uniform in [0, 1). */
  next(): number;
}
