/*
 * Feeds album pushes to the controller through the socket queue and reads back its records, pop-up
 * calls, requests, red dots, powers and colours. Before each test a bed supplies three cards and
 * one level line, a new controller is made, and the bag and the window opener are replaced by
 * plain recorders. Tests then call `receive` for server state and fill `bag` for held items, so a
 * red dot depends on just these two inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/AppState';
import { GameSocket } from '../../core/GameSocket';
import { ViewManager } from '../../core/component/ViewManager';
import { drainBus } from '../../core/testing/drainBus';
import { ItemUtil } from '../item/ItemUtil';
import { GrowthTestBed } from './testing/GrowthTestBed';
import { TuJianCC } from './TuJianCC';

/** id, type, kind, sort, name, pic, big, offset, quality, rarity, line, item, attrs, piece attrs, piece cost. */
const card = (id: number, kind: number, item: number) => [id, 1, kind, id, 0, 'p', 'p', null, 4, 3, 1, item, [[1, 100]], [[1, 10]], 2, [], 0];
/**
 * Kinds 2, 3 and 4 need 0, 4 and 9 pieces, so card 1 is the plain one and the other two are
 * jigsaws.
 */
const CARDS = { 1: card(1, 2, 901), 2: card(2, 3, 902), 3: card(3, 4, 903) };
/** Levels 1 cost 1, 2-3 cost 3; nothing past 3. */
const LINES = { 1: { 1: [1, 1, 1, 'L'], 2: [2, 3, 3, 'L'] } };

let cc: TuJianCC;
let bag: Record<number, number>;
let opened: unknown[][];

beforeEach(() => {
  new GrowthTestBed({ illustration: CARDS, illustration_line: LINES, systemOpen: {}, attribute: { 1: [1, 501, 0, 0, 1, 0, 2] } });
  AppState.ins().serverIsInit = true;
  // `FreshAlbum` inherits the static `ins`, so its instance must be made before `TuJianCC.ins` is
  // stubbed; afterwards the call would reach the stub instead.
  class FreshAlbum extends TuJianCC {}
  cc = FreshAlbum.ins();
  vi.spyOn(TuJianCC, 'ins').mockReturnValue(cc);
  bag = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => bag[id] ?? 0);
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Returns once the queue is empty and the bus drained, so an assertion after it sees the push
 * fully handled.
 */
function receive(body: object): void {
  GameSocket.ins().queue.push(3301, body);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

const rec = (illId: number, illLv: number, actNum = 0, isAct = false) => ({ illId, illLv, actNum, isAct, getAward: 0 });

describe('album updates', () => {
  // The second push names card 1 alone: its level becomes 2 while card 2 keeps its 3 pieces. Card
  // 3 and type 9 were never pushed and read as 0.
  it('keeps counts and records, leaving the absent ones', () => {
    receive({ illTypeList: [{ illType: 1, count: 1, illList: [rec(1, 1), rec(2, 0, 3)] }] });
    receive({ illTypeList: [{ illType: 1, count: 2, illList: [rec(1, 2)] }] });
    expect([cc.getDetailsTuJian(1)?.illLv, cc.getDetailsTuJian(2)?.actNum, cc.getActiveChipNum(2), cc.getActiveChipNum(3), cc.getTuJianCollect(1), cc.getTuJianCollect(9)]).toEqual([2, 3, 3, 0, 2, 0]);
  });

  // The pop-up needs exactly one type entry whose first card has `isAct`; in the third case card 1
  // has it but stands second.
  it.each([
    ['one type whose first card was activated', [{ illType: 1, count: 1, illList: [rec(1, 1, 0, true)] }], [['TuJianGetNewWin', 1]]],
    ['two type entries, even with an activated card', [{ illType: 1, count: 1, illList: [rec(1, 1, 0, true)] }, { illType: 2, count: 0, illList: [] }], []],
    ['one type whose first card was not the activated one', [{ illType: 1, count: 1, illList: [rec(2, 0, 1), rec(1, 1, 0, true)] }], []],
    ['one type without cards', [{ illType: 1, count: 0, illList: [] }], []],
  ])('opens the new-card pop-up for %s as told', (_n, illTypeList, want) => {
    receive({ illTypeList });
    expect(opened).toEqual(want);
  });

  it('sends the level-up and reward requests', () => {
    const sent = vi.mocked(GameSocket.ins().send).mock.calls;
    cc.reqIllustratedLeveUp(7);
    cc.reqIllustratedGetAward(7);
    expect(sent.slice(-2)).toEqual([[3302, { illId: 7 }], [3303, { illId: 7 }]]);
  });
});

describe('card red dots', () => {
  // Three of four pieces are active, so the next step costs the piece cost of 2: one held item is
  // too few, two are enough. At level 1 the next level falls in the band costing 3, and the same
  // two items no longer do.
  it('asks a jigsaw card at level 0 for one more piece, and counts it activated only with every piece', () => {
    receive({ illTypeList: [{ illType: 1, count: 0, illList: [rec(2, 0, 3)] }] });
    expect(cc.isActivate(CARDS[2])).toBe(false);
    bag[902] = 1;
    expect(cc.checkIdRed(CARDS[2])).toBe(false);
    bag[902] = 2;
    expect(cc.checkIdRed(CARDS[2])).toBe(true);
    receive({ illTypeList: [{ illType: 1, count: 1, illList: [rec(2, 1, 4)] }] });
    expect(cc.isActivate(CARDS[2])).toBe(true);
    // from level 1 on the line's band counts, not the piece cost
    expect(cc.checkIdRed(CARDS[2])).toBe(false);
  });

  // Level 4 lies past the last band, which ends at 3, so the cost is null and 999 items change
  // nothing. The type stays dark too, as nothing is held for cards 2 and 3.
  it('never marks a card at the last level of its line, however much is held', () => {
    receive({ illTypeList: [{ illType: 1, count: 1, illList: [rec(1, 3)] }] });
    bag[901] = 999;
    expect([cc.checkIdRed(CARDS[1]), cc.checkTypeRed(1), cc.nextCost(CARDS[1])]).toEqual([false, false, null]);
  });

  it('marks a type when one of its cards is red', () => {
    bag[901] = 1;
    expect([cc.checkTypeRed(1), cc.checkTypeRed(2)]).toEqual([true, false]);
  });
});

describe('card power and colours', () => {
  // Attribute 1 counts double in power: 100 × level 2 = 200 gives 400, and 10 × 3 pieces = 30
  // gives 60.
  it('scales the card attributes by the level formula and the piece attributes by the count', () => {
    expect([cc.calPower(CARDS[1], 2), cc.calChipPower(CARDS[2], 3)]).toEqual([400, 60]);
  });

  // Qualities 1 and 9 have no colour of their own and take the fallback.
  it.each([[2, '#385058'], [6, '#e59800'], [1, '#7500b8'], [9, '#7500b8']])('quality %i names in %s', (q, c) => {
    expect(cc.getColor(q)).toBe(c);
  });
});
