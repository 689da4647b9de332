/*
 * Checks the four boards of PuzzleBoardScript (bubble shooter, merge, match and demon hunt)
 * against a hand-made peer, bag and activity list. A test builds a board with `realm`, feeds
 * client messages to the captured handlers through `send`, and reads the newest announced state
 * with `last`. Sent messages and announcements share one ordered list, so a test can also look at
 * what came last or after a given point. The slide rules of the merge board are tested directly,
 * without a peer.
 */
import { describe, expect, it } from 'vitest';
import type { ProtoRecord } from '../../../src/core/ProtoCodec';
import type { ActivityScript, RealmActivity } from './ActivityScript';
import type { BagBook } from '../item/BagScript';
import type { GamePeer, PeerSession } from '../../peer/GamePeer';
import { PuzzleBoardScript } from './PuzzleBoardScript';
import { RoleStore } from '../../store/RoleStore';
import { PeerHooks } from '../../peer/PeerHooks';

const BUBBLE = 18401;
const MERGE = 16501;
const MATCH = 17101;
const HUNT = 19601;
const BOMB = 95101;
const BREAK = 95201;

/**
 * Each activity id is tied to its type by the third column, so 18401 runs as type 184. A new board
 * in the fixture needs a row here as well as an entry in `acts`.
 */
const TABLES: Record<string, unknown> = {
  activity_icon: { [BUBBLE]: [BUBBLE, 0, 184], [MERGE]: [MERGE, 0, 165], [MATCH]: [MATCH, 0, 171], [HUNT]: [HUNT, 0, 196] },
};

const G = { power: 30, range: 1, deadline_hight: 13, colors: 4 };
/**
 * The settings are JSON strings inside the record, not objects, so they must stay stringified
 * here. Pairs are [cell, colour].
 */
const bubbleStart = (map: [number, number][]) => ({
  config: { globalConfig: JSON.stringify(G), itemConfig: JSON.stringify({ 1: { item: BOMB, type: 1, uses: 1 } }) },
  layer: 1, map: map.map(([index, color]) => ({ index, color })), firstOffset: 1, energy: 5, headBead: 1, tailBead: 2, targetCount: 30, clientFlag: 2,
});
const LEVELS = { 1: { level: 1, reward: [[1001, 2, 0]] }, 2: { level: 2, reward: [[1002, 1, 0]] } };

/**
 * Builds a fresh role store, bag and log on each call, so no progress carries from one test to the
 * next.
 */
function realm(bubbleMap: [number, number][], mergeMap: number[], bagStart: Record<number, number> = {}) {
  const handlers = new Map<number, (body: ProtoRecord, s: PeerSession) => void>();
  const peer = PeerHooks.onto({ roles: new RoleStore([], 0), on: (id: number, fn: (body: ProtoRecord, s: PeerSession) => void) => void handlers.set(id, fn), sendTo: () => {} }) as unknown as GamePeer;
  // Direct sends and 3430 announcements of every session land here in order; `last` therefore
  // returns the newest state whichever role it belongs to.
  const out: [number, ProtoRecord][] = [];
  const mk = (charIdx: number) => ({ charIdx, send: (id: number, body: ProtoRecord = {}) => void out.push([id, body]) }) as unknown as PeerSession;
  const session = mk(1);
  const activity = { announce: (_s: PeerSession, a: RealmActivity) => void out.push([3430, { ...a.extra, actId: a.actId }]) } as unknown as ActivityScript;
  // Object keys come back as strings; without `Number` a lookup by the numeric item id would miss.
  const bag = new Map(Object.entries(bagStart).map(([k, v]) => [Number(k), v]));
  // Takes the items only when enough are owned, so a refused payment leaves the bag as it was.
  const pay = (_s: PeerSession, item: number, n: number) => ((bag.get(item) ?? 0) >= n ? (bag.set(item, (bag.get(item) ?? 0) - n), true) : false);
  const book = { bagOf: () => bag, set: (_s: PeerSession, id: number, n: number) => void bag.set(id, n), pay, payAll: () => false, buyGoods: () => {} } as unknown as BagBook;
  const logs: string[] = [];
  const acts = [
    { actId: BUBBLE, startIn: -60, endIn: 3600, extra: { bubbleGame: bubbleStart(bubbleMap) } },
    { actId: MERGE, startIn: -60, endIn: 3600, extra: { qunXianHui: { energy: 3, map: mergeMap }, serverActConfig: { config: JSON.stringify([{ challenge_cost: 1 }, LEVELS, { 1: { item: BREAK, type: 1, uses: 2 } }]) } } },
    { actId: MATCH, startIn: -60, endIn: 3600, extra: { xypInfo: { xypCfg: { blood: 10, maxHp: 10000 }, lv: 1, tili: 5, bushu: 5, curHp: 10000, cellList: Array.from({ length: 49 }, (_, i) => ({ idx: i + 1, cellTy: [1, 2, 3, 4, 5, 6, 1][(i + Math.floor(i / 7) * 2) % 7] })) } } },
    { actId: HUNT, startIn: -60, endIn: 3600, extra: { lieyaosiInfo: { tili: 3, maxCount: 5, bossList: [{ id: 1, posX: 2, posY: 1, level: 2 }, { id: 1, posX: 4, posY: 1, level: 5 }, { id: 1, posX: 5, posY: 2, level: 1 }], roleList: [{ id: 2, posX: 2, posY: 1 }, { id: 1, posX: 1, posY: 3 }] }, multiConfig: [{ type: 2, config: JSON.stringify([{ id: 1, ty: 1, gird: 1 }]) }, { type: 4, config: JSON.stringify([{ level: 1 }, { level: 4 }]) }] } },
  ];
  PuzzleBoardScript.install(peer, activity, acts, (n) => TABLES[n] ?? {}, () => book, () => 1000, (l) => logs.push(l), () => 0);
  const send = (id: number, body: unknown, s: PeerSession = session) => handlers.get(id)!(body as ProtoRecord, s);
  // Announcements of other boards lack the key and are filtered out. With no match the result is
  // undefined in spite of the `!`.
  const last = (key: string) => out.filter(([id]) => id === 3430).map(([, b]) => b[key] as Record<string, unknown>).filter(Boolean).pop()!;
  return { send, out, bag, logs, last, mk };
}

