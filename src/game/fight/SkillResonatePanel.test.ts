/*
 * Runs the resonance panel on a simulated stage with real scene layouts and small made-up tables,
 * and checks its rows, node marks, reset and node presses. Socket sends, tips, confirmations and
 * window openings are replaced by recorders, so a test reads what would have happened from plain
 * arrays. The skill model is a singleton shared by the tests, so its state is put back before each
 * one. Tests then push updates into the model, run a few frames and read the views again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { TipsFacade, type TipsRequest } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SkillModel, type SkillLevelHolder } from './SkillModel';
import { SkillResonatePanel } from './SkillResonatePanel';
import type { SkillResonateTypeItem } from './SkillResonateTypeItem';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/** Ten element levels a point; position p's element level is property 500 + p. */
const system = (pos: number) => [pos, [100 + pos], 0, 1, 0, '', 0, 10, 500 + pos];
/** Every position: node 1 (up to 2, cost 2 a level), node 2 opens with node 1 at 1 (cost 1, up to 1). */
const nodes = (pos: number) => ({ 1: [pos, 1, 0, 2, '2', 0, 0, [], []], 2: [pos, 2, 1, 1, '1', 0, 0, [], []] });

let bed: UiTestBed;
let sent: unknown[][];
let tips: string[];
let wins: TipsRequest[];
let skills: Map<number, SkillLevelHolder>;
let opened: unknown[][];

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({
    936: scene('936.SkillItem.json'), 938: scene('938.SkillResonateItem1.json'), 939: scene('939.SkillResonateItem2.json'),
    940: scene('940.SkillResonateTypeItem.json'), 946: scene('946.SkillResonatePanel.json'),
  });
  // Registers the view classes by name, so that the scenes can build their custom children from
  // them.
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  loadFightTables({
    skillSystemV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, system(p)])),
    SkillConfig: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [100 + p, [100 + p, 0, 0, 0, p, 'i']])),
    affinityV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, nodes(p)])),
    systemOpen: {},
  });
  // The recorders look up the array variables when called. That is why beforeEach can assign fresh
  // arrays without installing the spies again.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => {
    opened.push([name, ...args]);
    return null;
  });
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void wins.push(r));
});

beforeEach(() => {
  sent = [];
  tips = [];
  wins = [];
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
  // Properties 501 and 502 are the element levels of positions 1 and 2. At ten levels a point, 40
  // gives each of them four points.
  PlayerData.playerInfo.setProp(501, 40);
  PlayerData.playerInfo.setProp(502, 40);
  // Only skill 101 is learned, so position 1 can have marked nodes while position 2 has equal
  // points but no open skill.
  skills = new Map([[101, { lv: 1, idx: 0 }]]);
  const model = SkillModel.ins();
  model.ctrl = { skillMap: skills, sortSkillList: () => {}, initSkillList: () => {} };
  model.skillPosSortList = [];
  // An update with just an id clears the position's node levels and spent points, which would
  // otherwise carry over from the previous test.
  for (let p = 1; p <= 5; p++) model.upSkillExtends({ id: p });
  opened = [];
});

let shown: SkillResonatePanel | null = null;

/** Builds the panel on the stage as its tab window would, and opens it. */
function start(): SkillResonatePanel {
  // Closes and destroys the previous test's panel, so it no longer stays on the stage or reacts to
  // model events.
  shown?.close();
  shown?.destroy();
  const panel = (shown = new SkillResonatePanel());
  bed.stage.addChild(panel);
  panel.createChildren();
  // Rows and nodes build their children a frame late, so a few frames pass before the panel opens.
  bed.frames(5);
  panel.open();
  return panel;
}

/**
 * Also waits for the roll-in to end, since the list takes no touches before that and taps would be
 * lost.
 */
function open(): SkillResonatePanel {
  const panel = start();
  bed.frames(40);
  return panel;
}

/**
 * Leaves out hidden cells and cells without a position, keeping the list's display order.
 */
const rows = (panel: SkillResonatePanel) => (panel.list!.cells as SkillResonateTypeItem[]).filter((c) => c.visible && c.skillPos);
const row = (panel: SkillResonatePanel, pos: number) => rows(panel).find((r) => r.skillPos === pos)!;
/**
 * Gives one triple per visible node: marked, mask shown, level shown.
 */
const state = (r: SkillResonateTypeItem) => r.nodes().filter((n) => n.visible).map((n) => [n.marked, n.img_mask!.visible, n.txt_star!.visible]);

describe('resonance panel', () => {
  it('rolls the rows in without touches, then takes them', () => {
    const panel = start();
    bed.frames(3);
    expect(panel.list!.mouseEnabled).toBe(false);
    // Five rows start 40 ms apart and slide for 200 ms, so the last arrives at 4 * 40 + 200 = 360,
    // within the 400 advanced here.
    bed.advance(400);
    expect(panel.list!.mouseEnabled).toBe(true);
    expect(rows(panel).map((r) => r.skillPos)).toEqual([1, 2, 3, 4, 5]);
  });

  it('reorders the rows when the cast order arrives', () => {
    const panel = open();
    SkillModel.ins().upSkillSort({ castList: [3, 1, 2, 5, 4] });
    bed.frames(5);
    expect(rows(panel).map((r) => r.skillPos)).toEqual([3, 1, 2, 5, 4]);
  });

  it('marks the raisable nodes of learned skills only; a locked node is unmarked', () => {
    const panel = open();
    // four points: node 1 affordable, node 2 needs node 1 at 1
    expect(state(row(panel, 1))).toEqual([[true, true, false], [false, true, false]]);
    expect(state(row(panel, 2)).map((s) => s[0])).toEqual([false, false]);
    expect(row(panel, 1).txt_point!.text).toBe('4');
    expect(bed.errors).toEqual([]);
  });

  it('after a reset every node is back at 0 with its mask and all points are free', () => {
    const panel = open();
    SkillModel.ins().upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 2 }, { affId: 2, affLv: 1 }], useAffPoint: 4 });
    bed.frames(2);
    // node 1 full, node 2 full: nothing to raise, nothing free
    expect(state(row(panel, 1))).toEqual([[false, false, true], [false, false, true]]);
    expect(row(panel, 1).txt_point!.text).toBe('0');
    SkillModel.ins().upSkillExtends({ id: 1 });
    bed.frames(2);
    expect(state(row(panel, 1))).toEqual([[true, true, false], [false, true, false]]);
    expect(row(panel, 1).txt_point!.text).toBe('4');
  });

  it('resets only when points are spent, after a confirmation', () => {
    const panel = open();
    // Nothing is spent yet, so four of four points are free and only the tip appears.
    bed.tap(row(panel, 1).btn_reset!);
    expect(tips).toEqual([TextTable.UP(1892)]);
    expect(wins).toEqual([]);
    SkillModel.ins().upSkillExtends({ id: 1, affList: [{ affId: 1, affLv: 1 }], useAffPoint: 2 });
    bed.tap(row(panel, 1).btn_reset!);
    // The tap alone sends nothing; the request must wait for the confirmation.
    expect(sent).toEqual([]);
    // Stands in for the confirm button, since the recorder shows no window.
    (wins[0].rbMethod as () => void).call(wins[0].caller);
    expect(sent).toEqual([[3025, { id: 1 }]]);
  });

  it('a node opens its level-up window whatever its state', () => {
    const panel = open();
    // The second node of position 2 is locked and its skill is unlearned, yet the press still
    // opens the window with position 2 and node 2.
    bed.tap(row(panel, 2).nodes()[1]);
    expect(opened.at(-1)).toEqual(['SkillAffinityUpWin', 2, 2]);
  });
});
