/*
 * Opens the affinity window on nodes of position 3 and checks its button, marks, condition and
 * effect rows for the states ready, short of points, full and locked. Outgoing packets, tips and
 * jumps are caught by spies in sent, wins and jumps instead of taking effect. The server's answer
 * is played by calling upSkillExtends, which refreshes an open window. Model and window manager
 * are shared, so beforeEach closes the window and sets the player and skill 3 again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { TipsFacade, type TipsRequest } from '../../core/component/TipsFacade';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import type { SkillAffinityUpWin } from './SkillAffinityUpWin';
import { SkillModel } from './SkillModel';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/**
 * For position 3 the last column is 503, the property that beforeEach sets to 30.
 */
const system = (pos: number) => [pos, [100 + pos], 0, 1, 0, '', 0, 10, 500 + pos];
/** Position 3: node 1 up to 2 costing 2 a level with values 100, 250; node 2 opens with node 1 at 2. */
const NODES = { 1: [3, 1, 0, 2, '2', 0, 0, [100, 250], [11, 22]], 2: [3, 2, 2, 1, '1', 0, 0, [40], [5]] };

let bed: UiTestBed;
let sent: unknown[][];
let wins: TipsRequest[];
let jumps: string[];

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({ 438: scene('438.SkillAffinityUpWin.json') });
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  loadFightTables({
    skillSystemV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, system(p)])),
    affinityV2: { 3: NODES },
    systemOpen: {},
  });
  // The spies are installed once, but their callbacks read the variables when called, so they fill
  // the new arrays that beforeEach assigns.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void wins.push(r));
  vi.spyOn(ViewAccess, 'jump').mockImplementation((j) => void jumps.push(j));
});

beforeEach(() => {
  ViewManager.ins.close('SkillAffinityUpWin');
  bed.frames(30);
  sent = [];
  wins = [];
  jumps = [];
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
  PlayerData.playerInfo.setProp(503, 30); // three points
  SkillModel.ins().ctrl = { skillMap: new Map(), sortSkillList: () => {}, initSkillList: () => {} };
  // Without affList, node 1 reads as level 0 until a test gives it a level.
  SkillModel.ins().upSkillExtends({ id: 3 });
});

function open(node: number): SkillAffinityUpWin {
  ViewManager.ins.open('SkillAffinityUpWin', 3, node);
  bed.frames(30);
  return ViewManager.ins.getView('SkillAffinityUpWin') as SkillAffinityUpWin;
}

/**
 * Gathers the visible state for comparison. A hidden condition becomes null, hidden rows drop out,
 * and of each row just the first line counts, which leaves the effect text after it out of the
 * check.
 */
const shown = (w: SkillAffinityUpWin) => ({
  button: w.btn_up!.visible, red: w.img_red!.visible, full: w.img_full!.visible, cond: w.txt_cond!.visible ? w.txt_cond!.text : null,
  rows: [w.txt_desc1!, w.txt_desc2!].filter((l) => l.visible).map((l) => l.text.split('\n')[0]),
});

describe('affinity level-up window', () => {
  it('raises a node of an unlearned skill when the points allow, and stays open to refresh', () => {
    const win = open(1);
    // Level 0 costs 2 of 3 points, so the button and red mark show. With no current effect there
    // is one row, the next level's.
    expect(shown(win)).toMatchObject({ button: true, red: true, full: false, rows: [TextTable.UP(763)] });
    expect(win.txt_cond!.color).toBe('#18ff00');
    bed.tap(win.btn_up!);
    expect(sent).toEqual([[3024, { id: 3, affId: 1 }]]);
    // Plays the server's answer: level 1 with 2 points used. One point is left against a cost of
    // 2, so the red mark goes out and the condition turns red.
    SkillModel.ins().upSkillExtends({ id: 3, affList: [{ affId: 1, affLv: 1 }], useAffPoint: 2 });
    bed.frames(2);
    expect(shown(win)).toMatchObject({ button: true, red: false, rows: [TextTable.UP(985), TextTable.UP(765)] });
    expect(win.txt_cond!.color).toBe('#ff0000');
    expect(bed.errors).toEqual([]);
  });

  it('without enough points offers the way to element levels instead of sending', () => {
    SkillModel.ins().upSkillExtends({ id: 3, affList: [{ affId: 1, affLv: 1 }], useAffPoint: 2 });
    const win = open(1);
    bed.tap(win.btn_up!);
    expect(sent).toEqual([]);
    // The text id follows the position: 1906 + 3 - 1 = 1908.
    expect(wins.map((w) => w.tips)).toEqual([TextTable.UP(1908)]);
    // showTipsWin is mocked, so the test presses the tip's button itself by running its callback.
    (wins[0].rbMethod as () => void).call(wins[0].caller);
    bed.frames(30);
    expect(jumps).toEqual(['p_ghost_fashion:2']);
    expect(ViewManager.ins.getView('SkillAffinityUpWin')).toBeNull();
  });

  it('a full node shows the full mark and only its current effect', () => {
    // Node 1 has two values, so level 2 is its last: there is no next cost and no next row.
    SkillModel.ins().upSkillExtends({ id: 3, affList: [{ affId: 1, affLv: 2 }], useAffPoint: 3 });
    const win = open(1);
    expect(shown(win)).toEqual({ button: false, red: false, full: true, cond: null, rows: [TextTable.UP(985)] });
  });

  it('a node whose prerequisite is missing names it and offers no button', () => {
    SkillModel.ins().upSkillExtends({ id: 3, affList: [{ affId: 1, affLv: 1 }], useAffPoint: 2 });
    // Node 2 needs node 1 at level 2, but it stands at 1.
    const win = open(2);
    expect(shown(win)).toMatchObject({ button: false, red: false, full: false, cond: TextTable.UP(1905, 2) });
    // The window moves the condition to this height in the locked case.
    expect(win.txt_cond!.y).toBe(71);
  });
});
