/*
 * Drives the lineup window through its own methods, without a scene, and checks its slots, its
 * companion list, the tips and the request it makes. A case first sets the companions held with
 * own, then the server's placement with receive, and then calls win, which builds the window's
 * data from both; that order matters because the window does not listen for pushes by itself here.
 * Requests and tips are recorded instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { YuLingModel } from '../YuLingModel';
import { ZhenFaBattleWin } from './ZhenFaBattleWin';
import { ZhenFaCC, type ZhenFaSlot } from './ZhenFaCC';

/**
 * Object keys come back as strings, so they are turned into numbers again. Just the outer level
 * becomes a Map; the nested levels stay plain objects.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** A `ghost_fashion` row: quality in column 5, companion type in column 17. */
const companion = (id: number, quality: number, type: number) => [id, 0, 0, 0, id, quality, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, type];
// slot rows: [attr, idx, star needed, slot, lowest quality]
const TABLES = [
  {
    name: 'zhenfa_battle', rows: numbered({
      1: {
        1: { 1: [1, 1, 0, 1, 3], 2: [1, 1, 0, 2, 5] },
        2: { 1: [1, 2, 0, 1, 3] },
        3: { 1: [1, 3, 1, 1, 3], 2: [1, 3, 2, 2, 3] },
        4: { 1: [1, 4, 0, 1, 3], 2: [1, 4, 3, 2, 3] },
        5: { 1: [1, 5, 2, 1, 3], 2: [1, 5, 0, 2, 3], 3: [1, 5, 0, 3, 3] },
      },
    }),
  },
  {
    name: 'ghost_fashion', rows: numbered({
      11: companion(11, 5, 1), 12: companion(12, 3, 1), 13: companion(13, 3, 1), 14: companion(14, 2, 1), 21: companion(21, 5, 2),
    }),
  },
];

let cc: ZhenFaCC;
let tips: string[];
let sent: unknown[][];

/** A formation push, handed straight to the controller: it lives for the whole run, while each case has its own socket. */
function receive(body: object): void {
  // The bracket access gets past the method's access modifier. Draining the bus delivers the
  // queued events before the case goes on.
  cc['onInfo'](body as never);
  drainBus();
}

const slot = (n: number, fashionType: number): ZhenFaSlot => ({ slot: n, fashionType });
const formation = (idx: number, star: number, slotList: ZhenFaSlot[] = []) => ({ zhenfaList: [{ attr: 1, idx, star, sumStar: 0, buffLv: 0, slotList }] });

/** Free companions by id and stars. */
function own(stars: Record<number, number>): void {
  YuLingModel.ins().updateFashionInfo(Object.entries(stars).map(([id, star]) => ({ fashionType: Number(id), star })));
}

function win(idx: number): ZhenFaBattleWin {
  const w = new ZhenFaBattleWin();
  // attr and idx are set by hand because the window is not opened here; buildData needs both.
  w.attr = 1;
  w.idx = idx;
  w.buildData();
  return w;
}

/**
 * An empty slot reads as 0, so [13, 0] means companion 13 in slot 1 and nothing in slot 2.
 */
const slotIds = (w: ZhenFaBattleWin) => w.slots.map((s) => Number(s.conf?.[0]) || 0);
const lingIds = (w: ZhenFaBattleWin) => w.lings.map((e) => Number(e.conf?.[0]));

