/*
 * Checks how title messages become worn, active, listed, levelled and red-dot states, using five
 * small title rows and one level group. Before each test a new bed, a new TitleCC and an empty bag
 * are set up, and the clock is fixed. Messages enter through the socket queue by way of receive,
 * which also drains the event bus, so the results can be read straight afterwards. Bag counts come
 * from the shared bag object, which a test may change at any moment because the mock reads it on
 * each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../core/AppState';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { TitleCC } from './TitleCC';
import { drainBus } from '../../../core/testing/drainBus';

/**
 * Server time in seconds, the unit in which the records' endTime is compared.
 */
const NOW = 1_800_000_000;
/** id, attrs, item, duration, type, getway, kind, res, list kind, sort, line group. */
const t = (id: number, item: number, list: number, line = 0, type = 1) => [id, [[1, 100]], item, 0, type, 0, 0, 'r' + id, list, id, line];
/**
 * Titles 11, 12 and 13 cover list kinds 0, 1 and 2. Title 14 levels through group 5, and 21 is of
 * type 2, so getTitles(1) must leave it out.
 */
const TITLES = {
  11: t(11, 811, 0),
  12: t(12, 812, 1),
  13: t(13, 813, 2),
  14: t(14, 814, 0, 5),
  21: t(21, 821, 0, 0, 2),
};
/** Group 5: levels 1-3 cost 2 each, factor L; levels 4-5 cost 4, factor 2L. */
const LINES = { 5: { 1: [1, 3, 2, 'L'], 2: [2, 5, 4, 'L*2'] } };

let bed: GrowthTestBed;
let cc: TitleCC;
let bag: Record<number, number>;

