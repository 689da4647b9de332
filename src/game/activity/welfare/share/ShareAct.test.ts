/*
 * Drives the share activity from server message to outgoing request. Each test feeds list messages
 * through the real socket queue, then looks at the manager's stored tasks or at the requests
 * gathered in sent. The first group covers how a later list is merged and when the stored one is
 * dropped; the second covers what a button press shares, claims or refuses. The setup before each
 * test must run first, because it replaces the clock, the activity manager and the activity's
 * configuration row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../engine/Engine';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { PlayerData } from '../../../home/PlayerData';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ShareActMgr, type ShareTask } from './ShareActMgr';

const T0 = 1_800_000_000;
const SHARE = 53705;
ActivityManager.ins();
let sent: [number, unknown][] = [];

/**
 * The shareCondition key is left out altogether when none is passed, so such a task can be shared
 * freely.
 */
const task = (sort: number, val: number, sign: number, condition: number, shareCondition?: [number, number]) => ({ sort, val, sign, cfg: { condition, txt: '分享${0}次', rewardList: [[6, 10]], ...(shareCondition ? { shareCondition } : {}) } });
/**
 * Type 1 holds a free task, one bound to condition kind 2 and one of kind 42, which
 * checkShareCondition has no case for. Type 3 has two tabs, so tab numbers can be tested too.
 */
const full = [
  { type: 1, tabsList: [{ tabs: 1, sortList: [task(1, 0, 0, 1), task(2, 0, 0, 3, [2, 10020]), task(3, 0, 0, 1, [42, 1])] }] },
  { type: 3, tabsList: [{ tabs: 1, sortList: [task(1, 0, 0, 1)] }, { tabs: 2, sortList: [task(1, 0, 0, 2)] }] },
];

/**
 * Queues one activity message, drains the socket until it is empty and then the event bus, so the
 * manager is up to date on return. A repeated call updates the same activity id, which lets a test
 * keep the manager from its first call.
 */
function announce(fields: Record<string, unknown>, endTime = T0 + 100000): ShareActMgr {
  GameSocket.ins().queue.push(3430, { actId: SHARE, startTime: T0 - 10, endTime, ...fields } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  return ActivityManager.ins().getActivity(SHARE)!.mgr as ShareActMgr;
}

beforeEach(() => {
  Singletons.clear();
  sent = activityWinBed({}, [{ name: 'activity_icon', rows: new Map<number, unknown>([[SHARE, [SHARE, 0, 74, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}]]]) }], {}).sent;
  // T0 is in seconds while the mocked clock gives milliseconds.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class FreshManager extends ActivityManager {}
  // From here on ActivityManager.ins() gives this one instance to the test and to the code it
  // runs.
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(FreshManager.ins());
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Reduces the stored list to [val, sign] pairs nested by type, tab and task, or null when no list
 * is stored.
 */
const vals = (m: ShareActMgr) => m.shareInfoList?.map((ty) => ty.tabsList.map((tab) => tab.sortList.map((t) => [t.val, t.sign]))) ?? null;

describe('the share activity record', () => {
  it('takes only progress and claim flags from a later list, keeping the tasks it does not name', () => {
    const m = announce({ wxFenXiang: { list: full } });
    // Sort 2 lands on the second stored task and raises it to 3, while its condition of 99 is
    // ignored. Type 2 is not stored, so it is skipped. The stored condition of 3 is now met, hence
    // the red point.
    announce({ wxFenXiang: { list: [{ type: 1, tabsList: [{ tabs: 1, sortList: [{ sort: 2, val: 3, sign: 0, cfg: { condition: 99 } }] }] }, { type: 2, tabsList: [{ tabs: 1, sortList: [task(1, 5, 0, 1)] }] }] } });
    expect(vals(m)).toEqual([[[[0, 0], [3, 0], [0, 0]]], [[[0, 0]], [[0, 0]]]]);
    expect(m.getShareInfo(1)!.tabsList[0]!.sortList[1]!.cfg.condition).toBe(3);
    expect([m.hasRedTips(), m.getShareInfo(2)]).toEqual([true, undefined]);
  });

  it('drops its list on an end time of 0, taking a full list that comes with it', () => {
    const m = announce({ wxFenXiang: { list: full } });
    announce({}, 0);
    expect(m.shareInfoList).toBeNull();
    // The end time of 0 clears the list before the new one is read, so the message is stored whole
    // and not merged: type 3 alone remains.
    announce({ wxFenXiang: { list: [full[1]] } }, 0);
    expect(vals(m)).toEqual([[[[0, 0]], [[0, 0]]]]);
  });
});

describe('a share task\'s button', () => {
  let answer: unknown = 1;
  let shares: unknown[] = [];
  beforeEach(() => {
    shares = [];
    answer = 1;
    // Records the kind of share, passes the preset answer to a callback if one was given, and
    // returns true.
    vi.spyOn(HostUtil, 'share').mockImplementation((kind, _r, cb) => (shares.push(kind), cb?.(answer), true));
    // Runs the delayed report at once, so the request is already in sent when the press returns.
    vi.spyOn(Engine.timer, 'once').mockImplementation((_d, caller, fn) => void (fn as () => void).call(caller));
  });

  // Tab numbers count from 1 and i from 0, hence the tab - 1.
  const press = (m: ShareActMgr, type: number, tab: number, i: number) => m.pressTask(type, tab, m.getShareInfo(type)!.tabsList[tab - 1]!.sortList[i] as ShareTask);

  // After the name, the columns are type, tab, task index, host answer, expected result of the
  // press, expected share kinds and expected requests. The host's answer of 0 changes nothing, and
  // a refused press leaves both lists empty.
  it.each([
    ['a confirmed share of type 1', 1, 1, 0, 1, true, [undefined], [[3911, { actId: SHARE, type: 1, tabs: 1, sort: 1 }]]],
    ['a share of type 3, as a video', 3, 2, 0, 1, true, ['video'], [[3911, { actId: SHARE, type: 3, tabs: 2, sort: 1 }]]],
    ['a share the host answers nothing to', 1, 1, 0, 0, true, [undefined], [[3911, { actId: SHARE, type: 1, tabs: 1, sort: 1 }]]],
    ['a rebirth below the share condition', 1, 1, 1, 1, false, [], []],
    ['an unknown condition kind', 1, 1, 2, 1, false, [], []],
  ])('%s', (_what, type, tab, i, hostAnswer, pressed, kinds, expected) => {
    // Makes condition kind 2 fail; kind 42 fails by itself through the default case.
    vi.spyOn(PlayerData, 'isReachZSId').mockReturnValue(false);
    answer = hostAnswer;
    const m = announce({ wxFenXiang: { list: full } });
    expect(press(m, type, tab, i)).toBe(pressed);
    expect([shares, sent]).toEqual([kinds, expected]);
  });

  it('claims a reached task, and the view\'s share button waits out the cool-down', () => {
    // A value of 1 meets the condition of 1, so the press claims and starts no cool-down. The
    // first pressShare then reports with sort 0 and the second is dropped; after the reset a third
    // gets through, making three requests.
    const m = announce({ wxFenXiang: { list: [{ type: 1, tabsList: [{ tabs: 1, sortList: [task(1, 1, 0, 1)] }] }] } });
    press(m, 1, 1, 0);
    m.pressShare(1);
    m.pressShare(1);
    expect(sent).toEqual([[3912, { actId: SHARE, type: 1, tabs: 1, sort: 1 }], [3911, { actId: SHARE, type: 1, tabs: 1, sort: 0 }]]);
    m.resetCoolDown();
    m.pressShare(1);
    expect(sent.length).toBe(3);
  });
});
