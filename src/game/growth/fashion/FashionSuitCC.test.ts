/*
 * Drives the suit controller and model through the real socket queue: a pushed list is drained,
 * stored by the model, and then read back through its reach counts, red dots and powers. Skins,
 * bag count, held item keys and the open day come from variables that the spies read at call time,
 * so a test can change them midway. The controller and model are single instances shared by all
 * tests, and their stored suits and pending wear carry over from one test to the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { YuLingModel } from '../../companion/YuLingModel';
import { BagModel } from '../../item/BagModel';
import { PropsWatcher } from '../../item/PropsWatcher';
import { GrowthTestBed } from '../testing/GrowthTestBed';
import { FashionCC } from './FashionCC';
import { FashionSuitCC } from './FashionSuitCC';
import { FashionSuitModel, type SuitPart } from './FashionSuitModel';

const STAGE_ITEM = 10530;
// [id, -, parts, pic, name, needs, act attrs, stage base, stage item, line, titles, cost mult, open day, sort]
const suit = (id: number, parts: number[][], needs: number[], day = 0) =>
  [id, 0, parts, 'p', 1, needs, needs.map((_, t) => [[1, 10 * (t + 1)]]), [[1, 5]], STAGE_ITEM, 1, [], 2, day, id];
/**
 * The line rows cover stages up to 2 and then stage 3, so a suit at stage 3 finds no next row.
 * Companion 7 has seat 2 in column 17, which decides whether it counts as worn.
 */
const TABLES = {
  systemOpen: {},
  attribute: { 1: [1, 'atk', 0, 0, 0, 0, 1] },
  ghost_fashion: { 7: [7, 0, 'g7', 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 4007] },
  fashion_suit: {
    1: { 1: suit(1, [[1, 11], [2, 21], [3, 31], [4, 7]], [2, 4]), 2: suit(2, [[1, 12], [2, 22], [3, 32]], [1]), 3: suit(3, [[1, 13]], [1], 30) },
  },
  // [key, top stage, count, attr formula, bonus formula]
  fashion_suit_line: { 1: { 1: [1, 2, 3, 'A', 'A*100'], 2: [2, 3, 4, 'A*2', 'A*150'] } },
};

let bed: GrowthTestBed;
let views: RecordingViews;
let model: FashionSuitModel;
/** (module, id) → [level, worn]. */
const skins = new Map<string, [number, number]>();
let items = 0;
let groupKeys: unknown[] = [];
let day = 1;

/**
 * Drains until the queue is empty, so the handler has run before a test reads the model. A null
 * body stands for a push without a list.
 */
function receive(body: Record<string, unknown> | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(3839, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(2);
}

const entry = (suitId: number, count: number, stateList: number[], stage = 0) => ({ suitTy: 1, suitId, count, stateList, stage });
const row = (id: number) => model.getSuitRow(1, id)!;
/**
 * Replaces the whole set, so a skin left out counts as not held; worn defaults to 0.
 */
const setSkins = (levels: Array<[number, number, number, number?]>) => {
  skins.clear();
  for (const [m, id, lv, worn = 0] of levels) skins.set(m + ':' + id, [lv, worn]);
};

beforeAll(() => {
  bed = new GrowthTestBed(TABLES, {}, { 1125: '穿戴成功' });
  // Level 0 answers undefined just like an unknown skin, and partLevel turns both into 0.
  vi.spyOn(FashionCC.ins(), 'getSkinData').mockImplementation((m, id) => {
    const s = skins.get(m + ':' + id);
    return s && s[0] > 0 ? { mod: m, ty: id, level: s[0], wear: s[1], jiBan: [] } : undefined;
  });
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => (id === STAGE_ITEM ? items : 0));
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => (ty === 53 ? groupKeys : []));
  vi.spyOn(ServerClock.ins(), 'isReachDay').mockImplementation((n) => day >= n);
  // Called for its constructor, which registers the list handler and the red dots that the tests
  // rely on.
  FashionSuitCC.ins();
  model = FashionSuitModel.ins();
});

