/*
 * Drives the star diagram panel and its skill window against small tables and recorded network
 * calls. Before a test, the tables, texts, scenes and views are set up, and GameSocket.send is
 * replaced by a recorder that fills sent. A test then pushes a star state with push(), opens the
 * panel directly or the skill window through the ViewManager, runs frames, and reads the public
 * fields of what was drawn. The state lives in BuddhaCC, so push() has to come before panel() for
 * the panel to open on the pushed level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { BuddhaStarDiagPanel } from './BuddhaStarDiagPanel';
import type { BuddhaStarDiagSkillWin } from './BuddhaStarDiagSkillWin';
import { freshBuddha, pushBuddha, rows, useBuddhaTables } from './buddhaFixture';

// level, dot, [x, y], [attribute, value], cost
const dot = (lv: number, id: number, x: number) => [lv, id, [x, 200], [1, 10], 2];
/**
 * The x values lie on both sides of 312, where the panel switches the bubble's side: dots 1 and 2
 * are left of it, dots 3 and 4 right.
 */
const page = (lv: number) => rows({ 1: dot(lv, 1, 100), 2: dot(lv, 2, 200), 3: dot(lv, 3, 400), 4: dot(lv, 4, 500) });

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  registerGameRecords();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // Three pages with the same two triangles, 1-2-3 and 3-4-1. With the pushed level at 2 there is
  // one finished page, one current page and one locked page to look at.
  useBuddhaTables([
    { name: 'buddha_star', rows: rows({ 1: page(1), 2: page(2), 3: page(3) }) },
    // main buff, polygons, their buffs, icon places, picture, its place, title
    { name: 'buddha_star_skill', rows: rows(Object.fromEntries([1, 2, 3].map((lv) => [lv, [lv, 11, [[1, 2, 3], [3, 4, 1]], [12, 21], [[150, 300], [400, 300]], 'star_1', [360, 300], 0]]))) },
  ]);
  useTexts({ 2363: '星點：', 2362: '請先點亮上一頁', 2365: '主技', 762: '技能', 763: '描述', 2367: '點亮全部', 2366: '點亮連星', 498: '激活' });
  UiTestBed.scenes({ 1247: sceneDoc('1247.BuddhaStarDiagPanel.json'), 262: sceneDoc('262.PowerView.json'), 432: sceneDoc('432.SkillBookSkillUpWin.json') });
  ViewReg.init(GAME_VIEWS);
  freshBuddha();
  sent = [];
  // Copies the body's fields into a plain object at the time of the call, so the tests can compare
  // id and fields directly and nothing goes out.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The fields in body override the defaults, so a test names just what it cares about. The level
 * stays 2 unless given.
 */
const push = (body: object) => {
  pushBuddha(3657, { skill: 0, open: 0, level: 2, start: 0, ...body });
  bed.frames(2);
};

function panel(): BuddhaStarDiagPanel {
  const p = new BuddhaStarDiagPanel();
  bed.stage.addChild(p);
  bed.frames(4);
  p.open();
  bed.frames(2);
  return p;
}
/**
 * The panel hides dots it does not need and keeps them in the map, so hidden ones must be filtered
 * out before reading their state.
 */
const lit = (p: BuddhaStarDiagPanel) => [...p.dots.values()].filter((d) => d.visible).map((d) => d.data!.isActivated);
/**
 * The lit skin ends in fgx.png and the dark one does not, which turns each visible line into its
 * key and a lit flag.
 */
const lines = (p: BuddhaStarDiagPanel) => [...p.lines.entries()].filter(([, l]) => l.visible).map(([k, l]) => [k, l.skin.endsWith('fgx.png')]);

