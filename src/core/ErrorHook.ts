/**
 * Turns uncaught errors into bug logs: the message, the place, the failing function and the call
 * chain from the stack. The same function, line and column again within 5 s is not reported.
 */
import { Engine } from '../engine/Engine';
import { HostServices } from '../engine/platform/HostServices';
import { CoreHost } from './CoreHost';

const REPEAT_MS = 5000;
const NO_COLUMN = '兼容问题无法获取值';

export class ErrorHook {
  /** Epoch ms of the last report. */
  static lastTime = 0;
  static lastFunc = '';
  static lastLine = 0;
  static lastCol = 0;

  static install(): void {
    (globalThis as { onerror?: unknown }).onerror = ErrorHook.onerror;
  }

  static onerror(this: void, message: unknown, _source?: unknown, line?: unknown, column?: unknown, error?: unknown): void {
    const { func, chain } = ErrorHook.readStack((error as { stack?: unknown } | null | undefined)?.stack);
    const hasCol = column !== undefined && column !== null;
    const col = hasCol ? Number(column) : -1;
    const ln = Number(line) || 0;
    const now = Engine.now();
    const H = ErrorHook;
    if (func === H.lastFunc && ln === H.lastLine && col === H.lastCol && now - H.lastTime < REPEAT_MS) return;
    H.lastTime = now;
    H.lastFunc = func;
    H.lastLine = ln;
    H.lastCol = col;
    const text = '错误信息：' + String(message) + '\n出错位置：' + ln + '行' + (hasCol ? col + '列' : NO_COLUMN) +
      '\n出错函数：' + func + '\n函数调用：' + chain;
    CoreHost.reportBugLog(text);
    if (CoreHost.debug && !text.includes(NO_COLUMN)) HostServices.alert.show(text);
  }

  /** The failing function (second piece up to its first blank) and the chain of the pieces after it. */
  static readStack(stack: unknown): { func: string; chain: string } {
    if (typeof stack !== 'string' || !stack) return { func: '', chain: '' };
    const pieces = stack.split(/at |@ /);
    const head = (p: string | undefined) => (p ?? '').split(' ')[0] ?? '';
    let chain = '';
    for (const p of pieces.slice(2)) chain += head(p) + ' (' + p.slice(p.lastIndexOf('/') + 1);
    return { func: head(pieces[1]), chain };
  }
}
