/** Where time comes from. The real source reads the host; tests use ManualTimeSource. */
export interface TimeSource {
  /** Monotonic milliseconds (any origin). */
  monotonic(): number;
  /** Wall clock, epoch milliseconds. */
  wall(): number;
}

export class HostTimeSource implements TimeSource {
  monotonic(): number {
    return globalThis.performance ? globalThis.performance.now() : Date.now();
  }
  wall(): number {
    return Date.now();
  }
}

/** A clock that only moves when told to: tests step it frame by frame. */
export class ManualTimeSource implements TimeSource {
  private mono = 0;
  constructor(private wallAtZero = Date.UTC(2026, 0, 1)) {}
  monotonic(): number {
    return this.mono;
  }
  wall(): number {
    return this.wallAtZero + this.mono;
  }
  advance(ms: number): void {
    this.mono += ms;
  }
  setWall(epochMs: number): void {
    this.wallAtZero = epochMs - this.mono;
  }
}
