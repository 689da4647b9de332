/*
 * Tests the revive window and the rank row, both built from their real scene layouts. The cost
 * held, the where-to-get window, the two-button offer, copy entry and the socket are replaced, so
 * a click leaves its trace in arrays instead of acting. The window tests set the held cost and the
 * boss state, open the window, click confirm and compare those arrays and whether the window is
 * still open. The rank row tests put a cell on the stage and give it a data row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { CrossMultiBossCC } from './CrossMultiBossCC';
import { CrossMultiBossRankItem } from './CrossMultiBossRankItem';
import type { CrossMultiBossReviveWin } from './CrossMultiBossReviveWin';
import { CROSS_REVIVE_ITEM, MULTI_TABLES } from './multiBossFixture';

let bed: UiTestBed;
let vm: ViewManager;
let cc: CrossMultiBossCC;
let sent: [number, unknown][];
/**
 * How many revive items the player has. The item count mock reads it at call time, so a test can
 * set it after the setup has run.
 */
let held: number;
let getWay: number[];
let tipsWins: Record<string, unknown>[];
let entered: number[];

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...MULTI_TABLES,
    { name: 'monster_ui', rows: new Map([[9312, [9312, 9002, 'b2']]]) },
    { name: 'props', rows: new Map([[1001, [1001, 9004, 'x', 3, 1, 1]], [CROSS_REVIVE_ITEM, [CROSS_REVIVE_ITEM, 9005, 'x', 3, 1, 1]]]) },
  ]));
  useTexts({ 79: '暫無', 695: '復活首領', 696: '已經復活', 697: '挑戰', 698: '取消' }, { 9002: '乙' });
  UiTestBed.scenes({ 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'), 328: sceneDoc('328.CrossMultiBossReviveWin.json'), 327: sceneDoc('327.CrossMultiBossRankItem.json') });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  PlayerData.playerInfo = { charId: 7, charName: 'me', level: 40, rebirthId: 0 } as PlayerInfo;
  held = 0;
  // Other items count as 0, so the revive item alone decides whether the cost is met.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === CROSS_REVIVE_ITEM ? held : 0));
  getWay = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void getWay.push(id));
  tipsWins = [];
  // Keeps the whole options object, so that a test can check its texts and call its button methods
  // itself.
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((o) => void tipsWins.push(o as never));
  class FreshCross extends CrossMultiBossCC {}
  cc = FreshCross.ins();
  // The window asks for the controller through ins(), so this makes the entry spy below apply to
  // the instance it uses.
  vi.spyOn(CrossMultiBossCC, 'ins').mockReturnValue(cc);
  entered = [];
  vi.spyOn(cc, 'enterCrossMultiBoss').mockImplementation((id) => void entered.push(id));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => {
  // Reset by hand, since restoring mocks does not undo plain assignments.
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function openWin(alive: boolean): CrossMultiBossReviveWin {
  const r = cc.getBossDatas().get(12002)!;
  // State 1 makes the record alive and 2 dead. It is set before opening, on the same record object
  // that the window receives.
  r.state = alive ? 1 : 2;
  const w = vm.open('CrossMultiBossReviveWin', r) as CrossMultiBossReviveWin;
  bed.frames(6);
  return w;
}

describe('CrossMultiBossReviveWin', () => {
  // The columns are the held cost, whether the boss is alive, the expected where-to-get items, the
  // expected messages and whether the window stays open. Of the three outcomes, just the revive
  // request closes it at once; the offer leaves it open until one of its buttons is used.
  it.each([
    ['without the cost: the where-to-get window', 0, false, [CROSS_REVIVE_ITEM], [], true],
    ['with the cost on a dead boss: the revive, and it closes', 1, false, [], [[3395, { copyId: 12002 }]], false],
    ['with the cost on a boss that revived: offers to enter', 1, true, [], [], true],
  ])('%s', (_n, cost, alive, wantGetWay, wantSent, stillOpen) => {
    held = cost;
    const w = openWin(alive);
    // The red point is checked before the click: it must be lit exactly when the cost is held.
    expect([w.txtTitle!.text, w.txtName!.text, w.btnConfirm!.rpVisible]).toEqual(['復活首領', '乙', cost > 0]);
    w.btnConfirm!.event('click');
    // Gives a close time to finish before the window manager is asked about it.
    bed.frames(3);
    expect([getWay, sent, vm.isShow('CrossMultiBossReviveWin')]).toEqual([wantGetWay, wantSent, stillOpen]);
    expect(tipsWins.map((t) => [t.tips, t.type, t.lbLabel, t.rbLabel])).toEqual(alive ? [['已經復活', 3, '挑戰', '取消']] : []);
  });

  it('the offer enters the boss and closes', () => {
    held = 1;
    const w = openWin(true);
    w.btnConfirm!.event('click');
    // The offer window is mocked, so its left button is played by calling the stored method.
    (tipsWins[0]!.lbMethod as () => void)();
    bed.frames(3);
    expect([entered, vm.isShow('CrossMultiBossReviveWin')]).toEqual([[12002], false]);
  });
});

describe('CrossMultiBossRankItem', () => {
  // Expected values are, in order, medal shown, number shown, name and background. Rank 5 lies
  // past the three medals and so gets background 4, and its missing holder gives the placeholder
  // name.
  it.each([
    ['first place with a medal', 1, { rank: 1, name: 'a' }, [true, false, 'a', 'ui/multiboss/img_rank_bg1.png']],
    ['a place nobody holds still shows its reward', 5, undefined, [false, true, '暫無', 'ui/multiboss/img_rank_bg4.png']],
  ])('%s', (_n, rank, rankData, want) => {
    const cell = new CrossMultiBossRankItem();
    bed.stage.addChild(cell);
    // The cell has to build its children before the data is set, because the checks read its
    // images and labels.
    bed.frames(3);
    cell.dataSource = { rank, cfgInfo: [12002, [rank, rank], [1001, 4]], rankData };
    bed.frames(1);
    expect([cell.imgRank!.visible, cell.txtRank!.visible, cell.txtName!.text, cell.imgBg!.skin]).toEqual(want);
    // The reward comes from the config row, so item 1001 appears with and without a holder.
    expect((cell.c_item!.dataSource as { itemId: number }).itemId).toBe(1001);
  });
});
