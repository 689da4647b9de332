/*
 * Checks the equipment tips from two sides: the sections `EquipTipsUtil` derives from a piece, and
 * what `EquipTipsWin` does with power, heights and the wear button. Before each test small config
 * tables are packed into bytes and loaded through `ConfigReader`, and a role of level 10 is set
 * up. Tip texts, wear requests and window closes are caught by spies and collected in three shared
 * variables, so a test can state the whole outcome of a click in one comparison. One group uses
 * table fixtures from disk in place of the small tables, and two groups load further tables over
 * the common ones.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { EquipUtil } from '../../item/EquipUtil';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipTipsUtil } from './EquipTipsUtil';
import { EquipTipsWin } from './EquipTipsWin';
import { EquipTipsHexagramView } from './EquipTipsHexagramView';
import { GodsWillCC } from '../../cultivation/GodsWillCC';
import { HexagramPlateCC } from '../../cultivation/HexagramPlateCC';
import { FlyupModel } from '../../flyup/FlyupModel';
import { ChaosEquipCC } from '../chaos/ChaosEquipCC';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { HexagramPlateModel } from '../../cultivation/HexagramPlateModel';

/**
 * `Object.entries` gives string keys, so they are turned back into numbers for the table rows.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** An equipment row: id, name, icon, quality, tips type, type 2, star, position, level, rebirth id, attributes, ..., free wear. */
const piece = (id: number, pos: number, attack: number, level = 1, rebirth = 10000, free = 0) =>
  [id, 0, '', 3, 2, 2, 1, pos, level, rebirth, [[2, attack]], 0, [], 0, 0, free];
/**
 * Rows for the cases below. With attribute 2 weighted 1 in the test's `attribute` table, a piece's
 * power equals its attack, which keeps the expected differences easy to read.
 */
const EQUIP = {
  1010001: piece(1010001, 1, 100),
  1010002: piece(1010002, 1, 300),
  1010003: piece(1010003, 1, 100),
  1020002: piece(1020002, 2, 300),
  1010009: piece(1010009, 1, 900, 80),
  1010010: piece(1010010, 1, 900, 80, 10000, 1),
  // a fate piece (type 9) of fate type 2, position 23
  1902005: Object.assign([1902005, 0, '', 5, 2, 9, 5, 23, 1, 10000, [[2, 50]], 0, [], 0, 0, 0, 2]),
  // a chaos piece (type 8), and hexagram pieces (type 11) of plates 1 (no stage asked) and 2 (stage 3, level 2)
  1801001: [1801001, 0, '', 5, 2, 8, 5, 31, 1, 10000, [[2, 50]], 0, [], 0, 0, 0],
  1111001: [1111001, 0, '', 5, 2, 11, 5, 41, 1, 10000, [[2, 50]], 0, [], 0, 0, 0, 1],
  1112001: [1112001, 0, '', 5, 2, 11, 5, 41, 1, 10000, [[2, 50]], 0, [], 0, 0, 0, 2],
};

/**
 * Texts passed to `showTips`, in order of the calls.
 */
let tips: string[];
/**
 * The uuid list of each `reqWearRoleEquip` call; it stays empty when a piece goes through another
 * controller.
 */
let wears: unknown[][];
/**
 * How often a window was closed; 0 means the tips stayed open.
 */
let closed: number;

