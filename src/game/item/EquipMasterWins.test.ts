/*
 * Opens both master windows through the real window manager, scene documents and configuration
 * reader, and compares their texts, visibility and requests. Each test puts levels into the master
 * controller, or pieces into `worn`, before opening a window, since the window reads them while it
 * refreshes. Worn pieces, base power and the effect player are mocked, so expected numbers follow
 * from the small configuration bands alone. The level-up request is replaced wherever a button is
 * tapped, and its recorded calls show whether the window let the tap through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { EquipMasterCC } from './EquipMasterCC';
import type { MasterPosData } from './EquipMasterPosItem';
import type { EquipMasterWin1 } from './EquipMasterWin1';
import type { EquipMasterWin2 } from './EquipMasterWin2';
import { RoleEquipCC, type RoleEquipData } from './RoleEquipCC';

/**
 * Object keys come back from `Object.entries` as strings; they are turned into numbers again so
 * that lookups by numeric id find them.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Bands of [8, 5] with the buff a L² + b L + c of [1, 10, 0]; the last band, level 4, has no buff column. */
const bands = (ty: number) => numbered({
  1: [1, ty, [0, 2], [8, 5], [1, 10, 0]],
  2: [2, ty, [3, 3], [8, 5], [1, 10, 0]],
  3: [3, ty, [4, 4], [8, 5]],
});

let bed: UiTestBed;
let vm: ViewManager;
let worn: Map<number, RoleEquipData>;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // Only types 1, 2 and 5 have bands, so a test for another type needs its own entry here.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'equipmaster', rows: new Map([1, 2, 5].map((ty) => [ty, bands(ty)])) }, { name: 'systemOpen', rows: new Map() }]));
  // The templates keep their arguments visible and separated, so an assertion on the text also
  // checks the order in which the window passes them.
  useTexts({ 88: '${0}級', 536: '條件不足', 776: '${0}件強化至${1}', 777: '強化加成${0}%', 778: '下級${0}件強化至${1}', 994: '${0}件精煉至${1}', 995: '精煉加成${0}%', 1000: '下級${0}件精煉至${1}',
    998: '強化大師${0}', 999: '強化大師Ⅱ${0}', 1001: '${0}|${1}', 1002: '未達成', 1003: '${0}|${1}|${2}|${3}|${4}', 1004: '寶石大師${0}', 1005: '總等級${0}', 1006: '加成${0}%' });
  UiTestBed.scenes({
    821: sceneDoc('821.EquipMasterPosItem.json'), 822: sceneDoc('822.EquipMasterWin1.json'), 823: sceneDoc('823.EquipMasterWin2.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [{ type: 'Image', name: 'imgBg' }, { type: 'CAnimation', name: 'effPower1' }, { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' }] },
  });
  ViewReg.init(GAME_VIEWS);
  // The controller outlives a single test; without clearing, levels and the configuration index of
  // the previous test would carry over.
  EquipMasterCC.ins().masterDatas.clear();
  EquipMasterCC.ins().masterConfIndex.clear();
  worn = new Map();
  // The mock looks up `worn` when it is called, so a test can fill the map after this setup.
  vi.spyOn(RoleEquipCC.ins(), 'getEquipDataByIndex').mockImplementation((pos) => worn.get(pos));
  // With base power 10000 the displayed power equals the bonus: 10000 * 24 / 10000 = 24.
  vi.spyOn(RoleEquipCC.ins(), 'getBasePower').mockReturnValue(10000);
  vi.spyOn(UIEffectView, 'playEffect').mockReturnValue(null);
});
afterEach(() => vi.restoreAllMocks());

function setLevel(ty: number, level: number): void {
  const cc = EquipMasterCC.ins();
  // Hands a message to the controller's own handler, reached through a cast. If a window is
  // already open, it also hears of the change and plays its effect.
  (cc as unknown as { onMasters(m: unknown): void }).onMasters({ masters: [{ ty, level }] });
}

function open1(ty: number, kind: number): EquipMasterWin1 {
  const win = vm.open('EquipMasterWin1', ty, kind) as EquipMasterWin1;
  // Gives the window frames to build its children and draw before the caller looks at it.
  bed.frames(4);
  return win;
}

