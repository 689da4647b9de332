/**
 * A native call channel for tests: records every call and answers from a table keyed
 * by native name (the iOS ":" form finds the same entry).
 */
import type { HostOs } from '../platform/HostOs';
import type { NativeCallChannel } from '../platform/NativeCallChannel';

export interface RecordedNativeCall {
  kind: 'call' | 'callWithBack';
  /** The name exactly as called. */
  name: string;
  argsText: string | undefined;
}

export class RecordingNativeChannel implements NativeCallChannel {
  readonly calls: RecordedNativeCall[] = [];
  /** When set, answers wait for `flush()`, as a shell that answers later would. */
  deferAnswers = false;
  private readonly answers = new Map<string, string>();
  private pending: (() => void)[] = [];

  constructor(public os: HostOs = 'android') {}

  /** The answer text of `nativeName`; a record is answered as its JSON text. */
  answer(nativeName: string, answer: string | object): this {
    this.answers.set(baseName(nativeName), typeof answer === 'string' ? answer : JSON.stringify(answer));
    return this;
  }

  /** Answers `nativeName` with the JSON text of {state, data}. */
  answerState(nativeName: string, state: number, data?: unknown): this {
    return this.answer(nativeName, { state, data });
  }

  call(nativeName: string, argsText?: string): string {
    this.calls.push({ kind: 'call', name: nativeName, argsText });
    return this.answerOf(nativeName);
  }

  callWithBack(nativeName: string, argsText: string | undefined, callback: (answerText: string) => void): void {
    this.calls.push({ kind: 'callWithBack', name: nativeName, argsText });
    const text = this.answerOf(nativeName);
    if (this.deferAnswers) this.pending.push(() => callback(text));
    else callback(text);
  }

  /** Delivers the deferred answers in call order; returns how many. */
  flush(): number {
    const list = this.pending;
    this.pending = [];
    for (const deliver of list) deliver();
    return list.length;
  }

  /** Names called so far, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  private answerOf(nativeName: string): string {
    return this.answers.get(baseName(nativeName)) ?? '';
  }
}

function baseName(nativeName: string): string {
  return nativeName.endsWith(':') ? nativeName.slice(0, -1) : nativeName;
}
