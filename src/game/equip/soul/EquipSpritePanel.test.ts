/*
 * Runs the equip soul tab and its skill window in a UI test bed, against small config tables whose
 * costs and factors can be worked out by hand. The setup before each test rebuilds the bed,
 * config, texts and scenes, while the controller, the bag and the `sent` array outlive a test and
 * are reset or fed again. A test fills the bag if it needs items, calls `receive` to give the
 * controller its soul levels, opens the view, and then compares what is displayed or what was
 * sent. The levels must arrive before the opening, because the panel picks its first soul at that
 * moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { BagModel, type BagItemVo } from '../../item/BagModel';
import { EquipSpriteCC } from './EquipSpriteCC';
import type { EquipSpriteItem2 } from './EquipSpriteItem2';
import { EquipSpritePanel } from './EquipSpritePanel';
import type { EquipSpriteSkillWin } from './EquipSpriteSkillWin';

/**
 * Object keys come back from `Object.entries` as strings, so they are turned into numbers again
 * before the rows are packed.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Souls: position, name, activation item, level-up item, attributes, special bases, line, -, art,
 * -, display order, description. Soul 2 is shown first. Attribute 5 is not listed.
 */
const SOULS = {
  1: [1, 9001, 8701, 8711, [[2, 50], [5, 10]], [[4, 100]], 7, 0, 'ql', 0, 2, 9011],
  2: [2, 9002, 8702, 8712, [[1, 60]], [[4, 200], [3, 50]], 7, 0, 'bh', 0, 1, 9012],
};
/** Line 7: to level 2 the cost is L + 1, factors L; to 3 the cost is 2L, factors 1.5L and 2L; 3 is the top. */
const LINES = { 7: { 1: [1, 2, 'L+1', 'L', 'L'], 2: [2, 3, '2*L', 'L*1.5', 'L*2'] } };
/**
 * Column 11 is the one the panel checks for hiding an attribute; row 5 alone has 1 there, so soul
 * 1's second attribute must not reach the list.
 */
const ATTRS = { 1: [1, 9101, '', 1, 1, 0, 1, 0, 0, 0, 0, 0], 2: [2, 9102, '', 1, 1, 0, 2, 0, 0, 0, 0, 0], 5: [5, 9105, '', 1, 1, 0, 1, 0, 0, 0, 0, 1] };

let bed: UiTestBed;
let vm: ViewManager;
/**
 * One array for the whole run, recreated by no test, so the setup empties it by setting its length
 * to 0.
 */
const sent: [number, Record<string, unknown>][] = [];
const own = (id: number, count: number) => BagModel.ins().addItem(1, { itemId: id, count, config: [id, 0, '', 1] } as unknown as BagItemVo, 0);
/**
 * Hands the controller a soul message directly: `levels[0]` belongs to position 1, and bit 0 of
 * `skillState` to the suit skill of one soul.
 */
