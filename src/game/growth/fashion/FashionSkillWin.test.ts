/*
 * Opens the real FashionSkillWin through a window manager, with config tables packed in memory and
 * the socket's send replaced by a recorder. Tests set the levels on the controller's own records,
 * open the window on one of their skills, and check the description rows, the condition line, the
 * button and the full mark. Raises are checked by the messages recorded in sent, and the reaction
 * to a raise by changing the records and dispatching event 155. Every test starts from a new bed
 * and an empty sent list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { FashionCC } from './FashionCC';
import type { FashionSkillWin } from './FashionSkillWin';
import { FashionUtil } from './FashionUtil';

/**
 * Object keys are strings in JavaScript, so they are turned back into numbers for tables keyed by
 * number.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Every weapon skill has two levels: the first needs module level 10, the second level 30. */
const skillRows = numbered(Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, { 1: [1, 1, 600 + p, 10], 2: [2, 2, 700 + p, 30] }])));
/**
 * Index 4 is the name text id and index 5 the icon. The skill rows refer to these by 600 or 700
 * plus the position, so position 2 at level 1 uses buff 602.
 */
const buff = (id: number) => [id, 'desc' + id, 0, 0, 8000 + id, 'ic' + id, 0, id];

let bed: UiTestBed;
let vm: ViewManager;
const sent: unknown[][] = [];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The same skill rows serve the weapon's level skills and the step skills of module 5, so the
  // number 10 in a row is a module level in one case and a step number in the other.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: numbered({ 25: [25, 0, { costitem: [9101, 1], prop: [[1, 10]] }, {}], 31: [31, 0, 0, { name: ['神兵', '', '', '', '靈寵'] }] }) },
    { name: 'weapon_level', rows: numbered({ 1: [1, 100, 40, 2] }) },
    { name: 'weapon_skill', rows: skillRows },
    { name: 'pet_advance_skill', rows: skillRows },
    { name: 'buffConf', rows: numbered(Object.fromEntries([601, 602, 603, 604, 605, 701, 702, 703, 704, 705].map((id) => [id, buff(id)]))) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1107: '技能詳情', 88: '${0}級', 495: '激活效果', 496: '當前效果', 497: '下級效果', 498: '激活', 499: '升級', 500: '激活條件', 501: '升級條件', 1108: '${0}：${1}達到${2}級', 1109: '${0}：${1}達到${2}階${3}星' });
  UiTestBed.scenes({ 4320: sceneDoc('4320.FashionSkillWin.json'), 430: sceneDoc('430.TipsHeadItem1.json'), 431: sceneDoc('431.TipsConditionItem.json'), 262: sceneDoc('262.PowerView.json'), 440: sceneDoc('440.CStar.json') });
  // Called after the pack with the global rows has been loaded.
  FashionUtil.initGlobals();
  ViewReg.init(GAME_VIEWS);
  // The array is shared by the whole file, so it is emptied in place.
  sent.length = 0;
  // Records the message id and body instead of sending, which lets a test compare whole requests.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/** The weapon at `level` with its skills at the given levels. */
function setWeapon(level: number, skillLevels: number[]): void {
  // This is the live record of module 1, changed in place, so an open window sees the new values
  // as well.
  const r = FashionCC.ins().getLvUpData(1)!;
  r.level = level;
  r.skills.forEach((s, i) => {
    // Positions left out of the list get level 0.
    s.level = skillLevels[i] ?? 0;
    // nextConf has to follow the level, because whether a skill can be raised is decided from this
    // stored entry.
    s.nextConf = FashionUtil.getLvUpSkillConf(1, s.pos, s.level + 1);
  });
}
/**
 * Positions count from 1, the array from 0.
 */
const skill = (pos: number) => FashionCC.ins().getLvUpData(1)!.skills[pos - 1]!;
function open(pos: number): FashionSkillWin {
  const w = vm.open('FashionSkillWin', skill(pos)) as FashionSkillWin;
  bed.frames(4);
  return w;
}
/**
 * Asks the manager for the window, so the result is the skill shown now and not the one it was
 * opened with.
 */
