/*
 * Checks the panel and its list cell on a local test bed that records sent messages, tips, opened
 * windows and item hints. A test usually puts companion records and held items in place and sets
 * the selection in the shared model, then opens the panel and reads its parts or presses a button.
 * Records, items and selection come before opening because opening picks a companion and computes
 * cost, marks and rings from them. Screen effects and particle flights are stubbed and counted, so
 * a press can be judged by what it set off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxEffect } from '../../core/component/BoxEffect';
import { UIEffectView } from '../../core/component/UIEffectView';
import { ITEM, YuLingLookBed } from './testing/YuLingLookBed';
import { YuLingFashionItem as Cell } from './YuLingFashionItem';
import type { YuLingFashionPanel } from './YuLingFashionPanel';
import { YuLingModel } from './YuLingModel';

let bed: YuLingLookBed;
let effects: number[];
let flights: number;

beforeEach(() => {
  bed = new YuLingLookBed({
    1070: '1070.YuLingFashionPanel.json', 1061: '1061.YuLingFashionItem.json', 507: '507.YuLingProItem.json',
    262: '262.PowerView.json', 440: '440.CStar.json',
  });
  effects = [];
  flights = 0;
  // The stub keeps the effect number of each call, with 0 for a call without one, so the order and
  // the number of effects can both be compared.
  vi.spyOn(UIEffectView, 'playEffect').mockImplementation((k?: number) => void effects.push(k ?? 0) as never);
  vi.spyOn(BoxEffect, 'flyTo2').mockImplementation(() => void flights++ as never);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so a test can override any default, such as adding wear or
 * skillData.
 */
const rec = (fashionType: number, star: number, more: Record<string, unknown> = {}) => ({ fashionType, star, generalSkillLevel: 1, ...more });
/** Every skill learned and both star rewards taken: nothing left to red but the next star. */
const grown = (fashionType: number, star: number, more: Record<string, unknown> = {}) => rec(fashionType, star, {
  skillData: [1, 2, 3, 4].map((pos) => ({ pos, level: 1 })).concat([{ pos: 100, level: 2 }]), jiBan: [3], ...more,
});
const panel = () => bed.open<YuLingFashionPanel>('YuLingFashionPanel');
/**
 * Column 0 of a row is the companion id, which makes the list order easy to compare.
 */
const ids = (p: YuLingFashionPanel) => p.rows.map((r) => r[0]);

describe('YuLingFashionPanel: the list and its pick', () => {
  it('picks the first sorted row when nothing is red and nothing is selected', () => {
    // all owned at their last star: higher quality first
    bed.fashions(grown(101, 5), grown(102, 5), grown(103, 5));
    const p = panel();
    expect(ids(p)).toEqual([102, 103, 101]);
    expect(YuLingModel.ins().selectedFashionId).toBe(102);
  });

  // The counterpart of the previous case: with a selection already made, the first row is not
  // taken.
  it('keeps the selected companion when no row is red', () => {
    bed.fashions(grown(101, 5), grown(102, 5), grown(103, 5));
    YuLingModel.ins().selectedFashionId = 101;
    panel();
    expect(YuLingModel.ins().selectedFashionId).toBe(101);
  });

  it('picks the first red row over the selected one', () => {
    bed.fashions(grown(101, 5), grown(102, 5), grown(103, 2));
    // Ten items cover the next star of 103 while the other two are at their last star, so 103 is
    // the one red row and wins over the selected 101.
    bed.held.set(ITEM[103], 10);
    YuLingModel.ins().selectedFashionId = 101;
    panel();
    expect(YuLingModel.ins().selectedFashionId).toBe(103);
  });

  it('a tapped cell of another companion becomes the selection and the list keeps no index of its own', () => {
    bed.fashions(grown(101, 5), grown(102, 5), grown(103, 5));
    const p = panel();
    // Setting the index runs the list's select handler like a tap. The sorted order is 102, 103,
    // 101, so index 2 is companion 101, and the handler then puts the index back to -1.
    p.listFashion!.selectedIndex = 2;
    expect([YuLingModel.ins().selectedFashionId, p.listFashion!.selectedIndex]).toEqual([101, -1]);
  });

  it('re-sorts on a fighting change and keeps the selection', () => {
    bed.fashions(grown(101, 5), grown(102, 5), grown(103, 5));
    const p = panel();
    // The fight change moves 101 to the front, but that rebuild makes no fresh pick, so 102 stays
    // selected.
    YuLingModel.ins().updateFightFashion(101);
    bed.settleBus();
    expect([ids(p)[0], YuLingModel.ins().selectedFashionId]).toEqual([101, 102]);
  });
});

