/*
 * Opens the announcement window with notice records and checks its three outcomes. A record with
 * `kind` 0 must show the girl and her item, one with a skin id must show the skin's item and
 * picture, and one without a girl row must close the window. A timed test then runs frames to see
 * the greeting and the highlight arrive after the opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BeautyWomanGetWin } from './BeautyWomanGetWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

/**
 * Builds a 23-column item row of zeros with only the columns the window reads filled in, besides
 * the id.
 */
const item = (id: number, name: number, power: number, quality: string | 0) => Object.assign(new Array(23).fill(0), { 0: id, 1: name, 14: power, 22: quality });
let b: BeautyWinBed;

beforeEach(() => {
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, [], { 3: 9801, 6: 5001, 16: [10, 2000, 0], 17: [5, 6] }) }) },
    { name: 'spirit_girl_fashion', rows: numbered({ 1: { 11: [11, 1, 0, 'skin_11', 5101, [], 1, '', [], [0, 0], 1, [7, 8]] } }) },
    { name: 'props', rows: numbered({ 5001: item(5001, 9802, 300, 'image_pz_5'), 5101: item(5101, 9803, 120, 0) }) },
  ], { 2692: '戰力：${0}' }, { 9801: '公子安好', 9802: '青鸞', 9803: '青鸞·霓裳' }, { 276: '276.BeautyWomanGetWin.json' });
});
afterEach(closeBed);

describe('BeautyWomanGetWin', () => {
  it.each([
    ['the girl herself', 0, ['ui/beautywoman2/img_get_girl.png', '青鸞', '戰力：300', true, 'res/spirit_girl_effects/girl_1.png']],
    ['a skin: its item, not the girl', 11, ['ui/beautywoman2/img_get_skin.png', '青鸞·霓裳', '戰力：120', false, 'res/spirit_girl_effects/skin_11.png']],
  ])('shows %s', (_, kind, want) => {
    const w = b.open<BeautyWomanGetWin>('BeautyWomanGetWin', { mod: 15, type: 1, kind });
    expect([w.imgTitle!.skin, w.txtName!.text, w.txtPower!.text, w.imgQuality!.visible, w.pic!.skin]).toEqual(want);
  });

  it('greets a second after opening and then fades the highlight in', () => {
    const w = b.open<BeautyWomanGetWin>('BeautyWomanGetWin', { mod: 15, type: 1, kind: 0 });
    expect([w.txtDesc!.text, w.imgLight!.alpha]).toEqual(['', 0]);
    // The frames must cover the 1000 ms wait and the five 50 ms steps that bring the highlight to
    // full.
    b.bed.frames(300);
    expect([w.txtDesc!.text, w.imgLight!.alpha]).toEqual(['公子安好', 1]);
  });

  it('closes at once for a girl without a row', () => {
    b.open('BeautyWomanGetWin', { mod: 15, type: 9, kind: 0 });
    // Gives the close time to take effect before the window is looked up.
    b.bed.frames(20);
    expect(b.vm.isShow('BeautyWomanGetWin')).toBe(false);
  });
});