// The suit entries in the model are not cleared here, so a test has to push each suit whose state
// it depends on.
beforeEach(() => {
  views = new RecordingViews();
  ViewAccess.manager = views;
  bed.sent.length = 0;
  skins.clear();
  YuLingModel.ins().fashionStars.clear();
  YuLingModel.ins().fightMap.clear();
  items = 0;
  groupKeys = [];
  day = 1;
});

describe('suit list', () => {
  // The null push changes no entry but still dispatches, hence three events for three pushes. Suit
  // 2 keeps its count of 0 because the second push names suit 1 only.
  it('stores pushed entries over older ones, keeps the others, takes a missing list as empty and tells event 591', () => {
    let told = 0;
    EventBus.ins().on(591, null, () => void told++);
    receive({ suitList: [entry(1, 1, [0, 0]), entry(2, 0, [0])] });
    receive({ suitList: [entry(1, 3, [1, 0])] });
    receive(null);
    expect([model.getSuitDate(1), model.getSuitDate(2)?.count, model.byType.get(1)?.size, told]).toEqual([entry(1, 3, [1, 0]), 0, 2, 3]);
  });

  it('registers the stage item group and the three red dots under their system keys', () => {
    expect(PropsWatcher.ins().events.get(53)).toBe(592);
    expect([254, 255, 256].map((id) => RedDotManager.ins.getHandle(id)?.key)).toEqual(['p_fashion_suit1', 'p_fashion_suit2', 'p_fashion_suit3']);
  });
});

describe('requests', () => {
  it('sends activation, stage-up and wear with their fields', () => {
    const cc = FashionSuitCC.ins();
    cc.reqShowSuitPropAct(1, 2);
    cc.reqShowSuitStageUp(1);
    cc.reqShowSuitChange(1);
    expect(bed.sent).toEqual([[3840, { suitId: 1, idx: 2 }], [3841, { suitId: 1 }], [3842, { suitId: 1 }]]);
  });

  // The push of suit 1 leaves the wear of suit 2 pending, the first push of suit 2 tells it and
  // clears it, and the repeat finds nothing pending.
  it('tells a wear only when the server list carries the worn suit, once', () => {
    FashionSuitCC.ins().reqShowSuitChange(2);
    const tips = () => views.opened.filter(([name]) => name === 'TipsView2');
    expect(tips()).toEqual([]);
    receive({ suitList: [entry(1, 3, [1, 0])] });
    expect(tips()).toEqual([]);
    receive({ suitList: [entry(2, 3, [1])] });
    receive({ suitList: [entry(2, 3, [1])] });
    expect(tips()).toEqual([['TipsView2', ['穿戴成功']]]);
  });

  // The activation request drops the pending wear, so a list that names the same suit stays
  // silent.
  it('does not tell a refused wear on the answer to a later request of the suit', () => {
    const cc = FashionSuitCC.ins();
    cc.reqShowSuitChange(1);
    cc.reqShowSuitPropAct(1, 1);
    receive({ suitList: [entry(1, 3, [1, 0])] });
    expect(views.opened.filter(([name]) => name === 'TipsView2')).toEqual([]);
  });
});