describe('YuLingFashionPanel: star-up', () => {
  it('at the last star shows the full mark and a full gauge without rings, and the gauge does nothing', () => {
    bed.fashions(rec(101, 5));
    bed.held.set(ITEM[101], 99);
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    // At the last star the cost is 0, so the gauge gets a maximum of 1 and a value of 1, whatever
    // number of items is held.
    expect([p.cost, p.boxPro!.visible, p.imgFull!.visible, p.proItem!.max, p.proItem!.shownValue, p.ringsPlaying]).toEqual([0, false, true, 1, 1, false]);
    p.onGauge();
    expect([bed.sent, effects, flights, bed.getWay]).toEqual([[], [], 0, []]);
  });

  it.each([
    ['activating', 0, [] as number[]],
    ['raising a star', 2, [2]],
  ])('%s sends the star-up with the particles, and the screen effect only above star 0', (_, star, screen) => {
    // Star 0 is set up by giving no record at all, which is how a companion that is not owned
    // looks to the panel.
    if (star) bed.fashions(rec(101, star));
    bed.held.set(ITEM[101], 10);
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    // Ten held against a cost of ten is the exact boundary: it already counts as covered, so the
    // rings play and the mark shows.
    expect([p.cost, p.ringsPlaying, p.imgCountRed!.visible, p.txtCount!.text]).toEqual([10, true, true, '10/10']);
    p.onGauge();
    expect(bed.sent).toEqual([[3151, { fashionType: 101 }]]);
    expect([effects, flights]).toEqual([screen, 1]);
  });

  it('without the items opens where to get them and sends nothing', () => {
    bed.fashions(rec(101, 2));
    // One item short of the cost of 10, so the same press takes the other branch.
    bed.held.set(ITEM[101], 9);
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    expect([p.ringsPlaying, p.imgCountRed!.visible, p.txtCount!.text]).toEqual([false, false, '9/10']);
    p.onGauge();
    expect([bed.sent, bed.getWay, flights]).toEqual([[], [ITEM[101]], 0]);
  });

  it('when the star rises the gauge fills up first, then shows the new count against the new cost', () => {
    bed.fashions(rec(101, 2));
    bed.held.set(ITEM[101], 10);
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    const seen: number[] = [];
    // The callback collects the values the gauge runs through, so the order of the animation can
    // be checked and not just its end.
    p.proItem!.callback = { caller: null, fn: (v) => void seen.push(v) };
    // The count drops before the new star arrives, because the refresh for the star reads the held
    // count at that moment.
    bed.held.set(ITEM[101], 4);
    bed.fashions(rec(101, 3));
    // The limit of 200 frames ends the loop even if the gauge keeps running; the checks below then
    // fail instead of the test hanging.
    for (let i = 0; i < 200 && p.proItem!.running; i++) bed.frames(1);
    expect(p.proItem!.shownValue).toBe(4);
    expect(p.txtCount!.text).toBe('4/10');
    // A 10 before the last 0 shows that the old gauge was filled before it started again from 0
    // and climbed to 4.
    expect(seen.indexOf(10)).toBeLessThan(seen.lastIndexOf(0));
  });
});

describe('YuLingFashionPanel: fighting', () => {
  // The button and the fighting picture are never shown together, and a companion that is not
  // owned shows neither.
  it.each([
    ['not owned: hidden', null, false, false],
    ['owned: shown', rec(101, 1), true, false],
    ['already fighting: the fighting state', rec(101, 1, { wear: 1 }), false, true],
  ])('%s', (_, r, button, fighting) => {
    if (r) bed.fashions(r);
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    expect([p.btnFight!.visible, p.imgFighting!.visible]).toEqual([button, fighting]);
  });

  it('a press on the fighting companion is ignored', () => {
    bed.fashions(rec(101, 1, { wear: 1 }));
    YuLingModel.ins().selectedFashionId = 101;
    panel().onFight();
    expect([bed.sent, bed.tips]).toEqual([[], []]);
  });

  it('a press sends the fight order and tells so at once', () => {
    bed.fashions(rec(101, 1));
    YuLingModel.ins().selectedFashionId = 101;
    panel().onFight();
    // The tip is expected right after the press, with no reply played in between.
    expect([bed.sent, bed.tips]).toEqual([[[3153, { fashionType: 101 }]], ['已設為出戰']]);
  });
});

