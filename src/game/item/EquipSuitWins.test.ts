/*
 * Opens the suit panel on a UI test bed and checks its star list, thresholds, reward button and
 * selection rules. The star rows, records, red state and candidate pieces of EquipSuitCC are
 * stubbed, while its counting and completeness checks run for real on the stubbed records. Each
 * test fills the records first, opens the panel for type 1 and then reads the controls. Changes
 * made afterwards need a refresh to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { EquipSuitCC, type SuitStarData } from './EquipSuitCC';
import type { SuitStarEntry } from './EquipSuitItem';
import { EquipSuitView } from './EquipSuitView';

/**
 * Display ids by position: position 1 gives 1010002, position 2 gives 1020002, so SHOW[1] belongs
 * to position 2.
 */
const SHOW = [1, 2, 3, 4, 5, 6, 7, 8].map((p) => 1000002 + p * 10000);
/** Type 1: star 1 asks for quality 3, star 2 for quality 4 and needs star 1 complete first. */
const STAR1 = [1, 1, 1, 10000, 3, 0, [], 1, [4, 8], [], [[1001, 5, 0]], SHOW, 7, 0, 0, 0];
/**
 * The last column, 15, names star 1 as the prerequisite; in STAR1 it is 0, so that star can be
 * picked freely.
 */
const STAR2 = [1, 2, 10, 10000, 4, 1, [], 1, [4, 8], [], [[1001, 1, 0], [1002, 1, 0]], SHOW, 7, 0, 0, 1];

/**
 * All three are rebuilt before each test, and the stubs below read the map and the set when
 * called, so a test may change them after the panel is open.
 */
let bed: UiTestBed;
let records: Map<number, SuitStarData>;
let redRows: Set<unknown>;

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'equip', rows: new Map() }, { name: 'global', rows: new Map([[2, [2, 0, 0, { quality_3: '紫品', quality_4: '橙品' }]]]) }, { name: 'props', rows: new Map([[1001, [1001, 0, 'p', 3, 1, 1]], [1002, [1002, 0, 'p', 3, 1, 1]]]), rowByRow: true }]));
  // Text 1089 uses only the odd arguments, which leaves out the colours that showStar passes at
  // the even ones.
  useTexts({ 1085: '需先集齊前一套', 1086: '${0}色${1}星套裝', 1089: '${1}${3}${5}', 1090: '已達成' });
  UiTestBed.scenes({
    499: sceneDoc('499.EquipSuitItem.json'), 500: sceneDoc('500.EquipSuitView.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [{ type: 'Image', name: 'imgBg' }, { type: 'CAnimation', name: 'effPower1' }, { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' }] },
  });
  ViewReg.init(GAME_VIEWS);
  records = new Map();
  redRows = new Set();
  const cc = EquipSuitCC.ins();
  // Both rows come back whatever type is asked for, and as the same objects, which lets redRows
  // match them by identity.
  vi.spyOn(cc, 'starRows').mockReturnValue([STAR1, STAR2]);
  vi.spyOn(cc, 'getSuitProtoData').mockImplementation((_ty, star) => records.get(star));
  vi.spyOn(cc, 'isStarSuitRed').mockImplementation((row) => redRows.has(row));
  vi.spyOn(cc, 'getActiveSuitPosData').mockReturnValue(null);
});
// EquipSuitCC is a shared instance, so its stubs would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Frames run before opening so the view can build its children, and again afterwards so the lists
 * can render their cells.
 */
function panel(): EquipSuitView {
  const view = new EquipSuitView();
  bed.stage.addChild(view);
  bed.frames(4);
  view.open(1);
  bed.frames(2);
  return view;
}
const entries = (v: EquipSuitView) => v.listEquip!.array as SuitStarEntry[];

describe('EquipSuitView', () => {
  it('lists the stars with their counts, choosing the first red star', () => {
    // Each set bit is one activated position: 255 counts as 8 and 0b111 as 3.
    records.set(1, { star: 1, posState: 255, state: 0 }).set(2, { star: 2, posState: 0b111, state: 0 });
    // No star is chosen on first opening, so the red second star wins over the first row.
    redRows.add(STAR2);
    const v = panel();
    expect([entries(v).map((e) => [e.count, e.red]), v.star]).toEqual([[[8, false], [3, true]], 2]);
    const item = v.listEquip!.getCell(1) as unknown as { txtName: { text: string }; txtCount: { text: string; color: string }; imgRed: { visible: boolean } };
    expect([item.txtName.text, item.txtCount.text, item.txtCount.color, item.imgRed.visible]).toEqual(['橙色1星套裝', '(3/8)', '#d23232', true]);
  });

  // Against the thresholds [4, 8], the bits give counts of 2, 4, 8 and 8. The last two differ only
  // in the record's state, where 1 means claimed.
  it.each([
    ['below both thresholds', 0b11, 0, ['(2/4)', '(2/8)'], false, false],
    ['past the first', 0b1111, 0, ['已達成', '(4/8)'], false, false],
    ['all active, reward open', 255, 0, ['已達成', '已達成'], true, false],
    ['all active, reward claimed', 255, 1, ['已達成', '已達成'], false, true],
  ])('%s shows its thresholds, the claim button and the claimed mark', (_w, posState, state, labels, claimable, claimed) => {
    records.set(1, { star: 1, posState, state });
    const v = panel();
    expect([v.star, v.txtEquipNum1!.text, v.txtEquipNum2!.text, v.btnGetReward!.visible, v.imgReceived!.visible]).toEqual([1, ...labels, claimable, claimed]);
    // The completed image and the where-to-get button exclude each other; only 255 has all eight
    // bits.
    expect([v.imgAll!.visible, v.btnGet!.visible]).toEqual([posState === 255, posState !== 255]);
  });

  it('claims the reward of the shown star and shows where the first missing piece comes from', () => {
    records.set(1, { star: 1, posState: 255, state: 0 });
    const claim = vi.spyOn(EquipSuitCC.ins(), 'reqRoleEquipSuitReward').mockImplementation(() => {});
    const v = panel();
    // Star 1 has a single reward, so the width is one cell with no gap.
    expect(v.btnGetReward!.width).toBe(100);
    bed.tap(v.btnGetReward!);
    expect(claim.mock.calls).toEqual([[1, 1]]);
    // With only bit 0 set, position 2 is the first one missing, so the tip must get SHOW[1] and
    // the 7 of column 12.
    records.set(1, { star: 1, posState: 0b1, state: 0 });
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    v.refresh();
    // The slot list needs these frames to work out the first missing id again before the tap.
    bed.frames(2);
    bed.tap(v.btnGet!);
    expect(getWay.mock.calls.map((c) => [c[0], c[2]])).toEqual([[SHOW[1], 7]]);
  });

  it('refuses a star whose prerequisite is not complete and keeps the one shown', () => {
    records.set(1, { star: 1, posState: 0b1, state: 0 });
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const v = panel();
    // Star 1 has one of eight positions, so star 2 is refused: the tip shows once, and the list
    // goes back to index 0.
    v.listEquip!.selectedIndex = 1;
    expect([v.star, v.listEquip!.selectedIndex, tips.mock.calls.map((c) => c[0])]).toEqual([1, 0, ['需先集齊前一套']]);
  });
});
