/*
 * Plays friend recall over test connections to a realm: roles enter, a test call switches the
 * feature on for them, and requests are judged by the announcements that come back. `enter`, `ask`
 * and `all` share one pattern, sending 1234 as a fence and reading until its answer 1235.
 * Bindings, claims and draws stay in a role's record, so the tests enter accounts of their own
 * instead of reusing one.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { PeerTestClient, type PeerMessage } from '../../peer/PeerTestClient';
import { RecallShareScript } from './RecallShareScript';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
const WHEEL = 53701;
const BIND = 53702;

/** Enters a role, optionally switching friend recall on: `before` holds what that announced. */
async function enter(account: string, on = true): Promise<{ c: PeerTestClient; before: PeerMessage[]; charIdx: string }> {
  const { c, before: entering } = await PeerTestClient.enterRole(realm(), account);
  expect(entering.some((m) => m.id === 3430 && Number(m.body.actId) === WHEEL)).toBe(false);
  if (on) expect(realm().test.answer({ id: 1, method: 'recallShare', args: ['r' + account] })).toMatchObject({ value: true });
  // The answer 1235 marks the end of what the switch announced. Without a fence the loop could not
  // tell "nothing more was sent" from "not arrived yet", and `next` would be left waiting.
  c.send(1234);
  const before: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) before.push(m as PeerMessage);
  return { c, before, charIdx: String(entering.find((m) => m.id === 1202)!.body.charIdx) };
}

/** Sends a request and answers the announcements up to the fence, by activity. */
async function ask(c: PeerTestClient, id: number, body: ProtoRecord): Promise<Map<number, ProtoRecord>> {
  // An accepted request announces the role's activities again before the fence is answered, while
  // a refused one gets no answer. An empty map therefore means refusal, which the tests below rely
  // on.
  c.send(id, body);
  c.send(1234);
  const out = new Map<number, ProtoRecord>();
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430) out.set(Number(m.body.actId), m.body);
  return out;
}

const bound = (acts: Map<number, ProtoRecord>) => (acts.get(BIND)?.friendRecallInfo as { recallTargetCode?: string } | undefined)?.recallTargetCode ?? '';

describe('friend recall on the game peer', () => {
  it('announces the own code to a switched-on role only', async () => {
    const off = await enter('152901', false);
    expect(off.before.some((m) => m.id === 3430 && Number(m.body.actId) === WHEEL)).toBe(false);
    expect((await ask(off.c, 4031, {})).size).toBe(0);
    off.c.close();
    const { c, before, charIdx } = await enter('152902');
    const wheel = before.find((m) => m.id === 3430 && Number(m.body.actId) === WHEEL)!.body.friendRecallTurn as Record<string, unknown>;
    expect(wheel).toMatchObject({ recallCode: RecallShareScript.codeOf(charIdx), isShared: 0, sharedType: 1 });
    c.close();
  });

  it('binds another role\'s code once, refusing the own code and unknown ones', async () => {
    const other = await enter('152903');
    const { c, charIdx } = await enter('152904');
    // The role's own code is turned down as such, R999999999 must belong to no role, and 40
    // characters exceed the limit of 32. None of these may use up the one binding, as the next
    // request shows.
    for (const code of [RecallShareScript.codeOf(charIdx), 'R999999999', '', 'x'.repeat(40)]) expect((await ask(c, 4030, { recallCode: code, isTips: 1 })).size).toBe(0);
    expect(bound(await ask(c, 4030, { recallCode: RecallShareScript.codeOf(other.charIdx), isTips: 1 }))).toBe(RecallShareScript.codeOf(other.charIdx));
    // Even the same code is refused now: the script checks whether a code is bound, not which one.
    expect((await ask(c, 4030, { recallCode: RecallShareScript.codeOf(other.charIdx), isTips: 0 })).size).toBe(0);
    other.c.close();
    c.close();
  });

  it('pays the share reward once per role', async () => {
    const { c } = await enter('152905');
    const first = await ask(c, 4031, {});
    expect((first.get(WHEEL)!.friendRecallTurn as { isShared: number }).isShared).toBe(1);
    expect((await ask(c, 4031, {})).size).toBe(0);
    c.close();
  });

  it('gives a role its own share kind, refusing kinds out of range', async () => {
    const { c } = await enter('152921');
    const kind = (v: unknown) => realm().test.answer({ id: 2, method: 'recallShareKind', args: ['r152921', v] });
    // A kind must be a whole number from 0 to 2: 3 and -1 are out of range, 1.5 is no integer and
    // '2' is a string.
    for (const v of [3, -1, 1.5, '2']) expect(kind(v)).toMatchObject({ value: false });
    expect(realm().test.answer({ id: 3, method: 'recallShareKind', args: ['nobody', 2] })).toMatchObject({ value: false });
    /** The announcements of a kind change, by activity. */
    const announced = async () => {
      c.send(1234);
      const acts = new Map<number, ProtoRecord>();
      for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 3430) acts.set(Number(m.body.actId), m.body);
      return [(acts.get(WHEEL)?.friendRecallTurn as { sharedType?: number } | undefined)?.sharedType, (acts.get(BIND)?.friendRecallInfo as { sharedType?: number } | undefined)?.sharedType];
    };
    expect(kind(2)).toMatchObject({ value: true });
    expect(await announced()).toEqual([2, 2]);
    // 0 is a kind of its own. The script falls back to the fixture's kind only when the role has
    // none set, so 0 must not turn into the fixture's 1.
    expect(kind(0)).toMatchObject({ value: true });
    expect(await announced()).toEqual([0, 0]);
    // without a share kind the share reward is refused
    expect((await ask(c, 4031, {})).size).toBe(0);
    c.close();
  });
});

