/*
 * Exercises the altar tab and its result window against a small fixture: config tables, texts and
 * scenes are loaded for real, while network sends, rank requests, tips and item counts are
 * stubbed. The setup fixes the player's ascension, and from it follow the selected difficulty,
 * copy id and rank type that the panel cases expect. Those cases build the tab through one shared
 * helper, then change a list selection, tap a button, or feed in a message or event and read the
 * widgets. The result cases open the window directly with a hand-made record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { BaseItem } from '../../core/component/BaseItem';
import { CButtonRP } from '../../core/component/CButtonRP';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { CommonUtil } from '../../core/CommonUtil';
import { drainBus } from '../../core/testing/drainBus';
import { FlyupModel } from '../flyup/FlyupModel';
import { BagCC } from '../item/BagCC';
import { ItemUtil } from '../item/ItemUtil';
import { RankCC } from '../social/rank/RankCC';
import { RankModel } from '../social/rank/RankModel';
import { TeamCopyUtil } from '../social/team/TeamCopyUtil';
import { TeamModel } from '../social/team/TeamModel';
import { DefendAltarCC } from './DefendAltarCC';
import { DefendAltarLevelItem } from './DefendAltarLevelItem';
import { DefendAltarPanel } from './DefendAltarPanel';
import { DefendAltarResultWin } from './DefendAltarResultWin';
import { ALTAR_TABLES } from './testing/altarFixture';

let bed: UiTestBed;
let tips: string[];
let asked: number[];

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...ALTAR_TABLES, { name: 'props', rows: new Map() }, { name: 'resource', rows: new Map() }]));
  for (const [n, c] of [['BaseItem', BaseItem], ['CButtonRP', CButtonRP], ['DefendAltarLevelItem', DefendAltarLevelItem]] as const) ClassRegistry.regClass(n, c);
  UiTestBed.scenes({ 471: sceneDoc('471.DefendAltarPanel.json'), 472: sceneDoc('472.DefendAltarResultWin.json') });
  // The placeholders are filled by position: 1130 with 2 gives 飛升2階開啟, and 943 joins two finished
  // phrases into the result line.
  useTexts({ 1130: '飛升${0}階開啟', 814: '我的隊伍', 815: '創建隊伍', 79: '暫無', 938: '本次${0}波', 939: '最高${0}波', 942: '首次挑戰', 943: '${0}，${1}', 354: '本次${0}層', 940: '最高${0}層', 941: '未獲得獎勵' });
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => undefined);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
  asked = [];
  // Records the requested rank type and returns true through the comma expression, so a test can
  // check both which list was asked for and how often.
  vi.spyOn(RankCC.ins(), 'reqRankInfo').mockImplementation((ty: number) => (asked.push(ty), true));
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
  vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
  // With this state the fixture's second difficulty is the last one reached, so index 1, copy id
  // 5402 and rank type 10038 in the cases below all depend on it.
  FlyupModel.ins().state = [1, 3];
  // The controller is a singleton, so a count received in one case would otherwise carry over into
  // the next.
  DefendAltarCC.ins().hadCount = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Panels register on the shared bus in addEvents and the cases do not remove them, so the bus is
  // disposed to keep an old panel from answering later events.
  EventBus.ins().dispose();
  FlyupModel.ins().state = null;
});

/**
 * Runs the opening steps by hand, with listeners registered before onOpened fills the widgets.
 * Stubs that affect the opening, such as the team check, must be in place before this is called.
 */
function panel(): DefendAltarPanel {
  const p = new DefendAltarPanel();
  bed.stage.addChild(p);
  bed.frames(2);
  p.addEvents();
  p.onOpened();
  bed.frames(2);
  return p;
}

describe('difficulty list', () => {
  it('opens on the last reached difficulty and keeps it when a locked one is clicked', () => {
    const p = panel();
    // A single entry in asked shows that opening selects one difficulty and requests its ranking
    // once.
    expect([p.listLevel!.selectedIndex, p.copyId, p.rankType, asked]).toEqual([1, 5402, 10038, [10038]]);
    expect(p.imgBg!.skin).toBe('ui/defendaltar/image_swxt_dad2.jpg');
    // Index 2 is still locked, so the panel shows the tip and puts the list back to index 1.
    p.listLevel!.selectedIndex = 2;
    expect([p.listLevel!.selectedIndex, p.copyId, tips]).toEqual([1, 5402, ['飛升2階開啟']]);
  });

  it('darkens the locked difficulty cells', () => {
    const p = panel();
    // The slice covers cells 1 to 4: the reached one has no filter and the three after it do.
    const dark = p.listLevel!.cells.slice(1, 5).map((c) => ((c.filters ?? []).length > 0));
    expect(dark).toEqual([false, true, true, true]);
  });
});

