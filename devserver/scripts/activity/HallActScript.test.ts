/*
 * Plays a client against the game peer and checks when hall and club activities are announced
 * (3430) and when a claim brings nothing. A refused claim gets no answer, so the tests send a
 * fence after their requests and judge by what arrived before its reply. Each test enters an
 * account of its own, because claims are kept per role and would otherwise carry over.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const ACT = { gift: 54050, vip: 54051, club: 54052, clubTask: 54053 } as const;

/** Everything the peer sent until it has answered a fence. */
async function untilFence(c: PeerTestClient): Promise<PeerMessage[]> {
  // The reply 1235 has to come after whatever the earlier requests caused; silence then shows as
  // an empty list instead of an endless wait.
  c.send(1234);
  const got: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
  return got;
}

/** Enters a role and switches its hall activities on: `before` holds what that announced. */
async function enter(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  // The gift must be absent before the switch-on, or its later announcement would not prove that
  // the switch caused it.
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.gift)).toBe(false);
  expect(realm().test.answer({ id: 1, method: 'hallActs', args: ['r' + account] })).toMatchObject({ value: true });
  return { c, before: await untilFence(c) };
}

const all = (got: PeerMessage[], actId: number): ProtoRecord[] => got.filter((m) => m.id === 3430 && Number(m.body.actId) === actId).map((m) => m.body);
const last = (got: PeerMessage[], actId: number): ProtoRecord | undefined => all(got, actId).at(-1);

describe('hall and game club activities on the game peer', () => {
  it('announces nothing to and refuses a role they were not switched on for', async () => {
    const { c, before } = await PeerTestClient.enterRole(realm(), '154001');
    expect(before.some((m) => m.id === 3430 && Object.values(ACT).includes(Number(m.body.actId) as never))).toBe(false);
    c.send(4529, { actId: ACT.gift });
    c.send(4530, { lv: 1, ty: 1 });
    c.send(4124, { id: 1 });
    const got = await untilFence(c);
    expect(Object.values(ACT).map((id) => all(got, id).length)).toEqual([0, 0, 0, 0]);
    c.close();
  });

  it('announces the four activities on switch-on and gives the hall gift once', async () => {
    const { c, before } = await enter('154002');
    expect(Object.values(ACT).map((id) => all(before, id).length > 0)).toEqual([true, true, true, true]);
    expect(last(before, ACT.gift)).toMatchObject({ qqHallGiftState: 0 });
    c.send(4529, { actId: ACT.gift });
    c.send(4529, { actId: ACT.gift });
    // A gift claim must match both type and actId, so the VIP activity's id finds nothing: three
    // requests, one announcement.
    c.send(4529, { actId: ACT.vip });
    const got = all(await untilFence(c), ACT.gift);
    expect(got.map((b) => b.qqHallGiftState)).toEqual([1]);
    c.close();
  });

  it('gives the level and weekly gifts of the role\'s own hall level only, each once', async () => {
    const { c, before } = await enter('154003');
    expect(last(before, ACT.vip)?.qqHallInfo).toMatchObject({ qqHallVip: 1, score: 1280, foreverLevelGiftState: 0, weekGiftState: 0 });
    // The role's level is 1, so level 2 is valid but not its own; kind 3, levels 0 and 9 and the
    // empty body fail the range checks (ty 1 to 2, lv 1 to 4).
    for (const bad of [{ lv: 2, ty: 1 }, { lv: 1, ty: 3 }, { lv: 0, ty: 1 }, { lv: 9, ty: 1 }, {}]) c.send(4530, bad as ProtoRecord);
    expect(all(await untilFence(c), ACT.vip)).toEqual([]);
    c.send(4530, { lv: 1, ty: 1 });
    c.send(4530, { lv: 1, ty: 1 });
    c.send(4530, { lv: 1, ty: 2 });
    c.send(4530, { lv: 1, ty: 2 });
    const got = all(await untilFence(c), ACT.vip).map((b) => b.qqHallInfo as Record<string, unknown>);
    // Level 1 sets bit 1 << 0, so the level state reads 1; the weekly claim raises its own flag
    // and leaves that bit alone. The two repeats add no entry.
    expect(got.map((i) => [i.foreverLevelGiftState, i.weekGiftState])).toEqual([[1, 0], [1, 1]]);
    c.close();
  });

  it('claims a club task once it is reached, once', async () => {
    const { c, before } = await enter('154004');
    const hub = last(before, ACT.clubTask)?.gameHubInfo as { taskInfo: unknown[]; postList: { id: number; openlink: string }[] };
    expect(hub.taskInfo).toEqual([{ id: 1, state: 0, value: 1 }, { id: 2, state: 0, value: 0 }]);
    expect(hub.postList.map((p) => p.id)).toEqual([1, 2]);
    // Task 2 has progress 0, short of its target, and no task has id 9.
    c.send(4124, { id: 2 });
    c.send(4124, { id: 9 });
    expect(all(await untilFence(c), ACT.clubTask)).toEqual([]);
    c.send(4124, { id: 1 });
    c.send(4124, { id: 1 });
    const got = all(await untilFence(c), ACT.clubTask).map((b) => (b.gameHubInfo as { taskInfo: { state: number }[] }).taskInfo.map((t) => t.state));
    expect(got).toEqual([[1, 0]]);
    c.close();
  });
});
