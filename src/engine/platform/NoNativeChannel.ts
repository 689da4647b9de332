/** The channel of a run without a native shell: calls reach nothing and every answer is empty. */
import type { HostOs } from './HostOs';
import type { NativeCallChannel } from './NativeCallChannel';

export class NoNativeChannel implements NativeCallChannel {
  constructor(readonly os: HostOs = 'other') {}

  call(_nativeName: string, _argsText?: string): string {
    return '';
  }

  callWithBack(_nativeName: string, _argsText: string | undefined, callback: (answerText: string) => void): void {
    callback('');
  }
}
