/*
 * Opens the companion skill window inside a test bed and checks the rows, head and condition part
 * it draws for each kind of skill. The configuration is a small pack built in memory, so expected
 * values can be traced to the numbers in it. Data enters through the model's update methods, as a
 * server push would, and the window computes its view from that model. Outgoing messages are
 * caught in `sent` instead of reaching a socket. The last two groups push data after opening,
 * which proves that an open window recalculates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import type { YuLingFashionSkillWin } from './YuLingFashionSkillWin';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';

/**
 * Object.entries turns keys into strings, so they are converted back: a lookup of row 11 in a Map
 * would miss the key '11'.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Companion 11 of seat 1: general skill 501, position buffs 601-604 learnt from stars 1, 2, 3, 5, suit buffs 701-703 needing equipment levels 1, 3, 5, special buffs 801-802 needing stars 3 and 6. */
const fashion = Object.assign(new Array(38).fill(0), { 0: 11, 17: 1, 21: 1, 22: 501, 23: [1, 2, 3, 5], 24: [601, 602, 603, 604], 29: [1, 3, 5], 30: [701, 702, 703], 35: [3, 6], 36: [801, 802] });
/**
 * The numbers in a buff row all derive from its id so that a mix-up shows in the result: buff 701
 * has the text keys 9701 (buff701) and 8701 (n701), and its last column makes its power 701.
 */
const buff = (id: number) => [id, 9000 + id, 0, 0, 8000 + id, 'b' + id, 0, id];
/**
 * A skill row has its two text keys in other columns than a buff row, so reading a skill as a buff
 * gives the wrong name or description.
 */
const skill = (id: number) => [id, 8000 + id, 0, 0, 0, 's' + id, 9000 + id];
const BUFFS = [601, 602, 603, 604, 701, 702, 703, 801, 802];

let bed: UiTestBed;
let vm: ViewManager;
let model: YuLingModel;
const sent: unknown[][] = [];

// The order matters: singletons are cleared before the reader gets its bytes, and the texts,
// scenes and view registrations are in place before a test opens the window.
beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'ghost_seat', rows: numbered({ 1: [1, [[1, 10]], 1, 9210, [301, 302, 303], [1, 5, 10]] }) },
    { name: 'ghost_fashion', rows: numbered({ 11: fashion }) },
    { name: 'ghost_equip', rows: numbered({ 11: numbered({ 1: [11, 1, 9221, [[1, 1]], 1], 2: [11, 2, 9222, [[1, 1]], 1] }) }) },
    { name: 'ghost_drug', rows: numbered({ 1: [1, 1, 0, 0, 0, 'dan1', 7777, [[1, 100]], 1, []] }) },
    { name: 'ghost_suit_line', rows: numbered({ 1: numbered({ 1: [1, 2, 'L'] }) }) },
    { name: 'attribute', rows: numbered({ 1: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1] }) },
    { name: 'buffConf', rows: numbered(Object.fromEntries(BUFFS.map((id) => [id, buff(id)]))) },
    { name: 'SkillConfig', rows: numbered(Object.fromEntries([301, 302, 303, 501].map((id) => [id, skill(id)]))) },
  ]));
  useTexts(
    { 762: '技能', 267: '技能預覽', 763: '技能描述', 764: '當前效果', 765: '下級效果', 495: '激活效果', 496: '當前屬性', 497: '下級屬性', 498: '激活', 499: '升級', 500: '激活條件', 501: '升級條件', 1071: '級',
      2114: '${1}：等級${0}', 2115: '出戰且等級${0}', 2116: '需激活', 2117: '需${0}星', 2118: '${1}：裝備${0}級', 2119: '${1}：丹藥${0}級' },
    Object.fromEntries([...BUFFS.map((id) => [9000 + id, 'buff' + id]), ...BUFFS.map((id) => [8000 + id, 'n' + id]), ...[301, 302, 303, 501].flatMap((id) => [[8000 + id, 'n' + id], [9000 + id, 'skill' + id]]), [7777, '丹藥套裝']]),
  );
  UiTestBed.scenes({
    4321: sceneDoc('4321.YuLingFashionSkillWin.json'), 430: sceneDoc('430.TipsHeadItem1.json'), 431: sceneDoc('431.TipsConditionItem.json'),
    262: sceneDoc('262.PowerView.json'), 440: sceneDoc('440.CStar.json'),
  });
  ViewReg.init(GAME_VIEWS);
  class FreshModel extends YuLingModel {}
  model = FreshModel.ins();
  // From here on the window and the test share one model, so whatever a test pushes is what the
  // window reads.
  vi.spyOn(YuLingModel, 'ins').mockReturnValue(model);
  // the controller's red dots are bound to system keys this pack does not have
  vi.spyOn(YuLingRedModel.prototype, 'reg').mockImplementation(() => {});
  sent.length = 0;
  // The body is spread into a plain object, so the record keeps the fields as they were at the
  // moment of sending.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});
