/*
 * Opens the personal boss panel and its reward window on a test bed and checks what a push makes
 * visible, which fights are refused, and how the countdown and the stage-up run. A push fills the
 * controller, the panel refreshes from it, and tips, scene entries and opened windows are
 * collected in arrays that the tests compare. Server time is nowMs and engine time belongs to the
 * bed, so a countdown test moves both. The window manager really opens windows, which lets the
 * last test follow the reward window until it closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Handler } from '../../../engine/core/Handler';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagCC } from '../../item/BagCC';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { MultiBossCC } from '../multi/MultiBossCC';
import type { SingBossRewardWin } from './SingBossRewardWin';
import { SingleBossCC } from './SingleBossCC';
import { SINGLE_TABLES } from './singleBossFixture';
import { COUNT_GREEN, COUNT_RED, SingleBossPanel } from './SingleBossPanel';
import { deliver } from '../../../core/testing/deliver';

const T0 = 1_800_000_000;

/**
 * Everything here is set again before each test; newbie and nowMs are also changed by tests to
 * steer the mocks that read them.
 */
let bed: UiTestBed;
let vm: ViewManager;
let nowMs: number;
let tips: string[];
let tipWins: unknown[];
let entered: { handler: Handler | null; args: unknown[] }[];
let newbie: boolean;
let opened: [string, unknown[]][];

function receive(id: number, body: object): void {
  deliver(id, body);
}

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...SINGLE_TABLES,
    { name: 'text_table', rows: new Map([[1, [1, 930011]]]) },
    { name: 'resource', rows: new Map([[1, [1, 9001, '1', 2, 1, 0]]]) },
    { name: 'props', rows: new Map() },
    { name: 'modelRes', rows: new Map() },
    { name: 'monster_ui', rows: new Map([[9001, [9001, 4201, 50001, 1]]]) },
  ]));
  // Short texts under the ids the panel uses let the tests compare tips and labels as words; 676
  // takes the countdown number as its parameter.
  useTexts({ 726: 'tip', 727: 'reviving', 728: 'needs', 729: 'raise first', 659: 'no count', 676: 'ok(${0})', 730: 'free', 731: 'fight' }, { 4101: 'stage one', 4201: 'boss one', 4202: 'boss two' });
  UiTestBed.scenes({ 339: sceneDoc('339.SingleBossPanel.json'), 338: sceneDoc('338.SingBossRewardWin.json') });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  nowMs = T0 * 1000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
  class FreshSingleBoss extends SingleBossCC {}
  // The spy is in place before the argument is evaluated and still calls through at that point, so
  // FreshSingleBoss.ins() builds a real controller. From then on the panel, which fetches its
  // controller while it is constructed, gets this one.
  vi.spyOn(SingleBossCC, 'ins').mockReturnValue(FreshSingleBoss.ins());
  newbie = false;
  vi.spyOn(MultiBossCC.ins(), 'checkCopyID').mockImplementation(() => newbie);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  tipWins = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void tipWins.push(r.tips));
  // The bag check is the last one before entering, so with it always passing the fight cases
  // depend on the earlier checks alone.
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
  entered = [];
  // The handler is kept and not run, so a test decides itself when the scene counts as ready.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((handler, ...args) => void entered.push({ handler, args }));
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  opened = [];
  // The real method is bound before the spy replaces it; the mock would otherwise call itself
  // without end.
  const open = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name, ...args) => {
    opened.push([name, args]);
    return open(name, ...args);
  });
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

/**
 * The push comes before the panel exists, so the first refresh already has a stage. That refresh
 * finds shownStage at 0 and plays no stage-up effect.
 */
function openPanel(push: object): SingleBossPanel {
  receive(3051, push);
  const p = new SingleBossPanel();
  bed.stage.addChild(p);
  bed.frames(3);
  // The panel is put on the stage directly and not opened by the window manager, so its event
  // binding and opening are called by hand.
  p.addEvents();
  p.onOpened();
  // Only windows opened after the set-up are to be compared.
  opened = [];
  return p;
}

