/*
 * Drives the logger with a recording panel and silenced console spies, then compares the exact
 * text each received. The panel is attached and `DEBUG` removed around every test because both are
 * global state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';

describe('Logger', () => {
  const lines: unknown[][] = [];
  const panel = { log: (...v: unknown[]) => lines.push(v) };
  beforeEach(() => {
    // Emptied in place, because `panel` keeps pushing into this same array.
    lines.length = 0;
    Logger.setDebugPanel(panel);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    Logger.setDebugPanel(null);
    delete (globalThis as { DEBUG?: unknown }).DEBUG;
    vi.restoreAllMocks();
  });

  it('writes nothing while DEBUG is off, and to console and panel while on', () => {
    Logger.log('a', 1);
    Logger.error('b');
    expect(console.log).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    (globalThis as { DEBUG?: unknown }).DEBUG = true;
    Logger.log('a', 1);
    Logger.error('b', 2);
    expect(console.log).toHaveBeenCalledWith('a', 1);
    // `log` passes its values on separately, while `error` joins them into one text with a tab
    // after each value.
    expect(lines).toEqual([['a', 1], ['b\t2\t']]);
  });

  it('prints game messages compactly, leaving out heartbeat and movement', () => {
    Logger.logMsg(2, 1235, { time: 1 });
    Logger.logMsg(1, 1207, { x: 1 });
    Logger.logMsg(2, 3425, { days: [1, 2], info: { a: 1, b: 'x' }, none: null });
    Logger.logMsg(1, 3426, undefined);
    // The first two messages carry filtered ids and leave no line. A null field and a missing
    // record both print as `{}`.
    expect(lines).toEqual([['receive msgId-3425: {days:[1, 2], info:{a:1, b:x}, none:{}}'], ['send msgId-3426: {}']]);
  });

  it('never prints the log-in signature of message 1203', () => {
    const record = { token: 'secret-sign', name: 'r' };
    Logger.logMsg(1, 1203, record);
    expect(lines).toEqual([['send msgId-1203: {token:***, name:r}']]);
    // The console is checked as well, since it is written separately from the panel.
    expect(JSON.stringify((console.log as unknown as { mock: { calls: unknown[] } }).mock.calls)).not.toContain('secret-sign');
    // Masking works on a copy; the caller's record must keep its real token because it is the
    // message itself.
    expect(record.token).toBe('secret-sign');
  });
});
