/*
 * Checks the layer award rows mostly through the static `rowsOf`, which needs a board manager but
 * no open window. `board` builds that manager from a server-style update, and `flags` packs
 * claimed layers into the same 32-bit words the manager receives. The cases cover the range of
 * layers, the status and order of rows, and the rewards on both sides of a band's edge. The last
 * one opens the real window, claims a row and feeds in a second update to see the list rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { putAct } from '../framework/activityFixture';
import { TreasureAdventure2Mgr } from './TreasureAdventure2Mgr';
import type { TreasureA2LayerRewardItem, TreasureA2LayerRow } from './TreasureA2LayerRewardItem';
import { TreasureA2LayerRewardWin } from './TreasureA2LayerRewardWin';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 452: '452.TreasureA2LayerRewardItem.json', 1252: '1252.TreasureA2LayerRewardWin.json' }, [
    { name: 'props', rows: new Map<number, unknown>([11, 12, 13, 21, 22, 31, 32].map((id) => [id, [id, 'item' + id, 'p' + id, 1, 1, 1]])) },
    { name: 'resource', rows: new Map() },
  ], { 358: '層數獎勵', 2409: '第${0}層', 30: '領取' }));
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * The two bands differ on purpose: the first rotates three items and scales by a formula in L, the
 * second has a single item and a constant factor.
 */
const BANDS = [
  { layers: 50, reward: [11, 12, 13], dividend: 3, reward2: [[21, 2], [22, 5]], get_to_c: 'L/10' },
  { layers: 120, reward: [31], dividend: 1, reward2: [[32, 1], [21, 3]], get_to_c: 2 },
];

/** Flag words with the given 1-based layer positions set. */
function flags(...layers: number[]): number[] {
  const w: number[] = [];
  // Layer 33 gives (33 - 1) >> 5 = 1 and bit 0, the first bit of the second word. Layer 32 sets
  // bit 31, which is negative as a signed number, so `>>> 0` turns it into 2147483648.
  for (const l of layers) w[(l - 1) >> 5] = ((w[(l - 1) >> 5] ?? 0) | (1 << ((l - 1) % 32))) >>> 0;
  // Setting only layer 100 fills word 3 and leaves holes at 0 to 2. `Array.from` visits holes as
  // undefined, so they become 0.
  return Array.from(w, (v) => v ?? 0);
}

function board(layer: number, claimed: number[]): TreasureAdventure2Mgr {
  const act = putAct({ actId: 9445, type: 175, mgr: (a) => new TreasureAdventure2Mgr(a) });
  const m = act.mgr as TreasureAdventure2Mgr;
  m.updateActInfo({ baoZangLieRen: { config: { awardConfig: JSON.stringify(BANDS), globalConfig: '{"dice_item":21}' }, layer, layerAwardFlag: flags(...claimed) } });
  return m;
}

/**
 * `rowsOf` sorts by status first, so the layers are put back in number order before the ends are
 * compared.
 */
const layersOf = (rows: TreasureA2LayerRow[]) => rows.map((r) => r.layer).sort((a, b) => a - b);

describe('the second board\'s layer rewards', () => {
  // The list runs to 100 even from layer 40 and grows only past that: layer 150 gives 149 rows,
  // from 2 to 150.
  it.each([
    [150, 2, 150],
    [40, 2, 100],
    [100, 2, 100],
  ])('at layer %i lists layers %i to %i', (layer, from, to) => {
    const got = layersOf(TreasureA2LayerRewardWin.rowsOf(board(layer, [])));
    expect([got.length, got[0], got[got.length - 1]]).toEqual([to - from + 1, from, to]);
  });

  // The claimed layers are spread over several words, with 33 and 64 at the two ends of the
  // second. In the first case 95 and 100 lie above the current layer 90 and still read as claimed,
  // because the flag outranks the layer.
  it.each([
    ['below layer 100', 90, [2, 33, 64, 95, 100], [[2, 2], [3, 1], [33, 2], [34, 1], [64, 2], [90, 1], [91, 0], [95, 2], [100, 2]]],
    ['past layer 100', 130, [2, 100, 119, 130], [[2, 2], [99, 1], [100, 2], [119, 2], [120, 1], [129, 1], [130, 2]]],
  ] as const)('reads claimed layers over every flag word %s, and orders claimable, not reached, then claimed', (_n, layer, claimed, want) => {
    const rows = TreasureA2LayerRewardWin.rowsOf(board(layer, [...claimed]));
    const status = new Map(rows.map((r) => [r.layer, r.status]));
    expect(want.map(([l]) => [l, status.get(l)])).toEqual(want);
    // Turns a status into its place in the list: 1 becomes 0, 0 becomes 1 and 2 stays 2.
    const rank = (st: number) => [1, 0, 2].indexOf(st);
    for (let i = 1; i < rows.length; i++) {
      const a = rows[i - 1]!;
      const b = rows[i]!;
      // Strict on the layer as well, so a duplicate row would fail.
      expect(rank(a.status) < rank(b.status) || (a.status === b.status && a.layer < b.layer)).toBe(true);
    }
  });

  // At layer 40, 40 % 3 = 1 picks item 12 and L/10 = 4 turns counts 2 and 5 into 8 and 20. Layer
  // 50 still belongs to the first band; 51 moves to the second, where the factor is a flat 2.
  it.each([
    ['in the first band', 40, [[12, 1], [21, 8], [22, 20]]],
    ['on the first band\'s top layer', 50, [[13, 1], [21, 10], [22, 25]]],
    ['past it, in the second band', 51, [[31, 1], [32, 2], [21, 6]]],
    ['past the last band, which goes on', 130, [[31, 1], [32, 2], [21, 6]]],
  ] as const)('rewards a layer %s', (_n, layer, rewards) => {
    const row = TreasureA2LayerRewardWin.rowsOf(board(150, [])).find((r) => r.layer === layer)!;
    expect(row.rewards).toEqual(rewards);
  });

  it('claims a row by its layer and redraws on the board\'s update', () => {
    const m = board(5, [2]);
    vm.open('TreasureA2LayerRewardWin', m);
    bed.frames(4);
    const w = vm.getView('TreasureA2LayerRewardWin') as TreasureA2LayerRewardWin;
    // On layer 5 with 2 claimed, 3, 4 and 5 are claimable, so 3 leads.
    expect(w.rows[0]!.title).toBe('第3層');
    (w.list!.getCell(0) as TreasureA2LayerRewardItem).onClick();
    expect(sent).toEqual([[3118, { actId: 9445, sortId: 3 }]]);
    // This update carries only the layer and the flags. With 2 and 3 claimed, 4 moves to the top.
    m.updateActInfo({ baoZangLieRen: { layer: 5, layerAwardFlag: flags(2, 3) } });
    bed.frames(2);
    expect(w.rows[0]!.layer).toBe(4);
  });
});
