/*
 * Checks the naming rule for native calls and the way answers come back. Names are formed by
 * `nativeCallName` before a channel is involved, as a bridge would do it. The channels then either
 * answer with empty text or record the calls and reply from a table filled by the test.
 */
import { describe, expect, it } from 'vitest';
import { RecordingNativeChannel } from '../testing/RecordingNativeChannel';
import type { HostOs } from './HostOs';
import { nativeCallName, type NativeCallChannel } from './NativeCallChannel';
import { NoNativeChannel } from './NoNativeChannel';

/** What a bridge does with the rule: name the call, or make none. */
function plainCall(channel: NativeCallChannel, name: string, argsText?: string): string | null {
  // Compares with undefined and not by truthiness, so an empty text still counts as arguments.
  const native = nativeCallName(channel.os, name, argsText !== undefined);
  return native === null ? null : channel.call(native, argsText);
}

describe('native call naming', () => {
  // Only iOS with arguments changes the name; "other" gives null whether or not there are
  // arguments.
  it.each<[HostOs, string, boolean, string | null]>([
    ['ios', 'copyToClipboard', true, 'copyToClipboard:'],
    ['ios', 'login', false, 'login'],
    ['android', 'copyToClipboard', true, 'copyToClipboard'],
    ['android', 'login', false, 'login'],
    ['other', 'copyToClipboard', true, null],
    ['other', 'login', false, null],
  ])('%s: %s (args %s) -> %s', (os, name, hasArgs, expected) => {
    expect(nativeCallName(os, name, hasArgs)).toBe(expected);
  });

  it('counts the empty text as arguments on iOS', () => {
    const ch = new RecordingNativeChannel('ios');
    plainCall(ch, 'sendEvent', '');
    plainCall(ch, 'restartGame');
    expect(ch.names()).toEqual(['sendEvent:', 'restartGame']);
  });

  it('makes no call at all on another system', () => {
    const ch = new RecordingNativeChannel('other');
    // The null comes from the naming rule, so the channel is never reached and its call list stays
    // empty.
    expect(plainCall(ch, 'getPkgInfo')).toBeNull();
    expect(ch.calls).toEqual([]);
  });
});

describe('answers', () => {
  it('are empty text without a native side', () => {
    const ch = new NoNativeChannel('ios');
    const got: string[] = [];
    // This channel calls back before returning, so the answer can be checked without waiting.
    // Bridge code must not count on that, as other channels may answer later.
    ch.callWithBack('login', undefined, (t) => got.push(t));
    expect(ch.call('getPkgInfo')).toBe('');
    expect(got).toEqual(['']);
  });

  it('are empty text for a name the table does not answer, raw text otherwise', () => {
    // The table is keyed by the plain name, yet the iOS form "copyToClipboard:" finds its entry.
    // Text is handed over as it stands, even when it is not valid JSON, while an object comes back
    // as JSON text.
    const ch = new RecordingNativeChannel('ios')
      .answerState('copyToClipboard', 0, 'ok')
      .answer('login', 'not json{')
      .answer('getPkgInfo', { develop: 1 });
    const got: [string, string][] = [];
    for (const name of ['copyToClipboard:', 'login', 'logout']) ch.callWithBack(name, undefined, (t) => got.push([name, t]));
    expect(got).toEqual([
      ['copyToClipboard:', '{"state":0,"data":"ok"}'],
      ['login', 'not json{'],
      ['logout', ''],
    ]);
    expect(ch.call('getPkgInfo')).toBe('{"develop":1}');
  });

  it('wait for flush when deferred, in call order', () => {
    const ch = new RecordingNativeChannel().answerState('pay', 2001).answerState('login', 0, { uid: 'u' });
    // With answers deferred, callbacks wait until `flush`, which runs them in call order and
    // returns how many it delivered, here 2.
    ch.deferAnswers = true;
    const got: string[] = [];
    ch.callWithBack('pay', '{}', (t) => got.push(JSON.parse(t).state));
    ch.callWithBack('login', undefined, (t) => got.push(JSON.parse(t).state));
    expect(got).toEqual([]);
    expect(ch.flush()).toBe(2);
    expect(got).toEqual([2001, 0]);
    // The calls themselves are recorded when made, and omitted arguments stay undefined.
    expect(ch.calls.map((c) => [c.kind, c.argsText])).toEqual([
      ['callWithBack', '{}'],
      ['callWithBack', undefined],
    ]);
  });
});
