/*
 * Drives the dragon hunt's manager, panel and notice window with hand-made server updates and
 * checks what they send, show and announce. A manager is registered and given a first update with
 * the layer definitions, a panel is put on the stage over it, and later updates play the server's
 * answers. Requests, opened windows and tips are collected in shared arrays that are renewed
 * before each test. Timed behaviour is stepped by advancing the test bed's clock and frames, so
 * the order of those steps is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { EV_DROPS_DONE, SpecialDropCC } from '../../../fight/SpecialDropCC';
import { putAct } from '../../framework/activityFixture';
import { dragonHuntBed } from '../dragon/testing/dragonHuntBed';
import { NewDragonTreasureComTipsWin } from './NewDragonTreasureComTipsWin';
import { type BoardChange, NewDragonTreasureMgr, regionImage } from './NewDragonTreasureMgr';
import { NewDragonTreasurePanel, oneKeyShown, resetOrder, talkKey } from './NewDragonTreasurePanel';

const ACT = 16001;
const KEY = 16011;
const PRICE = 16012;
const PRIZE = 16013;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: [string, unknown[]][];
let tips: string[];

/**
 * A layer definition whose open costs two keys or ten of the price item. Fields in extra replace
 * the defaults, which is how layer 2 below comes to cost one key.
 */
const layer = (sort: number, extra: Record<string, unknown> = {}) => ({ sort_id: sort, item_consume: [KEY, 2], money_consume: [PRICE, 10], reward_special: [[PRIZE, 1, 3], [PRIZE, 2, 3]], region_image: [4, 5, 6], ...extra });
/** Definitions out of order: the manager sorts them by `sort_id`. */
const CONFIG = JSON.stringify([layer(2, { item_consume: [KEY, 1] }), layer(1)]);

// Builds a new bed with the two scenes, an item table and just the texts the code under test looks
// up; later expectations compare against these strings.
beforeEach(() => {
  ({ bed, vm, sent, owned, opened, tips } = dragonHuntBed({ 1158: '1158.NewDragonTreasurePanel.json', 1157: '1157.NewDragonTreasureComTipsWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([KEY, PRICE, PRIZE].map((id) => [id, [id, id, 'p' + id, 2, 1, 1]])) },
  ], { 124: '${0}不足', 132: '自動中', 136: '未解鎖', 101: '確定(${0})', 133: '福利', 134: '完成', 2220: '自動中一鍵' }, { [PRICE]: '金幣' }, 'NewDragon'));
});

// Restoring the mocks matters because one test spies on the shared SpecialDropCC instance, which
// would otherwise stay silenced for the tests after it.
afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

type Sub = Record<string, unknown>;
/**
 * An itemId of 0 makes a closed box; any other id makes an opened one holding two of that item.
 */
const box = (boxIdx: number, ty: number, itemId = 0) => ({ boxIdx, ty, itemId, itemNum: itemId ? 2 : 0, baoJi: 1 });
/** A normal layer: boxes 0–2 in region 1, 3–4 in region 2, 5 in region 3; region 1 open. */
const NORMAL = [box(0, 1), box(1, 1), box(2, 1), box(3, 2), box(4, 2), box(5, 3)];
/** A welfare layer: boxes 10, 11 and 12 of region 0, 11 already open. */
const WELFARE = [box(10, 0), box(11, 0, PRIZE), box(12, 0)];
/**
 * Passing null as config leaves the definitions out, as in a later update, and the manager then
 * keeps those it has. Fields in sub override the defaults: layer 1, region 1 and no big prize.
 */
const info = (sub: Sub = {}, config: string | null = CONFIG): Sub => ({
  ...(config ? { serverActConfig: { config } } : {}),
  dragonTreasure: { layer: 1, sortId: 1, currTy: 1, bigNumList: [0, 0], bigIdx: 0, ...sub },
});

/**
 * The manager starts at layer 0, so this first update counts as a layer change and picks the
 * definition by sortId.
 */
function manager(sub: Sub = { boxList: NORMAL }): NewDragonTreasureMgr {
  const act = putAct({ actId: ACT, type: 160, mgr: (a) => new NewDragonTreasureMgr(a) });
  const m = act.mgr as NewDragonTreasureMgr;
  m.updateActInfo(info(sub));
  return m;
}

