/*
 * Runs the soul panel, the part window and the bloodline panel against real scene documents, with
 * small config tables packed and read back through the config reader. Two ends are replaced: item
 * counts come from a map the tests fill, and outgoing messages are recorded instead of sent.
 * Server answers are imitated by calling the controller's handlers directly, after which some
 * frames run so the views can redraw. The controller is shared by the whole run, so its state is
 * emptied before each test, and a test that pushes nothing starts from a player without souls,
 * parts or blood nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import type { CView } from '../../../core/component/CView';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { linkOf, ZhenhunBloodPanel } from './ZhenhunBloodPanel';
import { ZhenhunFaqiCC } from './ZhenhunFaqiCC';
import { ZhenhunFaqiPanel } from './ZhenhunFaqiPanel';
import type { ZhenhunFaqiPartWin } from './ZhenhunFaqiPartWin';

/**
 * Object keys come back from Object.entries as strings; the tables are keyed by number, so they
 * are converted.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Six rows keyed 1 to 6. The fifth column is an item id built from soul and part: soul 1, part 2
 * gives 7000 + 10 + 2 = 7012, the id the activation test has to hold.
 */
const parts = (soul: number) => Object.fromEntries(Array.from({ length: 6 }, (_, i) => [i + 1, [soul, i + 1, [[1, 10]], 1, 7000 + soul * 10 + i + 1, 'p', 3, [0, 0], 0, 0]]));
/** Step 0 of soul 1 asks level 0 for the next step; soul 2 asks level 2 at step 0; both end at step 2. */
const steps = (need0: number) => ({ 0: [0, 0, need0, [[1, 5]], '', 1, [0, 0], 0], 1: [0, 1, 3, [], '', 1, [0, 0], 0], 2: [0, 2, 0, [], '', 1, [0, 0], 0] });
/**
 * Item counts by id behind the mocked lookup; an id not set here counts as 0.
 */
const held = new Map<number, number>();

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Recorded messages in sending order, as pairs of message id and body.
 */
