/*
 * Opens the rename window on a test bed of small config tables and checks what the player sees and
 * what goes out. Each test reads the tips caught by the `showTips` spy, the messages the bed
 * records in `b.sent`, and whether the window is still shown. `rename` drives the usual path:
 * open, type, confirm, then run some frames. The bed and the tip list are rebuilt before each
 * test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { SdkCalls } from '../../login/SdkCalls';
import type { BeautyWomanChangeWin } from './BeautyWomanChangeWin';
import { beautyWinBed, closeBed, girlRow, numbered, type BeautyWinBed } from './testing/beautyWinBed';

let b: BeautyWinBed;
let tips: string[];

beforeEach(() => {
  // The needed level comes from `modify_name: 3`, whose row 3 in `spirit_girl_close` points to
  // text 9103, so the expected title is 知己.
  b = beautyWinBed([
    { name: 'spirit_girl', rows: numbered({ 1: girlRow(1, []) }) },
    { name: 'global', rows: numbered({ 137: [137, 0, { flair_condition: [], modify_name: 3 }, {}] }) },
    { name: 'spirit_girl_close', rows: numbered({ 3: [3, 9103, 0, 30] }) },
  ], { 589: '佳人改名', 590: '親密度達到「${0}」後可改名', 591: '名字含有敏感詞', 592: '需「${0}」', 2691: '請輸入名字' }, { 9103: '知己' }, { 274: '274.BeautyWomanChangeWin.json' });
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});
afterEach(closeBed);

function rename(loveLv: number, text: string): BeautyWomanChangeWin {
  const w = b.open<BeautyWomanChangeWin>('BeautyWomanChangeWin', 1, loveLv);
  w.inputName!.text = text;
  w.onOk();
  b.bed.frames(20);
  return w;
}

describe('BeautyWomanChangeWin', () => {
  it('tells the level needed by its title, and refuses below it by the level given at opening', () => {
    const w = b.open<BeautyWomanChangeWin>('BeautyWomanChangeWin', 1, 2);
    expect(w.txtTip!.text).toBe('親密度達到「知己」後可改名');
    // a later rise is not followed
    b.model.updataBeautyInfo({ info: [{ girlId: 1, level: 1, intimacyLevel: 5 }] });
    w.inputName!.text = '小翠';
    w.onOk();
    expect([tips, b.sent]).toEqual([['需「知己」'], []]);
  });

  it.each([
    ['as typed', '小翠', '小翠'],
    ['trimmed', '  小翠  ', '小翠'],
    ['capped at twelve characters', '一二三四五六七八九十壹貳參', '一二三四五六七八九十壹貳'],
  ])('sends the name %s and closes', (_, typed, name) => {
    // Level 3 equals the needed level, so this also fixes the bound as inclusive.
    rename(3, typed);
    expect([b.sent, b.vm.isShow('BeautyWomanChangeWin')]).toEqual([[[3981, { girlId: 1, girlName: name }]], false]);
  });

  it('keeps the window open on a rejected or empty name', () => {
    // Three spaces are trimmed to nothing, so this attempt stops before the word check; the second
    // one reaches it and is refused by the mocked hit.
    rename(3, '   ');
    vi.spyOn(SdkCalls, 'checkWord').mockImplementation((_t, _m, cb) => cb(true, ''));
    rename(3, '壞詞');
    expect([tips, b.sent, b.vm.isShow('BeautyWomanChangeWin')]).toEqual([['請輸入名字', '名字含有敏感詞'], [], true]);
  });
});
