/*
 * Checks which skill the main panel selects on opening and after a change, what a press on a
 * locked slot does, and when the one-key raise and its marker act. Scenes, tables and spies are
 * set up once; the spies record into `sent`, `tips` and `opened` and answer item counts from
 * `owned`. These are reset before each test along with the player and the learned skills. A test
 * normally fills the skill map with `learn` and then calls `open`, which builds a fresh panel in
 * place of the last one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { ItemUtil } from '../item/ItemUtil';
import { SkillMainPanel } from './SkillMainPanel';
import { SkillModel, type SkillLevelHolder } from './SkillModel';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/** Position 1 opens at level 1, the others at level 30. */
const system = (pos: number) => [pos, [100 + pos], 0, pos === 1 ? 1 : 30, 0, '', 0, 10, 500 + pos];
/** Every skill costs 2 × 1 of item 1001 a level, up to level 20. */
const LEVELS = Object.fromEntries([1, 2, 3, 4, 5].map((p) => [100 + p, { 1: [1, 20, 2] }]));

let bed: UiTestBed;
let sent: unknown[][];
let tips: string[];
let opened: unknown[][];
let skills: Map<number, SkillLevelHolder>;
/**
 * How many of item 1001 the player has; the stubbed `getItemNumById` reads it on each call.
 */
let owned: number;
/**
 * The panel of the previous `open`, kept so that the next call can take it down.
 */
let shown: SkillMainPanel | null = null;

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({ 936: scene('936.SkillItem.json'), 937: scene('937.SkillItem1.json'), 945: scene('945.SkillMainPanel.json') });
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  loadFightTables({
    skillSystemV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, system(p)])),
    SkillConfig: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [100 + p, [100 + p, 0, 0, 0, p, 'i']])),
    SkillLevelConfig_toc: LEVELS,
    global: { 4: [4, 0, { item_toc: [1001, 1] }] },
    skillLevelLimitV2: { 1: [1, 1, 0, 10] },
    systemOpen: {},
    props: {},
  });
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  // Opening through the manager is only recorded, with its arguments, so the tip window never
  // appears. This is also why the `open` helper makes the panel by hand.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    opened.push([name, ...args]);
    return null;
  });
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === 1001 ? owned : 0));
});

beforeEach(() => {
  sent = [];
  tips = [];
  opened = [];
  owned = 100;
  // At player level 1 only position 1 meets its opening level; the other four need 30.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
  skills = new Map();
  const model = SkillModel.ins();
  model.ctrl = { skillMap: skills, sortSkillList: () => {}, initSkillList: () => {} };
  // With no stored order the tests expect slots 1 to 3 to hold skills 101 to 103.
  model.skillPosSortList = [];
});

/**
 * Adds to the map or overwrites entries and does not clear it, so a second call can raise one
 * skill and leave the rest alone. Object keys are strings, hence the conversion to the numeric ids
 * the map uses.
 */
function learn(levels: Record<number, number>): void {
  for (const [id, lv] of Object.entries(levels)) skills.set(Number(id), { lv, idx: 0 });
}

function open(skillId?: number): SkillMainPanel {
  // The earlier panel is taken down first, so that two of them do not react to the same event when
  // one test opens the panel twice.
  shown?.close();
  shown?.destroy();
  const panel = (shown = new SkillMainPanel());
  bed.stage.addChild(panel);
  panel.createChildren();
  bed.frames(5);
  panel.open(skillId);
  bed.advance(300);
  return panel;
}

const slotIds = (p: SkillMainPanel) => [1, 2, 3, 4, 5].map((n) => p.slot(n)!.id);