describe('EquipMasterWin1', () => {
  it.each([
    ['type 1 strengthen', 1, 1, 8, 4, [5, 0, 0]],
    ['type 2 strengthen', 2, 1, 10, 5, [5, 0, 0]],
    ['type 2 refine', 2, 2, 10, 5, [3, 0, 0]],
  ])('%s lists its positions with their levels, empty ones at 0', (_w, ty, kind, n, perRow, firstLevels) => {
    // Position 3 has levels of 9 but no piece, which proves that the id decides and the expected
    // level is 0.
    worn.set(1, { equipId: 1010001, strengthen: 5, refine: 3, special: [] }).set(3, { equipId: 0, strengthen: 9, refine: 9, special: [] });
    const win = open1(ty, kind);
    const cells = win.listPos!.array as MasterPosData[];
    expect([cells.length, win.listPos!.repeatX, cells.slice(0, 3).map((c) => c.level)]).toEqual([n, perRow, firstLevels]);
    expect((win.listPos!.getCell(0) as unknown as { txtLv: { text: string } }).txtLv.text).toBe(firstLevels[0] + '級');
  });

  it('shows the current and next bonus at level 2, and sends the level-up only with its red mark', () => {
    setLevel(1, 2);
    const cc = EquipMasterCC.ins();
    const send = vi.spyOn(cc, 'reqUpLevelMaster').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const win = open1(1, 1);
    // Level 2 gives 4 + 20 = 24, shown as 0.24%, and level 3 gives 9 + 30 = 39, shown as 0.39%.
    // The requirements are 5 * 2 = 10 and 5 * 3 = 15.
    expect([win.txtTitle!.text, win.txtCurTips!.text, win.txtCurValue!.text, win.txtNextTips!.text, win.txtNextValue!.text, win.power!.power])
      .toEqual(['強化大師2', '8件強化至10', '強化加成0.24%', '下級8件強化至15', '強化加成0.39%', 24]);
    expect([win.btnUp!.visible, win.btnUp!.rpVisible, win.imageFull!.visible]).toEqual([true, false, false]);
    bed.tap(win.btnUp!);
    expect([send.mock.calls, tips.mock.calls.map((c) => c[0])]).toEqual([[], ['條件不足']]);
    // 15 meets the requirement of level 3. The refresh that follows is needed because the tap
    // checks the red mark, which `refresh` sets.
    cc.updateCompleteValue(1, 15);
    win.refresh();
    bed.tap(win.btnUp!);
    expect(send.mock.calls).toEqual([[1]]);
  });

  it('at the last band shows the full mark without the next box, with buff 0 for a row without a buff column', () => {
    setLevel(1, 4);
    const win = open1(1, 1);
    expect([win.btnUp!.visible, win.boxNext!.visible, win.imageFull!.visible, win.txtCurValue!.text, win.power!.power]).toEqual([false, false, true, '強化加成0%', 0]);
    // Repeats the level while the window is open: the event itself triggers the effect, not a
    // difference in level.
    setLevel(1, 4);
    bed.frames(1);
    expect(UIEffectView.playEffect).toHaveBeenCalledWith(7);
  });
});

describe('EquipMasterWin2', () => {
  function open2(): EquipMasterWin2 {
    // The first argument is the master type 5, the second the builder index 0.
    const win = vm.open('EquipMasterWin2', 5, 0) as EquipMasterWin2;
    bed.frames(4);
    return win;
  }

  it.each([
    ['short of the total gem level', 10, false, '未達成|總等級15|#ff0000|（10/15）|加成0.39%'],
    ['with the total gem level reached', 15, true, '|總等級15|#078301|（15/15）|加成0.39%'],
  ])('gem master %s', (_w, total, canUp, next) => {
    setLevel(5, 2);
    // The total is set before opening because the builder reads it during the first refresh.
    EquipMasterCC.ins().updateCompleteValue(5, total);
    const send = vi.spyOn(EquipMasterCC.ins(), 'reqUpLevelMaster').mockImplementation(() => {});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const win = open2();
    expect([win.txtTitle!.text, win.curBox!.text, win.nextBox!.text, win.btnUp!.rpVisible]).toEqual(['寶石大師2', '總等級10|加成0.24%', next, canUp]);
    // Compares against measured heights, so the check holds whatever size the texts take.
    expect(win.nextBox!.y).toBe(win.curBox!.y + win.curBox!.height + 28);
    expect(win.height).toBe(445 + win.boxContent!.height);
    bed.tap(win.btnUp!);
    // Exactly one of the two happens per tap: a request with type 5, or one hint.
    expect([send.mock.calls, tips.mock.calls.length]).toEqual([canUp ? [[5]] : [], canUp ? 0 : 1]);
  });

  it('at the maximum shows the full mark and hides the next box and the button', () => {
    setLevel(5, 4);
    const win = open2();
    expect([win.nextBox!.visible, win.btnUp!.visible, win.imageFull!.visible]).toEqual([false, false, true]);
  });
});
