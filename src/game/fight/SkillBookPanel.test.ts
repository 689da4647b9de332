/*
 * Runs a real SkillBookPanel on a test stage, with scenes read from the fixtures folder and small
 * hand-written tables. The scenes, class registrations, tables and spies are set up once; before
 * each test the arrays and records the spies use are replaced and the shared SkillModel is put
 * back to three learned skills and no fragment levels. A test then fills the bag or feeds book
 * levels into the model, before or after open(), and reads the outcome from the panel's fields,
 * the captured messages or the captured tips.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { GameSocket } from '../../core/GameSocket';
import { TextTable } from '../../core/TextTable';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { ItemUtil } from '../item/ItemUtil';
import { PropsWatcher } from '../item/PropsWatcher';
import { SkillBookPanel } from './SkillBookPanel';
import { SkillCC } from './SkillCC';
import { SkillModel, type SkillLevelHolder } from './SkillModel';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));
/**
 * Position 3 gives skill id 103, which is how the learned skills 101 to 103 set in beforeEach map
 * to positions 1 to 3.
 */
const system = (pos: number) => [pos, [100 + pos], 0, 1, 0, '', 0, 10, 500 + pos, ''];
/** Book 1 (position 1) has slots 1 and 2; book 2 (position 2) slot 1 only; book 3 (position 3) four slots. */
const slot = (book: number, s: number, pos: number) => [book, s, pos, 2000 + book * 10 + s, [[1, 10]], 7];
/**
 * Keyed by book, then slot: slot(3, 2, 3) gives [3, 2, 3, 2032, [[1, 10]], 7], and 2032 is the
 * item id that raisable(3, 2) puts in the bag.
 */
const EQUIP = {
  1: { 1: slot(1, 1, 1), 2: slot(1, 2, 1) },
  2: { 1: slot(2, 1, 2) },
  3: { 1: slot(3, 1, 3), 2: slot(3, 2, 3), 3: slot(3, 3, 3), 4: slot(3, 4, 3) },
};

let bed: UiTestBed;
let sent: unknown[][];
let tips: string[];
let skills: Map<number, SkillLevelHolder>;
let owned: Record<number, number>;
let materials: unknown[];
let shown: SkillBookPanel | null = null;

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({
    932: scene('932.SkillBookItem.json'), 933: scene('933.SkillBookIconItem.json'),
    935: scene('935.SkillBookTabItem1.json'), 943: scene('943.SkillBookPanel.json'),
  });
  // Has to happen before the first panel is built, since the scenes refer to their item classes by
  // registered name.
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  loadFightTables({
    skillSystemV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, system(p)])),
    SkillConfig: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [100 + p, [100 + p, 0, 0, 0, p, 'i']])),
    // book 1: book skill needs fragments at 1, then is full; book 2 full from the start
    skillAdvance: { 1: [1, 1, 0, 1, 1, [1], [901]], 2: [2, 2, 0, 1, 1, [], [902]], 3: [3, 3, 0, 1, 1, [1], [903]] },
    skillAdvanceEquip: EQUIP,
    skillAdvanceEquip_line: { 7: { 1: [7, 5, 3, 'LV'] } },
    global: { 4: [4, 0, { item_toc: [1001, 1] }, { condition: null }] },
    systemOpen: {},
    props: {},
  });
  // The spies read the variables at call time, so the fresh arrays and records from beforeEach are
  // picked up without spying again.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned[id] ?? 0);
  vi.spyOn(PropsWatcher.prototype, 'getKeysListByTy').mockImplementation(() => materials);
});

beforeEach(() => {
  sent = [];
  tips = [];
  owned = {};
  materials = [];
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
  // Skills 104 and 105 are left out, which makes positions 4 and 5 the locked ones.
  skills = new Map([101, 102, 103].map((id) => [id, { lv: 1, idx: 0 }]));
  const model = SkillModel.ins();
  model.ctrl = { skillMap: skills, sortSkillList: () => {}, initSkillList: () => {} };
  model.skillPosSortList = [];
  // The model is a singleton, so levels from the previous test would carry over. The two red
  // checks run last because they work from the skills, levels and bag set above.
  model.bookFragLvMaps.clear();
  model.bookUpRed();
  model.bookSkillRed();
});