describe('skill main panel', () => {
  it('with no skill learned selects slot 1 and shows its first-level cost', () => {
    const panel = open();
    expect(panel.selectedId).toBe(101);
    // Owned count over cost: 100 of item 1001 against 2 × 1 for the first level.
    expect(panel.txt_cost!.text).toBe('100/2');
    expect(panel.btn_up!.visible).toBe(true);
    expect(bed.errors).toEqual([]);
  });

  it('lays the slots out in cast order and selects the lowest learned skill, the first on a tie', () => {
    SkillModel.ins().skillPosSortList = [3, 1, 2, 5, 4];
    // 102 and 103 tie at level 2. Skill 103 stands in slot 1 and 102 in slot 3, so the choice
    // follows the slot order and not the smaller id.
    learn({ 101: 4, 102: 2, 103: 2 });
    const panel = open();
    expect(slotIds(panel)).toEqual([103, 101, 102, 105, 104]);
    expect(panel.selectedId).toBe(103);
  });

  it('selects the wanted skill only when it is learned', () => {
    learn({ 101: 4, 102: 2 });
    expect(open(101).selectedId).toBe(101);
    expect(opened).toContainEqual(['NewSkillTipWin', 101]);
    // 104 is not learned, so the request is dropped and the lowest learned skill, 102 at level 2,
    // is selected.
    expect(open(104).selectedId).toBe(102);
  });

  it('a locked slot pressed while a skill is selected keeps the selection and previews it, learning it when the rule passes', () => {
    learn({ 101: 4 });
    const panel = open();
    // Position 2 needs level 30 and the player has 1: the preview opens with false and no message
    // leaves.
    panel.select(2);
    expect(panel.selectedId).toBe(101);
    expect(opened).toEqual([['NewSkillTipWin', 102, false]]);
    expect(sent).toEqual([]);
    // Raised while the panel is open, so the rule has to be judged at the press. Position 3 now
    // passes, and the message carries the position 3, not the skill id 103.
    PlayerData.playerInfo!.level = 30;
    panel.select(3);
    expect(opened.at(-1)).toEqual(['NewSkillTipWin', 103, true]);
    expect(sent).toEqual([[3021, { id: 3, flag: 0 }]]);
  });

  it('after a raise selects the lowest learned skill again', () => {
    learn({ 101: 2, 102: 3 });
    const panel = open();
    expect(panel.selectedId).toBe(101);
    // Skill 101 goes from 2 to 4 and overtakes 102, which is still at 3, so the lowest learned
    // skill changes.
    learn({ 101: 4 });
    // The map was changed directly, so this event is what tells the panel to look at the levels
    // again.
    EventBus.ins().dispatch(122);
    bed.frames(2);
    expect(panel.selectedId).toBe(102);
  });

  // One level costs 2 items and the limit is level 10. Having one item sends nothing and gives no
  // tip, while being at the limit does give one.
  it.each([
    ['below the limit and affordable', 5, 100, [[3021, { id: 1, flag: 1 }]], []],
    ['at the limit', 10, 100, [], [TextTable.UP(1918, '')]],
    ['short of items', 5, 1, [], []],
  ])('one-key raise %s', (_n, lv, have, msgs, tipTexts) => {
    learn({ 101: lv });
    // Set before `open`, so the panel sees the count from its first display on.
    owned = have;
    const panel = open();
    bed.tap(panel.btn_oneUp!);
    expect(sent).toEqual(msgs);
    expect(tips).toEqual(tipTexts);
    expect(panel.btn_oneUp!.visible).toBe(true);
  });

  // The skills at level 10 have reached the limit. In the second row 101 and 102 tie at level 1,
  // and the marker stays hidden although neither is at the limit.
  it.each([
    ['the lowest alone can rise', { 101: 1, 102: 10, 103: 10, 104: 10, 105: 10 }, true],
    ['two tie at the lowest and the second can rise', { 101: 1, 102: 1, 103: 10, 104: 10, 105: 10 }, false],
  ])('the marker shows only when %s', (_n, levels, visible) => {
    learn(levels);
    const panel = open();
    expect(panel.imgRed!.visible).toBe(visible);
    // The marker is attached to the slot it refers to, here slot 1 with skill 101; its parent is
    // of no interest while it is hidden.
    if (visible) expect(panel.imgRed!.parent).toBe(panel.slot(1));
  });
});
