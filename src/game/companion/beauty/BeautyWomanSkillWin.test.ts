/*
 * Checks the skill window with one girl of five skills whose levels depend on her own level alone.
 * Each test sets the girl's level and learned skills in the model, opens the window and reads its
 * fields. The rise of a skill is played by changing the model and sending event 679, as the window
 * redraws on that event and not on the click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BeautyWomanSkillWin } from './BeautyWomanSkillWin';
import { skillListWidth } from './BeautyWomanSkillWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

/**
 * One picture per skill, so this list also sets how many skills the window shows.
 */
const PICS = ['s1', 's2', 's3', 's4', 's5'];
/** Skill levels of girl 1: level 1 needs girl level 2, level 2 needs girl level 4. */
const levels = (buff: number) => ({ 1: [1, 1, 1, buff, 2, [[1, 10]]], 2: [1, 1, 2, buff + 1, 4, [[1, 20]]] });
let b: BeautyWinBed;

beforeEach(() => {
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, PICS) }) },
    { name: 'spirit_girl_skill', rows: numbered({ 1: Object.fromEntries(PICS.map((_, i) => [i + 1, levels(100 + 10 * i)])) }) },
    { name: 'spirit_girl_skill_txt', rows: numbered({ 1: Object.fromEntries(PICS.map((_, i) => [i + 1, [1, i + 1, 9300 + i, 9400 + i]])) }) },
    { name: 'buffConf', rows: numbered({ 100: [100, 9500, [], 0, 9501, 'b100', 0, 300], 110: [110, 9500, [], 0, 9501, 'b110', 0, 500] }) },
    { name: 'attribute', rows: numbered({ 1: [1, 9600, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }) },
  ], { 615: '${0}（${1}級）', 616: '點亮', 617: '佳人${0}級可${1}', 501: '升級條件', 498: '激活', 499: '升級', 2692: '戰力：${0}' },
  { 9300: '花語', 9400: '副題', 9500: '描述', 9501: '花', 9600: '攻擊' }, { 284: '284.BeautyWomanSkillWin.json', 269: '269.BeautyWomanSkillItem.json' });
});
afterEach(closeBed);

const girl = (level: number, skills: [number, number][] = []) =>
  b.model.updataBeautyInfo({ info: [{ girlId: 1, level, skillList: skills.map(([pos, lv]) => ({ pos, level: lv })) }] });
const open = () => b.open<BeautyWomanSkillWin>('BeautyWomanSkillWin', girlRow(1, PICS));

describe('BeautyWomanSkillWin', () => {
  // Each cell is 140 wide with 5 between: 2 × 140 + 5 = 285. Five skills wrap after four and keep
  // the width of four.
  it.each([[1, 140], [2, 285], [4, 575], [5, 575]])('the list of %i skills is %i wide', (n, w) => expect(skillListWidth(n)).toBe(w));

  it('shows five skills four a row; a locked one shows level 1 blurred, power 0 and the level it needs', () => {
    // At girl level 1 no skill is ready, as level 1 of each needs girl level 2, so the window
    // falls back to the first.
    girl(1);
    const w = open();
    expect([w.skillList!.repeatX, w.skillList!.width, w.cells.length]).toEqual([4, 575, 5]);
    expect([w.index, w.txtName!.text, w.power, w.imgPic!.filters?.length, w.imgGrey!.visible, w.btnUp!.visible, w.txtCond!.text])
      .toEqual([0, '花語（0級）', 0, 1, true, false, '佳人2級可點亮']);
    expect([w.btnPrev!.visible, w.btnNext!.visible]).toEqual([false, true]);
  });

  it('opens on the first red skill, asks for it, and plays the unlock once when it rises from 0', () => {
    // Skill 1 is at level 1 and needs girl level 4 to rise; skill 2 is locked and needs 2, which
    // makes it the first red one.
    girl(2, [[1, 1]]);
    const w = open();
    expect([w.index, w.btnUp!.visible, w.btnUp!.label]).toEqual([1, true, '激活']);
    w.btnUp!.event('click');
    expect(b.sent).toEqual([[3977, { girlId: 1, skillPos: 2 }]]);
    // The unlock effect is added straight to the window, so one more child means it was played.
    const before = w.numChildren;
    girl(2, [[1, 1], [2, 1]]);
    b.emit(679);
    // The power of 500 is the figure in buff row 110, which belongs to skill 2 at level 1.
    expect([w.index, w.power, w.imgPic!.filters, w.numChildren - before, w.txtCond!.text]).toEqual([1, 500, null, 1, '佳人4級可升級條件']);
    // The same level announced again is no rise from 0, so no second effect may appear.
    b.emit(679);
    expect(w.numChildren - before).toBe(1);
  });
});