// Restoring the mocks also gives `YuLingModel.ins` its own behaviour back, so no test inherits the
// model of the one before.
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Pushes companion 11 alone; `extra` adds fields such as its skills, equipment or wear mark.
 */
function companion(star: number, extra: Record<string, unknown> = {}): void {
  model.updateFashionInfo([{ fashionType: 11, star, ...extra }]);
}
function open(kind: number, data: unknown, preview = false): YuLingFashionSkillWin {
  const w = vm.open('YuLingFashionSkillWin', kind, data, preview) as YuLingFashionSkillWin;
  bed.frames(4);
  return w;
}
/**
 * Hidden rows are left out, because the list may keep a row it no longer shows.
 */
const rows = (w: YuLingFashionSkillWin) => w.descs!.rows.filter((r) => r.visible !== false).map((r) => r.txt_name.text);
/**
 * Reduces the condition part to its text, the button label or null when hidden, and the full mark,
 * so one comparison covers its three exclusive looks.
 */
const condition = (w: YuLingFashionSkillWin) => {
  const c = w.condition!;
  return [c.txt_condition!.text, c.btn_exe!.visible ? c.btn_exe!.label : null, c.img_full!.visible];
};

describe('YuLingFashionSkillWin', () => {
  // Position 2 reads the second entry of the star list, which is 2: star 1 gives the missing-star
  // text and star 2 gives the button. Once learnt there is no further level, so the full mark
  // shows.
  it.each([
    ['a learnt position skill', 3, [{ pos: 2, level: 1 }], 2, ['當前效果'], ['', null, true]],
    ['a position skill above the star', 1, [], 2, ['技能描述'], ['需2星', null, false]],
    ['a position skill at its star', 2, [], 2, ['技能描述'], ['', '激活', false]],
    ['the general skill of a companion not owned', 0, [], 0, ['技能描述'], ['需激活', null, false]],
  ])('kind 1 shows %s', (_, star, skillData, pos, want, cond) => {
    companion(star, { skillData });
    const w = open(1, { id: 11, pos });
    expect([rows(w), condition(w)]).toEqual([want, cond]);
  });

  // The first seat need is level 1. Seat level 0 falls short of it, and whether a companion fights
  // on the seat picks the wording.
  it.each([
    ['without a fighting companion, short of the level', 0, false, ['出戰且等級1', null, false]],
    ['with a fighting companion, short of the level', 0, true, ['激活條件：等級1', null, false]],
    ['at the needed level', 1, false, ['', '激活', false]],
  ])('kind 0 at skill level 0 %s', (_, level, fighting, cond) => {
    model.updateLevelInfo([{ ghostType: 1, level, skillLevel: 0 }]);
    if (fighting) companion(1, { wear: 1 });
    expect(condition(open(0, { ty: 1 }))).toEqual(cond);
  });

  // Skill level 1 reads the second seat need, 5, which seat level 3 does not reach. Skills 301 and
  // 302 are the current and the next level.
  it('kind 0 above level 0 shows both levels and asks for the seat level to raise it', () => {
    model.updateLevelInfo([{ ghostType: 1, level: 3, skillLevel: 1 }]);
    const w = open(0, { ty: 1 });
    expect([rows(w), condition(w), w.head!.txt_lv!.text]).toEqual([['當前效果', '下級效果'], ['升級條件：等級5', null, false], '1級']);
    expect(w.descs!.rows.map((r) => r.txt_desc.text).slice(0, 2)).toEqual(['skill301', 'skill302']);
  });

  it('kind 2 at suit level 0 heads with the first suit buff, level 0 and the power of level 1', () => {
    // Both equipment positions in the pack are at level 1, so the lowest level is 1 and meets the
    // first suit need.
    companion(1, { eqData: [{ pos: 1, level: 1 }, { pos: 2, level: 1 }] });
    const w = open(2, { id: 11 });
    expect([w.head!.txt_name!.text, w.head!.txt_lv!.text, w.head!.c_power!.power, condition(w)]).toEqual(['n701', '0級', 701, ['', '激活', false]]);
  });

  it('kind 3 names its rows by attributes and waits for every pill position', () => {
    // One position at level 1 is not enough: the lowest level over the positions stays 0, below
    // the 1 that the first suit level needs.
    model.updateDrugList([{ drugType: 1, skillLevel: 0, posList: [{ pos: 1, level: 1 }] }]);
    const w = open(3, ConfigReader.ins().get('ghost_drug', 1));
    expect([rows(w), condition(w), w.head!.txt_name!.text]).toEqual([['激活效果'], ['激活條件：丹藥1級', null, false], '丹藥套裝']);
  });

  it('a preview of kind 4 shows the first level alone, as level 1, without the condition part', () => {
    // With star 6 and level 1 the second buff would be within reach, so its absence from the rows
    // comes from the preview flag alone.
    companion(6, { skillData: [{ pos: 100, level: 1 }] });
    const w = open(4, { id: 11, pos: 100 }, true);
    expect([rows(w), w.condition!.visible, w.head!.txt_lv!.text, w.txt_title!.text]).toEqual([['當前效果'], false, '1級', '技能預覽']);
    expect(w.img_badge!.visible).toBe(true);
  });

  it.each([
    ['the seat skill', 0, { ty: 1 }, () => model.updateLevelInfo([{ ghostType: 1, level: 1 }]), [3148, { ghostType: 1, skillPos: 0 }]],
    ['a position skill', 1, { id: 11, pos: 1 }, () => companion(1), [3152, { fashionType: 11, skillPos: 1 }]],
    ['the equipment suit', 2, { id: 11 }, () => companion(1, { eqData: [{ pos: 1, level: 1 }, { pos: 2, level: 1 }] }), [3156, { fashionType: 11 }]],
    ['the special skill', 4, { id: 11, pos: 100 }, () => companion(3), [3152, { fashionType: 11, skillPos: 100 }]],
  ])('the button raises %s once its need is met', (_, kind, data, setup, want) => {
    // The window opens before the data exists, so the first click must send nothing. The second
    // click sends only if the push has rebuilt the state of the open window.
    const w = open(kind, data);
    w.condition!.btn_exe!.event('click');
    expect(sent).toEqual([]);
    setup();
    bed.frames(2);
    w.condition!.btn_exe!.event('click');
    expect(sent).toEqual([want]);
  });

  it('redraws on the pushes: a raised special skill moves to its next level', () => {
    // Star 6 meets both special needs, 3 and 6, so the button is offered at level 0 and again, now
    // as a raise, at level 1.
    companion(6);
    const w = open(4, { id: 11, pos: 100 });
    expect(rows(w)).toEqual(['技能描述']);
    companion(6, { skillData: [{ pos: 100, level: 1 }] });
    bed.frames(2);
    expect([rows(w), condition(w)]).toEqual([['當前效果', '下級效果'], ['', '升級', false]]);
  });
});
