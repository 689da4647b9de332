/*
 * Feeds collection reports through the socket queue and checks the resulting records, pop-up, red
 * dots, sort order and level-up request. Each test starts with a new controller, a config of three
 * treasures, an empty bag that answers item counts and an empty list of opened windows. The
 * controller has to exist before a report is queued, because its constructor registers the handler
 * for 3974.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/AppState';
import { GameSocket } from '../../core/GameSocket';
import { ViewManager } from '../../core/component/ViewManager';
import { drainBus } from '../../core/testing/drainBus';
import { ItemUtil } from '../item/ItemUtil';
import { CollectionCC } from './CollectionCC';
import { CollectionPanel } from './collection/CollectionPanel';
import { GrowthTestBed } from './testing/GrowthTestBed';

/** id, type, sort, name, icon, big, -, line, item, attrs. */
const t = (id: number, sort: number, item: number) => [id, 1, sort, 0, 'i', 'b', 0, 1, item, [[1, 100]]];
/**
 * Sort values run against the ids, so ordering by sort alone would give 3, 2, 1.
 */
const TREASURES = { 1: t(1, 3, 901), 2: t(2, 2, 902), 3: t(3, 1, 903) };
/** Level 1 costs 2, levels 2-3 cost 3; nothing past 3. */
const LINES = { 1: { 1: [1, 1, 2, 'L'], 2: [2, 3, 3, 'L'] } };

let cc: CollectionCC;
let bag: Record<number, number>;
let opened: unknown[][];

beforeEach(() => {
  new GrowthTestBed({ collection: TREASURES, collection_line: LINES, systemOpen: {}, attribute: { 1: [1, 501, 0, 0, 1, 0, 2] } });
  AppState.ins().serverIsInit = true;
  class FreshCollection extends CollectionCC {}
  // Must come before the spy below: the subclass inherits ins, so afterwards this call would reach
  // the mock.
  cc = FreshCollection.ins();
  vi.spyOn(CollectionCC, 'ins').mockReturnValue(cc);
  bag = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => bag[id] ?? 0);
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
});
afterEach(() => vi.restoreAllMocks());

function receive(body: object): void {
  GameSocket.ins().queue.push(3974, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

describe('treasure collection', () => {
  it('keeps records and opens the pop-up only for a single type whose first treasure was activated', () => {
    // Two types in one report, so no window opens although treasure 1 is flagged; its record is
    // still stored.
    receive({ colTypeList: [{ colList: [{ colId: 1, colLv: 1, isAct: true }] }, { colList: [] }] });
    expect(opened).toEqual([]);
    receive({ colTypeList: [{ colList: [{ colId: 2, colLv: 1, isAct: true }] }] });
    expect(opened).toEqual([['CollectionGetNewWin', 2]]);
    expect([cc.getDetailsCollect(1)?.colLv, cc.getDetailsCollect(2)?.colLv]).toEqual([1, 1]);
  });

  it('never marks a treasure at its last level, and the red dot passes it over', () => {
    receive({ colTypeList: [{ colList: [{ colId: 1, colLv: 3, isAct: false }] }] });
    // Level 4 would be next, but the last line row ends at 3, so even 99 items do not matter.
    bag[901] = 99;
    expect([cc.checkIdRed(TREASURES[1]), cc.checkTypeRed(1), cc.isActivate(TREASURES[1])]).toEqual([false, false, false]);
  });

  it('leaves a treasure without a record below its level-1 cost neither activatable nor red', () => {
    bag[902] = 1;
    expect([cc.isActivate(TREASURES[2]), cc.checkIdRed(TREASURES[2])]).toEqual([false, false]);
    bag[902] = 2;
    expect([cc.isActivate(TREASURES[2]), cc.checkIdRed(TREASURES[2])]).toEqual([true, true]);
  });

  it('sorts activatable treasures first, then red, then by sort order', () => {
    receive({ colTypeList: [{ colList: [{ colId: 1, colLv: 1, isAct: false }] }] });
    // Treasure 1 goes from level 1 to 2 for 3 items, so it is red. Treasure 3 has no record and
    // holds its 2, so it is activatable. Treasure 2 has nothing and comes last despite its lower
    // sort value.
    bag[901] = 3;
    bag[903] = 2;
    expect(CollectionPanel.sortItems([TREASURES[1], TREASURES[2], TREASURES[3]]).map((r) => r[0])).toEqual([3, 1, 2]);
  });

  it('sends the level-up request', () => {
    cc.reqCollectionLeveUp(3);
    expect(vi.mocked(GameSocket.ins().send).mock.calls.at(-1)).toEqual([3975, { colId: 3 }]);
  });
});
