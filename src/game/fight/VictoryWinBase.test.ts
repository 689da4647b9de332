/*
 * Opens the victory windows through the window manager and checks what they show and what follows
 * their closing. A result's instanceId is 1000 plus a copy type, and that type decides such things
 * as the countdown length, the title and whether the base sends event 76, which ended counts.
 * Moving the bed's clock runs the countdown. The first group covers the shared base behaviour; the
 * later ones cover what the single windows add to it or do differently.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { BaseItem } from '../../core/component/BaseItem';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { QualityLevel } from '../../core/component/testing/QualityLevel';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { RuneTowerCC } from '../copy/tower/RuneTowerCC';
import { SinSoulTowerCC } from '../copy/tower/SinSoulTowerCC';
import { NextStagePreloader } from '../home/NextStagePreloader';
import { CopyModel } from '../scene/CopyModel';
import { BattleVictoryWin } from './BattleVictoryWin';
import { BattleVictoryWin2 } from './BattleVictoryWin2';
import { MainlineFightSuccWin } from './MainlineFightSuccWin';
import { SectPvpVictoryRankItem } from './SectPvpVictoryRankItem';
import { SectPvpVictoryWin } from './SectPvpVictoryWin';
import type { VictoryWinBase } from './VictoryWinBase';

const scene = sceneDoc;
/** Copy id = 1000 + its copy type. */
const TYPES = [1, 3, 5, 12, 13, 17, 19, 24, 34, 49, 66];

/**
 * A bare popup registered as GuajiProfitUpWin, so that isShow can tell whether closing a result
 * opened it.
 */
class ProfitUpWin extends CView {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Popup;
  }
}

beforeAll(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>(TYPES.map((t) => [1000 + t, [1000 + t, t]])) },
    { name: 'resource', rows: new Map<number, unknown>([[1, [1, 300001, '1', 2, 1]], [6, [6, 300006, '6', 5, 1]]]) },
  ]));
  useTexts({ 841: '關閉', 1863: '繼續', 1869: '祈福成功', 1870: '挑戰成功', 1871: '戰鬥勝利', 1672: '傷害${0} 排名${1}', 1872: '個人排行', 1873: '宗門排行', 1874: '宗門傷害${0} 宗門排名${1}' });
});

let bed: UiTestBed;
let vm: ViewManager;
let ended: number;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 913: scene('913.BattleVictoryWin.json'), 914: scene('914.BattleVictoryWin2.json'), 707: scene('707.MainlineFightSuccWin.json'), 919: scene('919.SectPvpVictoryRankItem.json'), 920: scene('920.SectPvpVictoryWin.json') });
  ClassRegistry.regClass('SectPvpVictoryWin', SectPvpVictoryWin);
  ClassRegistry.regClass('SectPvpVictoryRankItem', SectPvpVictoryRankItem);
  ClassRegistry.regClass('BattleVictoryWin', BattleVictoryWin);
  ClassRegistry.regClass('BattleVictoryWin2', BattleVictoryWin2);
  ClassRegistry.regClass('MainlineFightSuccWin', MainlineFightSuccWin);
  ClassRegistry.regClass('GuajiProfitUpWin', ProfitUpWin);
  ended = 0;
  EventBus.ins().on(76, null, () => void ended++);
});

function open<T extends VictoryWinBase>(name: string, record: Record<string, unknown>): T {
  const win = vm.open(name, record) as T;
  bed.frames(3);
  return win;
}

