/*
 * Checks the lucky-coin window on the boards of type 83 and 183, with the owned coin count faked.
 * The open helper sets up the board and passes the window its coin, target layer 3, chance 30 and
 * an optional function and art. The tests compare the shown texts and pictures, then what a throw
 * sends, runs and tips before the window closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { activityWinBed } from '../framework/testing/activityWinBed';
import { putAct } from '../framework/activityFixture';
import { TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';
import { TreasureAdventure3Mgr } from './TreasureAdventure3Mgr';
import type { TreasureALuckyCoinWin } from './TreasureALuckyCoinWin';

const COIN = 94402;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 160: '160.TreasureALuckyCoinWin.json', 159: '159.UICostText.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[COIN, [COIN, 'coin', 'p', 1, 1, 1]]]) },
    { name: 'resource', rows: new Map() },
  ], { 360: '幸運幣', 361: '已擲${0}次，成功前往第${1}層', 362: '${0}%前往第${1}層', 363: '${0}%留在本層', 276: '道具不足' }));
  // The no-coin throw calls this, and the stub keeps it from doing anything beyond the window
  // under test.
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function open(board: 83 | 183, have: number, after?: () => void, art?: string[]): TreasureALuckyCoinWin {
  // The window reads its count through the bag, so faking the bag sets both the 1/1 text and the
  // branch a throw takes.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => (id === COIN ? have : 0));
  const act = putAct({ actId: board === 83 ? 9440 : 9447, type: board, mgr: (a) => (board === 83 ? new TreasureAdventureMgr(a) : new TreasureAdventure3Mgr(a)) });
  // luckBiZhong is the number the counter text shows, here 4 throws.
  if (board === 83) act.mgr!.updateActInfo({ baoZangMaoXian: { layer: 1, luckBiZhong: 4 } });
  vm.open('TreasureALuckyCoinWin', act.mgr, ItemUtil.getItemDataById(COIN, 1), 3, 30, after, art);
  bed.frames(4);
  return vm.getView('TreasureALuckyCoinWin') as TreasureALuckyCoinWin;
}

describe('the lucky-coin window', () => {
  it('shows the chances, the counter and the default art', () => {
    const w = open(83, 1);
    expect([w.txtTitle!.text, w.txtCounter!.text, w.txtWin!.text, w.txtLose!.text, w.txtCount!.text, w.imgWin!.skin, w.imgLose!.skin]).toEqual([
      '幸運幣', '已擲4次，成功前往第3層', '30%前往第3層', '70%留在本層', '1/1',
      'ui/activity/treasureadventure/image_bzdmx_gold2.png', 'ui/activity/treasureadventure/image_bzdmx_gold1.png',
    ]);
  });

  // On the third board nothing is sent, yet the given function still runs. Without a coin neither
  // happens and the shortage tip shows.
  it.each([
    ['the first board with a coin', 83, 1, [[3934, { actId: 9440 }]], 1, false],
    ['the third board with a coin: only its own function sends', 183, 2, [], 1, false],
    ['no coin', 83, 0, [], 0, true],
  ] as const)('%s', (_n, board, have, want, afterRuns, tipped) => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    let runs = 0;
    const w = open(board, have, () => runs++, board === 183 ? ['a.png', 'b.png'] : undefined);
    if (board === 183) expect([w.imgWin!.skin, w.imgLose!.skin]).toEqual(['a.png', 'b.png']);
    w.onThrow();
    bed.frames(20);
    expect([sent, runs, tip.mock.calls.some((c) => c[0] === '道具不足'), vm.isShow('TreasureALuckyCoinWin')]).toEqual([want, afterRuns, tipped, false]);
  });
});
