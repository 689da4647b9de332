/*
 * Opens the two skill level-up windows from scene fixtures and a handful of invented table rows,
 * then checks what they show and what a tap on the button sends. The test bed and the spies are
 * set up once and stay for the whole run; the spies write to module variables that are replaced
 * before each test, so a test sees just its own traffic. A test sets fragment levels through the
 * skill model first and opens the window afterwards.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewManager } from '../../core/component/ViewManager';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { ItemUtil } from '../item/ItemUtil';
import type { SkillBookFragUpWin } from './SkillBookFragUpWin';
import type { SkillBookSkillUpWin } from './SkillBookSkillUpWin';
import { SkillModel } from './SkillModel';
import type { SkillUpWinBase } from './SkillUpWinBase';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));

let bed: UiTestBed;
let sent: unknown[][];
/**
 * The bag count reported for every item id; a test that needs a short bag lowers it before opening
 * the window.
 */
let owned: number;
let getWay: unknown[][];

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({ 432: scene('432.SkillBookSkillUpWin.json'), 435: scene('435.SkillBookFragUpWin.json') });
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  loadFightTables({
    // book 1: slots 1 and 2 on line 7 (levels 1..2 cost 3); book skill needs fragments at 1, then 2, then is full
    skillAdvance: { 1: [1, 1, 0, 1, 1, [1, 2], [901, 902]] },
    skillAdvanceEquip: { 1: { 1: [1, 1, 1, 2001, [[1, 10]], 7], 2: [1, 2, 1, 2002, [[1, 10]], 7] } },
    skillAdvanceEquip_line: { 7: { 1: [7, 2, 3, 'LV'] } },
    attribute: { 1: [1, 0, 0, 1, 0, 0, 1] },
    buffConf: { 901: [901, 0, 0, 0, 0, 'b1', 0, 40], 902: [902, 0, 0, 0, 0, 'b2', 0, 90] },
    systemOpen: {},
    props: {},
  });
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => owned);
  // Taken before the spy replaces it, since calling ItemUtil.isEnough from inside the spy would
  // recurse without end.
  const real = ItemUtil.isEnough;
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, count, notify = false) => {
    // A call with the notify flag is recorded here and the flag is not passed on, so the real
    // check just compares counts.
    if (notify) getWay.push([id, count]);
    return real(id, count);
  });
});

// The windows are closed and 30 frames run before the records are emptied, so nothing a closing
// window does is counted in the next test. Fragment levels live in the shared model and have to be
// cleared by hand.
beforeEach(() => {
  ViewManager.ins.close('SkillBookFragUpWin');
  ViewManager.ins.close('SkillBookSkillUpWin');
  bed.frames(30);
  sent = [];
  getWay = [];
  owned = 5;
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
  SkillModel.ins().bookFragLvMaps.clear();
});

function open<T>(name: string, ...args: unknown[]): T {
  ViewManager.ins.open(name, ...args);
  bed.frames(30);
  return ViewManager.ins.getView(name) as T;
}

/**
 * Feeds book 1 to the model as a server message would look: { 1: 2 } becomes slot 1 at level 2.
 * Object keys are strings, hence Number(s).
 */
const frags = (levels: Record<number, number>, advLv = 0) =>
  SkillModel.ins().upSkillExtends({ id: 1, advList: [{ advId: 1, advLv, equipList: Object.entries(levels).map(([s, l]) => ({ slot: Number(s), equLv: l })) }] });

/**
 * Each row's text is a heading, a line break and the effect, so the part before the first break
 * tells which heading was chosen.
 */
const shown = (w: SkillUpWinBase) => ({
  button: w.btn_up!.visible, red: w.img_red!.visible, full: w.img_full!.visible,
  rows: [w.txt_desc1!, w.txt_desc2!].filter((l) => l.visible).map((l) => l.text.split('\n')[0]),
});

describe('fragment level-up window', () => {
  // Slot 2 has no level yet; raising it costs 3 and the bag holds 5.
  it('raises an unraised fragment when the bag pays, showing the power of level 1', () => {
    const win = open<SkillBookFragUpWin>('SkillBookFragUpWin', 1, 2);
    expect(shown(win)).toEqual({ button: true, red: true, full: false, rows: [TextTable.UP(763)] });
    expect(win.txt_power!.text).toBe('10');
    bed.tap(win.btn_up!);
    expect(sent).toEqual([[3065, { advId: 1, slot: 2 }]]);
    expect(bed.errors).toEqual([]);
  });

  it('opens the way to the material instead of sending when the bag is short', () => {
    owned = 2;
    const win = open<SkillBookFragUpWin>('SkillBookFragUpWin', 1, 1);
    bed.tap(win.btn_up!);
    expect(sent).toEqual([]);
    expect(getWay).toEqual([[2001, 3]]);
  });

  it('a fragment at its highest level shows the full mark, its own power and only its current effect', () => {
    frags({ 1: 2 });
    const win = open<SkillBookFragUpWin>('SkillBookFragUpWin', 1, 1);
    expect(shown(win)).toEqual({ button: false, red: false, full: true, rows: [TextTable.UP(985)] });
    expect(win.txt_power!.text).toBe('20');
  });
});

describe('book skill level-up window', () => {
  it.each([
    ['a fragment below the need names it and offers no button', { 1: 1 }, 0, { button: false, red: false, full: false, rows: [TextTable.UP(763)] }, true],
    ['fragments at the need offer the raise', { 1: 1, 2: 1 }, 0, { button: true, red: true, full: false, rows: [TextTable.UP(763)] }, false],
    ['a learned book skill shows now and next', { 1: 2, 2: 2 }, 1, { button: true, red: true, full: false, rows: [TextTable.UP(985), TextTable.UP(765)] }, false],
    ['a full book skill shows no requirement', { 1: 2, 2: 2 }, 2, { button: false, red: false, full: true, rows: [TextTable.UP(985)] }, false],
  ])('%s', (_n, levels, advLv, view, cond) => {
    frags(levels, advLv);
    const win = open<SkillBookSkillUpWin>('SkillBookSkillUpWin', 1);
    expect(shown(win)).toEqual(view);
    expect(win.txt_cond!.visible).toBe(cond);
    // The tap is made even when the button is hidden, to show that nothing is sent then.
    bed.tap(win.btn_up!);
    expect(sent).toEqual(view.button ? [[3066, { advId: 1 }]] : []);
  });
});
