/*
 * Tests the gift-code view from tap to message and from server answer to tip and reward window.
 * Outgoing messages, tips and opened windows are recorded by stubs, while answers are fed in as
 * message 3593 and pass through the real controller code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../engine/util/Singletons';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { deliver } from '../../../core/testing/deliver';
import { drainBus } from '../../../core/testing/drainBus';
import { CodeKeyCC } from './CodeKeyCC';
import { CodeKeyView } from './CodeKeyView';

const scene = JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes/167.CodeKeyView.json'), 'utf8'));

let bed: UiTestBed;
let sent: [number, unknown][];
let tips: [string, unknown][];
let opened: unknown[][];

beforeEach(() => {
  // Singletons are dropped before anything is built, so the stubs below are placed on this test's
  // own instances.
  Singletons.clear();
  bed = new UiTestBed();
  UiTestBed.scenes({ 167: scene });
  // one controller per test, on this test's socket
  class FreshCodeKey extends CodeKeyCC {}
  // The view asks CodeKeyCC for its instance, so the call is redirected to the fresh subclass
  // instance.
  vi.spyOn(CodeKeyCC, 'ins').mockReturnValue(FreshCodeKey.ins());
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t, p) => void tips.push([t, p]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  // Each text becomes T and its id, so the assertions name the text that was chosen and not its
  // wording.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number) => 'T' + id);
});
afterEach(() => vi.restoreAllMocks());

async function view(): Promise<CodeKeyView> {
  const v = new CodeKeyView();
  bed.stage.addChild(v);
  // The children may need several frames and pending promises to finish; the limit of 20 keeps a
  // failed build from looping for ever.
  for (let i = 0; i < 20 && !v.isChildrenCreated(); i++) {
    bed.frames(1);
    await UiTestBed.settle();
  }
  v.open();
  return v;
}

describe('the gift-code view', () => {
  // Only the empty string is refused, with text 381. Two spaces count as a code, and nothing is
  // trimmed.
  it('sends any non-empty code as typed, spaces included, and asks for one when the input is empty', async () => {
    const v = await view();
    expect(v.inputCode!.text).toBe('');
    v.btnGet!.event('click');
    expect([sent, tips]).toEqual([[], [['T381', 1]]]);
    v.inputCode!.text = '  ';
    v.btnGet!.event('click');
    v.inputCode!.text = ' AbC-1 ';
    v.btnGet!.event('click');
    expect(sent).toEqual([[3592, { sdk: '  ' }], [3592, { sdk: ' AbC-1 ' }]]);
  });

  // 25093 and 25102 share text 388, while 7 stands for a code without a text of its own and reads
  // 389.
  it.each([
    [2501, 'T383'], [2502, 'T384'], [2504, 'T385'], [2511, 'T386'], [3003, 'T387'], [25093, 'T388'], [25102, 'T388'], [7, 'T389'],
  ])('a refusal with code %i reads %s and opens nothing', async (code, text) => {
    await view();
    deliver(3593, { state: 'fail', code, rewardList: [] });
    // The controller reports the answer as an event, so the bus is drained before the tips are
    // read.
    drainBus();
    expect([tips, opened]).toEqual([[[text, 1]], []]);
  });

  it('a success reads text 382 and shows the rewards the server granted', async () => {
    await view();
    // The window must receive this same list, unchanged, as its rewardInfo.
    const rewardList = [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }];
    deliver(3593, { state: 'success', code: 0, rewardList });
    drainBus();
    expect(tips).toEqual([['T382', 1]]);
    expect(opened).toEqual([['GetItemsWin', { rewardInfo: rewardList }]]);
  });
});