beforeEach(() => {
  Singletons.clear();
  // The tables go through the real writer and reader, so the code under test reads them as it
  // reads packed config. In `guapan_config` plate 1 has a plain 0 as its stage and plate 2 the
  // pair [3, 2].
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'equip', rows: numbered(EQUIP) },
    { name: 'attribute', rows: numbered({ 2: [2, 0, '', 1, 1, 0, 1] }) },
    { name: 'guapan_config', rows: numbered({ 1: [1, 0], 2: [2, [3, 2]] }) },
  ]));
  // Level 10 with rebirth id 10000 meets the default pieces (level 1) and fails those of level 80.
  const info = new PlayerInfo();
  info.level = 10;
  info.rebirthId = 10000;
  PlayerData.playerInfo = info;
  tips = [];
  wears = [];
  closed = 0;
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Texts are replaced by their code, so an expectation names the text id and no text table is
  // needed.
  vi.spyOn(TextTable, 'UP').mockImplementation((n) => 'code ' + String(n));
  // Copies the list, so a later change by the caller could not alter what was recorded.
  vi.spyOn(RoleEquipCC.prototype, 'reqWearRoleEquip').mockImplementation((u) => void wears.push([...u]));
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => void closed++);
  // Position 1 holds a piece of power 100, and position 2 has no piece. `powerCompare` reads these
  // saved powers for role pieces, not the worn records.
  EquipUtil.saveWearEqPower(1, 1010001);
  EquipUtil.saveWearEqPower(2, 0);
});
afterEach(() => {
  // The spies sit on shared prototypes and objects, so without this they would carry over into the
  // next test.
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

/**
 * Tips data of a piece opened from the bag. `protoData` has a uuid but no `prop`, so section 2 has
 * no entries and the wear requests are expected to carry 77.
 */
const bag = (id: number) => ({ config: EQUIP[id as keyof typeof EQUIP], viewType: 2, protoData: { uuid: 77 } });

describe('EquipTipsWin power line', () => {
  it.each([
    { name: 'a bag piece stronger than the worn one shows the up arrow with the difference', id: 1010002, diff: 200 },
    { name: 'an equal one shows no arrow', id: 1010003, diff: 0 },
    { name: 'a piece for an empty position shows no arrow', id: 1020002, diff: 0 },
  ])('$name', ({ id, diff }) => {
    // 300 against the worn 100 gives 200. 100 against 100 gives 0 because equal powers show no
    // arrow, and the piece for position 2 gives 0 because a worn power of 0 means there is nothing
    // to compare.
    const pc = EquipTipsWin.powerCompare(bag(id), EQUIP[id as keyof typeof EQUIP]);
    expect(pc.diff).toBe(diff);
  });

  it('never compares the own worn piece with itself', () => {
    // The powers do differ here, 300 and 100; it is view 1 that keeps the difference at 0.
    expect(EquipTipsWin.powerCompare({ ...bag(1010002), viewType: 1 }, EQUIP[1010002]).diff).toBe(0);
  });
});

describe('EquipTipsWin power of the pieces a new role holds', () => {
  // Resolved from this file's own URL, so the test does not depend on the directory it is run
  // from.
  const fixture = (path: string) => JSON.parse(readFileSync(new URL('../../../../fixtures/' + path, import.meta.url), 'utf8'));
  const equip = fixture('cfg/tables/equip.json') as Record<string, unknown[]>;
  const attribute = fixture('cfg/tables/attribute.json') as Record<string, unknown[]>;
  // Ids of the pieces under key '2' of the bag fixture; repeats are removed by the Set in the
  // loop.
  const held = (fixture('peer/bag-types.json')['2'] as { id: number }[]).map((p) => p.id);

  it('shows each at the weighted sum of its base attributes, above 0', async () => {
    // fresh modules: the power cache of the other cases lives for the run
    vi.resetModules();
    // Imported after the reset so that window and reader come from the same fresh module graph.
    // The `ConfigReader` imported at the top is another class object by then, and tables loaded
    // into it would not reach this window.
    const { ConfigReader: Reader } = await import('../../../core/ConfigReader');
    const { EquipTipsWin: Win } = await import('./EquipTipsWin');
    const rows = (t: Record<string, unknown[]>) => new Map(Object.entries(t).map(([k, v]) => [Number(k), v]));
    Reader.ins().initBytes(ConfigPackWriter.write([{ name: 'equip', rows: rows(equip) }, { name: 'attribute', rows: rows(attribute) }]));
    for (const id of new Set(held)) {
      // The non-null assertion expects each held id to be in the `equip` fixture; an unknown id
      // would make the test throw.
      const row = equip[String(id)]!;
      // value × weight (column 6) of the kinds below 3 (column 3), rounded up
      const expected = Math.ceil((row[10] as [number, number][]).reduce((sum, [a, v]) => sum + (Number(attribute[a]?.[3]) < 3 ? v * Number(attribute[a]![6]) : 0), 0));
      const shown = Win.powerCompare({ config: row, viewType: 2, protoData: { uuid: 1 } } as never, row).power;
      // The id is part of the compared tuple so that a failure names the piece it happened on.
      expect([id, shown > 0, shown]).toEqual([id, true, expected]);
    }
  });
});

describe('EquipTipsWin wear button', () => {
  it('answers a piece too high to wear with text 1028 and stays open', () => {
    // The window is used without its scene being built: `onWear` needs just `data`, and `btnWear`
    // may be null.
    const win = new EquipTipsWin();
    win.data = bag(1010009);
    win.onWear();
    // No request and no close: the level 80 piece is turned away before the code picks a
    // controller.
    expect([tips, wears, closed]).toEqual([['code 1028'], [], 0]);
  });

  it('wears a fate piece on the fate type of its row and closes', () => {
    const fate = vi.spyOn(GodsWillCC.prototype, 'reqFateEquipPuton').mockImplementation(() => {});
    const win = new EquipTipsWin();
    win.data = bag(1902005);
    win.onWear();
    // The fate type 2 comes from column 16 of the row and 77 from `protoData`. The empty `wears`
    // shows that the role equipment request was not sent as well.
    expect([fate.mock.calls, wears, closed]).toEqual([[[2, [77]]], [], 1]);
  });

  // `stageMet` is what the stage check answers. The piece of plate 1 is worn although it is false,
  // since that plate's column holds 0 and not a pair, so the check is not reached. For plate 2 the
  // pair [3, 2] makes the answer decide.
  it.each([
    ['a chaos piece through the chaos controller', 1801001, true, [['chaos', [77]]], [], 1],
    ['a hexagram piece of a plate without a stage', 1111001, false, [['hexagram', [77]]], [], 1],
    ['a hexagram piece of a plate whose stage is reached', 1112001, true, [['hexagram', [77]]], [], 1],
    ['no hexagram piece of a plate whose stage is not reached, with text 1029', 1112001, false, [], ['code 1029'], 0],
  ])('wears %s', (_n, id, stageMet, worn, tipped, closes) => {
    // Both controllers write into one list with a tag, so a request sent to the wrong one shows up
    // in the comparison.
    const got: unknown[][] = [];
    vi.spyOn(ChaosEquipCC.prototype, 'reqChaosEquipPuton').mockImplementation((u) => void got.push(['chaos', [...u]]));
    vi.spyOn(HexagramPlateCC.prototype, 'reqHexagramPlateWear').mockImplementation((u) => void got.push(['hexagram', [...u]]));
    vi.spyOn(FlyupModel.prototype, 'isMeetLv').mockReturnValue(stageMet);
    const win = new EquipTipsWin();
    win.data = bag(id);
    win.onWear();
    // The refusal leaves `got` empty and `closed` at 0, while the three successes close the window
    // once and show no tip.
    expect([got, tips, wears, closed]).toEqual([worn, tipped, [], closes]);
  });

  it('wears a free-wear piece whatever its level and closes', () => {
    const win = new EquipTipsWin();
    // This row asks for level 80 from a role of level 10, but column 15 is 1, which lets `canWear`
    // accept it before looking at the level.
    win.data = bag(1010010);
    win.onWear();
    expect([tips, wears, closed]).toEqual([[], [[77]], 1]);
  });
});

describe('EquipTipsUtil sections', () => {
  // Type 8 and 11 keep their own lists in whichever view; type 12 has no list in view 1, so it
  // ends with no sections.
  it.each([
    { type: 2, view: 1, want: [0, 2, 3, 4, 5] },
    { type: 2, view: 4, want: [0, 2, 3, 4] },
    { type: 2, view: 2, want: [0, 2] },
    { type: 9, view: 1, want: [0, 2] },
    { type: 8, view: 2, want: [0, 6, 7] },
    { type: 11, view: 3, want: [0, 2, 8] },
    { type: 12, view: 1, want: [] },
  ])('type $type in view $view shows $want', ({ type, view, want }) => {
    expect(EquipTipsUtil.sectionTypes(type, view)).toEqual(want);
  });

  it('compares a bag piece with the worn piece of its position and drops empty sections', () => {
    // The worn record is put straight into the map that `getEquipDataByIndex` is expected to read,
    // under position 1, the position of both pieces.
    RoleEquipCC.ins().wornEquips.set(1, { equipId: 1010001, strengthen: 0, refine: 0, special: [] });
    const sections = EquipTipsUtil.getEquipAttr(bag(1010002));
    // Section 2 is built too but has neither `prop` values nor specials of the worn piece, so it
    // is dropped and just the base attributes remain: 300 beside the worn 100.
    expect(sections.map((s) => [s.type, s.attrData, s.myData])).toEqual([[0, [[2, 300]], [[2, 100]]]]);
  });

  it('takes the inspected player\'s gems from the given gem data', () => {
    // The slots come in the order 2, 1, 3: the result is sorted by slot, and the gem in the closed
    // third slot is left out.
    expect(EquipTipsUtil.getGemIds([{ slot: 2, gemId: 2002, isOpen: true }, { slot: 1, gemId: 2001, isOpen: true }, { slot: 3, gemId: 2003, isOpen: false }])).toEqual([2001, 2002]);
  });
});

describe('EquipTipsWin heights', () => {
  // Columns are view, type, background, content and wear button. Content is the background less
  // 395, or less 480 where the button takes room: 980 gives 585 and 1100 gives 620.
  it.each([
    [1, 8, 980, 585, false], [4, 10, 740, 345, false], [1, 9, 840, 445, false], [1, 2, 1050, 655, false],
    [2, 8, 1100, 620, true], [2, 10, 740, 345, false], [2, 11, 1200, 720, true], [2, 2, 840, 360, true],
    [3, 11, 980, 585, false], [3, 8, 980, 585, false], [3, 2, 740, 345, false],
  ])('view type %i, equipment type %i: background %i, content %i, wear button %s', (view, type, bg, content, wear) => {
    expect(EquipTipsWin.heights(view, type)).toEqual({ bg, content, wear });
  });
});

describe('EquipTipsUtil chaos and strengthen sections', () => {
  // A suit stage row with its attributes in column 3, the column `getChaosSuitAttrs` reads. The
  // value n differs from stage to stage, so a result shows which row it came from.
  const stage = (n: number) => [1, 0, 1, [[2, n]]];
  // Runs after the common setup and loads other tables; `guapan_config` is not among them, as no
  // wear request is made here.
  beforeEach(() => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'equip', rows: numbered(EQUIP) },
      { name: 'attribute', rows: numbered({ 2: [2, 0, '', 1, 1, 0, 1] }) },
      { name: 'hd_equip', rows: numbered({ 1801001: [1801001, 120, 2, 0] }) },
      // step 1 and 2 of the immortal kind (positions from 17) with their 2, 4 and 6 piece stages
      { name: 'hd_suit', rows: numbered({ 1: { 1: { 2: stage(10), 4: stage(20), 6: stage(30) } }, 2: { 1: { 2: stage(11), 4: stage(21), 6: stage(31) } } }) },
    ]));
  });

  it('gives the suit stages of the piece\'s step and the worn active steps\' attributes', () => {
    // Kind 1 has its 2-piece stage active at step 2 and its 4-piece stage at step 1; kind 2 has
    // none.
    vi.spyOn(ChaosEquipModel.prototype, 'getActSuitDate').mockReturnValue([[2, 1], []]);
    const suit = EquipTipsUtil.getChaosSuitAttrs(EQUIP[1801001]);
    // `attrData` lists the stages of the piece's own step 2: 11, 21 and 31. `myData` follows the
    // active steps instead, so its second entry is 20 from step 1 and not 21.
    expect(suit).toEqual({ attrData: [[[2, 11]], [[2, 21]], [[2, 31]]], myData: [[[2, 11]], [[2, 20]]], chaosSuitStep: 2, chaosSuitType: 1, chaosSuitAct: [2, 1] });
    const sections = EquipTipsUtil.getEquipAttr({ config: EQUIP[1801001], viewType: 1, eqData: { equipId: 1801001, strengthen: 3 } });
    // Section 6 is there through column 1 of the `hd_equip` row, 120, and section 7 through the
    // suit stages.
    expect(sections.map((s) => s.type)).toEqual([0, 6, 7]);
  });

  it.each([
    ['a chaos piece by its position and level', 1801001, 'chaos'],
    ['a hexagram piece by its plate, position and level', 1112001, 'hexagram'],
  ])('shows the strengthen values of %s', (_n, id, kind) => {
    // The pair with id 0 must be filtered out, which is why the chaos case below expects [[2, 7]]
    // alone.
    const chaos = vi.spyOn(ChaosEquipModel.prototype, 'getStrengthAttrs').mockReturnValue([[2, 7], [0, 5]]);
    const hex = vi.spyOn(HexagramPlateModel.prototype, 'getStrengthAttrs').mockReturnValue([[2, 9]]);
    // Section 7 of the chaos piece is built in the same call and asks for the active steps; two
    // empty kinds keep it out of the way.
    vi.spyOn(ChaosEquipModel.prototype, 'getActSuitDate').mockReturnValue([[], []]);
    const [base] = EquipTipsUtil.getEquipAttr({ config: EQUIP[id as keyof typeof EQUIP], viewType: 1, eqData: { equipId: id, strengthen: 4 } });
    // The recorded arguments prove the source of each value: position 31 and level 4 for chaos;
    // plate 2, position 41 and level 4 for hexagram.
    if (kind === 'chaos') expect([base!.myStrongAttrs, chaos.mock.calls]).toEqual([[[2, 7]], [[31, 4]]]);
    else expect([base!.myStrongAttrs, hex.mock.calls]).toEqual([[[2, 9]], [[2, 41, 4]]]);
  });
});