beforeEach(() => {
  // Comes before the first ins() call, so that the tables are loaded into the reader that the case
  // will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 2498: 'no slot', 2499: 'full', 2500: 'empty', 2501: 'none fits', 2513: 'locked ${0}' }, {});
  cc = ZhenFaCC.ins();
  // both live for the whole run: each case starts from nothing held
  for (const m of [cc.zhenFaInfo, cc.upLingInfo, cc.upId, cc.fightInfo]) m.clear();
  YuLingModel.ins().fashionMap.clear();
  YuLingModel.ins().fashionStars.clear();
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  sent = [];
  // The arguments are copied through JSON at the moment of the call, so later changes to the
  // window's list do not reach the record.
  vi.spyOn(cc, 'reqZhenfaBattle').mockImplementation((...a) => void sent.push(JSON.parse(JSON.stringify(a))));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('ZhenFaBattleWin one-click fill', () => {
  // In the first case slot 2 needs quality 5, which 11 alone has, and for slot 1 companion 13
  // beats 12 by six stars to four. In the second, 11 would suit both slots and takes the first. In
  // the third, quality 2 is below the lowest need of 3.
  it.each([
    ['a demanding slot keeps the better companion: slot 1 (q3) takes the six-star q3, slot 2 (q5) the q5', { 11: 2, 12: 4, 13: 6 }, [13, 11], []],
    ['only a q5 companion: it goes to slot 1, slot 2 stays empty', { 11: 2 }, [11, 0], []],
    ['every free companion below every free slot: nothing placed', { 14: 9 }, [0, 0], ['none fits']],
  ])('%s', (_name, stars, slots, tipsShown) => {
    own(stars);
    receive(formation(1, 1));
    const w = win(1);
    w.onOneKey();
    expect(slotIds(w)).toEqual(slots);
    expect(tips).toEqual(tipsShown);
    w.onUse();
    // Empty slots are left out of the request, so [11, 0] sends one entry for slot 1. With nothing
    // placed the request still goes out, with an empty list.
    expect(sent).toEqual([[1, 1, slots.map((id, i) => slot(i + 1, id)).filter((s) => s.fashionType)]]);
  });

  it('fills every unlocked slot also when a locked one comes first', () => {
    own({ 12: 4, 13: 6 });
    receive(formation(5, 0));
    const w = win(5);
    w.onOneKey();
    // Slot 1 needs star 2 and stays empty at star 0; the six-star 13 then goes in before the
    // four-star 12.
    expect(slotIds(w)).toEqual([0, 13, 12]);
  });

  it('keeps what the server placed and tells a full formation', () => {
    own({ 11: 2, 12: 4, 13: 6 });
    receive(formation(1, 1, [slot(2, 11)]));
    const w = win(1);
    w.onOneKey();
    // 11 stays in slot 2 where the server put it, and slot 1 gets 13. The second press finds no
    // free slot and gives the tip.
    expect(slotIds(w)).toEqual([13, 11]);
    w.onOneKey();
    expect(tips).toEqual(['full']);
  });
});

describe('ZhenFaBattleWin companion list', () => {
  it('lists companions of the attribute that are free or in this formation, placed first, then quality, stars, id', () => {
    own({ 11: 2, 12: 4, 13: 6, 14: 1, 21: 3 });
    receive(formation(1, 1, [slot(1, 12)]));
    // 12 leads because it is placed, then 11 with quality 5, 13 with quality 3 and 14 with quality
    // 2. 21 is missing because its type is 2 and the formation's attribute is 1.
    expect(lingIds(win(1))).toEqual([12, 11, 13, 14]);
  });

  it('hides a companion placed in another formation until a push takes it out there', () => {
    own({ 11: 2, 12: 4 });
    receive(formation(2, 1, [slot(1, 12)]));
    expect(lingIds(win(1))).toEqual([11]);
    // The empty slot list frees 12 in formation 2. A new window is built for the second check, as
    // the first one keeps its list.
    receive(formation(2, 1, []));
    expect(lingIds(win(1))).toEqual([11, 12]);
  });
});

describe('ZhenFaBattleWin clicks', () => {
  it('places a companion in the first free slot that accepts its quality, and takes it out again', () => {
    own({ 11: 2, 12: 4 });
    receive(formation(1, 1));
    const w = win(1);
    // A click takes a list index, so it is found by id and the case does not depend on the sort
    // order.
    w.clickLing(w.lings.findIndex((e) => e.conf?.[0] === 12));
    expect(slotIds(w)).toEqual([12, 0]);
    // q3 fits no free slot now: slot 2 needs q5
    w.clickLing(w.lings.findIndex((e) => e.conf?.[0] === 11));
    expect(slotIds(w)).toEqual([12, 11]);
    w.clickSlot(0);
    expect(slotIds(w)).toEqual([0, 11]);
    expect(w.lings.find((e) => e.conf?.[0] === 12)).toMatchObject({ isUp: false, slot: undefined });
    // Clicking a companion that is already placed takes it out. 12 left through its slot before,
    // so nothing remains.
    w.clickLing(w.lings.findIndex((e) => e.conf?.[0] === 11));
    expect(w.battleList).toEqual([]);
  });

  it('a push replaces a local take-out by the server\'s placement', () => {
    own({ 11: 2, 12: 4 });
    receive(formation(1, 1, [slot(1, 12)]));
    const w = win(1);
    w.clickSlot(0);
    expect(slotIds(w)).toEqual([0, 0]);
    // Subscribed by hand, so that the push leads to refresh as it would in an open window.
    EventBus.ins().on(820, w, w.refresh);
    // This push carries no slot list, yet 12 returns to slot 1: refresh rebuilds from the
    // placement the controller still holds and drops the local take-out.
    receive({ fightingList: [{ attr: 1, idx: 1, level: 0 }] });
    expect(slotIds(w)).toEqual([12, 0]);
    expect(w.battleList).toEqual([slot(1, 12)]);
  });

  // Formation 3 opens slot 1 at star 1 and slot 2 at star 2, so star 1 gives one empty and one
  // locked slot, and star 0 none at all. Formation 2 has a single slot, which the first click
  // fills. In formation 4 the open slot needs quality 3 and companion 14 has 2.
  it.each([
    ['a locked slot tells the star it needs', 3, 1, (w: ZhenFaBattleWin) => w.clickSlot(1), ['locked 2']],
    ['an empty unlocked slot', 3, 1, (w: ZhenFaBattleWin) => w.clickSlot(0), ['empty']],
    ['star 0 and every slot needing a star: any companion click', 3, 0, (w: ZhenFaBattleWin) => w.clickLing(0), ['no slot']],
    ['star 0: one-click', 3, 0, (w: ZhenFaBattleWin) => w.onOneKey(), ['no slot']],
    ['every unlocked slot taken', 2, 0, (w: ZhenFaBattleWin) => { w.clickLing(0); w.clickLing(1); }, ['full']],
    ['no unlocked slot accepts the quality', 4, 0, (w: ZhenFaBattleWin) => { w.clickLing(w.lings.findIndex((e) => e.conf?.[0] === 14)); }, ['none fits']],
  ])('%s', (_name, idx, star, act, expected) => {
    own({ 11: 2, 12: 4, 14: 1 });
    receive(formation(idx, star));
    const w = win(idx);
    act(w);
    // Compares the whole list, so a second tip from the same action would fail the case too.
    expect(tips).toEqual(expected);
  });
});