describe('VictoryWinBase', () => {
  // The first tick comes at opening, so 10 reads as 9 at once and as 0 after 9 s. The tick at 10 s
  // reaches -1 and closes instead of writing a label. It takes the button's own path:
  // clickCallBack runs before the window is destroyed, closeCallBack after it.
  it('counts 9 down to 0 on the close button, then closes by the button action at 10 s and ends the result', () => {
    const win = open<BattleVictoryWin2>('BattleVictoryWin2', { instanceId: 1005, params: 7 });
    const clicks: string[] = [];
    win.clickCallBack = () => void clicks.push('click');
    win.closeCallBack = () => void clicks.push('close');
    const labels = [win.btnClose!.label];
    for (let s = 0; s < 9; s++) {
      bed.advance(1000);
      labels.push(win.btnClose!.label);
    }
    expect(labels).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((n) => '關閉(' + n + 's)'));
    expect(win.destroyed).toBe(false);
    bed.advance(1000);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
    expect(clicks).toEqual(['click', 'close']);
    expect(ended).toBe(1);
  });

  // The true reaches destroy as its first extra argument, and destroy then returns before event 76
  // and closeCallBack. Type 5 would otherwise send the event, so the 0 is due to the flag and not
  // to the copy type.
  it('a result cancelled by the copy controller announces nothing and runs no close callback', () => {
    const win = open<BattleVictoryWin2>('BattleVictoryWin2', { instanceId: 1005 });
    let closed = 0;
    win.closeCallBack = () => void closed++;
    vm.close(win, true);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
    expect([ended, closed]).toEqual([0, 0]);
  });

  // For these types the base withholds event 76 and nothing else: closeCallBack stands outside
  // that condition and still runs once.
  it.each([3, 12, 13, 19, 66])('closing a result of copy type %s leaves the end to the copy but runs the close callback', (type) => {
    const win = open<BattleVictoryWin2>('BattleVictoryWin2', { instanceId: 1000 + type });
    let closed = 0;
    win.closeCallBack = () => void closed++;
    bed.tap(win.btnClose!);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
    expect([ended, closed]).toEqual([0, 1]);
  });

  // Types 17 and 24 set closeSecond to 5 before the first tick, so the labels run from 4 to 0 and
  // the close comes at 5 s; type 5 keeps the default 10.
  it.each([
    [17, 5],
    [24, 5],
    [5, 10],
  ])('in copy type %s the window closes itself %s s after opening', (type, seconds) => {
    const win = open<BattleVictoryWin2>('BattleVictoryWin2', { instanceId: 1000 + type });
    bed.advance(seconds * 1000 - 100);
    expect(win.destroyed).toBe(false);
    bed.advance(100);
    expect(win.destroyed).toBe(true);
  });

  // The base sets BaseItem as the cell class when the list has none. Only the first two cells are
  // checked, one for each reward, and not their order, since the rewards are sorted first.
  it('shows the rewards as item cells in a result scene whose list names no cell', () => {
    const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1005, rewardInfo: [{ rewardId: 1, rewardValue: 5000, rewardFlag: 0 }, { rewardId: 6, rewardValue: 20, rewardFlag: 0 }] });
    bed.frames(2);
    const cells = win.listReward!.cells;
    expect(cells.length).toBeGreaterThanOrEqual(2);
    expect(cells.slice(0, 2).every((c) => c.visible && c instanceof BaseItem)).toBe(true);
  });

  // The base creates the player as forced, so both quality levels must show it. It adds one only
  // while it holds none, so opening again leaves a single child in the anchor.
  it.each([3, 0])('plays the victory animation, the result\'s title, once in its anchor at quality %i', (quality) => {
    QualityLevel.set(quality);
    const win = open<BattleVictoryWin2>('BattleVictoryWin2', { instanceId: 1005 });
    const players = win.b_shengliEff!.children.filter((c) => c instanceof SkeletonPlayer) as SkeletonPlayer[];
    expect(players.map((p) => p.url)).toEqual(['res/uieffect/shengli.sk']);
    open('BattleVictoryWin2', { instanceId: 1005 });
    expect(win.b_shengliEff!.numChildren).toBe(1);
  });
});

describe('BattleVictoryWin2', () => {
  it('shows its flag and the count of the record', () => {
    const win = open<BattleVictoryWin2>('BattleVictoryWin2', { instanceId: 1005, params: 12 });
    expect([win.imgFlag!.skin, win.txtCount!.value]).toEqual(['ui/copybattletips/image_fwt_cs05.png', '12']);
  });
});