describe('BuddhaStarDiagPanel', () => {
  it('shows a page below the current one complete and one above it dark and locked', () => {
    push({ level: 2, open: 1, start: 3 });
    const p = panel();
    p.btnPrev!.event('click');
    // Page 1 is below level 2, so it counts as complete although open has one bit and skill is 0:
    // the masks apply to the current page alone.
    expect([p.view, lit(p), lines(p).every(([, on]) => on), p.skillItems.map((s) => s.data!.isActivated), p.imgMainLock!.visible]).toEqual([1, [true, true, true, true], true, [true, true], false]);
    expect(p.boxMasks!.graphics.isEmpty).toBe(true);
    p.btnNext!.event('click');
    p.btnNext!.event('click');
    // Two steps lead from page 1 to page 3, the last in the table, which is why the next button is
    // gone.
    expect([p.view, lit(p), p.txtTip!.innerHTML, p.imgMainLock!.visible, p.btnNext!.visible]).toEqual([3, [false, false, false, false], '<font color="#ff5a5a">請先點亮上一頁</font>', true, false]);
    expect(p.boxMasks!.graphics.isEmpty).toBe(false);
  });

  it('draws each shared edge once, lights a polygon\'s lines with its last dot, and starts its skill pulsing', () => {
    push({ open: 0b011, start: 2 });
    const p = panel();
    // triangles 1-2-3 and 3-4-1 share the edge 1_3
    expect(lines(p)).toEqual([['1_2', true], ['2_3', false], ['1_3', false], ['3_4', false], ['1_4', false]]);
    // Dot 3 completes the first triangle, so its three lines light and its skill can be activated.
    // Dot 4 is still dark, which keeps 3_4, 1_4 and the second skill back.
    push({ open: 0b111, start: 0 });
    expect(lines(p).filter(([, on]) => on).map(([k]) => k)).toEqual(['1_2', '2_3', '1_3']);
    expect(p.skillItems.map((s) => s.data!.canAct)).toEqual([true, false]);
  });

  it('redraws skills and the points but not the dots when only the points change', () => {
    push({ open: 0b001, start: 2 });
    const p = panel();
    // With 2 points and a cost of 2, dot 2 plays loop 2. Redrawing it with 0 points would set loop
    // 0, so an unchanged value shows that the dots were skipped.
    const before = p.dots.get(2)!.loop;
    pushBuddha(3657, { skill: 0, open: 1, level: 2, start: 0 });
    bed.frames(2);
    expect([p.txtTip!.innerHTML, p.dots.get(2)!.loop]).toEqual(['星點：<font color="#ff5a5a">0</font>', before]);
  });

  it('opens a dot\'s bubble to its left on the right half and lights it through the bubble', () => {
    push({ start: 5 });
    const p = panel();
    p.dots.get(3)!.event('click');
    // Dot 3 is at 400, 200: 400 is above 312, so x is 400 - 50 = 350, and y is 200 + 20 = 220.
    expect([p.bubble!.visible, p.bubble!.x, p.bubble!.y, p.maskFull!.visible]).toEqual([true, 350, 220, true]);
    p.bubble!.btn.event('click');
    expect(sent).toEqual([[3655, { dotId: 3 }]]);
    p.dots.get(1)!.event('click');
    // Dot 1 is at x 100, on the left half, so the bubble goes to 100 + 100 = 200.
    expect(p.bubble!.x).toBe(200);
    p.maskFull!.event('click');
    expect(p.bubble!.visible).toBe(false);
  });
});

describe('BuddhaStarDiagSkillWin', () => {
  it.each([
    ['the main skill', 0, '點亮全部'],
    ['a polygon skill', 1, '點亮連星'],
  ])('for %s that cannot be activated names what it waits for, with no button', (_n, k, line) => {
    vm.open('BuddhaStarDiagSkillWin', 11, k, false, false);
    bed.frames(20);
    const w = vm.getView('BuddhaStarDiagSkillWin') as BuddhaStarDiagSkillWin;
    expect([w.txt_cond!.text, w.btn_up!.visible, w.img_red!.visible]).toEqual([line, false, false]);
  });

  it('activates what can be, and shows it done once the push sets its bit', () => {
    vm.open('BuddhaStarDiagSkillWin', 12, 1, false, true);
    bed.frames(20);
    const w = vm.getView('BuddhaStarDiagSkillWin') as BuddhaStarDiagSkillWin;
    expect([w.btn_up!.visible, w.img_red!.visible]).toEqual([true, true]);
    w.btn_up!.event('click');
    expect(sent).toEqual([[3656, { skillPos: 1 }]]);
    // Bit 1 of 0b10 belongs to skill position 1, the one this window was opened for; bit 0 would
    // be the main skill.
    pushBuddha(3657, { skill: 0b10, open: 0, level: 2, start: 0 });
    bed.frames(2);
    expect([w.done, w.img_full!.visible, w.btn_up!.visible]).toEqual([true, true, false]);
  });
});
