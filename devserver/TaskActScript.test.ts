/*
 * Checks five task activities through the messages a client receives. Helper enter brings a role
 * into the game and, if asked, switches the activities on through the realm's test channel; answer
 * sends one request and gathers the 3430 announcements it caused, by activity id. Both use 1234
 * and its reply 1235 as a fence, so a refused request shows up as an empty map instead of a wait
 * that runs out.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from './PeerTestClient';
import { realmSuite } from './testing/realmSuite';

const realm = realmSuite();
const ACT = { covenant: 53401, journey: 53402, brave: 53403, braveTasks: 53404, ceremony: 53405 } as const;

async function enter(account: string, on = true): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.brave)).toBe(false);
  if (!on) return { c, before: [] };
  // The activities are off for a new role, as the check above shows for the brave one, and are
  // switched on by role name, 'r' plus the account.
  expect(realm().test.answer({ id: 1, method: 'taskActs', args: ['r' + account] })).toMatchObject({ value: true });
  c.send(1234);
  const before: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push(m as PeerMessage);
  return { c, before };
}

/** The announcements a request brought, up to a fence: none for a refused request. */
async function answer(c: PeerTestClient, id: number, body: ProtoRecord): Promise<Map<number, ProtoRecord>> {
  c.send(id, body);
  c.send(1234);
  const got = new Map<number, ProtoRecord>();
  // An activity announced twice before the fence keeps its last body, so the assertions see the
  // final state.
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430) got.set(Number(m.body.actId), m.body);
  return got;
}

const sub = (b: ProtoRecord | undefined, name: string) => (b?.[name] ?? {}) as Record<string, any>;

describe('task activities on the game peer', () => {
  it('run only for a role switched on, announcing each with its own state', async () => {
    const off = await enter('153401', false);
    expect((await answer(off.c, 4039, { actId: ACT.brave, lv: 1, rTy: 1 })).size).toBe(0);
    off.c.close();
    const { c, before } = await enter('153402');
    const ids = before.filter((m) => m.id === 3430).map((m) => Number(m.body.actId));
    // Other activities may be announced too; the check asks that these five are among them.
    expect(ids).toEqual(expect.arrayContaining(Object.values(ACT)));
    c.close();
  });

  it('raises the brave level by claimed tasks and takes level rewards once, second rewards in level order', async () => {
    const { c } = await enter('153403');
    // level 2's free second reward before level 1's: refused, and so is an unreached level
    expect((await answer(c, 4039, { actId: ACT.brave, lv: 2, rTy: 2 })).size).toBe(0);
    let got = await answer(c, 3108, { taskId: 5340401 });
    expect(sub(got.get(ACT.braveTasks), 'tylTask').taskList.find((t: any) => t.taskId === 5340401).status).toBe(2);
    expect(sub(got.get(ACT.brave), 'tianYuLing')).toMatchObject({ lv: 2 });
    got = await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 1 });
    expect(sub(got.get(ACT.brave), 'tianYuLing').coState).toEqual([1]);
    expect((await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 1 })).size).toBe(0);
    // The task already has status 2 from the claim above, so claiming it again announces nothing.
    expect((await answer(c, 3108, { taskId: 5340401 })).size).toBe(0);
    got = await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 2 });
    expect(sub(got.get(ACT.brave), 'tianYuLing').reState).toEqual([1]);
    // reState holds bits, one per level: level 1 gave 1, and level 2 adds 2, which makes 3. The
    // same request was refused at the start, before level 2 was reached and level 1's second
    // reward taken.
    expect(sub((await answer(c, 4039, { actId: ACT.brave, lv: 2, rTy: 2 })).get(ACT.brave), 'tianYuLing').reState).toEqual([3]);
    // no box below the top level
    expect((await answer(c, 4040, { actId: ACT.brave })).size).toBe(0);
    c.close();
  });

  it('pays the covenant\'s next rung only once its points are reached, and keeps locked ceremony days shut', async () => {
    const { c } = await enter('153404');
    expect((await answer(c, 4017, { actId: ACT.covenant })).size).toBe(0);
    let got = await answer(c, 3108, { taskId: 5340101 });
    expect(sub(got.get(ACT.covenant), 'contractInfoAct').point).toBe(20);
    got = await answer(c, 4017, { actId: ACT.covenant });
    expect(sub(got.get(ACT.covenant), 'contractInfoAct').state).toEqual([1]);
    // The 20 points paid for the first rung and do not reach the next, so a second claim is
    // refused.
    expect((await answer(c, 4017, { actId: ACT.covenant })).size).toBe(0);
    // day 3 is locked on day 2
    expect((await answer(c, 3108, { taskId: 5340521 })).size).toBe(0);
    // The ceremony reward is refused while its value is too low; task 5340501 raises the value to
    // 10, and the same request then succeeds.
    expect((await answer(c, 4023, { actId: ACT.ceremony, sort: 1 })).size).toBe(0);
    got = await answer(c, 3108, { taskId: 5340501 });
    expect(sub(got.get(ACT.ceremony), 'empyreanCeremony').value).toBe(10);
    got = await answer(c, 4023, { actId: ACT.ceremony, sort: 1 });
    expect(sub(got.get(ACT.ceremony), 'empyreanCeremony').awdState).toBe(1);
    got = await answer(c, 3108, { taskId: 5340201 });
    // Claiming one journey task leaves the other two at status 0.
    expect(sub(got.get(ACT.journey), 'JourneyInfoAct').taskList.map((t: any) => t.status)).toEqual([2, 0, 0]);
    c.close();
  });
});
