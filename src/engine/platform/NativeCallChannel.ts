/**
 * The host side of the phone bridge: the channel through which bridge code reaches
 * the native shell by method name.
 *
 * Naming rule: the channel passes names through unchanged and only reports its `os`;
 * the caller forms the name with `nativeCallName`. The rule lives with the caller
 * because it also decides whether a call is made at all (on "other" none is), and a
 * caller that makes no call must not depend on a channel to say so.
 */
import type { HostOs } from './HostOs';

export interface NativeCallChannel {
  readonly os: HostOs;
  /**
   * A call without answer callback. Returns the native side's immediate return value
   * as text, "" when it gave none. Never throws: a native failure is logged and gives "".
   */
  call(nativeName: string, argsText?: string): string;
  /**
   * A call whose answer comes back as raw text through `callback`, "" when the native
   * side answered nothing. The answer may arrive before this returns or later; callers
   * rely on neither. Parsing the text is the caller's.
   */
  callWithBack(nativeName: string, argsText: string | undefined, callback: (answerText: string) => void): void;
}

/**
 * The native name to call on `os`, or null when no call is to be made. On iOS a call
 * that passes arguments (any text, the empty one included) takes a trailing ":"; on
 * Android the name is unchanged; other systems have no native side.
 */
export function nativeCallName(os: HostOs, name: string, hasArgs: boolean): string | null {
  switch (os) {
    case 'ios':
      return hasArgs ? name + ':' : name;
    case 'android':
      return name;
    default:
      return null;
  }
}
