/*
 * Drives the treasure board panel through a test bed: each case puts an activity with a manager on
 * the bed, feeds it board data as server answers, and steps frames or time until the animation
 * settles. The beforeEach hook fills the shared variables, which the helpers below read, so
 * panel() must come before answer() in a case. Bus events and board updates take effect on a later
 * frame, hence the stepping between sending and asserting. Results are read from the panel's own
 * nodes and fields, the recorded requests in sent, and the window names in opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewManager as VM } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { putAct } from '../../framework/activityFixture';
import { ActivityPathMover } from './ActivityPathMover';
import { diceBoardBed, framesUntil, showPanel } from './testing/diceBoardBed';
import { cellPoint, TreasureAdventurePanel } from './TreasureAdventurePanel';
import { TreasureAdventureMgr } from './TreasureAdventureMgr';

const ACT = 9440;
const DICE = 94401;
const COIN = 94402;
const AWARD = 94403;
const MARK = 94404;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: string[];

beforeEach(() => {
  // In the layer rows, index 3 holds the percentage and index 5 the target layer that the panel
  // prints, so layer 1 gives 30 and 3. Rows stop at layer 3, which makes it the layer without a
  // next one.
  ({ bed, vm, sent, owned } = diceBoardBed({ 156: '156.TreasureAdventurePanel.json' }, [DICE, COIN, AWARD, MARK], [
    { name: 'ty_83_bzmx_ty', rows: new Map<number, unknown>([[ACT, [ACT, 1, DICE, COIN, 7]]]) },
    { name: 'ty_83_bzmx_layes', rows: new Map<number, unknown>([[1, { 1: [1, 1, [[AWARD, 1, 0]], 30, 0, 3], 2: [1, 2, [[AWARD, 2, 0]], 20, 0, 3], 3: [1, 3, [], 0, 0, 3] }]]) },
  ], { 354: '第${0}層', 355: '${0}%|${1}|${2}', 356: '${0}次', 357: '前往${0}層', 276: '骰子不足', 28: '活動已結束' }));
  opened = [];
  // The real open is bound before the spy replaces it; calling VM.ins.open from inside the mock
  // would call the mock again without end. GetWin1 and the Tips windows are recorded but not
  // opened.
  const open = VM.ins.open.bind(VM.ins);
  vi.spyOn(VM.ins, 'open').mockImplementation((name, ...args) => {
    opened.push(String(name));
    return name === 'GetWin1' || String(name).startsWith('Tips') ? null : open(name, ...args);
  });
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Builds 22 cells with ids 1 to 22, where the award count equals the id, so cell 5 holds five. The
 * marks argument is keyed by cell id, and a portal of 0 matches no cell because ids start at 1.
 */
const cells = (marks: Record<number, number> = {}, portal = 0) =>
  Array.from({ length: 22 }, (_, i) => ({ id: i + 1, award: { id: AWARD, num: i + 1 }, portal: i + 1 === portal, mark: marks[i + 1] ?? 0 }));

/**
 * The given fields are spread last and so replace the defaults. Without overrides the role stands
 * on cell 1 of layer 1 with a lucky counter of 2 and no lucky result waiting.
 */
function board(sub: Record<string, unknown>): Record<string, unknown> {
  return { baoZangMaoXian: { layer: 1, gridId: 1, cell: cells(), luckBiZhong: 2, luckIconRes: -1, ...sub } };
}

function panel(sub: Record<string, unknown> = {}): { p: TreasureAdventurePanel; m: TreasureAdventureMgr } {
  const act = putAct({ actId: ACT, type: 83, mgr: (a) => new TreasureAdventureMgr(a) });
  const m = act.mgr as TreasureAdventureMgr;
  // The board has to be in the manager before the panel opens, since opening takes the role's cell
  // from it. This first board therefore places the role without an animation.
  m.updateActInfo(board(sub));
  const p = new TreasureAdventurePanel(act);
  showPanel(bed, p);
  return { p, m };
}

/** A later announcement of the board, as the activity framework hands it over. */
function answer(m: TreasureAdventureMgr, sub: Record<string, unknown>): void {
  m.updateActInfo(board(sub));
  bed.frames(1);
}

/** Bus events reach their listeners on the next frame. */
function send(type: number, ...args: unknown[]): void {
  EventBus.ins().dispatch(type, ...args);
}

