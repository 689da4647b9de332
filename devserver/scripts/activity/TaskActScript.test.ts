/*
 * Drives the task activities as a client and judges them by what is announced back. The first
 * suite covers the brave track, covenant, ceremony and journey gifts; the second covers the
 * limited-time task, which needs a switch of its own, and second rewards given by payment. Claims
 * are kept per role, so each test enters with its own accounts and builds up state by requests
 * whose order matters.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RequestSignature } from '../../platform/RequestSignature';
import { realmSuite } from '../../testing/realmSuite';
import { SwitchedRole } from '../../testing/SwitchedRole';

const realm = realmSuite();
const ACT = { covenant: 53401, journey: 53402, brave: 53403, braveTasks: 53404, ceremony: 53405 } as const;
const roles = new SwitchedRole(realm, 'taskActs', ACT.brave);
const enter = (account: string, on?: boolean) => roles.enter(account, on);
/**
 * Gives the announcements a request brought, keyed by activity id. Refusals are logged and left
 * unanswered, so a size of 0 stands for a refusal throughout these tests.
 */
const answer = SwitchedRole.announced;
const pay = (productId: number, roleId: string) => roles.pay(productId, roleId);

/**
 * An activity that was not announced gives an empty object, so reading a field of it yields
 * undefined.
 */
const sub = (b: ProtoRecord | undefined, name: string) => (b?.[name] ?? {}) as Record<string, any>;

describe('task activities on the game peer', () => {
  it('run only for a role switched on, announcing each with its own state', async () => {
    const off = await enter('153401', false);
    expect((await answer(off.c, 4039, { actId: ACT.brave, lv: 1, rTy: 1 })).size).toBe(0);
    off.c.close();
    const { c, before } = await enter('153402');
    const ids = before.filter((m) => m.id === 3430).map((m) => Number(m.body.actId));
    // Other activities are announced with the same message, so the ids need only include these
    // five.
    expect(ids).toEqual(expect.arrayContaining(Object.values(ACT)));
    c.close();
  });

  it('raises the brave level by claimed tasks and takes level rewards once, second rewards in level order', async () => {
    const { c } = await enter('153403');
    // level 2's free second reward before level 1's: refused, and so is an unreached level
    expect((await answer(c, 4039, { actId: ACT.brave, lv: 2, rTy: 2 })).size).toBe(0);
    // The task belongs to the activity bound to the brave track, so one claim announces both: the
    // task list with its new status, and the track with its level worked out again from the
    // claimed tasks.
    let got = await answer(c, 3108, { taskId: 5340401 });
    expect(sub(got.get(ACT.braveTasks), 'tylTask').taskList.find((t: any) => t.taskId === 5340401).status).toBe(2);
    expect(sub(got.get(ACT.brave), 'tianYuLing')).toMatchObject({ lv: 2 });
    got = await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 1 });
    // Claims travel as bits, with level L at bit L - 1, so level 1 alone reads 1.
    expect(sub(got.get(ACT.brave), 'tianYuLing').coState).toEqual([1]);
    expect((await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 1 })).size).toBe(0);
    expect((await answer(c, 3108, { taskId: 5340401 })).size).toBe(0);
    got = await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 2 });
    expect(sub(got.get(ACT.brave), 'tianYuLing').reState).toEqual([1]);
    // Level 2 adds bit 1 to the mask of level 1: 1 + 2 = 3. It is accepted now because the bit of
    // the level below is set.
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
    // The request names no rung; the script takes the lowest one unclaimed. Rung 1 is paid here,
    // so the same request repeated next asks for rung 2, which 20 points do not pay.
    got = await answer(c, 4017, { actId: ACT.covenant });
    expect(sub(got.get(ACT.covenant), 'contractInfoAct').state).toEqual([1]);
    expect((await answer(c, 4017, { actId: ACT.covenant })).size).toBe(0);
    // day 3 is locked on day 2
    expect((await answer(c, 3108, { taskId: 5340521 })).size).toBe(0);
    expect((await answer(c, 4023, { actId: ACT.ceremony, sort: 1 })).size).toBe(0);
    got = await answer(c, 3108, { taskId: 5340501 });
    expect(sub(got.get(ACT.ceremony), 'empyreanCeremony').value).toBe(10);
    got = await answer(c, 4023, { actId: ACT.ceremony, sort: 1 });
    // The bit is the rung's position in the ladder, not its sort; the rung of sort 1 stands first,
    // hence 1.
    expect(sub(got.get(ACT.ceremony), 'empyreanCeremony').awdState).toBe(1);
    got = await answer(c, 3108, { taskId: 5340201 });
    // Only the claimed task is overlaid with status 2; the others keep the status of the fixture.
    expect(sub(got.get(ACT.journey), 'JourneyInfoAct').taskList.map((t: any) => t.status)).toEqual([2, 0, 0]);
    c.close();
  });
});

