/*
 * Runs the manager against a small configuration pack and a faked bag, covering the red dot, the
 * reading of an update, the requests and the marks event. `mgr` registers an activity of type 83
 * and, when given a sub-record, feeds it through updateActInfo as an announcement would. Item
 * counts come from `owned`, which each test fills itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { BagModel } from '../../../item/BagModel';
import { putAct } from '../../framework/activityFixture';
import { TreasureAdventureCC } from './TreasureAdventureCC';
import { TreasureAdventureMgr } from './TreasureAdventureMgr';

const ACT = 9440;
const DICE = 94401;
const COIN = 94402;

let bed: UiTestBed;
let owned: Map<number, number>;

beforeEach(() => {
  bed = new UiTestBed();
  // The activity row points to layer group 4, which has layers 1 to 3; layer 3 is therefore the
  // top one, with no next layer for a coin.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ty_83_bzmx_ty', rows: new Map<number, unknown>([[ACT, [ACT, 4, DICE, COIN, 7]]]) },
    { name: 'ty_83_bzmx_layes', rows: new Map<number, unknown>([[4, { 1: [4, 1, [], 30, 0, 2], 2: [4, 2, [], 30, 0, 3], 3: [4, 3, [], 0, 0, 3] }]]) },
  ]));
  owned = new Map();
  // An item that a test did not put into `owned` counts as 0.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
});

afterEach(() => vi.restoreAllMocks());

function mgr(sub: Record<string, unknown> | null): TreasureAdventureMgr {
  const act = putAct({ actId: ACT, type: 83, mgr: (a) => new TreasureAdventureMgr(a) });
  const m = act.mgr as TreasureAdventureMgr;
  // With null the manager keeps its initial fields, as before any announcement.
  if (sub) m.updateActInfo({ baoZangMaoXian: sub });
  return m;
}

describe('the dice board manager', () => {
  // The flag words hold one bit per layer: 7 has the three lowest bits set and covers layers 1 to
  // 3, while 5 leaves one of them clear, so an award is open. The coin cases use fully claimed
  // flags, so only the coin can decide them.
  it.each([
    ['a die owned', { layer: 3, layerAwardFlag: [7] }, [[DICE, 1]], true],
    ['a coin with a next layer', { layer: 2, layerAwardFlag: [3] }, [[COIN, 1]], true],
    ['a coin on the top layer', { layer: 3, layerAwardFlag: [7] }, [[COIN, 1]], false],
    ['an award of a reached layer unclaimed', { layer: 3, layerAwardFlag: [5] }, [], true],
    ['no flag words at all', { layer: 1 }, [], true],
    ['everything reached claimed, nothing owned', { layer: 3, layerAwardFlag: [7] }, [], false],
  ] as const)('red dot with %s', (_n, sub, items, red) => {
    for (const [id, n] of items) owned.set(id, n);
    expect(mgr(sub).hasRedTips()).toBe(red);
  });

  it('keeps the fields of its sub-record and announces them; a message without it changes nothing', () => {
    const got: unknown[] = [];
    // Listens before the manager is made, since mgr(sub) already announces the update.
    EventBus.ins().on(659, null, (s: unknown) => void got.push(s));
    const sub = { layer: 2, gridId: 7, cell: [{ id: 1, award: { id: 5, num: 2 } }, { id: 2, portal: true }], markMap: [{ id: 2, itemId: 9, have: 1 }], layerAwardFlag: [1], optType: 5, addGridVal: 4, luckBiZhong: 3, luckIconRes: 1 };
    const m = mgr(sub);
    // Carries another activity's sub-record, so it must neither reset the fields nor add a second
    // entry to `got`.
    m.updateActInfo({ leiJiRecharge: {} });
    bed.frames(1);
    // Fields absent from a cell come out as null, false or 0, while the event carries the raw
    // sub-record.
    expect([m.curLayer, m.gridId, m.cellList, m.markMap, m.layerAwardFlag, m.optType, m.addGridVal, m.luckCt, m.luckIconRes, got]).toEqual([
      2, 7, [{ id: 1, award: { id: 5, num: 2 }, portal: false, mark: 0 }, { id: 2, award: null, portal: true, mark: 0 }], [{ id: 2, itemId: 9, have: 1 }], [1], 5, 4, 3, 1, [sub],
    ]);
  });

  it('sends its three requests with the activity id first', () => {
    const sent: [number, unknown][] = [];
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
    const m = mgr(null);
    m.reqBaoZangMaoXianDice(ACT, 50);
    m.reqBaoZangMaoXianLuckIcon(ACT);
    m.reqBaoZangMaoXianLayerAward(ACT, 0);
    // Comparing entries rather than objects also fixes the field order; layer 0 must be sent as it
    // is.
    expect(sent.map(([id, b]) => [id, Object.entries(b as object)])).toEqual([
      [3933, [['actId', ACT], ['count', 50]]], [3934, [['actId', ACT]]], [3935, [['actId', ACT], ['layer', 0]]],
    ]);
  });

  it('hands the marks of a throw to the board as event 660', () => {
    class FreshCC extends TreasureAdventureCC {}
    const cc = new FreshCC();
    const got: unknown[] = [];
    EventBus.ins().on(660, null, (l: unknown) => void got.push(l));
    (cc as unknown as { repMarks(b: unknown): void }).repMarks({ markList: [{ id: 4, itemId: 9 }] });
    // A body without a list still raises the event, with an empty array.
    (cc as unknown as { repMarks(b: unknown): void }).repMarks({});
    bed.frames(2);
    expect(got).toEqual([[{ id: 4, itemId: 9 }], []]);
  });
});
