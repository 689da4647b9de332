/*
 * Checks the schedule push from two sides. The first suite enters a role through a test client and
 * inspects the 3090 message received during entry, against the real clock. The second installs the
 * script on a bare hook target with a small table and calls today() directly; its tests share one
 * settable clock, so each sets it first.
 */
import { describe, expect, it } from 'vitest';
import type { GamePeer } from '../../peer/GamePeer';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { ScheduleScript } from './ScheduleScript';
import { realmSuite } from '../../testing/realmSuite';
import { PeerHooks } from '../../peer/PeerHooks';

const realm = realmSuite();

/** Zero hour of a local day, seconds. */
const zeroOf = (seconds: number): number => {
  // Local Date fields give midnight in the runner's time zone; rounding down to a multiple of
  // 86400 would give UTC midnight.
  const d = new Date(seconds * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};

describe('the schedule of the game peer', () => {
  it('tells every scheduled activity before 3381: the next occurrence of each, the closed one flagged', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '100461');
    const pushes = before.filter((m) => m.id === 3090);
    expect(pushes).toHaveLength(1);
    const body = pushes[0]!.body;
    // Read after the push arrived, so the end check below leaves 5 seconds of slack.
    const now = Math.floor(Date.now() / 1000);
    expect(body.isToday).toBe(true);
    const info = body.info as { ty: number; startTime: number; endTime: number; isClose?: boolean }[];
    expect(info.map((e) => e.ty).sort((a, b) => a - b)).toEqual([2, 4, 5, 6, 8, 9, 10, 12, 16]);
    for (const e of info) {
      // none has ended yet, and none lies beyond the next day's slots
      expect(e.endTime).toBeGreaterThan(now - 5);
      expect(e.startTime).toBeLessThan(e.endTime);
      expect(e.startTime).toBeLessThan(zeroOf(now) + 3 * 86400);
    }
    expect(info.filter((e) => e.isClose).map((e) => e.ty)).toEqual([16]);
    c.close();
  });
});

describe('the next occurrence', () => {
  const zero = zeroOf(Math.floor(new Date(2026, 5, 10, 12).getTime() / 1000));
  const table = { 8: [8], 9: [9] };
  let now = 0;
  // Slots are [start minute, length in minutes]: [720, 120] runs from 12:00 to 14:00. Activity 8
  // lists its later slot first, so picking the first listed one would fail the cases below.
  const script = ScheduleScript.install(PeerHooks.onto({ sendTo() {} }) as unknown as GamePeer, table,
    { 8: { slots: [[1140, 240], [720, 120]] }, 9: { slots: [[1530, 30]] }, 77: { slots: [[0, 60]] }, 3: { slots: 'x' } }, () => now);

  it.each([
    ['before the first slot: today\'s first', 600, [zero + 720 * 60, zero + 840 * 60]],
    ['inside a slot: that slot', 800, [zero + 720 * 60, zero + 840 * 60]],
    ['at a slot\'s end: the next slot', 840, [zero + 1140 * 60, zero + 1380 * 60]],
    ['after the last slot: the next day\'s first', 1400, [zero + 86400 + 720 * 60, zero + 86400 + 840 * 60]],
  ])('%s', (_name, minute, [startTime, endTime]) => {
    now = zero + (minute as number) * 60;
    const info = script.today().info as { ty: number; startTime: number; endTime: number }[];
    expect(info.find((e) => e.ty === 8)).toMatchObject({ startTime, endTime });
  });

  it('a slot after midnight belongs to the day it is counted from, and rows missing from the table are left out', () => {
    now = zero + 600 * 60;
    const info = script.today().info as { ty: number; startTime: number; endTime: number }[];
    expect(info.map((e) => e.ty)).toEqual([8, 9]);
    // Minute 1530 is 01:30 on the following day, 91800 seconds after the zero hour it is counted
    // from.
    expect(info[1]).toMatchObject({ startTime: zero + 1530 * 60, endTime: zero + 1560 * 60 });
  });
});