const AWARD = 54100;
const GIFTS = 54101;

/** Sends a request and keeps every message up to the fence, in order. */
async function all(c: PeerTestClient, id: number, body: ProtoRecord): Promise<PeerMessage[]> {
  // Unlike `ask`, this keeps other ids, repeats and the order of arrival, which the wheel test
  // needs to place the drop after the update.
  c.send(id, body);
  c.send(1234);
  const out: PeerMessage[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) out.push(m as PeerMessage);
  return out;
}

/** The wheel's record, an empty list (which the wire leaves out) as []. */
const turn = (m: PeerMessage | undefined) => {
  const t = m?.body.friendRecallTurn as { ids?: number[]; count: number; selectIds: { id: number; selectId: number }[] } | undefined;
  return t && { ...t, ids: t.ids ?? [] };
};

describe('the recall wheel on the game peer', () => {
  it('draws only once both optional slots are chosen, each slot once, the update before the drop', async () => {
    const { c, before } = await enter('152906');
    const wheel = (ms: PeerMessage[]) => turn(ms.filter((m) => m.id === 3430 && Number(m.body.actId) === WHEEL).pop());
    expect(wheel(before)).toMatchObject({ ids: [], count: 3, selectIds: [{ id: 1, selectId: 0 }, { id: 2, selectId: 0 }] });
    // Three draws are left, but both optional slots still stand at 0, so the draw is refused
    // without spending one.
    expect(await all(c, 4029, {})).toEqual([]);
    // slot 3 is fixed, slot 1 offers two rewards
    for (const bad of [{ idx: 3, selectId: 1 }, { idx: 1, selectId: 3 }]) expect(await all(c, 4028, bad)).toEqual([]);
    await all(c, 4028, { idx: 1, selectId: 2 });
    // `selectId` counts from 1, with 0 for no choice. The 2 chosen for the first slot must survive
    // the choice made for the second.
    expect(wheel(await all(c, 4028, { idx: 2, selectId: 1 }))!.selectIds).toEqual([{ id: 1, selectId: 2 }, { id: 2, selectId: 1 }]);
    const won: number[] = [];
    for (let k = 0; k < 3; k++) {
      const out = await all(c, 4029, {});
      const at = out.findIndex((m) => m.id === 3430 && Number(m.body.actId) === WHEEL);
      const drop = out.findIndex((m) => m.id === 3772);
      expect(at).toBeGreaterThanOrEqual(0);
      expect(drop).toBeGreaterThan(at);
      const ids = turn(out[at])!.ids;
      // The newest win is appended, so all ids but the last must equal the earlier wins in order:
      // after wins of 3 and 1, a draw of 2 lists [3, 1, 2].
      expect(ids.slice(0, -1)).toEqual(won);
      won.push(ids[ids.length - 1]!);
      const info = (out[drop]!.body.info as { dropTy: number; common: { actId: number } }[])[0]!;
      expect([info.dropTy, info.common.actId]).toEqual([137, WHEEL]);
    }
    expect(new Set(won).size).toBe(3);
    // no draw left
    expect(await all(c, 4029, {})).toEqual([]);
    c.close();
  });
});

