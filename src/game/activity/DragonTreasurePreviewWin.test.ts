/*
 * Checks the tier preview window inside a test bed that is built anew for each case and disposed
 * of afterwards. One case goes through the tips facade and closes the window by its button; the
 * other opens it directly with no record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TipsFacade } from '../../core/component/TipsFacade';
import { TipsWinBed } from '../growth/testing/TipsWinBed';
import type { DragonTreasurePreviewWin } from './DragonTreasurePreviewWin';

let t: TipsWinBed;

beforeEach(() => {
  t = new TipsWinBed({});
});

afterEach(() => t.dispose());

describe('DragonTreasurePreviewWin', () => {
  it('the tier preview of the tips opens it with the record and its title, and its button closes it', () => {
    // The three lists run in parallel: tier 1 goes with item 1001 and the first text, tier 2 with
    // item 1002 and the second.
    const record = { title: '層級獎勵', tierList: [1, 2], rewardList: [[[1001, 1]], [[1002, 1]]], txtList: ['一', '二'] };
    TipsFacade.showTierPreviewWin(record);
    // Lets a few frames pass before the window is looked up by name.
    t.frames(4);
    const win = t.vm.getView('DragonTreasurePreviewWin') as DragonTreasurePreviewWin;
    expect([win.record, win.lbTitle!.text]).toEqual([record, '層級獎勵']);
    win.btnClose!.event('click');
    expect(t.vm.isShow('DragonTreasurePreviewWin')).toBe(false);
  });

  it('without a record it shows no title', () => {
    const win = t.open<DragonTreasurePreviewWin>('DragonTreasurePreviewWin');
    // The missing record has to read as null and the title as an empty string, not as the text
    // "undefined".
    expect([win.record, win.lbTitle!.text]).toEqual([null, '']);
  });
});