describe('the limited-time task and paid brave rewards on the game peer', () => {
  const LIMITED = 54153;

  // The switch goes by role name, so the role has to enter first. The messages returned are
  // therefore those that followed the switch, not those of the entry, while charIdx comes from the
  // entry and later names the role in a payment.
  async function enterLimited(account: string): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
    const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
    expect(realm().test.answer({ id: 1, method: 'limitTask', args: ['r' + account] })).toMatchObject({ value: true });
    c.send(1234);
    const before: PeerMessage[] = [];
    // 1235 answers the 1234 just sent, so whatever arrives ahead of it was brought by the switch.
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push(m as PeerMessage);
    return { c, before, charIdx: String(entering.find((m) => m.id === 1202)!.body.charIdx) };
  }

  /** Everything a request brought, up to a fence. */
  async function all(c: PeerTestClient, id: number, body: ProtoRecord): Promise<PeerMessage[]> {
    c.send(id, body);
    c.send(1234);
    const got: PeerMessage[] = [];
    for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
    return got;
  }
  // Matches the list by its task id but returns its first entry, which works because the
  // limited-time task is sent in a list of its own.
  const taskOf = (got: PeerMessage[]) => (got.find((m) => m.id === 3109 && (m.body.list as any[]).some((t) => t.taskId === 5415301))?.body.list as any[] | undefined)?.[0];

  it('runs only for a role switched on for it, its task going out as one of kind 15 before the activity', async () => {
    const plain = await enter('153410');
    expect(plain.before.some((m) => m.id === 3430 && Number(m.body.actId) === LIMITED)).toBe(false);
    // This role has the task activities switched on but not the limited-time one, so the refusal
    // comes from that second switch.
    expect((await answer(plain.c, 3943, { actId: LIMITED, selectId: 2 })).size).toBe(0);
    plain.c.close();
    const { c, before } = await enterLimited('153411');
    const at = (pred: (m: PeerMessage) => boolean) => before.findIndex(pred);
    expect(taskOf(before)).toMatchObject({ kind: 15, status: 1 });
    // A missing task would give index -1 and pass this comparison, so the check above that the
    // task was sent is needed too.
    expect(at((m) => m.id === 3109 && !!taskOf([m]))).toBeLessThan(at((m) => m.id === 3430 && Number(m.body.actId) === LIMITED));
    c.close();
  });

  it('keeps the chosen big reward and claims the done task once with it', async () => {
    const { c } = await enterLimited('153412');
    // The choice counts from 1 up to the number of big rewards in the row; 2 is accepted and 3 is
    // not, so the row has two.
    for (const selectId of [0, 3]) expect((await answer(c, 3943, { actId: LIMITED, selectId })).size).toBe(0);
    expect(sub((await answer(c, 3943, { actId: LIMITED, selectId: 2 })).get(LIMITED), 'actLimitTimeTask').selectId).toBe(2);
    // The task's status travels in 3109 rather than in the activity's announcement, so every
    // message is gathered here.
    const got = await all(c, 3936, { actId: LIMITED, selectId: 2 });
    expect(taskOf(got)).toMatchObject({ kind: 15, status: 2 });
    expect((await answer(c, 3936, { actId: LIMITED, selectId: 2 })).size).toBe(0);
    c.close();
  });

  it('gives a paid second reward when its payment arrives, once the level below has its own', async () => {
    const { c, charIdx } = await enterLimited('153413');
    const pay = () => {
      const params = new Map([['method', 'Order.order'], ['product_id', '101'], ['role_id', charIdx], ['server_id', '1'], ['t', String(Date.now())]]);
      // The signature is computed over the parameters already in the map, so it is added last.
      params.set('sign', RequestSignature.sign(params, realm().options.salt));
      realm().platform.markPaid(String(realm().platform.call(params).cp_order_id));
    };
    const fence = async () => {
      c.send(1234);
      const got: PeerMessage[] = [];
      for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
      // Each element is the second-reward mask of one brave announcement, so an empty array means
      // the payment changed nothing.
      return got.filter((m) => m.id === 3430 && Number(m.body.actId) === ACT.brave).map((m) => sub(m.body, 'tianYuLing').reState);
    };
    // level 3 is bought; its second reward waits for level 2's
    pay();
    expect(await fence()).toEqual([]);
    // One task reaches level 2; the second rewards of levels 1 and 2 must then be taken in that
    // order, as each needs the bit below it.
    await answer(c, 3108, { taskId: 5340401 });
    await answer(c, 4039, { actId: ACT.brave, lv: 1, rTy: 2 });
    await answer(c, 4039, { actId: ACT.brave, lv: 2, rTy: 2 });
    expect((await answer(c, 4039, { actId: ACT.brave, lv: 3, rTy: 2 })).size).toBe(0);
    // A payment is matched to a level at the moment it arrives, so a new one is made now that
    // level 2 has its reward. That path looks at the recharge row and the level below, not at the
    // level reached, and the mask becomes 1 + 2 + 4 = 7.
    pay();
    expect(await fence()).toEqual([[7]]);
    c.close();
  });
});
