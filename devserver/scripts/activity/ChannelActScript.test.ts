/*
 * Drives the channel activities and channel tasks through a test client and checks the state that
 * comes back in 3430. `enter` brings in a role and switches it on, then requests go out in order
 * and `untilFence` collects what the peer sent meanwhile. A refusal gets no reply, so it shows as
 * the absence of a new announcement before the fence. State belongs to a role, so the cases use
 * accounts of their own, and later requests in a case build on the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const ACT = { login: 53601, spokesman: 53602, recharge: 53603, consult: 53605, collect: 53610 } as const;

/** Enters a role and switches its channel activities on: `before` holds what that announced. */
async function enter(account: string, welfare: boolean): Promise<{ c: PeerTestClient; before: PeerMessage[] }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  // This has to be checked before the switch below: until a role is switched on, nothing of these
  // activities may be announced to it.
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === ACT.login)).toBe(false);
  expect(realm().test.answer({ id: 1, method: 'channelActs', args: ['r' + account, welfare] })).toMatchObject({ value: true });
  const before = await untilFence(c);
  return { c, before };
}

/** Everything the peer sent until it has answered a fence. */
async function untilFence(c: PeerTestClient): Promise<PeerMessage[]> {
  // The fence gives the wait a definite end: whatever the earlier requests caused arrives before
  // 1235, so a test can prove silence without a timeout.
  c.send(1234);
  const got: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) got.push(m as PeerMessage);
  return got;
}

/**
 * Takes the last match when several arrived, which is the state after the latest accepted change;
 * undefined means that none came.
 */
const announced = (got: PeerMessage[], actId: number): ProtoRecord | undefined => got.filter((m) => m.id === 3430 && Number(m.body.actId) === actId).at(-1)?.body;
const sub = (got: PeerMessage[], actId: number, key: string) => announced(got, actId)?.[key] as Record<string, unknown> | undefined;