describe('MainlineFightSuccWin', () => {
  it.each([
    [34, '祈福成功'],
    [49, '挑戰成功'],
    [5, '戰鬥勝利'],
    [1, '戰鬥勝利'],
  ])('in copy type %s the title reads %s', (type, title) => {
    const win = open<MainlineFightSuccWin>('MainlineFightSuccWin', { instanceId: 1000 + type });
    expect(win.lbTitle!.text).toBe(title);
  });

  // Neither type is one that withholds event 76, so it is counted once in both cases, whether or
  // not the profit window opens.
  it.each([
    [1, true],
    [5, false],
  ])('closing in copy type %s opens the idle profit window: %s', (type, opens) => {
    const win = open<MainlineFightSuccWin>('MainlineFightSuccWin', { instanceId: 1000 + type });
    bed.tap(win.btnClose!);
    bed.frames(2);
    expect(vm.isShow('GuajiProfitUpWin')).toBe(opens);
    expect(ended).toBe(1);
  });
});

describe('SectPvpVictoryWin', () => {
  // The player's own figures are separate fields, not list rows: rank 4 is absent from rankList
  // and must still show. The lists differ in length, 3 and 1, so rows left over after a switch
  // would be noticed.
  const result = {
    instanceId: 1005, myDmg: 900, myRank: 4, mySectDmg: 5000, mySectRank: 2,
    rankList: [{ rank: 1, name: '甲' }, { rank: 2, name: '乙' }, { rank: 3, name: '丙' }],
    sectRank: [{ rank: 1, name: '青雲宗' }],
  };

  // Hidden cells and cells without data are left out, so rows holds just what the current ranking
  // fills.
  const shown = (win: SectPvpVictoryWin) => ({
    tabs: [win.btnRoleRank!.selected, win.btnSectRank!.selected],
    desc: win.txtDesc!.text,
    mine: win.txtMyRank!.text,
    rows: (win.listRank!.cells as SectPvpVictoryRankItem[]).filter((c) => c.visible && c.dataSource).map((c) => [c.imageRank!.skin, c.lbName!.text]),
  });

  it('opens on the role ranking and switches to the sect ranking', () => {
    const win = open<SectPvpVictoryWin>('SectPvpVictoryWin', result);
    expect(shown(win)).toEqual({
      tabs: [true, false], desc: '個人排行', mine: '傷害900 排名4',
      rows: [1, 2, 3].map((n) => ['ui/mainlinerank/image_zdph_zjptb' + n + '.png', '甲乙丙'[n - 1]]),
    });
    bed.tap(win.btnSectRank!);
    bed.frames(2);
    expect(shown(win)).toEqual({
      tabs: [false, true], desc: '宗門排行', mine: '宗門傷害5000 宗門排名2',
      rows: [['ui/mainlinerank/image_zdph_zjptb1.png', '青雲宗']],
    });
  });
});