function panel(sub: Sub = { boxList: NORMAL }): { p: NewDragonTreasurePanel; m: NewDragonTreasureMgr } {
  const m = manager(sub);
  const p = new NewDragonTreasurePanel(m.act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(1);
  // Forgets the requests made while opening, so a test sees only those it causes itself.
  sent.length = 0;
  return { p, m };
}

/**
 * Plays a server answer without definitions and gives the panel two frames to react.
 */
function answer(m: NewDragonTreasureMgr, sub: Sub): void {
  m.updateActInfo(info(sub, null));
  bed.frames(2);
}

const of = (id: number) => sent.filter(([i]) => i === id).map(([, b]) => b);
const tipsWin = () => vm.getView('NewDragonTreasureComTipsWin') as NewDragonTreasureComTipsWin | null;

/** Waits out the window's closing animation, a few frames at a time. */
function gone(win: NewDragonTreasureComTipsWin): void {
  // Bounded at 100 rounds of 20 ms, so a window that never closes fails the check below instead of
  // hanging the test.
  for (let i = 0; i < 100 && !win.destroyed; i++) {
    bed.advance(20);
    bed.frames(1);
  }
  expect(win.destroyed).toBe(true);
}

function closeTips(): void {
  const win = tipsWin()!;
  vm.close(win);
  gone(win);
  sent.length = 0;
}

describe('the new dragon hunt manager', () => {
  it('reads the definitions sorted, the whole board by region and the changed boxes, dropping numbers off the board', () => {
    // Boxes 49 and -1 lie outside the board's 0 to 48, so six boxes remain.
    const m = manager({ boxList: [...NORMAL, box(49, 1), box(-1, 1)] });
    expect([m.confs.map((c) => c.sort_id), m.conf?.sort_id, m.keyCost(), m.boxCnt]).toEqual([[1, 2], 1, [KEY, 2], 6]);
    expect(m.aniUseIdxList).toEqual([[], [0, 1, 2], [3, 4], [5]]);
    expect([m.closedCnt, m.isAllOpen]).toEqual([6, false]);
    // Box 60 is dropped before counting: one valid change takes the closed count from 6 to 5 and
    // the map keeps its six entries.
    m.updateActInfo(info({ bigIdx: 1, changeIdx: [box(1, 1, PRIZE), box(60, 1, PRIZE)] }, null));
    expect([m.closedCnt, m.svrBoxMap.get(1)?.itemId, m.svrBoxMap.size]).toEqual([5, PRIZE, 6]);
  });

  it.each<[string, Sub, Partial<BoardChange>, boolean]>([
    ['a box opened', { changeIdx: [box(0, 1, PRIZE)] }, { layerChanged: false, reDeal: false, regionRaised: false }, false],
    ['the region raised', { currTy: 2, changeIdx: [box(2, 1, PRIZE)] }, { layerChanged: false, reDeal: false, regionRaised: true }, true],
    ['the next layer', { layer: 2, sortId: 2, currTy: 1, boxList: NORMAL }, { layerChanged: true, regionRaised: false }, true],
    ['a re-deal', { changeBig: 1, changeIdx: [] }, { layerChanged: false, reDeal: true }, true],
  ])('announces %s on 655, and the speech on 658 only when it changes', (_n, sub, change, talk) => {
    const m = manager();
    // The first update's own announcements get a frame to go out before listening starts, so
    // got[0] belongs to the update under test.
    bed.frames(1);
    const got: unknown[] = [];
    EventBus.ins().on(655, null, (c: BoardChange) => got.push(c));
    EventBus.ins().on(658, null, () => got.push('talk'));
    m.updateActInfo(info(sub, null));
    bed.frames(1);
    expect(got[0]).toMatchObject(change);
    expect(got.includes('talk')).toBe(talk);
  });

  it('switches auto-open off when the prize changes, the big prize comes out, or every box is open', () => {
    const m = manager({ boxList: NORMAL, bigIdx: 1 });
    m.autoOpenBox = true;
    // The prize number is still 1, so opening a box alone leaves auto-open on; the next update
    // changes it to 2 and switches it off.
    m.updateActInfo(info({ bigIdx: 1, changeIdx: [box(0, 1, PRIZE)] }, null));
    expect(m.autoOpenBox).toBe(true);
    m.updateActInfo(info({ bigIdx: 2, changeIdx: [] }, null));
    expect(m.autoOpenBox).toBe(false);
    m.autoOpenBox = true;
    // The prize number stays 2 here, which leaves isBig as the only reason for the switch.
    m.updateActInfo(info({ bigIdx: 2, changeIdx: [box(1, 1, PRIZE)], isBig: 1 }, null));
    expect(m.autoOpenBox).toBe(false);
    m.updateActInfo(info({ bigIdx: 2, boxList: [box(0, 1, PRIZE)] }, null));
    m.autoOpenBox = true;
    // The order inside the array matters: reading isAllOpen is what switches auto-open off, so it
    // must come before autoOpenBox.
    expect([m.isAllOpen, m.autoOpenBox]).toEqual([true, false]);
  });

  it('lists the closed welfare boxes of region 0 in board order, and none in a normal layer', () => {
    // The board arrives as 12, 10, 11, 7. Box 11 is already open and 7 belongs to region 1, which
    // leaves 12 and 10 in the order sent, not sorted by number.
    const m = manager({ currTy: 0, boxList: [box(12, 0), ...WELFARE.slice(0, 2), box(7, 1)] });
    expect(m.getFuLiOpenList()).toEqual([12, 10]);
    expect(manager().getFuLiOpenList()).toEqual([]);
  });

  // Layer 1 asks two keys for an open, so one key gives no dot and two do, while a welfare layer
  // needs none.
  it.each([
    ['welfare layer, no keys', 0, 0, true],
    ['normal layer, one key short', 1, 1, false],
    ['normal layer, keys for an open', 1, 2, true],
  ])('red dot: %s', (_n, currTy, keys, red) => {
    owned.set(KEY, keys);
    expect(manager({ currTy, boxList: NORMAL }).hasRedTips()).toBe(red);
  });

  // The list index is the region less one, but at least 0: regions 0 and 1 both read the 4, region
  // 3 reads the 6.
  it.each([[0, 4], [1, 4], [2, 5], [3, 6]])('region %i closes with picture %i', (ty, pic) => {
    expect(regionImage([4, 5, 6], ty)).toBe(pic);
  });
});

describe('the new dragon hunt rules', () => {
  // A welfare layer has its own speech even without a prize. Otherwise a missing prize decides
  // first, then the region, and region 0 outside a welfare layer gives no speech.
  it.each<[boolean, boolean, number, string]>([
    [true, false, 2, 'third_talk_txt'],
    [false, false, 2, 'first_talk_txt'],
    [false, true, 1, 'second_talk_txt'],
    [false, true, 2, 'fourth_talk_txt'],
    [false, true, 3, 'fifth_talk_txt'],
    [false, true, 0, ''],
  ])('speech: welfare %s, prize %s, region %i → %s', (fuLi, prize, ty, key) => {
    expect(talkKey(fuLi, prize, ty)).toBe(key);
  });

  // Auto-buy makes isBuyOneKey the deciding flag in a normal layer. In a welfare layer isOneKey
  // still counts, as the first row shows.
  it.each<[boolean, boolean, number, number, boolean]>([
    [true, true, 1, 0, true],
    [true, false, 1, 0, false],
    [true, false, 0, 1, true],
    [false, false, 1, 0, true],
    [false, false, 0, 1, false],
  ])('one-key picture: auto-buy %s, welfare %s, isOneKey %i, isBuyOneKey %i → %s', (autoBuy, fuLi, one, buyOne, shown) => {
    expect(oneKeyShown(autoBuy, fuLi, one, buyOne)).toBe(shown);
  });

  it('resets the regions outside in, a welfare layer only its own', () => {
    expect([resetOrder(false), resetOrder(true)]).toEqual([[3, 2, 1, 0], [0]]);
  });
});

describe('the new dragon hunt board', () => {
  // Regions 0 and 1 both take picture 4, region 2 takes 5. Only box 2 is locked, since its region
  // 2 is above the current region 1.
  it('draws region 0 and 1 with the same closed picture and locks the regions above the current one', () => {
    const { p } = panel({ boxList: [box(0, 0), box(1, 1), box(2, 2)], currTy: 1 });
    const [c0, c1, c2] = [0, 1, 2].map((i) => p.cells.get(i)!);
    expect([c0.imgClosed.skin, c1.imgClosed.skin, c2.imgClosed.skin].map((s) => s.slice(-7))).toEqual(['004.png', '004.png', '005.png']);
    expect([c0.imgLock.visible, c1.imgLock.visible, c2.imgLock.visible]).toEqual([false, false, true]);
  });

  it('without a big prize a box opens the prize choice of the record and source 1', () => {
    const { p, m } = panel();
    m.autoOpenBox = false;
    p.cells.get(0)!.event('click');
    expect(opened.find(([n]) => n === 'DragonTreasureChangeWin')?.[1]).toEqual([m.act, 1]);
    expect(of(4067)).toEqual([]);
  });

  // Region 1 is current, so box 1 may open while box 4 of region 2 may not. The two owned keys
  // exactly cover one open, hence isBuy 0.
  it.each([
    ['a box of the open region is sent', 1, [{ actId: ACT, boxIdx: 1, isBuy: 0 }], ''],
    ['a box of a locked region gives tip 136', 4, [], '未解鎖'],
  ])('with a prize and keys, %s', (_n, idx, want, tip) => {
    const { p } = panel({ boxList: NORMAL, bigIdx: 1 });
    owned.set(KEY, 2);
    p.cells.get(idx)!.event('click');
    expect([of(4067), tips.join()]).toEqual([want, tip]);
  });

  it('a one-key open started without a prize resumes by itself once the prize is chosen', () => {
    const { p, m } = panel({ boxList: NORMAL, isOneKey: 1 });
    owned.set(KEY, 10);
    expect(p.imgOneKey!.visible).toBe(true);
    // The click finds no prize, so it opens the choice and sends nothing. The panel has to
    // remember the wish, because the answer below must trigger the request without a second click.
    p.imgOneKey!.event('click');
    expect([of(3649), opened.some(([n]) => n === 'DragonTreasureChangeWin')]).toEqual([[], true]);
    answer(m, { bigIdx: 1, isOneKey: 1, changeIdx: [] });
    expect(of(3649)).toEqual([{ actId: ACT, isBuy: 0 }]);
  });

  // Boxes 10 and 12 are closed and 11 is open. Nothing goes out while the notice stands or 150 ms
  // after it is gone; 100 ms later box 10 is requested.
  it('a welfare layer opens its boxes only after its notice closes, one at a time 200 ms after each answer', () => {
    const { m } = panel({ currTy: 0, boxList: WELFARE, isOneKey: 1 });
    const win = tipsWin();
    expect(win?.imgPic?.skin).toBe('res/act/treasure/image_xltb_tc02.png');
    bed.advance(500);
    bed.frames(2);
    expect(of(4067)).toEqual([]);
    closeTips();
    bed.advance(150);
    bed.frames(1);
    expect(of(4067)).toEqual([]);
    bed.advance(100);
    bed.frames(1);
    expect(of(4067)).toEqual([{ actId: ACT, boxIdx: 10, isBuy: 0 }]);
    // A full second without an answer brings no second request: the queue waits for the server,
    // not just for time. Once box 10 is answered, box 12 follows and the open 11 is skipped.
    bed.advance(1000);
    bed.frames(2);
    expect(of(4067)).toHaveLength(1);
    answer(m, { currTy: 0, isOneKey: 1, changeIdx: [box(10, 0, PRIZE)] });
    bed.advance(250);
    bed.frames(2);
    expect(of(4067).map((b) => (b as Sub).boxIdx)).toEqual([10, 12]);
  });

  // The click comes before the first queued open is due, so the second that passes afterwards
  // would reveal any box request left in the queue.
  it('the one-key picture cancels the welfare queue and opens the rest at once', () => {
    const { p } = panel({ currTy: 0, boxList: WELFARE, isOneKey: 1 });
    closeTips();
    p.imgOneKey!.event('click');
    bed.advance(1000);
    bed.frames(2);
    expect([of(3649), of(4067)]).toEqual([[{ actId: ACT, isBuy: 0 }], []]);
  });

  // The layer's only box is already open, so it counts as complete from the start.
  it('a complete welfare layer shows the tc03 notice, and closing it asks for the reset', () => {
    panel({ currTy: 0, boxList: [box(11, 0, PRIZE)] });
    // the panel's own opening already asked once
    sent.length = 0;
    const win = tipsWin();
    expect(win?.imgPic?.skin).toBe('res/act/treasure/image_xltb_tc03.png');
    expect(win?.txtLabel?.text).toBe('完成');
    vm.close(win!);
    gone(win!);
    expect(of(4069)).toEqual([{ actId: ACT }]);
  });

  it('the raised region unlocks its cells once the drops are through', () => {
    const { p, m } = panel({ boxList: NORMAL, bigIdx: 1 });
    // the results stay held, as they are while their windows show
    vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    const cell = p.cells.get(3)!;
    expect(cell.locked).toBe(true);
    // Opening region 1's three boxes raises the region to 2. The mask on cell 0 shows at once, but
    // cell 3 stays locked until EV_DROPS_DONE; cell 5 of region 3 remains locked even then.
    answer(m, { bigIdx: 1, currTy: 2, changeIdx: [box(0, 1, PRIZE), box(1, 1, PRIZE), box(2, 1, PRIZE)] });
    expect([cell.locked, p.cells.get(0)!.imgMask.visible]).toEqual([true, true]);
    EventBus.ins().dispatch(EV_DROPS_DONE);
    bed.frames(1);
    expect(cell.locked).toBe(false);
    expect(p.cells.get(5)!.locked).toBe(true);
  });
});

describe('the new dragon hunt notice', () => {
  // After nine seconds the button reads 1 and the function has not run. The tenth closes the
  // window, and the count of exactly one call also rules out a second run during closing.
  it('counts ten seconds down on its button, then closes and runs the function it was given', () => {
    const ran = vi.fn();
    vm.open('NewDragonTreasureComTipsWin', 'image_xltb_tc02', ran);
    bed.frames(2);
    const win = tipsWin()!;
    expect([win.btnSure?.label, win.txtLabel?.text]).toEqual(['確定(10)', '福利']);
    bed.advance(9000);
    bed.frames(1);
    expect([win.btnSure?.label, ran.mock.calls.length]).toEqual(['確定(1)', 0]);
    bed.advance(1000);
    gone(win);
    expect(ran.mock.calls.length).toBe(1);
  });
});
