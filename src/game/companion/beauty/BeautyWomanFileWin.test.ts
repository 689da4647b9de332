/*
 * Checks the profile window against one girl whose config row holds text ids 9200 to 9209. The
 * name tests first feed a given name into the model, then open the window, because the names are
 * read at opening. The last test follows the ids through to the labels, so a shifted column or
 * text id would show up as a wrong pair.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BeautyWomanFileWin } from './BeautyWomanFileWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

let b: BeautyWinBed;

beforeEach(() => {
  // Texts 595 to 602 echo their own id before the argument, and the entries read e1 to e9, so
  // 595:e1 proves both the label's template and its column.
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, []) }) },
    { name: 'spirit_girl_files', rows: numbered({ 1: [1, 9200, 9201, 9202, 9203, 9204, 9205, 9206, 9207, 9208, 9209] }) },
  ], { 593: '芳名：${0}', 594: '曾用名：${0}', ...Object.fromEntries([595, 596, 597, 598, 599, 600, 601, 602].map((id) => [id, id + ':${0}'])) },
  { 9200: '青鸞', ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => [9200 + i, 'e' + i])) }, { 275: '275.BeautyWomanFileWin.json' });
});
afterEach(closeBed);

const names = (w: BeautyWomanFileWin) => [w.txtName!.text, w.txtOldName!.text];

describe('BeautyWomanFileWin', () => {
  it.each([
    ['no given name', '', ['芳名：青鸞', '曾用名：--']],
    ['a given name equal to her default name', '青鸞', ['芳名：青鸞', '曾用名：--']],
    ['another given name', '小翠', ['芳名：小翠', '曾用名：青鸞']],
  ])('with %s shows %s', (_, girlName, want) => {
    // The empty name and the name equal to the default must give the same result: no former name.
    b.model.updataBeautyInfo({ info: [{ girlId: 1, level: 1, girlName }] });
    expect(names(b.open<BeautyWomanFileWin>('BeautyWomanFileWin', 1))).toEqual(want);
  });

  it('shows her picture, the eight entries in order and the description', () => {
    const w = b.open<BeautyWomanFileWin>('BeautyWomanFileWin', 1);
    const lines = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => (w as unknown as Record<string, { text: string }>)['txtLine' + i]!.text);
    expect([w.imgPic!.skin, lines, w.txtDesc!.text]).toEqual(['res/spirit_girl/files_1.jpg', ['595:e1', '596:e2', '597:e3', '598:e4', '599:e5', '600:e6', '601:e7', '602:e8'], 'e9']);
  });
});
