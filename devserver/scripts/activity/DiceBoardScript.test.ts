/*
 * Drives DiceBoardScript through its message handlers, with a peer, bag, session and activity
 * built from plain objects in `realm`. Each test queues the die faces it needs, sends requests,
 * then compares the last announced board, the bag contents and the order of the messages sent. A
 * refusal shows as an empty `out` together with one more log line. Several tests empty `out`
 * between steps so that the next check sees only the later messages. The layer flag words are also
 * tested directly, because the fixture's three layers never leave the first word.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import { DiceBoardScript } from './DiceBoardScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { LayerFlags } from './LayerFlags';
import { RoleStore } from '../../store/RoleStore';

const ACT = 9440;
const DICE = 94401;
const COIN = 94402;
const MARK = 94403;

/** Cell 3 holds a mark, cell 6 is the portal; the others pay 10 × their number of item 1001. */
const CELLS = Array.from({ length: 8 }, (_, i) => {
  const id = i + 1;
  if (id === 3) return { id, mark: MARK, award: { id: 1001, num: 1 } };
  if (id === 6) return { id, portal: true };
  return { id, award: { id: 1001, num: 10 * id } };
});

/**
 * Each layer row ends in jump target 3, so a portal on layer 1 skips layer 2, and one on layer 3
 * leads nowhere higher. Only layer 1 has a lucky chance, and at 100 it wins on whatever is rolled.
 * Activity 9441 has a board row as well, but 35 where 9440 has 83 in `activity_icon`.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { [ACT]: [ACT, 0, 83, 0, [], 1], 9441: [9441, 0, 35, 0, [], 1] },
  ty_83_bzmx_ty: { [ACT]: [ACT, 7, DICE, COIN, 1], 9441: [9441, 7, DICE, COIN, 1] },
  ty_83_bzmx_layes: { 7: { 1: [7, 1, [[1002, 1, 0]], 100, 0, 3], 2: [7, 2, [[1002, 2, 0]], 0, 0, 3], 3: [7, 3, [[1003, 1, 0]], 0, 0, 3] } },
};

/**
 * Builds a fresh peer, bag and script per call, so no layer, flag or mark carries over between
 * tests. The default bag holds 20 dice and 2 coins, while the starting board grants a single lucky
 * try.
 */
function realm(rolls: number[], bagStart: Record<number, number> = { [DICE]: 20, [COIN]: 2 }) {
  const handlers = new Map<number, (body: ProtoRecord, s: PeerSession) => void>();
  const peer = { roles: new RoleStore([], 0), on: (id: number, fn: (body: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, fn) } as unknown as GamePeer;
  const out: [number, ProtoRecord][] = [];
  const session = { charIdx: 1, send: (id: number, body: ProtoRecord = {}) => void out.push([id, body]) } as unknown as PeerSession;
  const activity = { announce: (_s: PeerSession, a: RealmActivity) => void out.push([3430, { ...a.extra, actId: a.actId }]) } as unknown as ActivityScript;
  const bag = new Map(Object.entries(bagStart).map(([k, v]) => [Number(k), v]));
  const book = { bagOf: () => bag, set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n), buyGoods: () => {} } as unknown as BagBook;
  const logs: string[] = [];
  const faces = [...rolls];
  const acts = [{ actId: ACT, startIn: -60, endIn: 3600, extra: { baoZangMaoXian: { layer: 1, gridId: 1, cell: CELLS, luckBiZhong: 1 } } }, { actId: 9441, startIn: -60, endIn: 3600 }];
  // Turns a wanted face into a random value from the middle of its sixth of the range: face 2
  // gives 1.5 / 6 = 0.25, which the script turns back into 1 + floor(0.25 × 6) = 2. Once the queue
  // is empty, each further roll is a 1.
  DiceBoardScript.install(peer, activity, acts, (n) => TABLES[n] ?? {}, () => book, (l) => logs.push(l), () => ((faces.shift() ?? 1) - 0.5) / 6);
  const send = (id: number, body: unknown, s: PeerSession = session) => handlers.get(id)!(body as ProtoRecord, s);
  // Searches from the end, since every accepted request announces the board again and only the
  // last one holds the current state.
  const board = () => [...out].reverse().find(([id]) => id === 3430)?.[1].baoZangMaoXian as Record<string, unknown>;
  return { send, out, bag, logs, board, session };
}