describe('channel activities on the game peer', () => {
  it('refuses a role they were not switched on for', async () => {
    const { c } = await PeerTestClient.enterRole(realm(), '152001');
    c.send(3920, { actId: ACT.login });
    expect(announced(await untilFence(c), ACT.login)).toBeUndefined();
    c.close();
  });

  it('signs the log-in welfare once; without the open welfare it starts signed and the consultation ticked', async () => {
    // With the open welfare the sign starts at 0, the first 3920 turns it to 1, and the second
    // finds it already set and announces nothing.
    const { c, before } = await enter('152002', true);
    expect(sub(before, ACT.login, 'actLoginWelfare')).toMatchObject({ sign: 0 });
    c.send(3920, { actId: ACT.login });
    expect(sub(await untilFence(c), ACT.login, 'actLoginWelfare')).toMatchObject({ sign: 1 });
    c.send(3920, { actId: ACT.login });
    expect(announced(await untilFence(c), ACT.login)).toBeUndefined();
    c.close();
    const other = await enter('152003', false);
    // The welfare flag decides the first value alone; the consultation starts at 1 with either
    // flag.
    expect([sub(other.before, ACT.login, 'actLoginWelfare')?.sign, sub(other.before, ACT.consult, 'actZiXunYouLi')?.sign]).toEqual([1, 1]);
    other.c.close();
  });

  it('takes one spokesman guess of a plain name of at most six characters', async () => {
    const { c, before } = await enter('152004', false);
    expect(sub(before, ACT.spokesman, 'actSpokesmanGuess')).toMatchObject({ sign: 0 });
    // Refused in turn: a name with markup (also eight characters long), one of seven characters,
    // an empty one, and choice 7, which is outside 0 to 1. None of them may use up the single
    // guess taken below.
    for (const bad of [{ name: '<b>李</b>', ty: 1 }, { name: '一二三四五六七', ty: 1 }, { name: '', ty: 0 }, { name: '李四', ty: 7 }]) c.send(3755, { actId: ACT.spokesman, ...bad });
    expect(announced(await untilFence(c), ACT.spokesman)).toBeUndefined();
    // Six characters is the longest name allowed, and choice 0 must count as a choice although it
    // is falsy.
    c.send(3755, { actId: ACT.spokesman, name: '一二三四五六', ty: 0 });
    expect(sub(await untilFence(c), ACT.spokesman, 'actSpokesmanGuess')).toMatchObject({ sign: 1 });
    c.send(3755, { actId: ACT.spokesman, name: '李四', ty: 1 });
    expect(announced(await untilFence(c), ACT.spokesman)).toBeUndefined();
    c.close();
  });

  it('counts the desktop collect from its report and claims only reached days, once each', async () => {
    const { c } = await enter('152005', false);
    // Before the report the role has 0 days, so even the first day is out of reach; the report
    // then raises `days` to 1.
    c.send(4502, { actId: ACT.collect, ty: 2, index: 1 });
    expect(announced(await untilFence(c), ACT.collect)).toBeUndefined();
    c.send(4502, { actId: ACT.collect, ty: 1, index: 0 });
    expect(sub(await untilFence(c), ACT.collect, 'tiktokDesktopCollect')).toMatchObject({ days: 1, isReport: 1 });
    // With one day counted, entry 2 is not reached yet and entry 9 must be refused too; neither
    // may change the claimed bits.
    c.send(4502, { actId: ACT.collect, ty: 2, index: 2 });
    c.send(4502, { actId: ACT.collect, ty: 2, index: 9 });
    expect(announced(await untilFence(c), ACT.collect)).toBeUndefined();
    c.send(4502, { actId: ACT.collect, ty: 2, index: 1 });
    c.send(4502, { actId: ACT.collect, ty: 2, index: 1 });
    const got = (await untilFence(c)).filter((m) => m.id === 3430 && Number(m.body.actId) === ACT.collect);
    // The claimed days are bits: index 1 sets 1 << 0 = 1. Two equal claims give a single
    // announcement, because the second finds the bit set.
    expect(got.map((m) => (m.body.tiktokDesktopCollect as { state: number }).state)).toEqual([1]);
    c.close();
  });

  it('gives the recharge welfare as often as its count allows', async () => {
    const { c, before } = await enter('152006', false);
    expect(sub(before, ACT.recharge, 'actRechargeWelfare')).toMatchObject({ count: 1 });
    c.send(3921, { actId: ACT.recharge });
    c.send(3921, { actId: ACT.recharge });
    const got = (await untilFence(c)).filter((m) => m.id === 3430 && Number(m.body.actId) === ACT.recharge);
    // The count goes from 1 to 0 with the first request and the second is refused, hence one
    // entry. The fallback reads a count absent from the message as 0.
    expect(got.map((m) => (m.body.actRechargeWelfare as { count?: number }).count ?? 0)).toEqual([0]);
    c.close();
  });
});

describe('channel tasks on the game peer', () => {
  const TASK = { handQ: 54154, account: 54155 } as const;

  it.each([['the desktop task', TASK.handQ], ['the platform account panel', TASK.account]])('%s takes the report once, then pays its reward once', async (_what, actId) => {
    // The account comes from the activity id, 54154 giving 152154 and 54155 giving 152155, so that
    // the two cases do not share a role.
    const { c, before } = await enter(String(152100 + (actId % 100)), false);
    expect(announced(before, actId)?.channelReceiveState ?? 0).toBe(0);
    // Sends one request and returns the receive states announced for it; an empty list is a
    // refusal.
    const step = async (body: ProtoRecord) => {
      c.send(4037, { actId, ...body });
      return (await untilFence(c)).filter((m) => m.id === 3430 && Number(m.body.actId) === actId).map((m) => m.body.channelReceiveState ?? 0);
    };
    // The order walks the receive state from 0 to 1 to 2: a claim before the report and the
    // unknown request 3 leave it at 0, the report makes it 1, the claim 2, and repeating either is
    // refused.
    expect(await step({ ty: 2 })).toEqual([]);
    expect(await step({ ty: 3 })).toEqual([]);
    expect(await step({ ty: 1 })).toEqual([1]);
    expect(await step({ ty: 1 })).toEqual([]);
    expect(await step({ ty: 2 })).toEqual([2]);
    expect(await step({ ty: 2 })).toEqual([]);
    c.close();
  });
});
