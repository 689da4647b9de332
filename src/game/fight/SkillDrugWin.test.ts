/*
 * Drives the cast order window with real pointer input and checks where the five skills come to
 * rest, what the bonus labels read and which message leaves on closing. The window manager,
 * scenes, tables and spies are set up once. Before each test the window is closed, the recording
 * arrays are emptied and the model gets the order 2, 1, 3, 4, 5 with skills 101 to 104 learned.
 * The tests that look at the message close the window first, since the order is compared and sent
 * at that moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Point } from '../../engine/math/Point';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { SkillDrugWin, HOME_POINTS } from './SkillDrugWin';
import type { SkillItem } from './SkillItem';
import { SkillModel, type SkillLevelHolder } from './SkillModel';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/**
 * Position p holds the single skill 100 + p, so position 3 stands for skill 103 in the tables and
 * in the learned map.
 */
const system = (pos: number) => [pos, [100 + pos], 0, 1, 0, '', 0, 10, 500 + pos];
/** Node 2 of position p at level 1 gives p × 10 / 100 percent. */
const affinity = (pos: number) => ({ 2: [pos, 2, 0, 5, 'LV', 0, 0, [pos * 10, 0]] });

let bed: UiTestBed;
let sent: unknown[][];
let tips: string[];
let skills: Map<number, SkillLevelHolder>;

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({ 936: scene('936.SkillItem.json'), 944: scene('944.SkillDrugWin.json') });
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  loadFightTables({
    skillSystemV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, system(p)])),
    SkillConfig: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [100 + p, [100 + p, 0, 0, 0, p, 'i']])),
    affinityV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, affinity(p)])),
    systemOpen: {},
  });
  // The arrow reads `sent` when it is called, so it follows the fresh array that each test
  // assigns.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
});

beforeEach(() => {
  // Closing comes before the resets: a window left open by the last test compares its order with
  // the model and may send it, and that message must not land in the new `sent`.
  ViewManager.ins.close('SkillDrugWin');
  bed.frames(30);
  sent = [];
  tips = [];
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
  // 105 is left out, which makes position 5 the locked one.
  skills = new Map([101, 102, 103, 104].map((id) => [id, { lv: 1, idx: 0 }]));
  const model = SkillModel.ins();
  model.ctrl = { skillMap: skills, sortSkillList: () => {}, initSkillList: () => {} };
  // Position and display index differ for the first two entries, so code that mixed them up would
  // fail the checks.
  model.skillPosSortList = [2, 1, 3, 4, 5];
  for (let p = 1; p <= 5; p++) model.upSkillExtends({ id: p, affList: [{ affId: 2, affLv: 1 }], useAffPoint: 0 });
});

function open(): SkillDrugWin {
  ViewManager.ins.open('SkillDrugWin');
  bed.frames(30);
  return ViewManager.ins.getView('SkillDrugWin') as SkillDrugWin;
}

const item = (win: SkillDrugWin, pos: number) => (win as unknown as Record<string, SkillItem>)['c_skill' + pos];
const labels = (win: SkillDrugWin) => [1, 2, 3, 4, 5].map((i) => (win as unknown as Record<string, { text: string }>)['txt_add' + i].text);
const places = (win: SkillDrugWin) => [1, 2, 3, 4, 5].map((p) => [item(win, p).x, item(win, p).y]);

/** Presses the skill of `pos`, drags it to the window point (x, y) and lets go. */
function drag(win: SkillDrugWin, pos: number, x: number, y: number): void {
  const it = item(win, pos);
  // Item coordinates are relative to the window while the pointer works on the stage. Pressing at
  // the item's own x and y makes the drop point equal to the item's position on release.
  const from = win.localToGlobal(new Point(it.x, it.y));
  const to = win.localToGlobal(new Point(x, y));
  const input = bed.stage.input;
  input.pointerDown(from.x, from.y);
  input.pointerMove((from.x + to.x) / 2, (from.y + to.y) / 2);
  input.pointerMove(to.x, to.y);
  input.pointerUp(to.x, to.y);
  // A slide takes at most 200 ms, so every item is at rest after 300 ms.
  bed.advance(300);
}