describe('entries and team buttons', () => {
  it.each([
    [0, '0/3', '#ff0000', false],
    [2, '2/3', '#17ea43', true],
  ])('with %i entries', (count, text, colour, red) => {
    const p = panel();
    // The count travels the full path: queued message, controller handler, then the bus event that
    // redraws the panel. Both queues must be drained before the labels are read.
    GameSocket.ins().queue.push(3902, { count });
    const cc = DefendAltarCC.ins() as unknown as Record<string, (m: unknown) => void>;
    GameSocket.ins().regMsgListener(3902, cc, cc.onCount!);
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    drainBus();
    expect([p.txtCount!.text, p.txtCount!.color, p.btnMatch!.rpVisible]).toEqual([text, colour, red]);
  });

  it.each([
    [true, false, '我的隊伍'],
    [false, true, '創建隊伍'],
  ])('own altar team %s: match button shown %s', (own, match, label) => {
    vi.spyOn(TeamModel.ins(), 'checkMyTeamIsSyskey').mockReturnValue(own);
    const p = panel();
    expect([p.btnMatch!.visible, p.btnTeam!.label]).toEqual([match, label]);
  });

  // Without bag space the tap must stop before matchingTeam; with it, the selected difficulty's
  // copy id is passed on.
  it.each([
    [false, []],
    [true, [5402]],
  ])('matching with bag space %s', (space, want) => {
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(space);
    const matched: number[] = [];
    vi.spyOn(TeamCopyUtil, 'matchingTeam').mockImplementation((id: number) => void matched.push(id));
    const p = panel();
    bed.tap(p.btnMatch!);
    expect(matched).toEqual(want);
  });
});

describe('record lines', () => {
  it('names the top holder by the rank entry\'s charName, and shows code text 79 while the list is empty', () => {
    const p = panel();
    expect(p.txtTopName!.text).toBe('暫無');
    RankModel.ins().setRanks(10038, 1, 0, [{ rank: 1, charIdx: 7, charName: '青雲', value: 31 }]);
    // The payload has to equal the panel's current rank type, or showRecords ignores the event.
    EventBus.ins().dispatch(195, 10038);
    drainBus();
    expect([p.txtTopName!.text, p.txtTopRecord!.text]).toEqual(['青雲', '31']);
  });
});

describe('result window', () => {
  // The copy type is stubbed before the window opens, so the case's type, not copy id 1, decides
  // between altar and tower wording.
  function result(copyType: number, cur: number, best: number, rewards: unknown[]): DefendAltarResultWin {
    vi.spyOn(CommonUtil, 'getCopyTypeById').mockReturnValue(copyType);
    const w = new DefendAltarResultWin();
    bed.stage.addChild(w);
    bed.frames(2);
    w.onOpened({ common: { copyId: 1 }, guardAltar: { curBoshu: cur, maxBoshu: best }, rewardInfo: rewards });
    return w;
  }

  // Equal waves, 5 against 5, must not count as a record, while a first run of 3 against 0 does.
  // The reward notice is expected just for type 55 with an empty list.
  it.each([
    ['a first run', 54, 3, 0, [], '本次3波，首次挑戰', true, false],
    ['equal waves', 54, 5, 5, [], '本次5波，最高5波', false, false],
    ['a new record', 54, 6, 5, [], '本次6波，最高5波', true, false],
    ['the tower without rewards', 55, 2, 4, [], '本次2層，最高4層', false, true],
    ['the tower with rewards', 55, 2, 4, [{ rewardId: 1, rewardValue: 1 }], '本次2層，最高4層', false, false],
  ])('%s', (_n, type, cur, best, rewards, line, mark, noReward) => {
    const w = result(type, cur, best, rewards);
    expect([w.txtLine!.text, w.imgNewRecord!.visible, w.txtNoReward!.visible]).toEqual([line, mark, noReward]);
    w.destroy();
  });
});
