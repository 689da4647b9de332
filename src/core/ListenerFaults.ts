/**
 * Where the dispatchers (game socket, event bus) put a listener's error so that the next message,
 * the next listener and the frame's other timers still run. Each distinct fault goes to the bug
 * log once: a listener that fails on every push would otherwise use up the run's bug-log budget.
 */
import { CoreHost } from './CoreHost';

const MAX_KEPT = 256;

export class ListenerFaults {
  private static readonly seen = new Set<string>();

  /** Reports `error` raised by the listener of `source` unless the same fault was reported already. */
  static report(source: string, error: unknown): void {
    const key = source + '\n' + ListenerFaults.signature(error);
    const seen = ListenerFaults.seen;
    if (seen.has(key)) return;
    if (seen.size >= MAX_KEPT) seen.clear();
    seen.add(key);
    CoreHost.reportBug(error);
  }

  /** Forgets what was reported (tests, and a new run). */
  static reset(): void {
    ListenerFaults.seen.clear();
  }

  private static signature(error: unknown): string {
    if (error instanceof Error) return error.stack ?? error.name + ': ' + error.message;
    return String(error);
  }
}
