/*
 * Runs the layer-reward window on a test bed with small config tables and a board of type 83. The
 * open helper sets the board's state and opens the window; the tests then read its rows, call its
 * handlers directly and compare the requests collected in sent. They cover row order, both ways of
 * claiming, the redraw on an update and the tip once the board has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { endAct, putAct } from '../framework/activityFixture';
import { TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';
import type { TreasureALayerRewardItem } from './TreasureALayerRewardItem';
import type { TreasureALayerRewardWin } from './TreasureALayerRewardWin';

const ACT = 9440;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 157: '157.TreasureALayerRewardItem.json', 158: '158.TreasureALayerRewardWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[94403, [94403, 'item', 'p', 1, 1, 1]]]) },
    { name: 'resource', rows: new Map() },
    { name: 'ty_83_bzmx_ty', rows: new Map<number, unknown>([[ACT, [ACT, 1, 94401, 94402, 7]]]) },
    // layer 3 has no award and never shows
    { name: 'ty_83_bzmx_layes', rows: new Map<number, unknown>([[1, { 1: [1, 1, [[94403, 1, 0]], 30, 0, 2], 2: [1, 2, [[94403, 2, 0]]], 3: [1, 3, [], 0, 0, 4], 4: [1, 4, [[94403, 4, 0]]], 5: [1, 5, [[94403, 5, 0]]] }]]) },
  ], { 358: '層數獎勵', 359: '到達第${0}層', 30: '領取', 98: '活動已結束' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The state must be on the manager before the window opens, since the window builds its rows on
 * opening. It finds the board by its type and does not read the manager passed here.
 */
function open(layer: number, flags: number[]): TreasureALayerRewardWin {
  const act = putAct({ actId: ACT, type: 83, mgr: (a) => new TreasureAdventureMgr(a) });
  act.mgr!.updateActInfo({ baoZangMaoXian: { layer, layerAwardFlag: flags } });
  vm.open('TreasureALayerRewardWin', act.mgr);
  bed.frames(4);
  return vm.getView('TreasureALayerRewardWin') as TreasureALayerRewardWin;
}

describe('the first board\'s layer rewards', () => {
  // Layer n is claimed when bit n - 1 of the flags is set: 0b10 is layer 2, 0b11011 layers 1, 2, 4
  // and 5. With layer 4 reached, 1 and 4 are claimable and 5 is ahead.
  it.each([
    ['layer 4, layer 2 claimed', 4, [0b10], [[1, 1], [4, 1], [5, 2], [2, 3]], true],
    ['layer 1, nothing claimed', 1, [], [[1, 1], [2, 2], [4, 2], [5, 2]], true],
    ['layer 5, all claimed', 5, [0b11011], [[1, 3], [2, 3], [4, 3], [5, 3]], false],
  ] as const)('%s: claimable, then ahead, then claimed, and the one-key button while any is claimable', (_n, layer, flags, rows, oneKey) => {
    const w = open(layer, [...flags]);
    expect(w.rows.map((r) => [r.layer, r.state])).toEqual(rows);
    expect([w.btnGo!.visible, w.txtTitle!.text]).toEqual([oneKey, '層數獎勵']);
  });

  it('claims every claimable layer with layer 0 and one row by its own layer', () => {
    // The rows are layers 1, 2, 4 and 5, so cell 1 claims layer 2 and cell 3 is layer 5, still
    // ahead, which sends nothing.
    const w = open(4, []);
    w.onOneKey();
    (w.list!.getCell(1) as TreasureALayerRewardItem).onClick();
    (w.list!.getCell(3) as TreasureALayerRewardItem).onClick();
    expect(sent).toEqual([[3935, { actId: ACT, layer: 0 }], [3935, { actId: ACT, layer: 2 }]]);
  });

  it('redraws on the board\'s update and shows the end tip at the button once the board is gone', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const w = open(2, []);
    const m = w.rows[0]!.mgr;
    // 0b11 marks layers 1 and 2 claimed, the two that were claimable at layer 2, so the button
    // goes.
    m.updateActInfo({ baoZangMaoXian: { layer: 2, layerAwardFlag: [0b11] } });
    bed.frames(2);
    expect([w.rows.filter((r) => r.state === 1).length, w.btnGo!.visible]).toEqual([0, false]);
    endAct(m.act);
    w.onOneKey();
    expect([sent, tip.mock.calls]).toEqual([[], [['活動已結束', w.btnGo]]]);
  });
});
