/*
 * Tests the diamond pool from the cost plan up to the panel that spins to the prize. `pool`
 * announces the activity with its manager, `panel` puts the real panel on a test stage, `drop`
 * delivers a draw's answer and `t.sent` collects what goes out. Owned amounts live in a map shared
 * with the test bed, so changing it changes what the next plan sees. Time moves only through
 * `t.bed`, which is how spins, the one-second requests and the ten-second release are reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { Logger } from '../../../../core/Logger';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { putAct } from '../../framework/activityFixture';
import { DiamondPoolCC } from './DiamondPoolCC';
import { luckyBed, type LuckyBed } from './luckyBed';
import { DiamondPoolMgr, T_DIAMOND } from './DiamondPoolMgr';
import { DiamondPoolPanel } from './DiamondPoolPanel';

const ACT = 9491;
const OTHER = 9492;
const SPECIAL_TYPE = 4501;
const DRAW_ITEM = 8410;
const DIAMOND = 6;
/** Slot 3 and slot 11 hold the same item in other counts: the first slot of the item is the one. */
const SLOTS: [number, number][] = [[8001, 1], [8002, 1], [1001, 5], [8003, 1], [1002, 5], [8004, 1], [1003, 5], [8221, 20], [8005, 1], [1005, 5], [1001, 9], [2001, 2], [9210, 5], [8225, 2], [3001, 2], [5001, 1]];

let t: LuckyBed;
let owned: Map<number, number>;

