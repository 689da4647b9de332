/**
 * Console output of the program, written only while the global flag `DEBUG` is on, with a copy
 * to an attached on-screen panel. Game messages are printed compactly by `logMsg`.
 */
import { Engine } from '../engine/Engine';
import { TimeFormat } from './TimeFormat';

/** What the logger needs of an on-screen console. */
export interface LogPanel {
  log(...values: unknown[]): void;
}

/** Heartbeat and movement would drown everything else. */
const FILTERED_IDS = [1234, 1235, 1207, 1208];
/** The game-server log-in message; its `token` is the log-in signature. */
const LOGIN_MSG = 1203;

export class Logger {
  private static panel: LogPanel | null = null;
  private static filter: Set<number> | null = null;

  static get debug(): boolean {
    return Boolean((globalThis as { DEBUG?: unknown }).DEBUG);
  }

  static setDebugPanel(panel: LogPanel | null): void {
    Logger.panel = panel;
  }

  static writePanel(...values: unknown[]): void {
    if (Logger.debug) Logger.panel?.log(...values);
  }

  static log(...values: unknown[]): void {
    if (!Logger.debug) return;
    console.log(...values);
    Logger.panel?.log(...values);
  }

  static error(...values: unknown[]): void {
    if (!Logger.debug) return;
    const text = values.map((v) => Logger.text(v) + '\t').join('');
    console.error('%c' + text, 'color:red');
    Logger.panel?.log(text);
  }

  /** `direction` 1 sent, 2 received. */
  static logMsg(direction: number, msgId: number, record: unknown): void {
    const filter = Logger.filter ?? (Logger.filter = new Set(FILTERED_IDS));
    if (filter.has(msgId)) return;
    let body = record;
    if (msgId === LOGIN_MSG && record && typeof record === 'object' && 'token' in record) {
      body = { ...(record as Record<string, unknown>), token: '***' };
    }
    const line = (direction === 1 ? 'send ' : 'receive ') + 'msgId-' + msgId + ': ' + Logger.formatRecord(body);
    console.log('%c[' + TimeFormat.formatTimeByMS(Engine.now(), 0) + ']', 'color:peru', line);
    Logger.panel?.log(line);
  }

  /** Compact form of a message record: lists in brackets, maps in braces, nothing as "{}". */
  static formatRecord(value: unknown): string {
    if (value === null || value === undefined) return '{}';
    if (Array.isArray(value) || ArrayBuffer.isView(value)) {
      return '[' + Array.from(value as ArrayLike<unknown>, (v) => Logger.formatRecord(v)).join(', ') + ']';
    }
    if (typeof value === 'object') {
      return '{' + Object.entries(value as Record<string, unknown>).map(([k, v]) => k + ':' + Logger.formatRecord(v)).join(', ') + '}';
    }
    return String(value);
  }

  /** One value as console text: errors by their stack, records as JSON. */
  static text(v: unknown): string {
    if (v instanceof Error) return v.stack ?? v.message;
    if (typeof v === 'object' && v !== null) {
      try {
        return JSON.stringify(v);
      } catch {
        return String(v);
      }
    }
    return String(v);
  }
}