describe('the dice board of the game peer', () => {
  it('walks one die per dice thrown, pays the cells landed on into the bag and as one drop, and announces the board', () => {
    // From cell 1, a 2 lands on the mark of cell 3 and a 3 then lands on the portal of cell 6.
    // Neither pays an award, so item 1001 stays absent from the bag and no 3772 is sent.
    const r = realm([2, 3]);
    r.send(3933, { actId: ACT, count: 1 });
    expect([r.board().gridId, r.board().addGridVal, r.board().optType, r.bag.get(DICE), r.bag.get(1001)]).toEqual([3, 2, 1, 19, undefined]);
    // cell 3 held a mark: collected once, sent as 3944 before the announcement, and its slot marked
    expect(r.out.map(([id]) => id)).toEqual([3944, 3430]);
    expect([r.out[0]![1], r.board().markMap]).toEqual([{ markList: [{ id: 3, itemId: MARK }] }, [{ id: 3, itemId: MARK, have: 1 }]]);
    r.out.length = 0;
    r.send(3933, { actId: ACT, count: 1 });
    expect([r.board().gridId, r.bag.get(1001), r.out.map(([id]) => id)]).toEqual([6, undefined, [3430]]);
    // the portal took the role up to layer 3
    expect(r.board().layer).toBe(3);
  });

  it('pays several throws at once as the multi-roll drop', () => {
    const r = realm([1, 1, 1, 1, 4, 1, 1, 1, 1, 1]);
    r.send(3933, { actId: ACT, count: 10 });
    const drop = r.out.find(([id]) => id === 3772)![1].info as { dropTy: number; rewardInfo: { rewardId: number; rewardValue: number }[] }[];
    // cells 2, 3 (its mark collected), 4, 5, 1 (5 + 4 wraps past the portal), 2, 3 (now paying its award), 4, 5, 6 (the portal)
    expect([r.board().gridId, r.bag.get(DICE), drop[0]!.dropTy, drop[0]!.rewardInfo]).toEqual([6, 10, 830, [{ rewardId: 1001, rewardValue: 20 + 40 + 50 + 10 + 20 + 1 + 40 + 50, rewardFlag: 0 }]]);
  });

  it.each([
    ['a count that is no dice choice', { actId: ACT, count: 7 }],
    ['more dice than owned', { actId: ACT, count: 50 }],
    ['an activity that is no dice board', { actId: 9441, count: 1 }],
    ['an unknown activity', { actId: 1, count: 1 }],
    ['a text for the count', { actId: ACT, count: '1; drop' }],
    ['no body fields at all', {}],
  ])('refuses %s and answers nothing', (_n, body) => {
    // The dice still number 20 in each case, which shows that a throw is checked in full before
    // any are taken.
    const r = realm([1]);
    r.send(3933, body);
    expect([r.out, r.bag.get(DICE), r.logs.length]).toEqual([[], 20, 1]);
  });

  it('jumps by a lucky coin on its chance, uses the coin and one try, and refuses without tries', () => {
    const r = realm([1]);
    // The one queued roll gives 0.5 / 6, about 8.3 out of 100, which is below layer 1's chance of
    // 100, so the jump to layer 3 succeeds.
    r.send(3934, { actId: ACT });
    expect([r.board().optType, r.board().luckIconRes, r.board().layer, r.board().luckBiZhong, r.bag.get(COIN)]).toEqual([4, 1, 3, 0, 1]);
    r.out.length = 0;
    r.send(3934, { actId: ACT });
    expect([r.out, r.bag.get(COIN)]).toEqual([[], 1]);
  });

  it('claims one reached layer or, with layer 0, every claimable one, once each', () => {
    const r = realm([2, 3]);
    // Layer 2 exists but the role is still on layer 1, so the claim is refused.
    r.send(3935, { actId: ACT, layer: 2 });
    expect(r.out).toEqual([]);
    r.send(3935, { actId: ACT, layer: 1 });
    expect([r.board().layerAwardFlag, r.bag.get(1002)]).toEqual([[1], 1]);
    r.send(3933, { actId: ACT, count: 1 });
    r.send(3933, { actId: ACT, count: 1 });
    r.out.length = 0;
    r.send(3935, { actId: ACT, layer: 0 });
    // Layers 2 and 3 add bits 2 and 4 to the 1 already set, giving 7. Item 1002 rises from 1 to 3
    // through layer 2's two pieces.
    expect([r.board().layerAwardFlag, r.bag.get(1002), r.bag.get(1003), r.board().luckIconRes]).toEqual([[7], 3, 1, -1]);
    r.out.length = 0;
    r.send(3935, { actId: ACT, layer: 0 });
    expect(r.out).toEqual([]);
  });

  it('keeps the flag words of layers past the first word at their 1-based positions', () => {
    const w: number[] = [];
    for (const l of [1, 32, 33, 150]) LayerFlags.setBit(w, l);
    // Layer 150 is bit 149 counted from zero: word 4 (149 = 4 × 32 + 21), bit 21. The skipped
    // words must read 0 rather than be holes, and layer 32 must leave its word a positive number
    // although it sets the top bit.
    expect([w, [1, 2, 32, 33, 34, 150, 151].map((l) => LayerFlags.bit(w, l))]).toEqual([[0x80000001, 1, 0, 0, 1 << 21], [true, false, true, true, false, true, false]]);
  });

  it('ignores requests before the role entered and refuses the boards the fixture does not run', () => {
    const r = realm([1]);
    r.send(3933, { actId: ACT, count: 1 }, { charIdx: null, send: () => {} } as unknown as PeerSession);
    for (const id of [3116, 3117, 3118, 3748, 3749]) r.send(id, { actId: ACT, count: 1 });
    // Six lines: one for the session without a role and one for each of the five other message
    // ids.
    expect([r.out, r.logs.length]).toEqual([[], 6]);
  });
});