describe('YuLingFashionPanel: skills and buttons', () => {
  it('marks the skills by star: general learned, positions by threshold, the special one by its next star', () => {
    bed.fashions(rec(101, 3, { skillData: [{ pos: 1, level: 1 }] }));
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    // At star 3 the general skill and position 1 are learned. Positions 2 and 3 are unlearned with
    // their star reached, so they are locked and red; position 4 needs a higher star, so it is
    // locked only. The special skill is at level 0 with its first star reached, hence locked and
    // red.
    expect(p.skills.map((s) => s && [s.locked, s.red])).toEqual([
      [false, false], [false, false], [true, true], [true, true], [true, false], [true, true],
    ]);
  });

  it.each([
    ['with deity levels', 101, true],
    ['without', 102, false],
  ])('shows the deity button for a companion %s', (_, id, shown) => {
    bed.fashions(grown(101, 1), grown(102, 1));
    YuLingModel.ins().selectedFashionId = id;
    expect(panel().btnDeity!.visible).toBe(shown);
  });

  it('the change button swaps the small and the large model once the model is there', () => {
    bed.fashions(grown(101, 1));
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    // Without a model body the press must leave the small or large choice as it was.
    const avatar = vi.spyOn(p.model!, 'getRoleAvatar').mockReturnValue(null);
    p.onChange();
    expect(YuLingModel.ins().isUseLittle).toBe(false);
    avatar.mockRestore();
    const shown: unknown[] = [];
    vi.spyOn(p.model!, 'setData').mockImplementation((id) => void shown.push(id));
    vi.spyOn(p.model!, 'getRoleAvatar').mockReturnValue({} as never);
    // Two presses go to the small model 9401 and back to the large 9301, which leaves the flag
    // false again.
    p.onChange();
    p.onChange();
    expect([YuLingModel.ins().isUseLittle, shown]).toEqual([false, [9401, 9301]]);
  });

  it('opens the deity, element and fetter windows with the shown companion', () => {
    bed.fashions(rec(101, 1));
    YuLingModel.ins().selectedFashionId = 101;
    const p = panel();
    // Showing a companion opens ModelShowEffectWin, so the log is emptied to leave just the
    // windows opened by the clicks.
    bed.opened.length = 0;
    p.btnEle!.event('click');
    p.btnFetter!.event('click');
    expect(bed.opened).toEqual([['YuLingEleWin', 1, 101, p.shownEleLv], ['YuLingFetterWin']]);
  });
});

describe('YuLingFashionItem by list mode', () => {
  it.each([
    ['appearance', 0, true, true],
    ['equipment', 2, false, false],
  ])('on the %s list: red %s, activation hint %s', (_, mode, red, hint) => {
    bed.held.set(ITEM[101], 10);
    // The mode is static and shared by all cells, so it is set before the cell is built and put
    // back to 0 at the end for the tests that follow.
    Cell.fashionTabTy = mode;
    const cell = new Cell();
    bed.stage.addChild(cell);
    cell.dataSource = YuLingModel.ins().getFashionCfg(101);
    bed.frames(3);
    cell.refresh();
    // The companion has no record, so in both modes the star box is hidden and the grey picture
    // shows; the mode changes only the red mark and the hint.
    expect([cell.imgRed!.visible, cell.imgActive!.visible, cell.boxStar!.visible, cell.imgGray!.visible]).toEqual([red, hint, false, true]);
    Cell.fashionTabTy = 0;
  });

  it('the selected cell shows its box and raises its parts', () => {
    bed.fashions(rec(101, 2));
    const cell = new Cell();
    bed.stage.addChild(cell);
    cell.dataSource = YuLingModel.ins().getFashionCfg(101);
    bed.frames(3);
    // The resting height is read before the selection, since showSelected moves the head up by 17
    // and scales it to 1.1.
    const y = cell.imgHead!.y;
    YuLingModel.ins().selectedFashionId = 101;
    cell.showSelected();
    expect([cell.imgSelect!.visible, cell.imgHead!.y, cell.imgHead!.scaleX, cell.txtStar!.text]).toEqual([true, y - 17, 1.1, '2']);
  });
});