describe('the realm bubble shooter', () => {
  it('a bead joining two of its colour clears all three, and bubbles no longer held from the top drop', () => {
    // cells 2 and 3 on the top row are colour 1; cell 14 below 3 (colour 3) hangs only from them
    const r = realm([[2, 1], [3, 1], [14, 3], [6, 2]], []);
    r.send(4203, { actId: BUBBLE, index: 4, headBead: 1 });
    // The bead in cell 4 makes three of colour 1 with cells 3 and 2. The count of 4 is those three
    // plus the dropped cell 14, the old tail bead 2 has moved up to the head, and cell 6 stays.
    const b = r.last('bubbleGame');
    expect([b.clearList, b.dropList, b.energy, b.optType, b.headBead, b.haveCount]).toEqual([[4, 3, 2], [14], 4, 1, 2, 4]);
    expect((b.map as { index: number }[]).map((c) => c.index)).toEqual([6]);
  });

  it('a shot that cannot land there is let go with a keep-the-board answer', () => {
    const r = realm([[2, 1]], []);
    r.send(4203, { actId: BUBBLE, index: 80, headBead: 1 });
    // Energy is still 5: a shot that does not land costs nothing.
    expect([r.last('bubbleGame').optType, r.last('bubbleGame').energy]).toEqual([3, 5]);
  });

  it('the bomb is paid from the bag together with its blast; without one nothing changes', () => {
    const r = realm([[2, 1], [3, 2], [4, 3], [9, 4]], [], { [BOMB]: 1 });
    r.send(4200, { actId: BUBBLE, type: 1, itemNum: 1, index: 3 });
    // Cells 2, 3 and 4 have three different colours, so the blast goes by distance and not by
    // colour.
    expect([r.last('bubbleGame').clearList, r.bag.get(BOMB)]).toEqual([[3, 2, 4], 0]);
    r.send(4200, { actId: BUBBLE, type: 1, itemNum: 1, index: 9 });
    expect(r.last('bubbleGame').optType).toBe(3);
    expect(r.logs.some((l) => l.includes('not owned'))).toBe(true);
  });
});