beforeEach(() => {
  // The last argument lists the item ids the tests use: those on the slots, the draw item, and
  // 7777, which lies on no slot and serves the case of a prize without a place.
  t = luckyBed({ 37: '37.DiamondPoolPanel.json' }, [
    { name: 'activity_icon', rows: new Map<number, unknown>([[ACT, [ACT, 0, 45]]]) },
    { name: T_DIAMOND, rows: new Map<number, unknown>([[ACT, [ACT, 0, 0, SLOTS, 0, [50, 200], [[[1001, 5]], [[8001, 1]]], [], 0, 0, 0, 0, '50', 0]]]) },
    { name: 'item_droptype', rows: new Map<number, unknown>([[SPECIAL_TYPE, [SPECIAL_TYPE, 'DiamondPoolGetItemsWin', '', 0, 0, 1]]]) },
  ], [...SLOTS.map(([id]) => id), DRAW_ITEM, 7777]);
  owned = t.owned;
  // Enough draw items that `draw(1)` is sent at once; tests about buying or lacking currency lower
  // this first.
  owned.set(DRAW_ITEM, 500);
  // The controller has to exist before a 3778 message arrives, since its constructor registers the
  // handler that passes the pool amount to the panel.
  class FreshPool extends DiamondPoolCC {}
  FreshPool.ins();
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * By default each draw kind has two costs, one in diamonds and one in draw items. A test can pass
 * options without the draw item to get the currency-only case.
 */
function pool(opts: Record<string, unknown> = { item1: [[DIAMOND, 100], [DRAW_ITEM, 1]], item2: [[DIAMOND, 900], [DRAW_ITEM, 10]] }) {
  const act = putAct({ actId: ACT, type: 45, mgr: (a) => new DiamondPoolMgr(a), cols: { 14: opts } });
  act.mgr!.updateActInfo({ diamondPool: { score: 0, state: 0 } });
  return act;
}

function panel(): DiamondPoolPanel {
  const p = new DiamondPoolPanel(pool());
  t.bed.stage.addChild(p);
  t.bed.frames(3);
  p.open();
  t.bed.frames(2);
  return p;
}

/**
 * Filtered by id because the open panel also sends 3774 every second, which would upset a count of
 * draws.
 */
const drawsSent = () => t.sent.filter(([id]) => id === 3773).map(([, b]) => b);
const drop = (actId: number, rewards: [number, number][]) => t.drop(SPECIAL_TYPE, actId, rewards);

describe('the diamond pool\'s draw costs', () => {
  // Missing draw items are bought at the rate of the kind's own option. For ten draws with 3 items
  // owned, 7 are missing at 900 / 10 = 90 each, so the price is 630: 1000 diamonds lead to a
  // confirmation, 629 are one short, and 12 owned items need no diamonds.
  it.each([
    // kind, draw items owned, diamonds owned: plan
    [1, 1, 0, { kind: 'send' }],
    [1, 0, 100, { kind: 'confirm', currency: DIAMOND, price: 100 }],
    [2, 3, 1000, { kind: 'confirm', currency: DIAMOND, price: 630 }],
    [2, 3, 629, { kind: 'short', currency: DIAMOND }],
    [2, 12, 0, { kind: 'send' }],
  ])('kind %d with %d draw items and %d diamonds: %j', (kind, items, diamonds, plan) => {
    owned.set(DRAW_ITEM, items).set(DIAMOND, diamonds);
    expect((pool().mgr as DiamondPoolMgr).plan(kind)).toEqual(plan);
  });

  it('a draw without a draw item costs the one-draw amount of the currency alone', () => {
    const m = pool({ item1: [[DIAMOND, 100]] }).mgr as DiamondPoolMgr;
    // The 500 draw items from the setup do not help here, as the options name none. At 99 the draw
    // is short; at 100 it is sent without a confirmation, because nothing has to be bought first.
    owned.set(DIAMOND, 99);
    expect(m.plan(1)).toEqual({ kind: 'short', currency: DIAMOND });
    owned.set(DIAMOND, 100);
    expect(m.plan(1)).toEqual({ kind: 'send' });
    expect(m.costLine(1)).toEqual([DIAMOND, 100]);
  });

  it('confirms the bought draw items before sending, and sends nothing when short of diamonds', () => {
    const p = panel();
    const ask = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const poor = vi.spyOn(RechargeModel, 'showDiamondNETips').mockImplementation(() => {});
    owned.set(DRAW_ITEM, 0).set(DIAMOND, 50);
    p.draw(1);
    expect([poor.mock.calls.length, drawsSent()]).toEqual([1, []]);
    owned.set(DIAMOND, 500);
    p.draw(1);
    expect(drawsSent()).toEqual([]);
    // Presses the confirm button by hand, through the callback given to the stubbed dialog. The
    // draw message may leave only now.
    (ask.mock.calls[0]![0] as { rbMethod: () => void }).rbMethod();
    expect(drawsSent()).toEqual([{ actId: ACT, drawTy: 1 }]);
  });
});

describe('the diamond pool panel', () => {
  it('spins a single prize to the first slot of its item, whatever the count, then shows the held windows', () => {
    const p = panel();
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    p.draw(1);
    expect(p.busy).toBe(true);
    // Slot 11 matches both the id and the count 9, yet the pointer has to rest on slot 3, the
    // first one holding item 1001.
    drop(ACT, [[1001, 9]]);
    expect(p.spin.spinning).toBe(true);
    t.bed.advance(1080 + 2100);
    expect([p.spin.restSlot, p.spin.spinning, p.busy, shown.mock.calls.length]).toEqual([3, false, false, 1]);
  });

  it('leaves a drop of another activity alone', () => {
    const p = panel();
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    p.draw(1);
    drop(OTHER, [[8002, 1]]);
    // The panel stays busy, since the answer to its own draw is still due.
    expect([p.spin.spinning, p.busy, shown.mock.calls.length]).toEqual([false, true, 0]);
  });

  it.each([
    ['several prizes', [[8001, 1], [8002, 1]] as [number, number][]],
    ['a prize on no slot', [[7777, 1]] as [number, number][]],
  ])('shows %s at once and frees the buttons', (_what, rewards) => {
    const p = panel();
    vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    p.draw(1);
    drop(ACT, rewards);
    expect([p.spin.spinning, p.busy, shown.mock.calls.length]).toEqual([false, false, 1]);
  });

  it('with the skip box puts the pointer on the slot at once, and the next spin starts there', () => {
    const p = panel();
    (p.mgr as DiamondPoolMgr).isSeleJumpAnim = true;
    drop(ACT, [[8221, 20]]);
    // Item 8221 is the eighth entry of `SLOTS`, and slots count from 1.
    expect([p.spin.restSlot, p.spin.spinning]).toEqual([8, false]);
    (p.mgr as DiamondPoolMgr).isSeleJumpAnim = false;
    drop(ACT, [[8221, 20]]);
    // from slot 8 to slot 8: three whole turns
    expect(p.spin.target(8) - p.spin.restAngle(p.spin.restSlot)).toBe(1080);
  });

  it('ignores draws while busy and frees itself once the answer is ten seconds late', () => {
    const p = panel();
    p.draw(1);
    p.draw(1);
    expect(drawsSent().length).toBe(1);
    // Nine seconds lie within the wait, so the next draw is ignored; two more make eleven and free
    // the panel.
    t.bed.advance(9000);
    p.draw(1);
    expect(drawsSent().length).toBe(1);
    t.bed.advance(2000);
    p.draw(1);
    expect(drawsSent().length).toBe(2);
  });

  it('frees itself after a reconnect, the answer of the old connection lost', () => {
    const p = panel();
    p.draw(1);
    // A higher `opens` than at the time of the draw stands for a new connection. One second is
    // enough for the panel to notice, well before the ten-second release.
    vi.spyOn(GameSocket.ins(), 'opens', 'get').mockReturnValue(GameSocket.ins().opens + 1);
    t.bed.advance(1000);
    p.draw(1);
    expect(drawsSent().length).toBe(2);
  });

  it('asks for the pool every second and shows the pushed amount', () => {
    const p = panel();
    const asked = () => t.sent.filter(([id]) => id === 3774).length;
    // Opening the panel may already have asked, so only the difference over three seconds is
    // compared.
    const before = asked();
    t.bed.advance(3000);
    expect(asked() - before).toBe(3);
    t.receive(3778, { count: 123456 });
    expect(p.fontClip?.value).toBe('123456');
  });

  it('shows the held windows when it goes mid-spin, so no prize is lost', () => {
    const p = panel();
    const shown = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop');
    drop(ACT, [[8002, 1]]);
    // Short enough that the spin is still running when the panel is destroyed; the held windows
    // must then be shown once, not dropped.
    t.bed.advance(300);
    p.destroy();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
