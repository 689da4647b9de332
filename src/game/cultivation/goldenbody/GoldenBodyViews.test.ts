/*
 * Drives the golden body, exercise and practice screens on a UI test bed with small in-memory
 * tables and checks what they show and send. The setup loads tables, texts, scenes and view
 * registrations, backs item counts and watched keys with two maps, and catches outgoing messages
 * in a list. Levels live in the shared RefineBodyCC, so the setup puts them back to their start.
 * The levels and counts a view reads on opening must be in place before it is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ViewReg } from '../../../core/component/ViewReg';
import type { CView } from '../../../core/component/CView';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { GasBodyPanel } from './GasBodyPanel';
import { GoldenBodyView } from './GoldenBodyView';
import { RefineBodyCC } from './RefineBodyCC';
import { RefineBodyView } from './RefineBodyView';

/**
 * Object.entries yields string keys, so they are turned back into numbers for tables keyed by
 * number.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Item id to held count; an id that is not in the map counts as 0.
 */
const held = new Map<number, number>();
/**
 * Watcher group to the type keys reported for it, here group 19 for practice.
 */
const keys = new Map<number, unknown[]>();
let bed: UiTestBed;
const sent: unknown[][] = [];

beforeEach(() => {
  bed = new UiTestBed();
  const { vm } = bed.withWindowManager();
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'GoldenBodyConfig', rows: new Map(Array.from({ length: 22 }, (_, i) => [i + 1, [i + 1, 100, 'A', 'A', 'A', 'A']])) },
    // exercise 3 ends at level 1
    { name: 'ExerciseConfig', rows: numbered({ 1: [1, 0, 'i1', 701, [], [100], 0, 1, [[1, 1]], 1], 2: [2, 0, 'i2', 702, [], [100], 0, 1, [[1, 1]], 1], 3: [3, 0, 'i3', 703, [], [100], 0, 1, [[1, 1]], 3] }) },
    { name: 'ExerciseConfig_line', rows: numbered({ 1: { 1: [1, 5, 2, 'A', 'A'] }, 3: { 1: [3, 1, 2, 'A', 'A'] } }) },
    { name: 'practice', rows: numbered(Object.fromEntries([1, 2, 3, 4, 5].map((t) => [t, [t, [[1, 1]], 1, 800 + t, 0]]))) },
    { name: 'practice_line', rows: numbered({ 1: { 1: [1, 5, 3, 'A'] } }) },
    { name: 'practice_skill', rows: numbered({ 3: { 1: [3, 4, 90, '', 8] } }) },
    { name: 'buffConf', rows: numbered({ 90: [90, 0, [], 0, 0, 'b90', 1, 10] }) },
    { name: 'global', rows: numbered({ 20: [20, 0, { times: 5 }, { rebornId: 10031, skillId: 'gb', txt: '金身' }] }) },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'attribute', rows: numbered({ 1: [1, 0, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 499: '升級', 1050: '一鍵升級', 1099: '突破', 618: '${0}重', 807: '${0}級', 1232: '${0}級', 1233: '（${0}達到${1}級激活）', 1234: '（已激活）', 754: '等級屬性', 1231: '${0}' });
  UiTestBed.scenes({
    588: sceneDoc('588.GoldenBodyView.json'), 587: sceneDoc('587.GoldenBodyAttrItem.json'), 590: sceneDoc('590.RefineBodyView.json'), 589: sceneDoc('589.RefineBodySkillItem.json'),
    85: sceneDoc('85.GasBodyPanel.json'), 262: sceneDoc('262.PowerView.json'), 427: sceneDoc('427.UIProperty.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  PlayerData.playerInfo = { rebirthId: 0, getProp: () => 0 } as never;
  held.clear();
  keys.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockImplementation((ty) => keys.get(ty) ?? []);
  sent.length = 0;
  // The body is copied at the time of sending, so later changes to the record cannot alter what
  // the test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // The instance is shared between tests here, so the record, the skill levels and the practice
  // levels are each reset by hand.
  const cc = RefineBodyCC.ins();
  golden({ stage: 1, lv: 0, lvRate: 0 });
  for (const k of cc.refineBodySkills.keys()) cc.refineBodySkills.set(k, 0);
  cc.gasLvList = [];
});
afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

/**
 * Feeds a record to the private push handler directly, skipping the socket, then runs two frames
 * before the test looks at a view.
 */
function golden(rec: object): void {
  (RefineBodyCC.ins() as unknown as { repGoldenBody(b: object): void }).repGoldenBody(rec);
  bed.frames(2);
}
/**
 * Runs frames before open so the scene can be built, and again after it so the opening work can
 * settle.
 */
function panel<T extends CView>(make: new () => T): T {
  const p = new make();
  bed.frames(3);
  p.open();
  bed.frames(3);
  return p;
}

describe('GoldenBodyView', () => {
  it('below the rebirth id steps with flag 0; at lv 10 it reads the stage-up word, sends 3215 without a cost check and waits for the tenth ball', () => {
    // One step is left at lvRate 4 and the next row costs 100, so 1000 coins are plenty.
    golden({ stage: 1, lv: 9, lvRate: 4 });
    held.set(1, 1000);
    const v = panel(GoldenBodyView);
    expect([v.btnUpgrade!.label, v.flag]).toEqual(['升級', 0]);
    v.btnUpgrade!.event('click');
    expect(sent).toEqual([[3214, { flag: 0 }]]);
    golden({ stage: 1, lv: 10, lvRate: 0 });
    expect([v.btnUpgrade!.label, v.costView!.visible, v.locked, v.gaugeSteps]).toEqual(['突破', false, true, 5]);
    // This click falls while the view is locked, so the list still holds just the first message.
    v.btnUpgrade!.event('click');
    expect(sent).toHaveLength(1);
    bed.advance(2000);
    bed.frames(60);
    expect(v.locked).toBe(false);
    // With no coins left, the 3215 below shows that the stage-up does not depend on them.
    held.clear();
    v.btnUpgrade!.event('click');
    expect(sent[1]).toEqual([3215, {}]);
  });

  it('at the maximum hides the button and shows the full gauge', () => {
    // Stage 2 at lv 10 is index 22, the last row of the table, so there is no next step to pay
    // for.
    golden({ stage: 2, lv: 10, lvRate: 0 });
    const v = panel(GoldenBodyView);
    expect([v.btnUpgrade!.visible, v.imgMax!.visible, v.gaugeSteps]).toEqual([false, true, 5]);
  });
});

describe('RefineBodyView', () => {
  // Levels 5, 5 and 1 are the ends of the lines in the tables above. The three cases cover the
  // choice in order: first affordable, then first not at its maximum, then position 0.
  it.each([
    ['skill 2 affordable', [0, 0, 0], new Map([[702, 2]]), 2],
    ['every skill at its maximum', [5, 5, 1], new Map(), 1],
    ['skill 1 at its maximum and none affordable', [5, 0, 0], new Map(), 2],
  ])('with %s puts that one in front', (_, levels, items, front) => {
    const cc = RefineBodyCC.ins();
    levels.forEach((lv, i) => cc.refineBodySkills.set(i + 1, lv));
    for (const [k, v] of items) held.set(k, v);
    const v = panel(RefineBodyView);
    expect(v.frontType).toBe(front);
  });

  // The first press brings skill 2 forward and the second is dropped while busy; had both counted,
  // skill 3 would be in front. The 400 ms outlast the 300 ms turn.
  it('turns once for two quick presses', () => {
    const v = panel(RefineBodyView);
    const before = v.frontType;
    v.btnLeft!.event('click');
    v.btnLeft!.event('click');
    bed.advance(400);
    bed.frames(3);
    expect([before, v.frontType, v.busy]).toEqual([1, 2, false]);
  });
});

describe('GasBodyPanel', () => {
  it('opens on the only red type and names the band level it waits for', () => {
    // Type 3 is the one watched key and its item 803 is held 3 times, exactly the price of level
    // 1. At level 0 its skill band starts at 4, hence the 4 in the text.
    keys.set(19, [3]);
    held.set(803, 3);
    const p = panel(GasBodyPanel);
    expect(p.type).toBe(3);
    expect(p.lbSkillDesc!.text).toContain('達到4級激活');
  });
});