// The bed comes first, so the tables and the recorded send are in place before the title
// controller is built.
beforeEach(() => {
  bed = new GrowthTestBed({ title: TITLES, title_line: LINES, systemOpen: {}, attribute: { 1: [1, 501, 0, 0, 1, 0, 2] } }, { 501: '攻擊' });
  AppState.ins().serverIsInit = true;
  // The class is declared inside the hook, so ins() is called on a new class for each test.
  // Records and the rows cached by type would otherwise carry over from the test before.
  class FreshTitle extends TitleCC {}
  cc = FreshTitle.ins();
  // Code that asks TitleCC itself for the instance must get the one under test.
  vi.spyOn(TitleCC, 'ins').mockReturnValue(cc);
  // The clock stands 300 ms before NOW, so rounding up gives exactly NOW. Rounding down would give
  // NOW - 1 and leave a title with endTime NOW active, which the cases below rule out.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW * 1000 - 300);
  bag = {};
  // An item missing from the bag counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => bag[id] ?? 0);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Delivers a title info as if it had come from the server. The loop runs until the queue is empty,
 * as one drain need not take everything, and the bus is drained last so that listeners have run
 * before the test looks.
 */
function receive(body: object): void {
  GameSocket.ins().queue.push(3284, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

/**
 * The defaults describe a permanent, unlevelled title without a custom name; endTime 0 means it
 * never ends.
 */
const rec = (id: number, endTime = 0, level = 0, name = '') => ({ id, endTime, level, name });

describe('TitleCC state', () => {
  it('sends the open and wear requests with their defaults', () => {
    cc.reqTitleOpen(7, 'abc');
    cc.reqTitleOpen(8);
    cc.reqTitleWear(11);
    cc.reqTitleWear();
    expect(bed.sent).toEqual([[3282, { id: 7, name: 'abc' }], [3282, { id: 8, name: '' }], [3283, { id: 11 }], [3283, { id: 0 }]]);
  });

  // The second message lacks title 14, whose record must survive. The third has no wearId, which
  // is read as 0 and so takes the title off. Event 329 is still sent once for each of the three
  // messages.
  it('merges records, keeps the absent ones, and an empty info changes only the worn id', () => {
    const events: number[] = [];
    EventBus.ins().on(329, null, () => void events.push(329));
    receive({ wearId: 11, info: [rec(11), rec(14, 0, 2)] });
    receive({ wearId: 14, info: [rec(11, NOW + 60)] });
    // Copied into an array because records stays the same Map, and comparing it with itself would
    // prove nothing.
    const before = [...cc.records.entries()];
    receive({ info: [] });
    expect([cc.wearId, [...cc.records.entries()]]).toEqual([0, before]);
    expect(cc.getTitleProtoData(14)).toEqual(rec(14, 0, 2));
    expect(cc.getTitleProtoData(11)!.endTime).toBe(NOW + 60);
    expect(events).toEqual([329, 329, 329]);
  });

  // The comparison is strict: with the clock rounded to NOW, an end at NOW + 1 is still active and
  // an end at NOW is not.
  it.each([
    ['is permanent', 0, true],
    ['ends after this second', NOW + 1, true],
    ['ends this second', NOW, false],
    ['has ended', NOW - 5, false],
  ])('a record that %s: active or not', (_w, endTime, active) => {
    receive({ info: [rec(11, endTime)] });
    expect(cc.checkActivate(11)).toBe(active);
  });

  // The worn id is compared before the end time, so title 11 keeps state 2 although it ended at
  // NOW - 1. Title 12 appears only once its item is in the bag, and 13 only once it has a record.
  // Only list kind 2 carries a customName, so the others stay undefined.
  it('lists a type by list kind, an expired worn title still worn', () => {
    bag[812] = 0;
    receive({ wearId: 11, info: [rec(11, NOW - 1)] });
    const ids = () => cc.getTitles(1).map((e) => [e.conf[0], e.state, e.customName]);
    expect(ids()).toEqual([[11, 2, undefined], [14, 0, undefined]]);
    bag[812] = 1;
    receive({ wearId: 11, info: [rec(13, 0, 0, '仙')] });
    expect(ids()).toEqual([[11, 2, undefined], [12, 0, undefined], [13, 1, '仙'], [14, 0, undefined]]);
  });
});

describe('TitleCC levels', () => {
  const row = TITLES[14];
  // Level 4 passes the first row's limit of 3 and takes the second row, whose factor is 4 * 2 = 8,
  // so 100 becomes 800 at a cost of 4. Levels 0 and 6 have no row, which gives no attributes and
  // cost 0.
  it.each([
    [0, undefined, 0],
    [1, [[1, 100]], 2],
    [3, [[1, 300]], 2],
    [4, [[1, 800]], 4],
    [6, undefined, 0],
  ])('level %i gives attributes %j and costs %i', (lv, attrs, cost) => {
    expect([cc.getTitleAttr(5, lv, row[1]), cc.getTitleCostNum(5, lv)]).toEqual([attrs, cost]);
  });

  // The red dot compares the bag with the cost of the next level: 2 for level 1, 4 for level 4.
  // After level 5 there is no row, so the cost is 0 and even 99 items light nothing.
  it.each([
    ['no record, one short of level 1', null, 1, false, false],
    ['no record, enough for level 1', null, 2, true, false],
    ['level 3, enough for level 4', 3, 4, true, false],
    ['the last level, a full bag', 5, 99, false, true],
  ])('%s: level-up red dot and top level', (_w, level, owned, red, max) => {
    if (level !== null) receive({ info: [rec(14, 0, level)] });
    bag[814] = owned;
    expect([cc.titleUpRed(row), cc.titleUpMax(row)]).toEqual([red, max]);
  });

  // Level 0 has no attributes, so the single entry shows level 1. At level 3 both 300 and 800
  // appear. At level 5 only the current 1000 remains, from 100 * 5 * 2.
  it('describes the current level first and the next one only when both exist', () => {
    expect(cc.titleUpAttr(row).map((p) => p.desc)).toEqual([expect.stringContaining('100')]);
    receive({ info: [rec(14, 0, 3)] });
    expect(cc.titleUpAttr(row).map((p) => p.desc)).toEqual([expect.stringContaining('300'), expect.stringContaining('800')]);
    receive({ info: [rec(14, 0, 5)] });
    expect(cc.titleUpAttr(row)).toHaveLength(1);
    expect(cc.updateTitleAttr(row)).toEqual([expect.stringContaining('1000')]);
  });

  // The keys are title ids, not item ids. Without a level group, one item and no active record are
  // enough; title 14 at level 1 needs the 2 items that level 2 costs. Title 13 is skipped for its
  // list kind even with its item in the bag.
  it.each([
    ['an unowned plain title item', [11], {}, [], true],
    ['an owned plain title item', [11], {}, [rec(11)], false],
    ['a custom title item', [13], {}, [], false],
    ['a levelling title with its next cost', [14], { 814: 2 }, [rec(14, 0, 1)], true],
    ['a levelling title short of its cost', [14], { 814: 1 }, [rec(14, 0, 1)], false],
  ])('red dot 149 with %s in the bag', (_w, keys, more, info, red) => {
    Object.assign(bag, { 811: 1, 813: 1 }, more);
    // Keys are returned for watch type 1 alone, the type checkRed asks for. Bag and keys must be
    // set before receive, because event 329 is among those the red dot handler is registered on.
    vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 1 ? keys : []));
    receive({ info });
    expect(RedDotManager.ins.isRedById(149)).toBe(red);
  });
});
