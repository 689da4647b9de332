/*
 * Feeds the friend invite activity with server announcements and checks the heads, the row order,
 * the red mark and what a tap on a reward row does. `announce` sends a state through the socket
 * queue and returns the manager that received it, so calling it again updates the same activity.
 * The config table is a small map held here, and the host's share is a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { HostUtil } from '../../../login/HostUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { FriendInviteMgr } from './FriendInviteMgr';
import { FriendInviteRewardItem } from './FriendInviteRewardItem';

const T0 = 1_800_000_000;
const INVITE = 54152;
ActivityManager.ins();
let sent: [number, unknown][] = [];

/**
 * Keyed by activity, then by row; the columns are activity, row number, friends needed and
 * rewards. The rows need 1, 2, 3 and 9 friends, so row 4 stays short in these tests.
 */
const rows = new Map<number, unknown>([[INVITE, { 1: [INVITE, 1, 1, [[1001, 5, 0]]], 2: [INVITE, 2, 2, [[1002, 2, 0]]], 3: [INVITE, 3, 3, [[1003, 1, 0]]], 4: [INVITE, 4, 9, []] }]]);
const friend = (i: number) => ({ charName: '友' + i, charHead: i, charFrame: 0, charType: 1 });

function announce(wxYaoQing: Record<string, unknown>): FriendInviteMgr {
  GameSocket.ins().queue.push(3430, { actId: INVITE, startTime: T0 - 10, endTime: T0 + 100000, wxYaoQing } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  return ActivityManager.ins().getActivity(INVITE)!.mgr as FriendInviteMgr;
}

beforeEach(() => {
  Singletons.clear();
  const icon = [INVITE, 0, 75, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}];
  sent = activityWinBed({}, [{ name: 'activity_icon', rows: new Map<number, unknown>([[INVITE, icon]]) }, { name: 'ty75_firend_invite', rows }], {}).sent;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // The subclass gives every test its own manager, so a second test does not find the activity
  // already announced by the first.
  class FreshManager extends ActivityManager {}
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(FreshManager.ins());
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => vi.restoreAllMocks());

describe('the friend invite', () => {
  // Four is a minimum, not a limit: five friends keep five heads, while two are padded with two
  // nulls.
  it.each([
    ['five friends show five heads', [1, 2, 3, 4, 5], 5, 0],
    ['two friends show two heads and two empty places', [1, 2], 4, 2],
    ['no list shows four empty places', null, 4, 4],
  ])('%s', (_what, friends, shown, empty) => {
    const m = announce(friends ? { val: friends.length, playerList: friends.map(friend) } : { val: 0 });
    expect([m.heads().length, m.heads().filter((h) => h === null).length]).toEqual([shown, empty]);
  });

  it('keeps a claimed row at the end though later rows are claimable, and is red only for the lowest unclaimed row', () => {
    // 0b10 marks row 2 as claimed. With 3 friends rows 1 and 3 are claimable and 4 is short, which
    // gives 1, 3, 4, 2; row 1 is the lowest unclaimed and reached, so the mark is red.
    const m = announce({ val: 3, sign: [0b10] });
    expect(m.sortedRows().map((r) => r.index)).toEqual([1, 3, 4, 2]);
    expect(m.hasRedTips()).toBe(true);
    // the lowest unclaimed row is 3 once 1 and 2 are claimed; 4 is not reached
    announce({ val: 2, sign: [0b11] });
    // `m` is the manager from the first call, which shows that the second announcement updated it
    // in place.
    expect([m.sortedRows().map((r) => r.index), m.hasRedTips()]).toEqual([[3, 4, 1, 2], false]);
  });

  it('claims a reached row by its number and invites through the host for a short one', () => {
    // One friend reaches row 1 but not row 2, which needs two.
    const m = announce({ val: 1, sign: [] });
    const share = vi.spyOn(HostUtil, 'share').mockReturnValue(true);
    const item = new FriendInviteRewardItem();
    const tap = (index: number) => {
      // Sets the cell and calls the tap handler directly, so no scene or mouse event is involved.
      item.cell = { mgr: m, row: m.rows.find((r) => r.index === index)! };
      (item as unknown as { onTap(): void }).onTap();
    };
    tap(1);
    tap(2);
    // One claim and one share in total: tapping the short row must not send a claim.
    expect([sent, share.mock.calls.length]).toEqual([[[3915, { actId: INVITE, index: 1 }]], 1]);
  });
});