const shownPos = () => (vm.getView('FashionSkillWin') as FashionSkillWin).skill!.pos;

describe('FashionSkillWin', () => {
  // Level 1 needs module level 10 and level 2 needs 30. At module level 20 an inactive skill can
  // be activated, while an active one is told it needs 30; at module level 5 even the first is out
  // of reach. Null stands for a hidden button.
  it.each([
    ['an inactive skill that can be activated', 20, [0], ['激活效果'], '', '激活', false],
    ['an active skill short of the module level', 20, [1], ['當前效果', '下級效果'], '升級條件：神兵達到30級', null, false],
    ['an inactive skill short of the module level', 5, [0], ['激活效果'], '激活條件：神兵達到10級', null, false],
    ['a skill at its top level', 40, [2], ['當前效果'], '', null, true],
  ])('shows %s', (_, level, skills, rows, condition, button, full) => {
    setWeapon(level, skills);
    const w = open(1);
    expect(w.descs!.rows.map((r) => r.txt_name.text)).toEqual(rows);
    const c = w.condition!;
    expect([c.txt_condition!.text, c.btn_exe!.visible ? c.btn_exe!.label : null, c.img_full!.visible]).toEqual([condition, button, full]);
  });

  it('sends the raise of the skill shown, and only when it can be raised', () => {
    setWeapon(20, [0, 1]);
    // Skill 2 is at level 1 and needs 30, so at module level 20 its click must send nothing; skill
    // 1 needs only 10 and gives the single message expected.
    open(2).condition!.btn_exe!.event('click');
    open(1).condition!.btn_exe!.event('click');
    expect(sent).toEqual([[3137, { mod: 1, skillPos: 1 }]]);
  });

  it('moves on after a raise to the first raisable skill of the module, or stays on the full mark when none is left', () => {
    setWeapon(40, [1, 2, 0, 2, 2]);
    const w = open(1);
    setWeapon(40, [2, 2, 0, 2, 2]);
    EventBus.ins().dispatch(155);
    bed.frames(2);
    // Checked before the clock is advanced: the window first shows the raised skill at its top
    // level and moves on afterwards.
    expect(w.condition!.img_full!.visible).toBe(true);
    bed.advance(300);
    bed.frames(2);
    // Positions 1 and 2 are at the top level, so 3, still at level 0, is the first that can be
    // raised.
    expect(shownPos()).toBe(3);
    setWeapon(40, [2, 2, 2, 2, 2]);
    EventBus.ins().dispatch(155);
    bed.advance(400);
    bed.frames(2);
    // With every skill at level 2 there is nowhere to move, so position 3 stays on screen.
    expect([shownPos(), w.condition!.img_full!.visible]).toEqual([3, true]);
  });

  it.each([
    ['short of the step number', 5, '激活條件：靈寵達到1階9星', []],
    ['at the step number', 10, '', [[3145, { mod: 5, skillPos: 1 }]]],
  ])('a step skill %s tells the step and star it needs, or sends its own raise', (_, step, condition, want) => {
    // Module 5 keeps its skills in step data, so the records are prepared here instead of through
    // setWeapon.
    const line = FashionCC.ins().getStepData(5)!;
    line.step = step;
    line.skills.forEach((k) => {
      k.level = 0;
      k.nextConf = FashionUtil.getStepSkillConf(5, k.pos, 1);
    });
    const w = vm.open('FashionSkillWin', line.skills[0]) as FashionSkillWin;
    bed.frames(4);
    expect(w.condition!.txt_condition!.text).toBe(condition);
    // Clicked in both cases: at step 5 nothing may be sent, and at step 10 the message is 3145,
    // not the 3137 of level skills.
    w.condition!.btn_exe!.event('click');
    expect(sent).toEqual(want);
  });
});