function receive(levels: number[], skillState = 0): void {
  // the controller lives for the whole run, registered with the first socket
  (EquipSpriteCC.ins() as unknown as { onSouls(m: unknown): void }).onSouls({ levels, skillState });
  // The views redraw in answer to the controller's event, so the bus is drained and two frames run
  // before a test reads them.
  drainBus();
  bed.frames(2);
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Besides the souls and their line, the suit rows ask for one and two active souls and point at
  // buffs 601 and 602; empty tables stand where a lookup needs the table but no row.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'equip_soul', rows: numbered(SOULS) },
    { name: 'equip_soul_line', rows: numbered(LINES) },
    { name: 'equip_soul_suit', rows: numbered({ 1: [1, 601], 2: [2, 602] }) },
    { name: 'buffConf', rows: numbered({ 601: [601, 9201, [5], 0, 9301, 'b601', 0, 80], 602: [602, 9202, [7], 0, 9302, 'b602', 0, 160] }) },
    { name: 'global', rows: numbered({ 83: [83, 0, 0, { skill_icon: '30001', skill_txt: 'all souls' }] }) },
    { name: 'attribute', rows: numbered(ATTRS) },
    { name: 'PropsMap', rows: new Map() },
    { name: 'props', rows: numbered(Object.fromEntries([8701, 8702, 8711, 8712].map((id) => [id, [id, 0, String(id), 1, 1, 1]]))) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  // The first table holds the interface texts, the second the texts that config rows refer to by
  // id, such as 9012 with its two placeholders.
  useTexts(
    { 88: '${0}級', 498: '激活', 499: '升級', 500: '激活條件', 762: '技能', 763: '技能描述', 1038: '已激活', 1081: '共鳴', 1082: '激活${0}個器魂後可激活', 1083: '器魂共鳴', 1084: '已激活器魂：${0}' },
    { 9001: '青龍魂', 9002: '白虎魂', 9011: '暴擊+${0}%', 9012: '攻擊+${0}%，防禦+${1}%', 9101: '生命', 9102: '攻擊', 9105: '隱藏', 9201: '提升${0}', 9202: '提升${0}', 9301: '一技', 9302: '二技' },
  );
  UiTestBed.scenes({
    498: sceneDoc('498.EquipSpritePanel.json'), 497: sceneDoc('497.EquipSpriteItem2.json'), 496: sceneDoc('496.EquipSpriteItem1.json'),
    4322: sceneDoc('4322.EquipSpriteSkillWin.json'), 430: sceneDoc('430.TipsHeadItem1.json'), 431: sceneDoc('431.TipsConditionItem.json'),
    262: sceneDoc('262.PowerView.json'), 440: sceneDoc('440.CStar.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  // The bag is a singleton, so items added by an earlier test would otherwise make a soul
  // affordable here and change which one is selected.
  BagModel.ins().removeItems();
  EquipSpriteCC.ins();
  sent.length = 0;
  // Nothing goes out over the socket; a shallow copy of the body is recorded, so later changes to
  // the sent object's own fields can't alter the expectation.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as Record<string, unknown>) }]));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

/**
 * The frames between `createChildren` and `open` give the scene time to build its nodes; the two
 * after it let the opened panel settle before it is read.
 */
function open(): EquipSpritePanel {
  const p = new EquipSpritePanel();
  bed.stage.addChild(p);
  p.createChildren();
  bed.frames(5);
  p.open();
  bed.frames(2);
  return p;
}
/**
 * Compared as JSON strings because `toEqual` ignores keys that are undefined, while a string also
 * shows whether `add` is there at all.
 */
const attrTexts = (p: EquipSpritePanel) => p.attrList!.array.map((d) => JSON.stringify(d));
/**
 * Gathers the visible state in one object; a hidden button or cost gives null, so a stale label or
 * amount under a hidden node does not count.
 */
const shown = (p: EquipSpritePanel) => ({
  name: p.txtName!.text,
  level: p.level!.text,
  desc: p.txtDescribe!.text,
  button: p.btnUpghrade!.visible ? p.btnUpghrade!.label : null,
  red: p.btnUpghrade!.visible && p.btnUpghrade!.rpVisible,
  cost: p.upGrade!.visible ? [p.upGrade!.id, p.upGrade!.count] : null,
  max: p.isMax!.visible,
  pulse: p.imgEffect!.visible,
});

describe('EquipSpritePanel', () => {
  // Soul 2 has display order 1 and so comes first. Its attribute is previewed at level 1, 60 × 1 =
  // 60, but its description is computed at the real level 0, which gives 0%.
  it('with no active soul shows the display order\'s first soul at level 1, its activation cost of one item, and sends nothing while it is short', () => {
    receive([0, 0]);
    const p = open();
    expect(p.souls.map((r) => r[0])).toEqual([2, 1]);
    expect(shown(p)).toEqual({ name: '白虎魂', level: '0級', desc: '攻擊+0%，防禦+0%', button: '激活', red: false, cost: [8702, 1], max: false, pulse: false });
    expect(attrTexts(p)).toEqual([JSON.stringify({ id: 1, value: 60 })]);
    expect(p.viewPower!.power).toBe(EquipSpriteCC.ins().calPower(SOULS[2], 1));
    p.onUp();
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(8702, p.btnUpghrade);
    expect(sent).toEqual([]);
  });

  // Soul 1 goes from level 1 to 2, whose cost L + 1 is 3, exactly the amount owned. Soul 2 would
  // need one 8702 and there is none, so the selection skips it and lands on index 1.
  it('selects the first soul in display order whose next step is affordable, and raises it', () => {
    own(8711, 3);
    receive([1, 0]);
    const p = open();
    expect(p.selected![0]).toBe(1);
    expect((p.equipList!.cells[1] as EquipSpriteItem2).imgRed!.visible).toBe(true);
    // the hidden attribute 5 is left out; the rise to level 2 is the add
    expect(attrTexts(p)).toEqual([JSON.stringify({ id: 2, value: 50, add: 50 })]);
    expect(shown(p)).toEqual({ name: '青龍魂', level: '1級', desc: '暴擊+1%', button: '升級', red: true, cost: [8711, 3], max: false, pulse: true });
    p.onUp();
    expect(sent).toEqual([[3352, { pos: 1 }]]);
  });

  // From level 2 the next cost is 2 × 3 = 6. At level 3 no line row covers level 4, so the cost is
  // gone; the special factor is 2 × 3 = 6, giving 200 × 6 / 100 = 12 and 50 × 6 / 100 = 3.
  it('at the top level hides the cost and button and shows the max mark; a 3353 redraws the shown soul', () => {
    receive([0, 2]);
    const p = open();
    expect(shown(p)).toMatchObject({ level: '2級', button: '升級', cost: [8712, 6], max: false });
    receive([0, 3]);
    expect(shown(p)).toMatchObject({ level: '3級', desc: '攻擊+12%，防禦+3%', button: null, cost: null, max: true, pulse: true });
    expect(p.numTxt!.text).toBe('1');
  });

  // With two active souls both counts are reached, but bit 0 marks the first suit as active
  // already, so just the second lights. Two suit rows exist, hence the null suits after them; the
  // last icon is the display-only one.
  it('lights a suit skill once its count is reached and not yet active, and the pulse stops with an inactive soul', () => {
    receive([1, 1], 0b01);
    const p = open();
    expect(p.skills.map((s) => [s.suit?.[0] ?? null, s.ready])).toEqual([[1, false], [2, true], [null, false], [null, false], [null, false]]);
    expect(p.skills[0]!.txtNum!.text).toContain('已激活');
    // Soul 2 stays selected while the next message takes its level to 0: the picture stops
    // pulsing, and the active count of 1 no longer reaches the second suit's need of 2.
    p.equipList!.selectedIndex = 0;
    receive([1, 0], 0b01);
    expect(p.selected![0]).toBe(2);
    expect([p.imgEffect!.visible, p.skills[1]!.ready]).toEqual([false, false]);
  });
});

describe('EquipSpriteSkillWin', () => {
  // Opens through the window manager, so the arguments arrive in `onOpened`; the frames let the
  // scene load before the parts are read.
  function openSkill(args: Record<string, unknown>): EquipSpriteSkillWin {
    const w = vm.open('EquipSpriteSkillWin', args) as EquipSpriteSkillWin;
    bed.frames(6);
    return w;
  }
  // The condition part as text, button label or null when hidden, and the mark of an active skill.
  const cond = (w: EquipSpriteSkillWin) => {
    const c = w.c_condtion!;
    return [c.txt_condition!.text, c.btn_exe!.visible ? c.btn_exe!.label : null, c.img_full!.visible];
  };

  // One case for each outcome of the condition: one active soul of two, two of two without the
  // bit, and two of two with bit 1, which belongs to the suit of two souls.
  it.each([
    ['short of its count', [1, 0], 0, ['激活2個器魂後可激活', null, false]],
    ['reached and not active', [1, 1], 0, ['', '激活條件', false]],
    ['active', [1, 1], 0b10, ['', null, true]],
  ])('shows a suit skill %s', (_, levels, skills, want) => {
    receive(levels as number[], skills as number);
    const w = openSkill({ type: 2, buffId: 602, num: 2 });
    expect(cond(w)).toEqual(want);
    expect(w.c_desc!.rows.map((r) => r.txt_name.text)).toEqual(['技能描述']);
  });

  // The request alone changes nothing in the state; the window shows the skill as active after the
  // next message brings bit 1.
  it('activates a reached suit skill and follows the next 3353', () => {
    receive([1, 1]);
    const w = openSkill({ type: 2, buffId: 602, num: 2 });
    (w as unknown as { onActivate(): void }).onActivate();
    expect(sent).toEqual([[3382, { idx: 2 }]]);
    receive([1, 1], 0b10);
    expect(cond(w)).toEqual(['', null, true]);
  });

  // Two souls are active after the second message, yet the text stays at the 1 given in `num`,
  // because this type takes its count from the opening arguments.
  it('keeps the display-only skill\'s condition text when a 3353 arrives', () => {
    receive([1, 0]);
    const w = openSkill({ type: 1, skill_icon: '30001', skill_txt: 'all souls', num: 1 });
    expect(cond(w)).toEqual(['已激活器魂：1', null, false]);
    receive([1, 1]);
    expect(cond(w)).toEqual(['已激活器魂：1', null, false]);
  });
});