describe('the realm merge board', () => {
  // Cells count from 1. An `opt` 1 entry moves a tile, with `flag` 1 when it merges into its
  // target; `opt` 2 raises the target by one level. In the first case 1 and 1 become 2, and the 2
  // from cell 4 stops beside it: a tile just merged does not merge again in the same swipe.
  it.each([
    ['left merges a pair into the first cell', 3, [1, 1, 0, 2], [2, 2, 0, 0], [{ opt: 1, grilId: 2, optGrilId: 1, flag: 1 }, { opt: 2, grilId: 1, optGrilId: 1, flag: 0 }, { opt: 1, grilId: 4, optGrilId: 2, flag: 0 }]],
    ['right slides without merging unlike tiles', 1, [1, 2, 0, 0], [0, 0, 1, 2], [{ opt: 1, grilId: 2, optGrilId: 4, flag: 0 }, { opt: 1, grilId: 1, optGrilId: 3, flag: 0 }]],
    ['three alike merge the two nearest the wall', 3, [2, 2, 2, 0], [3, 2, 0, 0], [{ opt: 1, grilId: 2, optGrilId: 1, flag: 1 }, { opt: 2, grilId: 1, optGrilId: 1, flag: 0 }, { opt: 1, grilId: 3, optGrilId: 2, flag: 0 }]],
  ])('%s', (_n, dir, row, want, change) => {
    const r = PuzzleBoardScript.slide([...row, ...Array(12).fill(0)], dir);
    expect([r.map.slice(0, 4), r.change]).toEqual([want, change]);
  });

  it('moves down a column by fours', () => {
    const map = Array(16).fill(0);
    // Index 0 is cell 1, and three rows of four further down is cell 13.
    map[0] = 1;
    expect(PuzzleBoardScript.slide(map, 2).change).toEqual([{ opt: 1, grilId: 1, optGrilId: 13, flag: 0 }]);
  });

  it('a swipe costs energy and adds a tile; a swipe that moves nothing is refused with 3654', () => {
    const r = realm([], [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    r.send(3650, { actId: MERGE, direction: 3 });
    const q = r.last('qunXianHui');
    // The closing `opt` 5 is the tile added after the move and the merge.
    expect([q.energy, q.maxLevel, (q.change as { opt: number }[]).map((c) => c.opt)]).toEqual([2, 2, [1, 2, 5]]);
    r.send(3650, { actId: MERGE, direction: 9 });
    expect(r.out[r.out.length - 1]![0]).toBe(3654);
  });

  it('a reached level\'s reward goes to the bag once', () => {
    const r = realm([], [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // No tile has reached level 2 yet, so this claim must pay nothing; the swipe below makes one
    // from the two 1s.
    r.send(3652, { actId: MERGE, pos: 2 });
    expect(r.bag.get(1002)).toBeUndefined();
    r.send(3650, { actId: MERGE, direction: 3 });
    r.send(3652, { actId: MERGE, pos: 2 });
    r.send(3652, { actId: MERGE, pos: 2 });
    expect([r.bag.get(1002), r.last('qunXianHui').awardFlag]).toEqual([1, [2]]);
  });

  it('keeps each role\'s board apart', () => {
    const r = realm([], [1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    r.send(3650, { actId: MERGE, direction: 3 });
    r.send(3650, { actId: MERGE, direction: 3 }, r.mk(2));
    // Role 2 starts from its own 3 energy and ends at 2; a shared count would have gone on from 2
    // to 1.
    expect(r.last('qunXianHui').energy).toBe(2);
  });
});

describe('the realm match and demon-hunt boards', () => {
  it('a swap that makes no line is refused; one that does answers step by step', () => {
    const r = realm([], []);
    // The board is seven wide, so cell 9 lies diagonally below cell 1.
    r.send(3620, { srcIdx: 1, desIdx: 9 });
    expect(r.last('xypInfo').optTy).toBe(3);
    // Marks where the second swap's answers begin, keeping the refusal above out of the steps.
    const before = r.out.length;
    r.send(3620, { srcIdx: 1, desIdx: 2 });
    const steps = r.out.slice(before).map(([, b]) => b.xypInfo as Record<string, unknown>);
    expect(steps.length).toBeGreaterThan(0);
    for (const s of steps) expect(s.optTy === 2 || s.optTy === 3).toBe(true);
  });

  it('a move fires every fighting unit up its column: the shot kills the first demon and spends the rest on the next', () => {
    const r = realm([], []);
    r.send(4217, { srcX: 2, srcY: 1, decX: 3, decY: 1 });
    const h = r.last('lieyaosiInfo');
    // The shot carries 4: 2 kill the level 2 demon, and the other 2 bring the level 5 one down to
    // 3. The unit at column 3 has no demon ahead and adds no entry.
    expect(h.damList).toEqual([
      { posX: 2, posY: 1, roleX: 3, roleY: 1, dam: 2, level: 0 },
      { posX: 4, posY: 1, roleX: 3, roleY: 1, dam: 2, level: 3 },
    ]);
    // The survivors have each stepped one `posX` nearer, from 4 and 5 to 3 and 4.
    expect([h.optTy, h.tili, (h.bossList as { posX: number }[]).map((b) => b.posX)]).toEqual([2, 2, [3, 4]]);
  });
});
