/*
 * Opens the revive window in copies of different types and checks the price shown, the request
 * sent and the countdown. The copy type picks the row of the reborn table, so inCopy must run
 * before the window opens. Messages end up in `bed.sent`, and time moves only when the bed
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../core/Logger';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { CopyModel } from '../scene/CopyModel';
import { ReviveWin } from './ReviveWin';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;

/** Type 7 costs 10 then 20 diamonds over 5 s; type 8 is free over 3 s. */
const REBORN = { 7: [7, 5, [[6, 10], [6, 20]]], 8: [8, 3] };

/**
 * One column is enough here, because the window only needs the copy type to find its row.
 */
function inCopy(type: number): void {
  CopyModel.ins().copyTypeConf = [type];
}

beforeEach(() => {
  bed = new HudTestBed({ ReviveWin }, { copy_reborn: REBORN, resource: { 6: [6, 0, 'diamond'] } }, { 876: '被${0}击败', 877: '等待复活' });
  // 15 diamonds pay for the first revive at 10 but not for the second at 20.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { diamond: 15 });
});

afterEach(() => {
  vi.restoreAllMocks();
  CopyModel.ins().copyTypeConf = null;
});

describe('revive window', () => {
  // Revive 5 lies beyond the two listed prices and costs the last one, 20.
  it.each([
    [1, '10'],
    [2, '20'],
    [5, '20'],
  ])('the revive number %d costs %s', (r, cost) => {
    inCopy(7);
    const w = bed.open<ReviveWin>('ReviveWin', 'Wolf', r)!;
    expect([w.txtFail!.text, w.txtCost!.text, w.btnRevive!.visible, w.imgCost!.skin]).toEqual(['被Wolf击败', cost, true, 'res/icons/cost/diamond.png']);
  });

  it('sends the paid revive only when the currency is held', () => {
    inCopy(7);
    let w = bed.open<ReviveWin>('ReviveWin', 'Wolf', 1)!;
    bed.tap(w.btnRevive!);
    expect(bed.sent).toEqual([[3220, { isPay: 1 }]]);
    // Opening again as the second revive raises the price to 20. The tap then sends nothing, so
    // the count stays at the one earlier message.
    w = bed.open<ReviveWin>('ReviveWin', 'Wolf', 2)!;
    bed.tap(w.btnRevive!);
    expect(bed.sent).toHaveLength(1);
  });

  it('a free copy offers no button and leaves when the countdown reaches 0', () => {
    inCopy(8);
    const w = bed.open<ReviveWin>('ReviveWin', 'Wolf', 1)!;
    expect([w.btnRevive!.visible, w.imgCost!.visible, w.txtTip!.text, w.txtTime!.text]).toEqual([false, false, '等待复活', '3']);
    // The row gives 3 seconds: two ticks leave 1 on screen, and the third closes the window.
    bed.advance(2000);
    expect([bed.isOpen('ReviveWin'), w.txtTime!.text]).toEqual([true, '1']);
    bed.advance(1000);
    expect(bed.isOpen('ReviveWin')).toBe(false);
  });

  it('a copy type without a row logs it and shows nothing more', () => {
    inCopy(9);
    const logged: unknown[][] = [];
    // Captures the log call so that its exact arguments can be compared.
    vi.spyOn(Logger, 'error').mockImplementation((...a) => void logged.push(a));
    const w = bed.open<ReviveWin>('ReviveWin', 'Wolf', 1)!;
    expect(logged).toEqual([['复活副本配置没有类型：', 9]]);
    expect(w.txtTime!.text).toBe('');
    // Without a row no countdown starts, so the window is still open after ten seconds.
    bed.advance(10_000);
    expect(bed.isOpen('ReviveWin')).toBe(true);
  });

  it('a touch on the mask does not close it', () => {
    inCopy(7);
    bed.open<ReviveWin>('ReviveWin', 'Wolf', 1);
    // This point is on the mask beside the window's content.
    bed.tapAt(5, 5);
    bed.frames(3);
    expect(bed.isOpen('ReviveWin')).toBe(true);
  });
});
