/*
 * Checks how trial count rewards are sorted and what a press on a reward's button does, against a
 * real TrialBossCC fed from the fixture tables. Before each test the singletons are cleared, the
 * tables packed and loaded, and a new controller put behind TrialBossCC.ins(). The tests then set
 * callNum and callAward directly instead of receiving messages. Outgoing messages land in the sent
 * array, so a claim can be checked without a connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TrialBossCC } from './TrialBossCC';
import { TrialRewardItem, orderedRewards } from './TrialRewardItem';
import { TRIAL_TABLES } from './trialFixture';

let cc: TrialBossCC;
let sent: [number, unknown][];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TRIAL_TABLES));
  class FreshTrial extends TrialBossCC {}
  cc = FreshTrial.ins();
  // The code under test calls TrialBossCC.ins() itself, so it must get the same object the tests
  // change. This comes after FreshTrial.ins(), which inherits that static method and would
  // otherwise run into the mock.
  vi.spyOn(TrialBossCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('trial count rewards order', () => {
  it.each([
    // call count, claimed bits, indexes in order (needs 2, 5, 9)
    [0, 0, [1, 2, 3]],
    [5, 0, [1, 2, 3]],
    [5, 0b1, [2, 3, 1]],
    [9, 0b10, [1, 3, 2]],
    [9, 0b111, [1, 2, 3]],
  ])('%i calls, claimed %i: %j', (calls, claimed, want) => {
    cc.callNum = calls;
    cc.callAward = [claimed];
    // Row [5, 0b1] as an example: index 1 is claimed (group 2), index 2 needs 5 and is claimable
    // (group 0), index 3 needs 9 and is not reached (group 1), which gives 2, 3, 1.
    expect(orderedRewards(1).map((d) => d.row[1])).toEqual(want);
  });
});

describe('trial count reward button', () => {
  it.each([
    ['reached and unclaimed claims', 5, [[3343, { ty: 1, index: 2 }]], 0],
    ['not reached tells so', 4, [], 1],
  ])('%s', (_n, calls, out, tipCount) => {
    cc.callNum = calls;
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // onGet reads only d and btn_get, so a plain object can stand for the item and no scene has to
    // be built. The row needs 5 calls, hence the cases 5 and 4.
    const row = { d: { kind: 1, row: [1, 2, 5, []] }, btn_get: null } as unknown as TrialRewardItem;
    TrialRewardItem.prototype.onGet.call(row);
    expect(sent).toEqual(out);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(tipCount ? [TextTable.UP(536)] : []);
  });
});