describe('BattleVictoryWin', () => {
  // For type 13 the base neither shortens the countdown nor sends event 76, so the 5 s and the
  // single event both come from this window. A close from the mask must leave it open until the
  // countdown runs out.
  it('in the rune tower shows only a centred close, counts 5 s and ends the result itself', () => {
    const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1013 });
    expect([win.btnExit!.visible, win.btnClose!.visible, win.btnClose!.x, win.btnClose!.label]).toEqual([false, true, 360, '關閉(4s)']);
    vm.closeFromMask();
    bed.frames(2);
    expect(win.destroyed).toBe(false);
    bed.advance(5000);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
    expect(ended).toBe(1);
  });

  describe('a won tower floor with the next floor in reach', () => {
    // The spies sit on prototypes and on the shared copy model, so they would reach later cases,
    // such as the type 13 close below, if they stayed.
    afterEach(() => vi.restoreAllMocks());

    // Sets the current copy type and whether a next floor can be fought; locked is inverted
    // because checkFloolUnlook returns true for an open floor. battle and checkPreload do nothing
    // here, so their calls can be counted without starting a fight.
    function tower(cls: typeof RuneTowerCC | typeof SinSoulTowerCC, type: number, top = false, locked = false) {
      vi.spyOn(CopyModel.ins(), 'copyType', 'get').mockReturnValue(type);
      vi.spyOn(cls.prototype, 'isMaxFloor').mockReturnValue(top);
      vi.spyOn(cls.prototype, 'checkFloolUnlook').mockReturnValue(!locked);
      const battle = vi.spyOn(cls.prototype, 'battle').mockImplementation(() => {});
      const preload = vi.spyOn(NextStagePreloader, 'checkPreload').mockImplementation(() => {});
      return { battle, preload };
    }

    // At 4 s the label has reached 0 but the window is still open; the tick at 5 s closes it and
    // starts one fight. Event 76 stays out, as the next floor follows instead.
    it.each([
      ['rune tower', RuneTowerCC, 13],
      ['sin-soul tower', SinSoulTowerCC, 19],
    ] as const)('in the %s offers continue for 5 s with text 1863, then fights the next floor', (_n, cls, type) => {
      const { battle, preload } = tower(cls, type);
      const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1000 + type });
      expect([win.btnExit!.visible, win.btnClose!.visible, win.btnClose!.label]).toEqual([true, true, '繼續(4s)']);
      bed.advance(4000);
      expect([win.destroyed, battle.mock.calls.length]).toEqual([false, 0]);
      bed.advance(1000);
      bed.frames(2);
      expect([win.destroyed, battle.mock.calls.length, preload.mock.calls, ended]).toEqual([true, 1, [[1]], 0]);
    });

    // The base withholds event 76 for type 13, so the count of 1 has to come from the window
    // itself when the player leaves.
    it('its exit button leaves the tower: no fight, the result ends', () => {
      const { battle } = tower(RuneTowerCC, 13);
      const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1013 });
      bed.tap(win.btnExit!);
      bed.frames(3);
      expect([win.destroyed, battle.mock.calls.length, ended]).toEqual([true, 0, 1]);
    });

    // The true argument makes the base's destroy return early, yet the fight must still start, so
    // it cannot depend on the button or the countdown.
    it('a close by the manager still fights the next floor once', () => {
      const { battle } = tower(SinSoulTowerCC, 19);
      const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1019 });
      vm.close(win, true);
      bed.frames(2);
      expect([win.destroyed, battle.mock.calls.length]).toEqual([true, 1]);
    });

    // Either condition alone rules out the next floor: the label uses text 841 instead of 1863,
    // and a tap ends the result without a fight.
    it.each([
      ['at the top floor', true, false],
      ['with the next floor locked', false, true],
    ])('%s offers only a centred close', (_n, top, locked) => {
      const { battle } = tower(RuneTowerCC, 13, top, locked);
      const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1013 });
      expect([win.btnExit!.visible, win.btnClose!.x, win.btnClose!.label]).toEqual([false, 360, '關閉(4s)']);
      bed.tap(win.btnClose!);
      bed.frames(3);
      expect([battle.mock.calls.length, ended]).toEqual([0, 1]);
    });
  });

  // For type 5 the base sends event 76 on destroy; for type 13 the window has to. The base's
  // endAnnounced flag lets only the first announcement through, so the count is 1 either way.
  it.each([5, 13])('in copy type %s its close button ends the result once', (type) => {
    const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1000 + type });
    bed.tap(win.btnClose!);
    bed.frames(3);
    expect([win.destroyed, ended]).toEqual([true, 1]);
  });

  // The same close on BattleVictoryWin2 gives 0 and 0; here the event and closeCallBack must both
  // still come.
  it('a cancelled result closes it like any other close', () => {
    const win = open<BattleVictoryWin>('BattleVictoryWin', { instanceId: 1005 });
    let closed = 0;
    win.closeCallBack = () => void closed++;
    vm.close(win, true);
    bed.frames(2);
    expect([ended, closed]).toEqual([1, 1]);
  });
});