function close(): void {
  ViewManager.ins.close('SkillDrugWin');
  bed.frames(30);
}

describe('cast order ring', () => {
  it('stands each position on the home point of its display index, with that position\'s bonus', () => {
    const win = open();
    expect(places(win)).toEqual([HOME_POINTS[1], HOME_POINTS[0], ...HOME_POINTS.slice(2)]);
    expect(labels(win)).toEqual(['+0.2%', '+0.1%', '+0.3%', '+0.4%', '+0.5%']);
  });

  it('swaps two learned skills, moves the labels with them and sends the new order on closing', () => {
    const win = open();
    // The drop misses the point by 30 and 40 pixels: 900 + 1600 = 2500, below the 10000 limit, so
    // it still snaps.
    drag(win, 3, HOME_POINTS[0][0] + 30, HOME_POINTS[0][1] - 40);
    expect([item(win, 3).x, item(win, 3).y]).toEqual(HOME_POINTS[0]);
    expect([item(win, 2).x, item(win, 2).y]).toEqual(HOME_POINTS[2]);
    expect(labels(win).slice(0, 3)).toEqual(['+0.3%', '+0.1%', '+0.2%']);
    close();
    expect(sent).toEqual([[3026, { castList: [3, 1, 2, 4, 5] }]]);
    expect(bed.errors).toEqual([]);
  });

  it('sends nothing when two skills were swapped back before closing', () => {
    const win = open();
    // After this drag position 3 stands at index 0. The second one takes it back to index 2, and
    // the order equals the model's again.
    drag(win, 3, ...HOME_POINTS[0]);
    drag(win, 3, ...HOME_POINTS[2]);
    close();
    expect(sent).toEqual([]);
  });

  // The halfway point (470.5, 268.5) is 109.5² + 86.5² = 19472.5 from either end, too far to snap.
  // The second drop does snap, but to the point the skill came from.
  it.each([
    ['halfway between two points', (HOME_POINTS[0][0] + HOME_POINTS[1][0]) / 2, (HOME_POINTS[0][1] + HOME_POINTS[1][1]) / 2],
    ['on its own point', HOME_POINTS[2][0] + 20, HOME_POINTS[2][1]],
  ])('a drop %s returns the skill home', (_n, x, y) => {
    const win = open();
    drag(win, 3, x, y);
    expect(places(win)).toEqual([HOME_POINTS[1], HOME_POINTS[0], ...HOME_POINTS.slice(2)]);
    close();
    expect(sent).toEqual([]);
  });

  it('an unlearned skill neither moves nor takes a swap', () => {
    const win = open();
    drag(win, 5, ...HOME_POINTS[0]);
    expect([item(win, 5).x, item(win, 5).y]).toEqual(HOME_POINTS[4]);
    // Skill 104 is learned and may be dragged, but index 4 holds the locked position 5. The first
    // drag is refused at the press, this one at the drop, hence two different tips.
    drag(win, 4, ...HOME_POINTS[4]);
    expect([item(win, 4).x, item(win, 4).y]).toEqual(HOME_POINTS[3]);
    expect(tips).toEqual([TextTable.UP(1915), TextTable.UP(1916)]);
    close();
    expect(sent).toEqual([]);
  });

  it('with one learned skill no swap is possible', () => {
    skills = new Map([[101, { lv: 1, idx: 0 }]]);
    // The model still holds the old map after `skills` is reassigned, so the controller has to be
    // replaced as well.
    SkillModel.ins().ctrl = { skillMap: skills, sortSkillList: () => {}, initSkillList: () => {} };
    const win = open();
    drag(win, 1, ...HOME_POINTS[0]);
    close();
    expect(sent).toEqual([]);
  });
});