describe('parts', () => {
  // One skin and one companion, so both branches of isWorn are covered. Companion 7 is worn only
  // when it fights on seat 2; on seat 1 the suit still offers a change.
  const parts: SuitPart[] = [[1, 11], [4, 7]];
  it.each([
    ['nothing held', [], 0, [], false, false],
    ['all held, the skin worn, the companion not fighting', [[1, 11, 2, 1]], 5, [], true, false],
    ['all held, the companion fighting another seat', [[1, 11, 2, 1]], 5, [[1, 7]], true, false],
    ['all held and worn', [[1, 11, 2, 1]], 5, [[2, 7]], false, true],
    ['one missing', [[1, 11, 2, 0]], 0, [[2, 7]], false, false],
  ] as const)('%s: change %s, equal %s', (_, levels, star, fights, change, equal) => {
    setSkins(levels as never);
    if (star) YuLingModel.ins().fashionStars.set(7, star);
    for (const [seat, id] of fights) YuLingModel.ins().fightMap.set(seat, id);
    expect([model.isChange(parts), model.isEqual(parts)]).toEqual([change, equal]);
  });

  // The levels are 3, 1 and 2 and the star is 4, so level 2 is reached by three parts and level 4
  // by the companion alone.
  it('counts the parts reaching a level by skin level and companion star', () => {
    setSkins([[1, 11, 3], [2, 21, 1], [3, 31, 2]]);
    YuLingModel.ins().fashionStars.set(7, 4);
    const all = row(1)[2] as SuitPart[];
    expect([1, 2, 3, 4, 5].map((n) => model.getReachNum(all, n))).toEqual([4, 3, 2, 1, 0]);
  });
});

describe('red dots and power', () => {
  // A count of 3 meets the need of 2 but not that of 4, so once the first state is set nothing is
  // left to offer until the count is 4.
  it('offers the first threshold of [2, 4] with 3 of 4 parts held, the second only at 4', () => {
    receive({ suitList: [entry(1, 3, [0, 0])] });
    expect(model.checkActRed(model.getSuitDate(1), row(1))).toBe(true);
    receive({ suitList: [entry(1, 3, [1, 0])] });
    expect([model.checkActRed(model.getSuitDate(1), row(1)), model.checkRed(1)]).toEqual([false, false]);
    receive({ suitList: [entry(1, 4, [1, 0])] });
    expect(model.checkRed(1)).toBe(true);
  });

  // Suit 3 has its one threshold reached from the start, so only the move from day 1 to day 30
  // turns the dot on.
  it('keeps a suit before its open day out of the red dot', () => {
    receive({ suitList: [entry(1, 0, [0, 0]), entry(3, 1, [0])] });
    expect(model.checkRed(1)).toBe(false);
    day = 30;
    expect(model.checkRed(1)).toBe(true);
  });

  // suit 2: three parts, fully activated at stage 2; the next stage costs 4 × 2 items
  it.each([
    ['parts at 3, 3, 2', [3, 3, 2], 8, [[1]], 2, false],
    ['parts at 3, 3, 3 with the items', [3, 3, 3], 8, [[1]], 2, true],
    ['parts at 3, 3, 3 one item short', [3, 3, 3], 7, [[1]], 2, false],
    ['no stage item of the type held', [3, 3, 3], 8, [[2]], 2, false],
    ['at the top stage', [4, 4, 4], 99, [[1]], 3, false],
  ] as const)('stage red with %s: %s', (_, levels, held, keys, stage, red) => {
    setSkins([[1, 12, levels[0]], [2, 22, levels[1]], [3, 32, levels[2]]]);
    items = held;
    groupKeys = keys as never;
    // Suit 1 is pushed fully activated so that its thresholds cannot light the type, and none of
    // its parts is held, so it cannot offer a stage either. The result therefore depends on suit 2
    // alone.
    receive({ suitList: [entry(1, 4, [1, 1]), entry(2, 3, [1], stage)] });
    expect(model.checkRed(1)).toBe(red);
  });

  it('sums the powers of activated thresholds and the stage, the first threshold standing in when none is activated', () => {
    // Stage 0 adds nothing, so the 10 is the first threshold's power shown as a preview.
    receive({ suitList: [entry(1, 3, [0, 0], 0)] });
    expect(model.getPower(1, row(1))).toBe(10);
    receive({ suitList: [entry(1, 4, [1, 1], 3)] });
    // 10 + 20 + stage 3 of base 5 by "A*2"
    expect(model.getPower(1, row(1))).toBe(60);
  });
});
