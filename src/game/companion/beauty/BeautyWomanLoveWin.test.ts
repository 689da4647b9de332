/*
 * Runs the intimacy window, its rows and the level-up notice against small hand-made tables.
 * Before each test a bed is built with the tables, texts and scene files; the girl's state is then
 * pushed into the model and a window opened by its registered name. What the windows show is read
 * from their fields, and what they request from the bed's list of sent messages. The bed is closed
 * after each test, so no state passes to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { BeautyWomanLoveItem } from './BeautyWomanLoveItem';
import { loveAwardTaken, type BeautyWomanLoveWin } from './BeautyWomanLoveWin';
import type { BeautyWomanLoveUpWin } from './BeautyWomanLoveUpWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

/** Intimacy type 1: levels 1 to 4 at 10, 30, 60 and 100 intimacy. */
const closeType = { 1: [1, 1, 10, [[1, 5], [2, 7]], [6001, 1]], 2: [1, 2, 30, [[1, 9], [3, 4], [2, 1]], [6001, 2]], 3: [1, 3, 60, [], [6001, 3]], 4: [1, 4, 100, [], [6001, 4]] };
let b: BeautyWinBed;

beforeEach(() => {
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, []) }) },
    { name: 'spirit_girl_close_type', rows: numbered({ 1: closeType }) },
    { name: 'spirit_girl_close', rows: numbered({ 0: [0, 9700, 0, 10], 1: [1, 9701, 9711, 20], 2: [2, 9702, 9712, 30], 3: [3, 9703, 0, 40], 4: [4, 9704, 0, 50] }) },
    { name: 'attribute', rows: numbered({ 1: [1, 9601, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 2: [2, 9602, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1], 3: [3, 9603, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) },
    { name: 'global', rows: numbered({ 137: [137, 0, { flair_condition: [] }, { close_pop: 6001 }] }) },
    { name: 'props', rows: numbered({ 6001: [6001, 'gift'] }) },
  ], { 604: '親密等級', 2693: '獲取途徑' },
  { 9700: '初識', 9701: '相知', 9702: '知己', 9703: '紅顏', 9704: '摯愛', 9711: '知其心', 9712: '懂其意', 9601: '攻擊', 9602: '隱藏', 9603: '防禦' },
  { 280: '280.BeautyWomanLoveWin.json', 267: '267.BeautyWomanLoveItem.json', 279: '279.BeautyWomanLoveUpWin.json' });
});
afterEach(closeBed);

/**
 * Replaces girl 1's intimacy state in the model; a test that already has the window open emits 679
 * afterwards to rebuild the list.
 */
const girl = (intimacyLevel: number, intimacyExp: number, intimacyAward: number[]) =>
  b.model.updataBeautyInfo({ info: [{ girlId: 1, level: 1, intimacyLevel, intimacyExp, intimacyAward }] });

describe('BeautyWomanLoveWin', () => {
  // 0b101 has bits 0 and 2 set, which are levels 1 and 3. Level 33 is the lowest bit of the second
  // word, so [0, 1] marks it and not 34.
  it.each([[[0b101], 1, true], [[0b101], 2, false], [[0b101], 3, true], [[], 1, false], [[0, 1], 33, true], [[0, 1], 34, false]])(
    'award words %j mark level %i taken: %s', (words, n, taken) => expect(loveAwardTaken(words, n)).toBe(taken));

  it('lists the claimable levels first in level order, then the others with the taken ones', () => {
    // Level 3 is reached and the reward of level 2 is taken, which leaves 1 and 3 to claim; 4 is
    // not reached yet.
    girl(3, 70, [0b010]);
    const w = b.open<BeautyWomanLoveWin>('BeautyWomanLoveWin', 1, 1);
    expect(w.entries.map((e) => [e.index, e.red, e.isGet])).toEqual([[1, true, false], [3, true, false], [2, false, true], [4, false, false]]);
    expect(w.txtTitle!.text).toBe('親密等級');
  });

  it('a row shows its title, attributes, progress and heart; tapping claims only a red one', () => {
    // The reward of level 1 is taken and level 2 is not reached, so nothing is red, the rows stay
    // in level order and cell 1 is level 2.
    girl(1, 15, [1]);
    const w = b.open<BeautyWomanLoveWin>('BeautyWomanLoveWin', 1, 1);
    const cell = w.loveList!.getCell(1) as BeautyWomanLoveItem;
    expect([cell.txtTitle!.text, cell.txtTip!.text, cell.txtProgress!.visible, cell.txtProgress!.text, cell.fill, cell.imgClaim!.visible])
      .toEqual(['知己', '懂其意', true, '15/30', 0.5, false]);
    // Level 2 has three attributes, but the one whose hidden column is 1 does not appear in the
    // row.
    expect(cell.txtAttr!.innerHTML).toBe('攻擊：<font color="#078301">9</font><br>防禦：<font color="#078301">4</font>');
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    // This row is not red, so the tap shows the reward's item tip and sends nothing.
    w.loveList!.selectedIndex = 1;
    expect([b.sent, tips.mock.calls.length]).toEqual([[], 1]);
    // Reaching level 2 makes its reward claimable and moves it to the top. The tap on row 0 must
    // therefore send index 2, the level's own place, not the row's.
    girl(2, 35, [1]);
    b.emit(679);
    w.loveList!.selectedIndex = 0;
    expect([b.sent, (w.loveList!.getCell(0) as BeautyWomanLoveItem).imgClaim!.visible]).toEqual([[[3979, { girlId: 1, index: 2 }]], true]);
  });
});

describe('BeautyWomanLoveUpWin', () => {
  it('stops a held gift, shows both titles and the new level in two columns by list position', () => {
    // Lowered first, so that the true checked below can only come from opening the window.
    b.cc.isStopGive = false;
    const w = b.open<BeautyWomanLoveUpWin>('BeautyWomanLoveUpWin', 1, 1, 2);
    expect([b.cc.isStopGive, w.txtOld!.text, w.txtNew!.text, w.txtTip!.text, w.leftLines.length, w.rightLines.length]).toEqual([true, '相知', '知己', '懂其意', 1, 1]);
    // the hidden third attribute leaves its place empty
    expect([w.txtLeft!.innerHTML, w.txtRight!.innerHTML]).toEqual(['攻擊：<font color="#078301">9</font>', '防禦：<font color="#078301">4</font>']);
  });

  it('closes at once without a girl', () => {
    b.open('BeautyWomanLoveUpWin', 0, 1, 2);
    // Lets some frames pass before asking whether the window is still shown.
    b.bed.frames(20);
    expect(b.vm.isShow('BeautyWomanLoveUpWin')).toBe(false);
  });
});