const sent: unknown[][] = [];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The tables must be loaded before a view is made, as views read their rows while opening.
  // Tables without rows are present so that a lookup finds an empty table.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'fsoul_open', rows: numbered({ 1: [1, 0, 's1', 0, 0], 2: [2, 0, 's2', 0, 0], 3: [3, 99999, 's3', 0, 0] }) },
    { name: 'fsoul_step', rows: numbered({ 1: steps(0), 2: steps(2) }) },
    { name: 'fequip_base', rows: numbered({ 1: parts(1), 2: parts(2) }) },
    { name: 'fequip_base_line', rows: numbered({ 1: { 1: [1, 20, 'A', 'A', 1, '#ffcc00', 1] } }) },
    { name: 'blood_line', rows: numbered({ 1: { 1: [1, 1, [[1, 10]]], 2: [1, 2, [[1, 20]]], 3: [1, 3, [[1, 30]]] } }) },
    // four positions, three rows: three nodes are drawn
    { name: 'blood_limit', rows: numbered({ 1: [1, [[0, 0], [30, 40], [0, 40], [90, 90]], 7600] }) },
    { name: 'global', rows: numbered({ 115: [115, 0, { up_item: 8000 }] }) },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'attribute', rows: numbered({ 1: [1, 0, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1696: '召喚', 2207: '進階', 2020: '激活', 2213: '升級', 2212: '當前等級 ${0}', 74: '已滿級', 2208: '未開啟', 498: '激活', 1623: '點亮' });
  UiTestBed.scenes({
    1125: sceneDoc('1125.ZhenhunFaqiPanel.json'), 1106: sceneDoc('1106.ZhenhunFaqiItem.json'), 1124: sceneDoc('1124.ZhenhunFaqiPartItem.json'),
    1126: sceneDoc('1126.ZhenhunFaqiPartWin.json'), 1107: sceneDoc('1107.ZhenhunBloodPanel.json'), 1105: sceneDoc('1105.ZhenhunBloodItem.json'),
    262: sceneDoc('262.PowerView.json'), 427: sceneDoc('427.UIProperty.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  PlayerData.playerInfo = { rebirthId: 10 } as never;
  held.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  sent.length = 0;
  // The body is copied when sent, so a later change to the object cannot alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  const cc = ZhenhunFaqiCC.ins();
  // Restoring the mocks does not touch the controller's maps; without this, souls pushed by one
  // test would still be there in the next.
  cc.soulMap.clear();
  cc.bloodDatas.clear();
  cc.maxStepType = 0;
});
afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

// the controller is the run's one instance: pushes go to its handlers as the socket hands them on
const receive = (id: number, body: object) => {
  // The cast lets the helper reach the handlers by name. Message 3162 goes to the soul list
  // handler and any other id to the blood handler; the tests use 3704 for that.
  const cc = ZhenhunFaqiCC.ins() as unknown as Record<string, (b: object) => void>;
  cc[id === 3162 ? 'repSoulList' : 'repBloodInfo']!.call(cc, body);
  bed.frames(2);
};
/**
 * Levels are given in part order, so [1, 11] means part 1 at level 1 and part 2 at level 11.
 */
const soul = (soulType: number, soulStep: number, levels: number[]) =>
  receive(3162, { info: [{ soulType, soulStep, eqList: levels.map((level, i) => ({ equipType: i + 1, level })) }] });

/** A tab panel shown on its own, as its tab window shows it. */
function panel<T extends CView>(make: new () => T): T {
  // Frames run before and after opening, so work put off to a later frame is done when the test
  // looks.
  const p = new make();
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

describe('ZhenhunFaqiPanel', () => {
  // No soul is pushed, so the parts stand at level 0; step 0 of soul 1 asks for level 0, and the
  // summon is therefore due at once.
  it('opens on the first row with no red soul, and shows the summon once six parts reach a step asking level 0', () => {
    const p = panel(ZhenhunFaqiPanel);
    expect([p.selectIndex, p.shownType]).toEqual([0, 1]);
    expect(p.btnConfirm!.visible).toBe(true);
    expect(p.btnConfirm!.label).toBe('召喚');
    expect(p.lbTips!.visible).toBe(false);
  });

  it('never shows the step-up at the last step', () => {
    // Step 2 is the last row of the table. The parts are at level 9, well above the 3 asked at
    // step 1, so low levels cannot be what hides the button.
    soul(1, 2, [9, 9, 9, 9, 9, 9]);
    const p = panel(ZhenhunFaqiPanel);
    expect([p.isLastStep, p.btnConfirm!.visible, p.imgMax!.visible]).toEqual([true, false, true]);
  });

  it('keeps a locked soul from being selected, with its tip', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    soul(1, 1, [3, 3, 3, 3, 3, 3]);
    const p = panel(ZhenhunFaqiPanel);
    expect((p.listSoul!.array as { type: number; isOpen: boolean }[]).map((d) => [d.type, d.isOpen])).toEqual([[1, true], [2, true], [3, false]]);
    // Index 2 is soul 3, the closed one. The list has to fall back to index 0, and falling back
    // must not raise a second tip.
    p.listSoul!.selectedIndex = 2;
    expect([p.listSoul!.selectedIndex, p.selectIndex, p.shownType]).toEqual([0, 0, 1]);
    expect(tips).toHaveBeenCalledOnce();
  });

  it('opens the part window from a part cell of a usable soul', () => {
    const p = panel(ZhenhunFaqiPanel);
    p.item3!.event('click');
    bed.frames(4);
    expect((vm.getView('ZhenhunFaqiPartWin') as ZhenhunFaqiPartWin | null)?.record?.partType).toBe(3);
  });

  // Step 0 of soul 2 asks for level 2 and no part has any level, so the tips take the place of the
  // button.
  it('a soul whose parts are short shows the tips, and soul 2 waits for soul 1', () => {
    const p = panel(ZhenhunFaqiPanel);
    p.listSoul!.selectedIndex = 1;
    expect([p.shownType, p.btnConfirm!.visible, p.lbTips!.visible, p.lbTips!.text]).toEqual([2, false, true, '未開啟']);
  });
});

describe('ZhenhunFaqiPartWin', () => {
  const open = () => {
    // The record carries no table row, so this also covers the window finding the row by soul and
    // part.
    const w = vm.open('ZhenhunFaqiPartWin', { type: 1, partType: 2, lv: 0, preActive: true }) as ZhenhunFaqiPartWin;
    bed.frames(4);
    return w;
  };

  it.each([
    [0, 0, '激活'],
    [10, 10, '升級'],
    [11, 1, '升級'],
  ])('at level %i shows %i stars and the button %s', (lv, stars, label) => {
    // At level 0 nothing is pushed, which leaves the part unknown to the controller. Otherwise the
    // second entry sets part 2, the one the window shows.
    if (lv) soul(1, 0, [1, lv]);
    const w = open();
    expect([w.boxStar!.numChildren, w.btnConfirm!.label]).toEqual([stars, label]);
  });

  // The first tap happens with nothing held and must send nothing. After the second, the window
  // changes because of the pushed soul list, not because of the tap.
  it('sends the activation only when its item is held, and follows the new level', () => {
    const w = open();
    w.btnConfirm!.event('click');
    expect(sent).toEqual([]);
    held.set(7012, 1);
    w.btnConfirm!.event('click');
    expect(sent).toEqual([[3160, { soulType: 1, equipType: 2 }]]);
    soul(1, 0, [0, 1]);
    expect([w.lbAttrTitle!.visible, w.lbAttrTitle!.text, w.btnConfirm!.label]).toEqual([true, '當前等級 1', '升級']);
  });
});

describe('ZhenhunBloodPanel', () => {
  it.each([
    [[0, 0], [10, 0], 10, 0],
    [[0, 0], [0, 10], 10, 90],
    [[0, 0], [-10, -10], 15, 225],
    [[0, 0], [3, -4], 5, 307],
  ])('links %j to %j with length %i at %i degrees', (a, b, length, angle) => {
    // Angles run from 0 to 360 with y pointing down, so (0, 10) is 90. The diagonal of 14.14 is
    // expected as 15, so lengths round up; (3, -4) lies at -53.13, which becomes 306.87 and then
    // 307.
    expect(linkOf(a, b)).toEqual({ length, angle });
  });

  it('draws as many nodes as both positions and rows allow, the last without a link, the marker on the first locked node', () => {
    receive(3704, { list: [{ ty: 1, sn: 1 }], init: true });
    const p = panel(ZhenhunBloodPanel);
    const shown = p.nodes.filter((n) => n.visible);
    // The slice takes the character just before ".png", the digit that tells the node's state: 1
    // for the active node here, 0 for the two locked ones.
    expect(shown.map((n) => n.node.skin.slice(-5, -4))).toEqual(['1', '0', '0']);
    expect(shown.map((n) => n.link.visible)).toEqual([true, true, false]);
    expect([p.imgCur!.visible, p.btnConfirm!.label]).toEqual([true, '點亮']);
  });

  it('a fully active bloodline draws every node active, no marker and no button', () => {
    receive(3704, { list: [{ ty: 1, sn: 3 }], init: true });
    const p = panel(ZhenhunBloodPanel);
    // with no red soul the first open soul with nodes left is selected
    expect(p.selectIndex).toBe(1);
    p.listSoul!.selectedIndex = 0;
    // On a finished line the digit is 2, not the 1 of an active node in a line still under way.
    expect(p.nodes.map((n) => n.node.skin.slice(-5, -4))).toEqual(['2', '2', '2']);
    expect([p.imgCur!.visible, p.btnConfirm!.visible, p.imgMax!.visible]).toEqual([false, false, true]);
  });

  it('with nothing active shows the first node marked and sends the node of the selected soul', () => {
    // 7600 is the item id in the soul's blood_limit row; one is held so that the tap gets as far
    // as sending.
    held.set(7600, 1);
    const p = panel(ZhenhunBloodPanel);
    expect([p.btnConfirm!.label, p.imgCur!.visible]).toEqual(['激活', true]);
    p.btnConfirm!.event('click');
    expect(sent).toEqual([[3705, { ty: 1 }]]);
  });
});
