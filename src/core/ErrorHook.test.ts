/*
 * Raises uncaught errors by calling the hook directly and checks the exact text that comes out.
 * The error passes through stack splitting and the repeat check to CoreHost.reportBugLog, and a
 * spy on HTUtil gathers the texts in `reports`. The repeat check lives in static fields and reads
 * the engine clock, so each test starts from cleared fields and a new driver.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostServices } from '../engine/platform/HostServices';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { installHostLinks } from '../app/HostSetup';
import { HTUtil } from '../game/login/HTUtil';
import { CoreHost } from './CoreHost';
import { ErrorHook } from './ErrorHook';

/**
 * Read while the module loads, before any beforeEach has run installHostLinks; the last test puts
 * this value back.
 */
const unplugged = CoreHost.reportBugLog;

/**
 * Splitting at "at " leaves the message as piece 0, onTick as the failing function, and run and
 * frame as the chain. A chain piece keeps everything after its last slash, so the line break and
 * indent before the next "at" stay in the expected text.
 */
const STACK = 'TypeError: x is undefined\n    at onTick (http://cdn/js/game.js:10:5)\n    at run (http://cdn/js/engine/Timer.js:20:3)\n    at frame (http://cdn/js/engine/Loop.js:7:1)';
let driver: FrameDriver;
let reports: string[];

beforeEach(() => {
  driver = new FrameDriver(10, 1_000_000);
  reports = [];
  installHostLinks();
  vi.spyOn(HTUtil, 'reportBugLog').mockImplementation((t) => void reports.push(t));
  // These statics outlive a test. The first two tests both raise onTick at 10:5, so without the
  // reset the second one's first report could be dropped as a repeat.
  ErrorHook.lastTime = 0;
  ErrorHook.lastFunc = '';
  ErrorHook.lastLine = 0;
  ErrorHook.lastCol = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { DEBUG?: unknown }).DEBUG;
});

describe('uncaught errors', () => {
  it('are reported with the failing function and the call chain', () => {
    ErrorHook.onerror('x is undefined', 'game.js', 10, 5, { stack: STACK });
    expect(reports).toEqual(['错误信息：x is undefined\n出错位置：10行5列\n出错函数：onTick\n函数调用：run (Timer.js:20:3)\n    frame (Loop.js:7:1)']);
  });

  it('from the same function, line and column are reported again only from 5000 ms on', () => {
    const raise = (line = 10, column = 5) => ErrorHook.onerror('boom', 'game.js', line, column, { stack: STACK });
    raise();
    // At 4990 ms the same place is dropped, then column 6 is reported. Only the latest place is
    // remembered, so column 5 is reported again at once and restarts the wait: 4999 ms later it is
    // still dropped, at 5000 it goes out.
    driver.advance(4990);
    raise();
    raise(10, 6);
    raise();
    driver.advance(4999);
    raise();
    driver.advance(1);
    raise();
    expect(reports).toHaveLength(4);
    expect(reports.map((r) => r.split('\n')[1])).toEqual(['出错位置：10行5列', '出错位置：10行6列', '出错位置：10行5列', '出错位置：10行5列']);
  });

  it('without a column say so and never raise the debug alert, which others do', () => {
    (globalThis as { DEBUG?: unknown }).DEBUG = true;
    const alert = vi.spyOn(HostServices.alert, 'show').mockImplementation(() => {});
    ErrorHook.onerror('old host', 'game.js', 3, undefined, null);
    expect(reports[0]).toBe('错误信息：old host\n出错位置：3行兼容问题无法获取值\n出错函数：\n函数调用：');
    expect(alert).not.toHaveBeenCalled();
    // Function and line equal the previous error's, but column 7 differs from the -1 stored for a
    // missing column, so the repeat check lets it through.
    ErrorHook.onerror('new host', 'game.js', 3, 7, null);
    expect(alert).toHaveBeenCalledWith(reports[1]);
  });

  it('split stacks at "at " and at "@ "', () => {
    // The closing bracket in other chains comes from the stack text itself; this format has none,
    // so the chain ends without one.
    expect(ErrorHook.readStack('e@ first x/a.js:1@ second y/b.js:2')).toEqual({ func: 'first', chain: 'second (b.js:2' });
    expect(ErrorHook.readStack(undefined)).toEqual({ func: '', chain: '' });
  });
});

describe('bug logs without the game program', () => {
  it('go to the console error sink', () => {
    CoreHost.reportBugLog = unplugged;
    const error = vi.spyOn(CoreHost.sink, 'error').mockImplementation(() => {});
    ErrorHook.onerror('early', 'game.js', 1, 2, null);
    expect(reports).toEqual([]);
    expect(error).toHaveBeenCalledWith('bug log:', '错误信息：early\n出错位置：1行2列\n出错函数：\n函数调用：');
  });
});
