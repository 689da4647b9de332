/*
 * Opens the letter window on a test bed with small config tables and checks what a player would
 * see and send. A test first writes waiting letters into the model, then opens the window and
 * drives it by clicks and by events 681 and 710. Requests sent through the controller collect in
 * b.sent, while activity mode signs through a stub manager instead. Closing is checked through the
 * view manager after some frames have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { BeautyWomanBookWin } from './BeautyWomanBookWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

/**
 * The Latin n count decides the columns: 7001 has three and gives four parts, 7002 has eight and
 * gives nine, 7003 has one and gives two.
 */
const LETTERS: Record<number, string> = {
  7001: '見字如面n春日花開n願君安好n${0}字',
  7002: 'anbncndnenfngnhni',
  7003: '今日一信n來日再會',
};
let b: BeautyWinBed;

beforeEach(() => {
  // Girl 2 has the higher grade, and girls 1 and 3 share one so that closeness must order them.
  // Mail 12 carries four rewards, one more than a row holds.
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, [], { 1: 1 }), 2: girlRow(2, [], { 1: 3 }), 3: girlRow(3, [], { 1: 1 }) }) },
    { name: 'spirit_girl_mail', rows: numbered({ 11: [11, 1, [[6001, 2]]], 12: [12, 2, [[6001, 1], [6002, 1], [6003, 1], [6004, 1]]] }) },
    { name: 'spirit_girl_mail_txt', rows: numbered({ 1: [1, 7001], 2: [2, 7002] }) },
    { name: 'ty109_jryg', rows: numbered({ 55: { 1: [55, 1, 7003, [[6001, 5]]], 2: [55, 2, 7003, []] } }) },
    { name: 'props', rows: numbered({ 6001: [6001, 'a'], 6002: [6002, 'b'], 6003: [6003, 'c'], 6004: [6004, 'd'] }) },
  ], { 2694: '領取' }, { ...LETTERS, 801: '青鸞', 802: '白鷺', 803: '紫鳶' }, { 273: '273.BeautyWomanBookWin.json', 264: '264.BeautyWomanBookHeadItem.json' });
});
afterEach(closeBed);

/**
 * Keeps the order of the columns array, so the first entry is the rightmost column.
 */
const shown = (w: BeautyWomanBookWin) => w.columns.filter((c) => c.visible).map((c) => [c.text, c.x, c.valign]);
/**
 * Each triple is girl, count, mail id. It writes straight to the model and raises no event, so an
 * open window follows only after emit(681).
 */
const mails = (...m: [number, number, number][]) => b.model.updataMailList({ mailList: m.map(([girlId, mailCount, mailId]) => ({ girlId, mailCount, mailId })) });

describe('BeautyWomanBookWin letter text', () => {
  it('three "n" give four columns from the right, the last at the bottom with her name put in', () => {
    mails([1, 1, 11]);
    const w = b.open<BeautyWomanBookWin>('BeautyWomanBookWin', 1);
    // Left edges step down by 56 from 16 + 56 * 6 = 352; the name replaces the placeholder in the
    // fourth part.
    expect(shown(w)).toEqual([
      ['見字如面', 352, 'top'], ['春日花開', 296, 'top'], ['願君安好', 240, 'top'], ['青鸞字', 184, 'bottom'],
    ]);
    expect(w.columns.map((c) => [c.width, c.height, c.fontSize, c.color, c.wordWrap, c.align])[0]).toEqual([23, 315, 23, '#9e1643', true, 'center']);
  });

  it('nine parts show only the first seven, every Latin n cutting, line breaks not', () => {
    mails([2, 1, 12]);
    const w = b.open<BeautyWomanBookWin>('BeautyWomanBookWin', 2);
    // The signature is the ninth part, so no shown column holds it.
    expect(shown(w).map((c) => c[0])).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(w.columns[6]!.x).toBe(16);
    // four rewards: the row holds three
    expect([w.rewardList!.array.length, w.rewardList!.width]).toEqual([4, 352]);
  });
});

describe('BeautyWomanBookWin letters', () => {
  it('lists better girls first, opens on the asked girl, rebuilds onto the first and closes with the last letter', () => {
    b.model.updataBeautyInfo({ info: [{ girlId: 1, intimacyExp: 5 }, { girlId: 3, intimacyExp: 50 }] });
    mails([1, 1, 11], [2, 2, 12], [3, 1, 11]);
    const w = b.open<BeautyWomanBookWin>('BeautyWomanBookWin', 1);
    // The asked girl sits third in the sorted list, which proves the opening selects by girl and
    // not by position.
    expect([(w.headList!.array as { girlId: number }[]).map((r) => r.girlId), w.selected?.girlId]).toEqual([[2, 3, 1], 1]);
    w.btnAccept!.event('click');
    expect(b.sent).toEqual([[3983, { girlId: 1 }]]);
    // A count of 0 takes the girl's letter out of the waiting ones, leaving girl 2 alone.
    mails([1, 0, 0], [3, 0, 0]);
    b.emit(681);
    expect([(w.headList!.array as { girlId: number }[]).map((r) => r.girlId), w.selected?.girlId, w.destroyed]).toEqual([[2], 2, false]);
    mails([2, 0, 0]);
    b.emit(681);
    b.bed.frames(20);
    expect(b.vm.isShow('BeautyWomanBookWin')).toBe(false);
  });

  it('does not open without letters', () => {
    b.open('BeautyWomanBookWin', 1);
    b.bed.frames(20);
    expect(b.vm.isShow('BeautyWomanBookWin')).toBe(false);
  });
});

describe('BeautyWomanBookWin activity mode', () => {
  const mgr = { act: { actId: 55 }, reqBeautifulGirlDisplaySign: vi.fn() };

  it("shows the day's letter unchanged, signs through the manager and marks it received on 710", () => {
    // A waiting letter is present on purpose: activity mode must neither show it nor claim it.
    mails([1, 1, 11]);
    const w = b.open<BeautyWomanBookWin>('BeautyWomanBookWin', -1, { isAct: true, mgr, openDay: 1 });
    expect([w.headList!.visible, shown(w).map((c) => c[0]), w.rewardList!.array.length]).toEqual([false, ['今日一信', '來日再會'], 1]);
    w.btnAccept!.event('click');
    expect([mgr.reqBeautifulGirlDisplaySign.mock.calls, b.sent]).toEqual([[[55]], []]);
    // The day matches the opened one, so the window stays and merely swaps the button for the
    // stamp.
    b.emit(710, { openDay: 1, sign: 1 });
    expect([w.btnAccept!.visible, w.imgGot!.visible, w.destroyed]).toEqual([false, true, false]);
    // a letter push does not touch the day's letter
    b.emit(681);
    expect(shown(w).map((c) => c[0])).toEqual(['今日一信', '來日再會']);
  });

  it('closes with the tip once the day has changed', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    b.open<BeautyWomanBookWin>('BeautyWomanBookWin', -1, { isAct: true, mgr, openDay: 1 });
    // Day 2 against an opened day 1 triggers the tip and the close, even though nothing was
    // signed.
    b.emit(710, { openDay: 2, sign: 0 });
    b.bed.frames(20);
    expect([tips.mock.calls, b.vm.isShow('BeautyWomanBookWin')]).toEqual([[['今日佳人信件已送达，请前往查看']], false]);
  });
});
