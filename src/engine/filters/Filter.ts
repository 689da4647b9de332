/**
 * Base of the filters a node can carry. Filters are parameter records: the
 * backend applies them. `version` is bumped on every parameter change so a
 * backend can tell a filter set each frame from a steady one.
 */
export abstract class Filter {
  version = 0;

  abstract get type(): string;

  protected changed(): void {
    this.version++;
  }
}
