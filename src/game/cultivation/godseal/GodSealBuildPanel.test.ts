/*
 * Drives the seal build panel through its three stages: fusing parts, building once all parts are
 * filled, and the top level with no button left. Seal state is fed to the controller as a server
 * reply, item counts come from a map, and sent messages are recorded. Time is moved by hand, which
 * lets the tests separate the press, the server's answer and the pop-up. The last test covers the
 * tab choice of the surrounding view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { ItemUtil } from '../../item/ItemUtil';
import { GodSealCC } from '../GodSealCC';
import { BUILD_TIMEOUT, GodSealBuildPanel, PART_CENTRES } from './GodSealBuildPanel';
import { GodSealView } from './GodSealView';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The second argument is the number of parts: seal 1 has five, the others four.
 */
const seal = (id: number, parts: number) => [id, 1, 1, 1, 1, [[1, 10]], [[1, 5]], [[2, 3]], 500, 501, parts, [10], id, 3, id, 0, 1];
/**
 * One row per part, numbered from 1, with the part item at 600 + id * 10 + part: part 2 of seal 2
 * is item 622.
 */
const compose = (id: number, n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, [id, i + 1, 600 + id * 10 + i + 1, [[1, 1]]]]));
const held = new Map<number, number>();

let bed: UiTestBed;
let vm: ViewManager;
const sent: unknown[][] = [];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'god_seal', rows: numbered({ 1: seal(1, 5), 2: seal(2, 4), 3: seal(3, 4) }) },
    { name: 'god_seal_compose', rows: numbered({ 1: compose(1, 5), 2: compose(2, 4), 3: compose(3, 4) }) },
    // builds up to level 3; seal 3 stands at its top below
    { name: 'god_seal_build_god_line', rows: numbered({ 1: { 1: [1, 3, 'A'] } }) },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'attribute', rows: numbered({ 1: [1, 0, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1189: '${0}（${1}階）', 1190: '鑄神屬性', 1191: '鑄神', 1192: '融合' });
  UiTestBed.scenes({
    570: sceneDoc('570.GodSealBuildPanel.json'), 569: sceneDoc('569.GodSealTabItem.json'), 568: sceneDoc('568.GodSealBuildItem.json'), 567: sceneDoc('567.GodSealSkillItem.json'),
    262: sceneDoc('262.PowerView.json'), 427: sceneDoc('427.UIProperty.json'),
  });
  ViewReg.init(GAME_VIEWS);
  held.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  sent.length = 0;
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // The controller is shared between tests, so its seal data and selection are put back by hand.
  const cc = GodSealCC.ins();
  cc.sealDataMap = null;
  cc.selectedIdx = 0;
  cc.fullSlotCount = 0;
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Calls the reply handler directly, past its private mark. Fields not given are 0 or empty, and
 * slot is a bit mask with part 1 in the lowest bit.
 */
const push = (...infos: object[]) => {
  (GodSealCC.ins() as unknown as { repGodSealInfo(b: object): void }).repGodSealInfo({ infos: infos.map((i) => ({ lv: 0, powerLv: 0, accompanyLv: 0, buildLv: 0, skillLv: [], slot: 0, ...i })) });
  bed.frames(2);
};

function panel(): GodSealBuildPanel {
  const p = new GodSealBuildPanel();
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}
/**
 * Goes through the list's selection as a click would; index 1 is seal 2.
 */
const select = (p: GodSealBuildPanel, index: number) => {
  p.listSeal!.selectedIndex = index;
  bed.frames(1);
};

describe('GodSealBuildPanel', () => {
  it('places five parts at the five-part centres and hides the sixth cell', () => {
    push({ id: 1 });
    const p = panel();
    const cells = p.cells();
    // The cells are placed by their corner, so 56 is added on both axes to compare with the
    // centres.
    expect(cells.slice(0, 5).map((c) => [c!.x + 56, c!.y + 56])).toEqual(PART_CENTRES[5]);
    expect(cells.map((c) => c!.visible)).toEqual([true, true, true, true, true, false]);
  });

  it('with parts 1 and 3 of four filled and nothing held reads the fuse word and opens where to get part 2', () => {
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    // 0b101 fills parts 1 and 3, leaving 2 and 4. The first gap decides, so the press asks for
    // item 622 and sends nothing.
    push({ id: 2, slot: 0b101 });
    const p = panel();
    select(p, 1);
    expect(p.btnMain!.label).toBe('融合');
    p.btnMain!.event('click');
    expect(way).toHaveBeenCalledWith(622);
    expect(sent).toEqual([]);
  });

  it('with two part items held fuses all at once', () => {
    held.set(622, 1).set(624, 1);
    push({ id: 2, slot: 0b101 });
    // The fuse check is fixed to true for seal 2, so this test covers what the press sends, not
    // how the check is worked out.
    vi.spyOn(GodSealCC.ins(), 'getCheckCanFuse').mockImplementation((id) => id === 2);
    const p = panel();
    select(p, 1);
    p.btnMain!.event('click');
    // Slot id 0 stands for all parts at once, so two held items cost one message.
    expect(sent).toEqual([[3719, { id: 2, slotId: 0 }]]);
  });

  it('builds once for two quick presses, and opens the pop-up only after the push that raises the build level', () => {
    // All four bits are set, which switches the button from fusing to building.
    push({ id: 2, slot: 0b1111 });
    const p = panel();
    select(p, 1);
    expect(p.btnMain!.label).toBe('鑄神');
    p.btnMain!.event('click');
    p.btnMain!.event('click');
    expect(sent).toEqual([[3720, { id: 2 }]]);
    bed.advance(1500);
    // The time passed alone must not open the pop-up: without a raised build level there is
    // nothing to show yet.
    expect(vm.getView('SmeltUpgradeWin')).toBeFalsy();
    // The build empties the slots and raises the level in the same push.
    push({ id: 2, slot: 0, buildLv: 1 });
    bed.advance(600);
    bed.frames(3);
    expect(vm.getView('SmeltUpgradeWin')).toBeTruthy();
    // The panel stays busy while the pop-up is up, so a further press can't start another build.
    expect(p.busy).toBe(true);
  });

  it('frees the button when the build brings no push in time', () => {
    push({ id: 2, slot: 0b1111 });
    const p = panel();
    select(p, 1);
    p.btnMain!.event('click');
    // Just past the limit the panel has to give up waiting; the second press then sends again,
    // which makes two messages.
    bed.advance(BUILD_TIMEOUT + 100);
    expect([p.busy, vm.getView('SmeltUpgradeWin')]).toEqual([false, null]);
    p.btnMain!.event('click');
    expect(sent).toHaveLength(2);
  });

  it('at the top build level hides the main button and every grey overlay', () => {
    // Level 3 is the last build row. Parts 3 and 4 are empty, yet must not be grey, since they can
    // no longer be filled.
    push({ id: 3, buildLv: 3, slot: 0b11 });
    const p = panel();
    select(p, 2);
    expect([p.btnMain!.visible, p.imgFull!.visible]).toEqual([false, true]);
    expect(p.cells().slice(0, 4).map((c) => c!.imgGray!.visible)).toEqual([false, false, false, false]);
  });
});

describe('GodSealView', () => {
  it('opens the tab at index 1 when no tab is red', () => {
    const v = new GodSealView();
    // openView is replaced, so only the chosen index is checked and no tab panel is built.
    const open = vi.spyOn(v, 'openView').mockImplementation(() => {});
    v.tabData = [{ key: 'a' }, { key: 'b' }] as never;
    v.onOpened();
    expect(open).toHaveBeenCalledWith(1);
  });
});