describe('personal boss panel buttons and counts', () => {
  it('shows only the stage-up while the next stage is reached, and the fight checks refuse with the raise tip', () => {
    // Level 50 meets stage 2 while the push says stage 1. Two free fights are left as well, which
    // shows that the stage-up takes precedence over them.
    PlayerData.playerInfo!.level = 50;
    const p = openPanel({ count: 0, cfgIdx: 1, cd: 0, freeCount: 2 });
    expect([p.btnUp!.visible, p.imgUp!.visible, p.btnUp!.rpVisible, p.btnFight!.visible]).toEqual([true, true, true, false]);
    p.onFight();
    expect([tips, entered]).toEqual([['raise first'], []]);
  });

  // [case, push, label, red, count text, colour]
  it.each([
    ['free fights with no counted fight left', { count: 2, cfgIdx: 1, freeCount: 1 }, 'free', true, '0/2', COUNT_RED],
    ['counted fights only', { count: 1, cfgIdx: 1 }, 'fight', true, '1/2', COUNT_GREEN],
    ['nothing left', { count: 2, cfgIdx: 1 }, 'fight', false, '0/2', COUNT_RED],
    ['counted fights while the boss revives', { count: 0, cfgIdx: 1, cd: T0 + 30 }, 'fight', false, '2/2', COUNT_GREEN],
  ])('%s', (_, push, label, red, text, colour) => {
    const p = openPanel(push);
    // The colour follows the counted fights alone: with 2 of 2 used and one free fight the text is
    // a red 0/2, yet the dot is on. With the boss 30 seconds away the text is a green 2/2 and the
    // dot stays off. Pushes without a revive moment give 0, which is long past.
    expect([p.btnFight!.label, p.btnFight!.rpVisible, p.txtCount!.text, p.txtCount!.color, p.btnUp!.visible]).toEqual([label, red, text, colour, false]);
  });

  // [case, push, newbie copy, tips, tips window, entered]
  it.each([
    ['boss still reviving', { count: 0, cfgIdx: 1, cd: T0 + 30 }, false, ['reviving'], [], false],
    ['stage above the player', { count: 0, cfgIdx: 2 }, false, ['needs'], [], false],
    ['no free and no counted fight', { count: 2, cfgIdx: 1 }, false, [], ['no count'], false],
    ['a free fight beyond the counts', { count: 2, cfgIdx: 1, freeCount: 1 }, false, [], [], true],
    ['newbie copy while reviving and without counts', { count: 2, cfgIdx: 1, cd: T0 + 30 }, true, [], [], true],
  ])('fight: %s', (_, push, isNewbie, tipTexts, winTexts, goes) => {
    // Has to be set before the panel opens, because refresh decides there whether the revive
    // moment counts at all.
    newbie = isNewbie;
    const p = openPanel(push);
    p.onFight();
    // All three are compared together, so a refused fight must give its one tip in the right form
    // and also enter nothing.
    expect([tips, tipWins, entered.length > 0]).toEqual([tipTexts, winTexts, goes]);
  });

  it('enters the stage copy with its map and boss, and sends the copy request once the scene is ready', () => {
    const fb = vi.spyOn(CopyCC.ins(), 'reqEnterFb').mockImplementation(() => {});
    const p = openPanel({ count: 0, cfgIdx: 1 });
    p.onFight();
    // Copy, map and boss in this order; the fixture holds the boss as [[9001, 1]], of which the
    // first number is passed on.
    expect(entered[0]!.args).toEqual([20001, 1001, 9001]);
    expect(fb).not.toHaveBeenCalled();
    // Running the handler plays the part of the scene becoming ready; until then no copy request
    // may go out.
    entered[0]!.handler!.run();
    expect(fb.mock.calls[0]![0]).toBe(20001);
  });

  it('shows the boss under the newbie exception whatever the revive moment says', () => {
    newbie = true;
    // The moment is 300 seconds ahead, but the newbie copy sets the remaining time to 0, so the
    // boss stands at once.
    const p = openPanel({ count: 0, cfgIdx: 1, cd: T0 + 300 });
    expect([p.boxRevive!.visible, p.boxModel!.visible, p.reviveLeft]).toEqual([false, true, 0]);
  });
});

describe('personal boss revive and stage-up', () => {
  it('counts the revive down and shows the boss again at 0 without a new message; the dot follows ten seconds later', () => {
    const p = openPanel({ count: 0, cfgIdx: 1, cd: T0 + 3 });
    expect([p.boxRevive!.visible, p.boxModel!.visible, p.txtRevive!.text !== '']).toEqual([true, false, true]);
    // Server time moves first: the third tick refreshes the panel from it, and an unmoved clock
    // would give 3 seconds again and restart the countdown.
    nowMs += 3000;
    bed.advance(3100);
    expect([p.boxRevive!.visible, p.boxModel!.visible]).toEqual([false, true]);
    // The boss is back on the panel, but the controller's own event is due only 13 seconds after
    // the push.
    expect(RedDotManager.ins.isRedById(11)).toBe(false);
    nowMs += 10_000;
    // Together with the 3100 ms before, the bed has now run 13100 ms and has passed the 13000 ms
    // of that timer.
    bed.advance(10_000);
    drainBus();
    expect(RedDotManager.ins.isRedById(11)).toBe(true);
  });

  it('plays the stage-up once when a push raises the stage, then opens the new stage rewards, which close by themselves', () => {
    const p = openPanel({ count: 0, cfgIdx: 1 });
    receive(3051, { count: 0, cfgIdx: 2 });
    bed.frames(3);
    // Same stage with another count: the panel refreshes again but must not repeat the effect, so
    // only one window is opened.
    receive(3051, { count: 1, cfgIdx: 2 });
    bed.frames(3);
    expect(opened).toEqual([['SingBossRewardWin', [2]]]);
    const win = vm.getView('SingBossRewardWin') as SingBossRewardWin;
    bed.frames(3);
    // The fixture's stages hold a single reward, so the second cell is hidden.
    expect([win.btnOk!.label, win.item1!.visible, win.item2!.visible]).toEqual(['ok(5)', true, false]);
    // Five ticks take the label from 5 to 0 with the window still open; the sixth closes it.
    bed.advance(5000);
    expect(win.btnOk!.label).toBe('ok(0)');
    expect(vm.isShow('SingBossRewardWin')).toBe(true);
    bed.advance(1000);
    bed.frames(30);
    expect(vm.isShow('SingBossRewardWin')).toBe(false);
    expect(p.shownStage).toBe(2);
  });
});
