/*
 * Checks the battle button and strengthen cost of the beast screen, and the button states of the
 * skill window. The views are real and run in a UI test bed on a small config pack written in
 * memory, while item counts, the bag and the socket are replaced. Tests feed server reports into
 * the model, open a view through the window manager, then read its controls and the messages
 * collected in sent. The setup rebuilds the model and controller for each test, so reports have to
 * be fed in again every time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassInstances } from '../../../core/ClassInstances';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel } from '../../item/BagModel';
import { ItemUtil } from '../../item/ItemUtil';
import { MythicalCC } from '../MythicalCC';
import { MythicalModel } from '../MythicalModel';
import type { MythicalSkillWin } from './MythicalSkillWin';
import type { MythicalView } from './MythicalView';

const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Builds an equipment id from position and level: position 3 at level 1 is 401000000 + 30000 + 1 =
 * 401030001.
 */
const piece = (p: number, lv = 1) => 401000000 + p * 10000 + lv;
/**
 * Holds only the level 0 ids, 401010000 to 401050000. The eighth cell runs from 31 to 35 with the
 * position.
 */
const equip = Object.fromEntries([1, 2, 3, 4, 5].map((p) => [piece(p, 0), [piece(p, 0), 0, '', 4, 2, 10, 0, 30 + p, 0, 0, [[1, 100]]]]));
/**
 * Item counts by id, read by the replaced getItemNumById; an id not set here counts as 0.
 */