/**
 * Closes and destroys the previous panel first, so that its listeners and tweens do not react to
 * the next test's model changes.
 */
function open(): SkillBookPanel {
  shown?.close();
  shown?.destroy();
  const panel = (shown = new SkillBookPanel());
  bed.stage.addChild(panel);
  panel.createChildren();
  bed.frames(5);
  panel.open();
  bed.frames(5);
  return panel;
}

/** Makes slot s of book b raisable from the bag and lets the red dots run. */
function raisable(b: number, s: number): void {
  materials.push([b, s]);
  owned[2000 + b * 10 + s] = 3;
  SkillModel.ins().bookUpRed();
}

const frags = (p: SkillBookPanel) => [1, 2, 3, 4].map((s) => p.frag(s)!.visible);

describe('skill book panel', () => {
  it('opens on the position of book 1 when no fragment can be raised, hiding the slots the book lacks', () => {
    const panel = open();
    expect([panel.selIndex, panel.shownBook, SkillModel.ins().bookSelectedId]).toEqual([0, 1, 1]);
    expect(frags(panel)).toEqual([true, true, false, false]);
  });

  it('opens on the first book with a raisable fragment', () => {
    // Must come before open(), because the panel picks its first book while opening.
    raisable(3, 2);
    const panel = open();
    expect([panel.selIndex, panel.shownBook]).toEqual([2, 3]);
    expect(frags(panel)).toEqual([true, true, true, true]);
    expect(panel.btn_oneKey!.visible).toBe(true);
  });

  it('after a one-key raise follows the next raisable book into its position', () => {
    const panel = open();
    // Comes after open(), so the panel starts on book 1 and the move to book 3 can be put down to
    // the one-key raise.
    raisable(3, 1);
    SkillCC.ins().upBookLv(panel.shownBook, 0);
    expect(sent).toEqual([[3065, { advId: 1, slot: 0 }]]);
    // Stands in for the server's answer. The refresh it causes finds isOneKey set, gets book 3 as
    // the raisable one instead of the shown 1, and selects index 2.
    SkillModel.ins().upSkillExtends({ id: 1, advList: [{ advId: 1, advLv: 0, equipList: [{ slot: 1, equLv: 1 }] }] });
    bed.frames(2);
    expect([panel.selIndex, panel.shownBook, SkillModel.ins().isOneKey]).toEqual([2, 3, false]);
  });

  it('a tab of an unlearned skill answers with a tip and keeps the selection', () => {
    const panel = open();
    // Index 3 is position 4, whose skill 104 is not in the skill map.
    panel.selectTab(3);
    expect(tips).toEqual([TextTable.UP(1912)]);
    expect(panel.selIndex).toBe(0);
  });

  // Columns are the case name, book, level per slot, expected pulse and expected tip. Book 1 asks
  // for level 1 in both slots: levels 1 and 1 let it rise, while a missing slot 2 counts as 0 and
  // brings up the tip. Book 2 asks for nothing more, so neither shows.
  it.each([
    ['can rise', 1, { 1: 1, 2: 1 }, true, false],
    ['lacks fragment levels', 1, { 1: 1 }, false, true],
    ['is full', 2, { 1: 3 }, false, false],
  ])('a book whose book skill %s', (_n, book, levels, pulse, tip) => {
    const equipList = Object.entries(levels).map(([s, lv]) => ({ slot: Number(s), equLv: lv }));
    SkillModel.ins().upSkillExtends({ id: book, advList: [{ advId: book, advLv: 0, equipList }] });
    // Brings the red state up to date with the new levels before the panel reads it.
    SkillModel.ins().bookSkillRed();
    const panel = open();
    // With an empty bag the panel opens on book 1, so book 2 needs its tab, index 1.
    if (book !== 1) panel.selectTab(book - 1);
    expect(panel.shownBook).toBe(book);
    expect([panel.img_skillRed!.visible, panel.txt_tip!.visible]).toEqual([pulse, tip]);
  });
});