/**
 * Steps the bed until the condition holds, with max as the limit. The condition may also record
 * state, as the walk test does, because it is evaluated again as the frames go by.
 */
function until(cond: () => boolean, max = 2000): void {
  framesUntil(bed, cond, max);
}

const rolePos = (p: TreasureAdventurePanel) => [p.role!.x, p.role!.y];

describe('the dice board panel', () => {
  it.each([
    ['one die, one owned', 1, 1, [[3933, { actId: ACT, count: 1 }]]],
    ['ten dice, ten owned', 10, 10, [[3933, { actId: ACT, count: 10 }]]],
    ['ten dice, nine owned', 10, 9, []],
  ] as const)('%s: the dice button sends the throw only when enough are owned', (_n, count, have, want) => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    owned.set(DICE, have);
    const { p } = panel();
    // The single-die row leaves chooseCount uncalled, so it also checks that a fresh panel starts
    // with a count of 1.
    if (count !== 1) p.chooseCount(count);
    p.onDice();
    expect(sent).toEqual(want);
    // The tip and the request exclude each other: nine owned for a throw of ten must give the tip
    // and no request.
    expect(tip.mock.calls.some((c) => c[0] === '骰子不足')).toBe(want.length === 0);
    expect(p.txtCt!.text).toBe(count + '次');
  });

  it('releases the waiting held drops as soon as they arrive', () => {
    const show = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    panel();
    send(552);
    bed.frames(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('walks a throw of 3 from cell 21 over 22 and 1 onto cell 2, hides the landing cell\'s item and is ready once the award has flown', () => {
    owned.set(DICE, 5);
    const { p, m } = panel({ gridId: 21 });
    expect(rolePos(p)).toEqual([...cellPoint(21)]);
    p.onDice();
    // From cell 21 a die of 3 steps to 22, wraps to 1 and ends on 2, which agrees with the
    // answer's gridId, so the role really walks.
    answer(m, { gridId: 2, optType: 1, addGridVal: 3 });
    expect(p.ready).toBe(false);
    // A second press during the animation must be ignored, so the number of requests stays at one.
    p.onDice();
    expect(sent.length).toBe(1);
    // Records a cell only when it differs from the last one seen, which turns many frames into the
    // order of cells entered.
    const seen: number[] = [];
    until(() => {
      if (seen[seen.length - 1] !== p.curGrid) seen.push(p.curGrid);
      return !ActivityPathMover.ins().isMoving(p.role) && p.curGrid === 2;
    });
    expect([seen, rolePos(p), p.img_diceIcon!.skin]).toEqual([[21, 22, 1, 2], [...cellPoint(2)], 'ui/activity/treasureadventure/image_zdtc_tz3.png']);
    expect(p.cells.map((c, i) => [i + 1, c.visible]).filter(([, v]) => !v)).toEqual([[2, false]]);
    until(() => p.ready);
  });

  it('puts the role straight on the server\'s cell when the walk would end elsewhere, showing the left cell\'s item again', () => {
    const { p, m } = panel({ gridId: 21 });
    // A die of 3 from cell 21 would end on 2, but the answer says 5. The mismatch makes the panel
    // drop the walk and stand the role on 5.
    answer(m, { gridId: 5, optType: 1, addGridVal: 3 });
    until(() => p.curGrid === 5);
    expect([rolePos(p), ActivityPathMover.ins().isMoving(p.role), p.img_diceIcon!.visible]).toEqual([[...cellPoint(5)], false, true]);
    expect(p.cells.filter((c) => !c.visible).length).toBe(1);
    expect(p.cells[4]!.visible).toBe(false);
    // The award flight and the timer that hides the die run separately, so the test waits for both
    // to finish.
    until(() => p.ready && !p.img_diceIcon!.visible);
  });

  it.each([
    ['skip on, one die: straight onto the cell', true, 1, false],
    ['skip on, ten dice: the die still falls and the role walks', true, 10, true],
    ['skip off, one die: the role walks', false, 1, true],
  ] as const)('%s', (_n, skip, count, walks) => {
    const { p, m } = panel({ gridId: 3 });
    m.skipAnim = skip;
    p.chooseCount(count);
    answer(m, { gridId: 5, optType: 1, addGridVal: 2 });
    let walked = false;
    until(() => {
      // Once true, the flag stays true, so a walk seen on just one frame still counts after the
      // role has stopped.
      walked ||= ActivityPathMover.ins().isMoving(p.role);
      return p.ready;
    });
    expect([walked, rolePos(p), p.curGrid]).toEqual([walks, [...cellPoint(5)], 5]);
  });

  it('changes only the labels and cells on a throw answer without a die value', () => {
    const { p, m } = panel({ gridId: 3 });
    // Kind 1 with a die value of 0 starts no animation, so ready stays true and the role is left
    // where it was.
    answer(m, { gridId: 3, layer: 2, optType: 1, addGridVal: 0 });
    bed.frames(5);
    expect([p.ready, p.txtLayerCt!.text, rolePos(p), ActivityPathMover.ins().isMoving(p.role)]).toEqual([true, '第2層', [...cellPoint(3)], false]);
  });

  it.each([
    ['a next layer and coins', 1, 2, true],
    ['no next layer', 3, 2, false],
    ['a lucky counter of 0', 1, 0, false],
  ] as const)('with %s the lucky coin shows or gives way to the top-layer pictures', (_n, layer, luck, shown) => {
    const { p } = panel({ layer, luckBiZhong: luck });
    expect([p.btnLuckyCoin!.visible, p.uiCost1!.visible, p.htmlTips!.visible, p.imgMaxLayer!.visible, p.imgMaxLayer1!.visible]).toEqual([shown, shown, shown, !shown, !shown]);
    if (shown) expect(p.htmlTips!.text).toBe('30%|2|3');
  });

  it('shows a portal with its target layer and no count, and lets only item cells open tips', () => {
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    // Cell 4 carries a mark and cell 6 the portal; they are read below at indexes 3 and 5.
    const { p } = panel({ cell: cells({ 4: MARK }, 6) });
    const portal = p.cells[5]!;
    expect([portal.txtJump.text, portal.txtCount.visible, p.imgJump!.visible, p.imgJump!.x, p.imgJump!.y]).toEqual(['前往3層', false, true, portal.x, portal.y]);
    portal.onClick();
    expect(tips).not.toHaveBeenCalled();
    p.cells[3]!.onClick();
    p.cells[0]!.onClick();
    // A mark opens its tip with a count of 1, while cell 1 opens its award with the award's own
    // count. The portal has no item, so its click adds nothing here.
    expect(tips.mock.calls.map((c) => [c[0]!.itemId, c[0]!.count])).toEqual([[MARK, 1], [AWARD, 1]]);
    expect([p.cells[3]!.imgMark.visible, p.cells[3]!.txtCount.visible]).toEqual([true, false]);
  });

  it.each([
    [1, [318]],
    [2, [241, 392]],
    [3, [200, 432, 318]],
  ] as const)('lays out %i mark slots, the third in the middle', (n, xs) => {
    // Only the second mark is already owned, so with two or three slots the grey flags are mixed
    // and a swapped slot would show.
    const markMap = [{ id: 4, itemId: MARK, have: 0 }, { id: 9, itemId: MARK, have: 1 }, { id: 14, itemId: MARK, have: 0 }].slice(0, n);
    const { p } = panel({ markMap });
    const icons = [p.imgIcon1!, p.imgIcon2!, p.imgIcon3!];
    expect(icons.map((i) => i.visible)).toEqual([0, 1, 2].map((j) => j < n));
    expect(icons.slice(0, n).map((i) => i.x)).toEqual(xs);
    expect(icons.slice(0, n).map((i) => i.gray)).toEqual(markMap.map((mk) => !mk.have));
  });

  it('flies a collected mark into its slot instead of the award, then redraws the board', () => {
    const markMap = [{ id: 4, itemId: MARK, have: 0 }];
    const { p, m } = panel({ gridId: 2, markMap, cell: cells({ 4: MARK }) });
    // The mark event goes out ahead of the board update, so the slots are already frozen when the
    // update reports the mark as owned. That keeps the icon grey until the flight lands.
    send(660, [{ id: 4, itemId: MARK }]);
    answer(m, { gridId: 4, optType: 1, addGridVal: 2, markMap: [{ id: 4, itemId: MARK, have: 1 }] });
    expect(p.marksSettled).toBe(false);
    until(() => p.curGrid === 4 && !ActivityPathMover.ins().isMoving(p.role));
    expect(p.imgIcon1!.gray).toBe(true);
    until(() => p.ready);
    expect([p.marksSettled, p.pendingMarks, p.imgIcon1!.gray, opened.includes('TreasureAJumpLayerSucceWin')]).toEqual([true, [], false, false]);
  });

  it('stops the walk when closed, and reopened shows the role on its cell with every other item shown', () => {
    const { p, m } = panel({ gridId: 1 });
    answer(m, { gridId: 6, optType: 1, addGridVal: 5 });
    until(() => ActivityPathMover.ins().isMoving(p.role));
    p.close();
    expect([ActivityPathMover.ins().isMoving(p.role), m.optType, p.walkQueue]).toEqual([false, -1, []]);
    p.open();
    bed.frames(1);
    // The walk from 1 towards 6 was cut short by closing, yet the manager already holds cell 6,
    // and reopening starts from there.
    expect(rolePos(p)).toEqual([...cellPoint(6)]);
    expect(p.cells.map((c) => c.visible).filter((v) => !v).length).toBe(1);
    expect(p.cells[5]!.visible).toBe(false);
  });

  it('shows a lucky success, then the layer-jump notice 1.5 s later; a failure shows no notice', () => {
    const { p, m } = panel();
    // Result 2 is a failure. Two seconds pass, more than the 1.5 s delay of a success, to show
    // that no notice is merely late.
    answer(m, { optType: 4, luckIconRes: 2 });
    bed.advance(2000);
    expect([opened.includes('TreasureAJumpLayerSucceWin'), m.luckIconRes]).toEqual([false, -1]);
    answer(m, { optType: 4, luckIconRes: 1 });
    // After 1400 ms the notice must still be shut; the next 200 ms bring the total to 1600 and
    // cross the 1500 ms delay.
    bed.advance(1400);
    expect(opened.includes('TreasureAJumpLayerSucceWin')).toBe(false);
    bed.advance(200);
    expect([opened.includes('TreasureAJumpLayerSucceWin'), p.ready]).toEqual([true, true]);
  });
  it.each([
    ['after a layer jump the board settles without a flight', 3, false],
    ['otherwise the collected marks fly in then', 1, true],
  ] as const)('on the result window\'s word (661): %s', (_n, optType, flies) => {
    const markMap = [{ id: 4, itemId: MARK, have: 0 }];
    const { p, m } = panel({ gridId: 4, markMap, cell: cells({ 4: MARK }) });
    send(660, [{ id: 4, itemId: MARK }]);
    // With a die value of 0 neither kind starts a throw, so whatever flies afterwards was started
    // by event 661.
    answer(m, { gridId: 4, optType, addGridVal: 0, markMap: [{ id: 4, itemId: MARK, have: 1 }] });
    send(661);
    bed.frames(1);
    expect([p.flyImgs.some((i) => i.visible), p.marksSettled]).toEqual([flies, !flies]);
    until(() => p.marksSettled && p.pendingMarks.length === 0);
    expect(p.imgIcon1!.gray).toBe(false);
  });

  it('on a marks update of kind 5 without a die flies the pending marks and then opens the layer-jump notice', () => {
    const markMap = [{ id: 4, itemId: MARK, have: 0 }];
    const { p, m } = panel({ gridId: 4, markMap, cell: cells({ 4: MARK }) });
    send(660, [{ id: 4, itemId: MARK }]);
    // This answer brings no mark list of its own; the pending mark finds its slot through the list
    // kept from the first board.
    answer(m, { gridId: 4, optType: 5, addGridVal: 0 });
    until(() => p.marksSettled);
    expect([opened.includes('TreasureAJumpLayerSucceWin'), p.ready]).toEqual([true, true]);
  });

  it('opens the count list on its button with four rows and closes it on a choice', () => {
    const { p, m } = panel();
    p.onShowList();
    expect([m.show, p.imgShowBg!.height]).toEqual([true, 230]);
    const rows = p.children.filter((c) => c.name.startsWith('countRow'));
    // The panel places each row 30 above its table value, so adding 30 gives back the numbers of
    // that table.
    expect(rows.map((r) => [r.name, (r as unknown as { y: number }).y + 30])).toEqual([['countRow1', 1002], ['countRow10', 958], ['countRow50', 914], ['countRow100', 872]]);
    bed.tap(rows[2] as never);
    expect([p.count, p.txtCt!.text, m.show, p.imgShowBg!.height, rows.every((r) => !(r as unknown as { visible: boolean }).visible)]).toEqual([50, '50次', false, 38, true]);
  });
});