const held = new Map<number, number>();
const sent: [number, Record<string, unknown>][] = [];
let bed: UiTestBed;
let vm: ViewManager;
let model: MythicalModel;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Beasts 1 and 2 have the same equipment requirements, and only beast 1 lists a skill. Tables a
  // test has no rows for are still written, as empty ones.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'god_animal', rows: numbered({ 1: [1, Array(5).fill([4, 0]), 1, [[1, 10]], 0, 0, 0, 0, 0, []], 2: [2, Array(5).fill([4, 0]), 1, [], 0, 0, 0, 0, 0, []] }) },
    { name: 'god_animal_slot', rows: numbered({}) },
    { name: 'god_animal_equip', rows: numbered(Object.fromEntries(Object.keys(equip).map((k) => [k, [Number(k), [[1, 5]], 96701, 1]]))) },
    { name: 'god_animal_line', rows: numbered({ 1: { 1: [1, 10, 'A', 0, 'A'] } }) },
    { name: 'god_animal_skill', rows: numbered({ 1: [1, [[1, 30]], 50, 1] }) },
    // a skill with one band: level 5 is its last
    { name: 'god_animal_skill_line', rows: numbered({ 1: { 1: [1, 5, 96702, 0, 'icon', 'A', ''] } }) },
    { name: 'equip', rows: numbered(equip) },
    { name: 'attr_base', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'global', rows: new Map() },
    { name: 'text_table', rows: new Map() },
    { name: 'attribute', rows: numbered({ 1: [1, 0, '', 1, 1, 1, 1, 0, 0, 1, [0, 0], 0] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  useTexts({ 1650: '休息', 1651: '出戰', 1654: '召回${0}', 1655: '保留', 1657: '已滿', 1658: '未穿齊', 1649: '未出戰', 498: '激活', 499: '升級' });
  UiTestBed.scenes({
    774: sceneDoc('774.MythicalView.json'), 770: sceneDoc('770.MythicalBeastItem.json'), 769: sceneDoc('769.MythicalEquipItem.json'), 771: sceneDoc('771.MythicalSkillItem.json'),
    432: sceneDoc('432.SkillBookSkillUpWin.json'), 262: sceneDoc('262.PowerView.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  held.clear();
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held.get(id) ?? 0);
  vi.spyOn(BagModel.ins(), 'getItemArr').mockImplementation(() => []);
  // Emptied in place, because the constant array is shared with the socket replacement and the
  // tests.
  sent.length = 0;
  // The body is copied when it is sent, so a later change to that object can't alter what was
  // recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  // Removing both singletons makes the next ins() build new ones, after the tables and
  // replacements are in place. Otherwise worn pieces and battle slots would carry over from the
  // test before.
  for (const cls of [MythicalCC, MythicalModel]) (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(cls);
  MythicalCC.ins();
  model = MythicalModel.ins();
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * Reports a level 1 piece in each of the five positions, which makes the beast ready for battle.
 */
const wearAll = (beast: number) => model.updataMythicalEquipInfo({ info: [{ animalId: beast, eqInfo: [1, 2, 3, 4, 5].map((p) => ({ equipSoltId: p, equipId: piece(p), special: [] })) }] });
const open = <T>(name: string, ...args: unknown[]): T => {
  vm.open(name, ...args);
  // Gives the opened view a few frames to build before its controls are read.
  bed.frames(4);
  return vm.getView(name) as T;
};

describe('MythicalView battle button', () => {
  it('sends a fully worn beast out, and refuses one not fully worn or with every slot in use', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    wearAll(1);
    const v = open<MythicalView>('MythicalView');
    expect([v.beast, v.btnGo!.label, v.btnGo!.rpVisible]).toEqual([1, '出戰', true]);
    v.btnGo!.event('click');
    expect(sent).toEqual([[3784, { animalId: 1, wear: true }]]);
    // One slot in all, held by beast 2, so the fully worn beast 1 can fail only on the slot check.
    model.myHaveGoNum = 1;
    model.updataMythicalSkillInfo({ soltInfo: [{ soltId: 1, battleId: 2 }] });
    v.showBeast();
    v.btnGo!.event('click');
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['已滿']);
    v.listBeast!.selectedIndex = 1;
    // Emptying the slot leaves the missing equipment of beast 2 as the only reason to refuse. The
    // message list grows by that one tip and the earlier one stays in it.
    model.updataMythicalSkillInfo({ soltInfo: [{ soltId: 1, battleId: 0 }] });
    v.showBeast();
    v.btnGo!.event('click');
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['已滿', '未穿齊']);
  });

  it.each([
    ['at once when no skill is above level 1', 1, false],
    ['after a confirmation when a skill reached level 2', 2, true],
  ])('calls a beast back %s', (_n, level, asks) => {
    const ask = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    wearAll(1);
    model.updataMythicalSkillInfo({ soltInfo: [{ soltId: 1, battleId: 1, skillInfo: [{ skillSoltId: 1, skillLevel: level }] }] });
    const v = open<MythicalView>('MythicalView');
    expect(v.btnGo!.label).toBe('休息');
    v.btnGo!.event('click');
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The replaced window never presses its own button, so the test runs the confirm callback
    // itself. With a skill at level 2 the message can come only from there.
    if (asks) (ask.mock.calls[0]![0].rbMethod as () => void)();
    expect(sent).toEqual([[3784, { animalId: 1, wear: false }]]);
  });

  it('shows no strengthen cost for a beast without pieces', () => {
    const v = open<MythicalView>('MythicalView');
    expect([v.btnStreng!.visible, v.costView!.visible]).toEqual([false, false]);
  });
});

describe('MythicalSkillWin', () => {
  it('offers activation at level 0 and only tells a beast not out, even when the item is held', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The activation item is in the bag, so being not out, the third argument of open, is what
    // stops the request.
    held.set(96702, 1);
    const w = open<MythicalSkillWin>('MythicalSkillWin', 1, 1, false);
    expect([w.btn_up!.label, w.btn_up!.visible, w.txt_desc2!.visible]).toEqual(['激活', true, false]);
    w.btn_up!.event('click');
    expect(sent).toEqual([]);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['未出戰']);
  });

  it('shows the full mark and one row at the last band', () => {
    // Level 5 closes the only band, 1 to 5, so there is no next level to describe and the upgrade
    // button goes away.
    model.updataMythicalSkillInfo({ soltInfo: [{ soltId: 1, battleId: 1, skillInfo: [{ skillSoltId: 1, skillLevel: 5 }] }] });
    const w = open<MythicalSkillWin>('MythicalSkillWin', 1, 1, true);
    expect([w.img_full!.visible, w.btn_up!.visible, w.txt_desc2!.visible]).toEqual([true, false, false]);
  });
});