describe('the recall award and gifts on the game peer', () => {
  const award = (acts: Map<number, ProtoRecord>) => acts.get(AWARD)?.recallAward as { count: number; state: number } | undefined;
  const gifts = (acts: Map<number, ProtoRecord>) => acts.get(GIFTS)?.recallGifts as { list: { charIdx: unknown; sign?: number[]; progress: { ty: number; val: number }[] }[]; maxCount: number } | undefined;

  it('counts a friend who binds the code and pays each reached task once', async () => {
    const recaller = await enter('152907');
    const friend = await enter('152908');
    const stranger = await enter('152909');
    expect(award(await ask(recaller.c, 4032, { idx: 1 }))).toBeUndefined();
    friend.c.send(4030, { recallCode: RecallShareScript.codeOf(recaller.charIdx), isTips: 1 });
    // the recaller hears of its friend without asking
    let acts = new Map<number, ProtoRecord>();
    // The binding travels on the friend's connection, so a fence on the recaller's could be
    // answered before the binding is handled; the loop waits for the news itself. The award is
    // announced before the gifts, so it is already in `acts` once the list holds a friend.
    while (!gifts(acts)?.list.length) {
      const m = await recaller.c.next();
      if (m.id === 3430) acts.set(Number(m.body.actId), m.body);
    }
    expect(award(acts)).toMatchObject({ count: 1, state: 0 });
    expect(gifts(acts)!.list.map((f) => [String(f.charIdx), f.sign ?? [], f.progress.find((p) => p.ty === 1)?.val])).toEqual([[friend.charIdx, [], 1]]);

    // Claims are kept as bits: task 1 sets the lowest one, so `state` goes from 0 to 1.
    expect(award(await ask(recaller.c, 4032, { idx: 1 }))).toMatchObject({ count: 1, state: 1 });
    for (const idx of [1, 2, 9]) expect((await ask(recaller.c, 4032, { idx })).size).toBe(0);

    acts = await ask(recaller.c, 3754, { charIdx: friend.charIdx, index: 1 });
    // `sign` packs 32 claims into a word, and index 1 is the lowest bit of the first word, hence
    // [1].
    expect(gifts(acts)!.list[0]!.sign).toEqual([1]);
    // claimed already, not reached (a new role's level), and a role that is no recalled friend
    for (const body of [{ charIdx: friend.charIdx, index: 1 }, { charIdx: friend.charIdx, index: 3 }, { charIdx: stranger.charIdx, index: 1 }]) {
      expect((await ask(recaller.c, 3754, body)).size).toBe(0);
    }
    for (const x of [recaller, friend, stranger]) x.c.close();
  });

  it('lets a seed role come back on a role\'s code by the test call, once', async () => {
    const { c } = await enter('152910');
    const call = (args: unknown[]) => realm().test.answer({ id: 1, method: 'recallReturn', args });
    // The first call binds the friend to this role's code. The second fails because the friend now
    // has a code bound, and the third because both names are one role.
    expect(call(['r152910', '青雲劍仙'])).toMatchObject({ value: true });
    expect(call(['r152910', '青雲劍仙'])).toMatchObject({ value: false });
    expect(call(['r152910', 'r152910'])).toMatchObject({ value: false });
    // Nobody typed a code here, yet the task is payable, because `returnFriend` records the friend
    // through the same `addRecalled` as a binding by 4030.
    const acts = await ask(c, 4032, { idx: 1 });
    expect(award(acts)).toMatchObject({ count: 1, state: 1 });
    c.close();
  });
});
