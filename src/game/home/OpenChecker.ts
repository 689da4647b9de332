/** A registered condition type: its check, the bus event after which it may change, and whether an open answer may be kept. */
export interface OpenChecker {
  fn: (...args: any[]) => unknown;
  event: number | null;
  cache: boolean;
}
