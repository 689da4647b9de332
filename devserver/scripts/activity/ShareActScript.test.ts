/*
 * Plays share, collect and friend invite requests against a game peer and checks what the role is
 * told in return. Each test enters with an account of its own, so the counts and claims of one do
 * not reach another. An accepted request is checked through the announcement found under its
 * activity id, a refused one through an answer of size 0. The steps within a test build on each
 * other, because a claim needs the progress made by the requests before it.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';
import { SwitchedRole } from '../../testing/SwitchedRole';

const realm = realmSuite();
const ACT = { share: 54150, collect: 54151, invite: 54152 } as const;
const roles = new SwitchedRole(realm, 'shareActs', ACT.share);
const enter = (account: string, on?: boolean) => roles.enter(account, on);
const answer = SwitchedRole.announced;

const sub = (b: ProtoRecord | undefined, name: string) => (b?.[name] ?? {}) as Record<string, any>;
/**
 * Reduces an announcement to [type, tabs of [val, sign]] so one comparison covers progress and
 * claims together; a missing number reads as 0.
 */
const tasks = (b: ProtoRecord | undefined) => (sub(b, 'wxFenXiang').list as any[]).map((ty) => [ty.type, ty.tabsList.map((tab: any) => tab.sortList.map((t: any) => [t.val ?? 0, t.sign ?? 0]))]);
/**
 * Picks the 3430 of one activity out of the messages that came before the role had finished
 * entering.
 */
const entered = (before: PeerMessage[], actId: number) => before.find((m) => m.id === 3430 && Number(m.body.actId) === actId)?.body;

describe('sharing, collect and friend invite on the game peer', () => {
  it('run only for a role switched on', async () => {
    const off = await enter('154101', false);
    for (const [id, body] of [[3911, { actId: ACT.share, type: 1, tabs: 1, sort: 1 }], [3913, { actId: ACT.collect }], [3915, { actId: ACT.invite, index: 1 }]] as const) expect((await answer(off.c, id, body)).size).toBe(0);
    off.c.close();
  });

  it('counts one share per cool-down for every task of its type, and claims a reached task once', async () => {
    const { c, before } = await enter('154102');
    expect(tasks(entered(before, ACT.share))).toEqual([[1, [[[0, 0], [0, 0], [0, 0]]]], [3, [[[0, 0]], [[0, 0]]]]]);
    expect(sub(entered(before, ACT.share), 'wxFenXiang').list[0].tabsList[0].sortList[0].cfg).toMatchObject({ condition: 1, rewardList: [{ rewardId: 1001, rewardValue: 5 }] });
    const claim = (type: number, tabs: number, sort: number) => answer(c, 3912, { actId: ACT.share, type, tabs, sort });
    expect((await claim(1, 1, 1)).size).toBe(0);
    // Type 2 is not among the listed types 1 and 3, tab 1 has three tasks, and task 0 passes just
    // with tab 1. These refusals come before the cool-down is started, so the share that follows
    // still counts.
    for (const bad of [{ type: 2, tabs: 1, sort: 1 }, { type: 1, tabs: 1, sort: 9 }, { type: 1, tabs: 2, sort: 0 }]) expect((await answer(c, 3911, { actId: ACT.share, ...bad })).size).toBe(0);
    // the view's own share button reports tab 1, task 0
    const shared = await answer(c, 3911, { actId: ACT.share, type: 1, tabs: 1, sort: 0 });
    expect(tasks(shared.get(ACT.share))).toEqual([[1, [[[1, 0], [1, 0], [1, 0]]]], [3, [[[0, 0]], [[0, 0]]]]]);
    // a second report within the cool-down counts nothing
    expect((await answer(c, 3911, { actId: ACT.share, type: 1, tabs: 1, sort: 2 })).size).toBe(0);
    expect(tasks((await claim(1, 1, 1)).get(ACT.share))[0]).toEqual([1, [[[1, 1], [1, 0], [1, 0]]]]);
    expect((await claim(1, 1, 1)).size).toBe(0);
    // Task 2 shows a progress of 1 as well, but its threshold is higher, so it cannot be claimed
    // yet.
    expect((await claim(1, 1, 2)).size).toBe(0);
    c.close();
  });

  it('takes the collection once, then pays its reward once', async () => {
    const { c, before } = await enter('154103');
    expect(sub(entered(before, ACT.collect), 'wxShouCang').sign ?? 0).toBe(0);
    expect((await answer(c, 3914, { actId: ACT.collect })).size).toBe(0);
    expect(sub((await answer(c, 3913, { actId: ACT.collect })).get(ACT.collect), 'wxShouCang').sign).toBe(1);
    expect((await answer(c, 3913, { actId: ACT.collect })).size).toBe(0);
    expect(sub((await answer(c, 3914, { actId: ACT.collect })).get(ACT.collect), 'wxShouCang').sign).toBe(2);
    expect((await answer(c, 3914, { actId: ACT.collect })).size).toBe(0);
    c.close();
  });

  it('lists the invited friends and claims each reached row once', async () => {
    const { c, before } = await enter('154104');
    const invite = sub(entered(before, ACT.invite), 'wxYaoQing');
    expect([invite.val, invite.playerList.map((p: any) => p.charName)]).toEqual([2, ['青雲子', '玄霜仙子']]);
    // Index 0 is below the first row, and two friends are not enough for a claim on 3 or 4.
    for (const index of [3, 4, 0]) expect((await answer(c, 3915, { actId: ACT.invite, index })).size).toBe(0);
    expect(sub((await answer(c, 3915, { actId: ACT.invite, index: 2 })).get(ACT.invite), 'wxYaoQing').sign).toEqual([2]);
    expect((await answer(c, 3915, { actId: ACT.invite, index: 2 })).size).toBe(0);
    // The sign is a bit mask: row 2 set bit 1 (value 2), and row 1 adds bit 0, which gives 3. Rows
    // may be claimed in any order.
    expect(sub((await answer(c, 3915, { actId: ACT.invite, index: 1 })).get(ACT.invite), 'wxYaoQing').sign).toEqual([3]);
    c.close();
  });
});