describe('EquipTipsHexagramView', () => {
  beforeEach(() => {
    // Attribute 3 differs from attribute 1 in its last column, set to 1, which makes it the hidden
    // one. The suit rows are nested by plate and then by star, so the piece's plate 2 and star 5
    // must both be used to find them.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'attribute', rows: numbered({ 1: [1, 'hp', '', 1, 1, 0, 1, 0, 0, 0, 0, 0], 3: [3, 'hidden', '', 1, 1, 0, 1, 0, 0, 0, 0, 1] }) },
      // plate 2 at star 5: two pieces give hp, four give a hidden attribute and buff 9
      { name: 'guapan_config_suit', rows: numbered({ 2: { 5: { 1: [2, 5, 2, [1, 50], 0], 2: [2, 5, 4, [3, 20], 9] } } }) },
      { name: 'buffConf', rows: numbered({ 9: [9, 'desc', [], 0, 'buff'] }) },
    ]));
  });

  it('marks the positions whose worn star reaches the piece, masks the others and lists the suit stages', () => {
    // Worn stars for eight positions; undefined marks those without a piece.
    vi.spyOn(HexagramPlateModel.prototype, 'getStarList').mockReturnValue([6, 5, 1, undefined, undefined, undefined, undefined, undefined]);
    // One active entry, so just the first of the two suit stages counts as reached.
    vi.spyOn(HexagramPlateModel.prototype, 'getActSuitDate').mockReturnValue([5]);
    const view = new EquipTipsHexagramView();
    // The view is given a section by hand, without `getEquipAttr`; it finds plate and star in
    // `conf`, the piece's row.
    view.setData({ viewType: 2, type: 8, title: '', attrData: [], myData: null, myStrongAttrs: null, conf: EQUIP[1112001] });
    // Stars 6 and 5 reach the piece's 5, while 1 and the five empty positions do not: two marks
    // and six masks.
    expect([view.marks.length, view.masks.length]).toEqual([2, 6]);
    expect([view.marks[1]!.x, view.marks[1]!.y, view.marks[1]!.rotation]).toEqual([188, 114, 225]);
    expect((view.posText!.innerHTML.match(/<br>/g) ?? []).length).toBe(8);
    // The first stage is active and has no buff; the second is inactive but still shows its buff
    // line.
    expect(view.suitLines.map((l) => [l.active, !!l.buff])).toEqual([[true, false], [false, true]]);
    // 260 for the plate, 35 a stage and 48 for the buff line
    expect(view.height).toBe(260 + 35 + 35 + 48);
  });
});
