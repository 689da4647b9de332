/*
 * Drives a real manager with hand-made announcements and checks the events it sends, the single
 * opening of the tips window and the red dot rules. The helper announce merges each record into
 * one activity and passes it to the same manager, so calls within a test build on each other.
 * Events are recorded by a spy that still delivers them. The tips check hangs on a timer, so that
 * test uses fake time and moves it on after each announcement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { putAct } from '../../activity/framework/activityFixture';
import { activityWinBed } from '../../activity/framework/testing/activityWinBed';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { PropsWatcher } from '../../item/PropsWatcher';
import { HuntingModel } from '../hunting/HuntingModel';
import { MHSHCC } from './MHSHCC';
import { MHSHMgr, nextAchievement, type WildeInfo } from './MHSHMgr';
import { wildeTables } from './testing/mhshFixture';

const ACT = 17401;
let vm: ViewManager;
let events: number[];

beforeEach(() => {
  // Achievement rows hold the id and the score needed. Id 32 is present so that the highest bit of
  // a flag word can be tested.
  ({ vm } = activityWinBed({}, wildeTables([{ name: 'wilderness_achievement', rows: new Map([[1, [1, 10]], [2, [2, 20]], [32, [32, 50]]]) }]), {}));
  events = [];
  const bus = EventBus.ins();
  // The real method is bound before the spy replaces it; calling bus.dispatch inside the spy would
  // recurse without end.
  const dispatch = bus.dispatch.bind(bus);
  vi.spyOn(bus, 'dispatch').mockImplementation((type: number, ...args: unknown[]) => {
    if (type === 766 || type === 771) events.push(type);
    dispatch(type, ...args);
  });
});

afterEach(() => {
  vm.closeAll();
  // Destroying the managers cancels tips timers still waiting, which could otherwise fire during a
  // later test.
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  ActivityManager.ins().actMap.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function announce(wildeInfo: WildeInfo | undefined, extra: Record<string, unknown> = {}): MHSHMgr {
  const known = ActivityManager.ins().getActivity(ACT);
  const act = known ?? putAct({ actId: ACT, type: 174, sysKey: 'w_luotian_pvp', mgr: (a) => new MHSHMgr(a) });
  // wildeInfo is written even when undefined, which makes an announcement without a war record.
  // Fields from extra stay in the data for later calls.
  act.data = { ...act.data, wildeInfo, ...extra };
  act.mgr!.updateActInfo(act.data);
  return act.mgr as MHSHMgr;
}

describe('MHSHMgr announcements', () => {
  it('the first announcement tells of the round; a later one with the same round and state does not; 771 every time', () => {
    announce({ loopIndex: 1, tocState: 2 });
    announce({ loopIndex: 1, tocState: 2, score: 5 });
    announce({ loopIndex: 1, tocState: 3 });
    announce(undefined, { wildeTree: { hongDian: 1 } });
    // By call: 766 and 771 for the first record, 771 for the mere score change, 766 and 771 for
    // the new state, and 771 alone for the tree record.
    expect(events).toEqual([766, 771, 771, 766, 771, 771]);
    const mgr = announce({ loopIndex: 2, tocState: 3 });
    // The last announcement names no tree, yet the tree from the call before is still there.
    expect(mgr.treeInfo).toEqual({ hongDian: 1 });
    expect(MHSHCC.ins().getActivityData()).toMatchObject({ loopIndex: 2 });
  });

  it('opens the tips window once per manager, in round 1 before it begins or in a fight window', async () => {
    vi.useFakeTimers();
    const open = vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    const opened: string[] = [];
    // The callback is noted but not run, so no window has to exist.
    vi.spyOn(AppState.ins(), 'callFunc').mockImplementation((_c, fn) => void (opened.push('tips'), fn));
    announce({ loopIndex: 2, tocState: 2 });
    // Five milliseconds are more than the manager's delay of one, so the check has run by the next
    // line.
    vi.advanceTimersByTime(5);
    expect(opened).toEqual([]);
    announce({ loopIndex: 1, tocState: 1 });
    vi.advanceTimersByTime(5);
    announce({ loopIndex: 2, tocState: 3 });
    vi.advanceTimersByTime(5);
    // Round 2 in state 2 does not qualify, round 1 in state 1 opens the window, and the later
    // fight state finds it already opened.
    expect(opened).toEqual(['tips']);
    expect(open).toHaveBeenCalledWith('w_luotian_pvp', false);
  });
});

describe('MHSHMgr red dots', () => {
  // The value 3 has bits 0 and 1 set, so bit 2 is the first clear one and the answer is 3. In the
  // last row the first word is full and bit 1 of the second is clear: 32 + 1 + 1 = 34.
  it.each([
    ['no list: achievement 1', undefined, 1],
    ['achievements 1 and 2 claimed', [3], 3],
    ['the 31 low bits claimed', [2147483647], 32],
    ['a full first word', [0xffffffff], 33],
    ['a gap in the second word', [0xffffffff, 1], 34],
  ])('next achievement, %s', (_n, flags, want) => {
    expect(nextAchievement(flags)).toBe(want);
  });

  // The columns are the war record, the tree flag and the expected dot. The first two rows lead to
  // achievement 32, which needs 50, so scores 50 and 49 lie on either side of the limit. Rows with
  // the tree flag set and no dot expected show that rounds 0 and 3 do not look at the tree.
  it.each([
    ['an achievement whose score is reached', { loopIndex: 1, tocState: 2, awardFlag: [2147483647], score: 50 }, 0, true],
    ['the achievement not yet reached, round 1, no tree red', { loopIndex: 1, tocState: 2, awardFlag: [2147483647], score: 49 }, 0, false],
    ['the fight flag inside the fight window', { loopIndex: 1, tocState: 3, battleHongDian: 1 }, 0, true],
    ['the fight flag outside it', { loopIndex: 1, tocState: 2, battleHongDian: 1 }, 0, false],
    ['no round: worship left', { loopIndex: 0, mobai: 1 }, 0, true],
    ['no round: no worship, though the tree is red', { loopIndex: 0, mobai: 0 }, 1, false],
    ['round 3: guessing open with guesses left', { loopIndex: 3, guessState: 1, guessHongDian: 2 }, 0, true],
    ['round 3: guessing closed', { loopIndex: 3, guessState: 0, guessHongDian: 2 }, 1, false],
    ['round 2: the tree red', { loopIndex: 2 }, 1, true],
  ])('%s', (_n, info, treeRed, want) => {
    // With a family set, the tree part depends on the flag in each row.
    HuntingModel.ins().myFamilyID = 7;
    const mgr = announce(info as WildeInfo, { wildeTree: { hongDian: treeRed } });
    mgr.loginRedTips = true;
    expect(mgr.hasRedTips()).toBe(want);
  });

  it('the tree red needs a family; then the tree flag or a held tree item', () => {
    const mgr = announce({ loopIndex: 2 }, { wildeTree: { hongDian: 1 } });
    HuntingModel.ins().myFamilyID = 0;
    expect(mgr.getMHTreeRed()).toBe(false);
    HuntingModel.ins().myFamilyID = 7;
    expect(mgr.getMHTreeRed()).toBe(true);
    mgr.treeInfo = { hongDian: 0 };
    expect(mgr.getMHTreeRed()).toBe(false);
    // Keys are returned for type 32 alone, so the check passes only if the manager asks for that
    // type.
    vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 32 ? [1] : []));
    expect(mgr.getMHTreeRed()).toBe(true);
  });
});
