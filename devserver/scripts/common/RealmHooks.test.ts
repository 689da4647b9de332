/*
 * Runs refusals through a live realm over a test client and checks what the player hears of them.
 * A refused request should bring one tips message (1300) whose row fits the kind of refusal, while
 * malformed input and requests without a role bring nothing. To prove silence without waiting on a
 * timer, the cases send a heartbeat (1234) after the request and read up to its answer (1235). A
 * separate table checks how the words of a reason are sorted into kinds.
 */
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import { describe, expect, it } from 'vitest';
import { PeerTestClient } from '../../peer/PeerTestClient';
import { RealmHooks, REFUSAL_TIPS } from './RealmHooks';
import { realmSuite } from '../../testing/realmSuite';

const realm = realmSuite();
/** An id no script serves, for a claim made up here. */
const CLAIM = 4570;
/**
 * Gives each table case an account of its own (300970, 300971, ...), so purchases and spent money
 * of one case cannot decide the next.
 */
let tipCase = 0;

/** The tips rows a role is told up to the next heartbeat answer. */
async function tipsUntilHeartbeat(c: PeerTestClient): Promise<number[]> {
  const tips: number[] = [];
  for (let m = await c.next(); m.id !== 1235; m = await c.next()) if (m.id === 1300) tips.push(Number(m.body.msgIdx));
  return tips;
}

describe('what a role is answered', () => {
  it('answers a refused claim with the server tips of its kind, and a granted one with nothing of it', async () => {
    const claimed = new Set<string>();
    // The grant answers with a 1235 carrying serverTm 1, which the test can tell from the tips.
    // The second claim finds its role id in the set and returns a reason that kindOf sorts as
    // claimed.
    RealmHooks.onRole(realm().peer, CLAIM, () => {}, (_b, key, s) => {
      if (claimed.has(key)) return 'for a claimed row';
      claimed.add(key);
      s.send(1235, { serverTm: 1 });
    });
    const { c } = await PeerTestClient.enterRole(realm(), '300960');
    c.send(CLAIM, {});
    c.send(CLAIM, {});
    c.send(1234, {});
    const first = await c.nextOf(1235);
    const second = await c.nextOf(1300);
    expect([first.body.serverTm, second.before, second.body]).toEqual([1, [], { msgIdx: REFUSAL_TIPS.claimed }]);
    c.close();
  });

  // each case: requests that set the refusal up, then the refused one; the tips row it is told by (null: dropped)
  it.each([
    ['a purchase short of money', [[3219, { goodsId: 102, buyNum: 99 }]], [3219, { goodsId: 102, buyNum: 99 }], REFUSAL_TIPS.short],
    ['an item used beyond the bag', [], [3039, { itemId: 1001, useNum: 26 }], REFUSAL_TIPS.short],
    ['a quest node whose stage is not reached', [], [3018, { ty: 3, selectId: 2 }], REFUSAL_TIPS.denied],
    ['goods below their open level', [], [3219, { goodsId: 104, buyNum: 1 }], REFUSAL_TIPS.closed],
    ['a first-recharge gift before any recharge', [], [3380, {}], REFUSAL_TIPS.closed],
    ['goods past their purchase limit', [[3219, { goodsId: 101, buyNum: 2 }]], [3219, { goodsId: 101, buyNum: 2 }], REFUSAL_TIPS.limit],
    ['a purchase of no count', [], [3219, { goodsId: 102, buyNum: 0 }], null],
    ['an item use of no count', [], [3039, { itemId: 1001, useNum: 0 }], null],
    ['a quest node out of range', [], [3018, { ty: 3, selectId: 40 }], null],
  ] as [string, [number, ProtoRecord][], [number, ProtoRecord], number | null][])('answers %s with its tips', async (_name, setup, [id, body], tip) => {
    const { c } = await PeerTestClient.enterRole(realm(), `3009${String(70 + tipCase++)}`);
    for (const [i, b] of setup) c.send(i, b);
    c.send(1234, {});
    // The setup requests must pass without tips, or the row read after the second heartbeat could
    // not be pinned on the refused request.
    expect(await tipsUntilHeartbeat(c)).toEqual([]);
    c.send(id, body);
    c.send(1234, {});
    expect(await tipsUntilHeartbeat(c)).toEqual(tip === null ? [] : [tip]);
    c.close();
  });

  // The kind hangs on single words, so rewording a reason can change the tip a player sees. "names
  // no box" matches none of the patterns and falls through to denied.
  it.each([
    ['for a claimed achievement', 'claimed'],
    ['signs up again', 'claimed'],
    ['draws without the tickets in the bag', 'short'],
    ['short of tickets', 'short'],
    ['with no guesses left', 'short'],
    ['matches while the ladder is closed', 'closed'],
    ['for a hunt that does not run for the role', 'closed'],
    ['names no box', 'denied'],
    ['buys past the limit', 'limit'],
    ['the skill is at its cap', 'limit'],
    ['names a malformed rune entry', 'malformed'],
    ['a page out of range', 'malformed'],
    ['of step 9: no such step', 'malformed'],
    ["past the level's pack limit", 'limit'],
  ])('tells "%s" as %s', (why, kind) => {
    expect(RealmHooks.kindOf(why)).toBe(kind);
  });

  it('answers a connection without a role in the game only in the log-in: city-war screens and others are dropped', async () => {
    const c = await PeerTestClient.open(realm().wsUrl);
    c.send(1203, await PeerTestClient.loginRecord(realm(), '300961'));
    await c.nextOf(1204);
    // The account is logged in but has entered no role, so onRole returns before it calls a
    // handler.
    for (const [id, body] of [[4141, { ty: 0 }], [4145, { ty: 0 }], [4148, {}], [4150, {}], [4152, {}], [4154, { guess: [0, 0, 0] }], [CLAIM, {}]] as const) c.send(id, body);
    c.send(1234, {});
    expect((await c.nextOf(1235)).before).toEqual([]);
    // the same screens answer once the role entered
    const { c: entered } = await PeerTestClient.enterRole(realm(), '300961');
    // One of the ids dropped above now gets its answer, so the earlier silence came from the
    // absent role and not from an absent handler.
    entered.send(4150, {});
    await entered.nextOf(4151);
    c.close();
    entered.close();
  });
});
