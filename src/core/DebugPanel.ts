/**
 * The on-screen developer console as far as the log lines go: the lines it shows, at most
 * `MAX` + 1, the oldest dropped first. The console's window itself is not built here.
 */
import { Logger, type LogPanel } from './Logger';

export class DebugPanel implements LogPanel {
  /** More lines than this and the first goes before a new one is added. */
  static readonly MAX = 100;
  /** Width of the console and of each log line. */
  static readonly WIDTH = 720;

  /** The texts of the log list, oldest first. */
  readonly lines: string[] = [];

  log(...values: unknown[]): void {
    if (this.lines.length > DebugPanel.MAX) this.lines.shift();
    this.lines.push(values.map((v) => Logger.text(v)).join(' '));
  }
}
