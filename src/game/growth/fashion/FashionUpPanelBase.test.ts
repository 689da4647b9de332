/*
 * Checks the level-up panels of two modules, 1 (weapon) and 7 (bead), on a test stage instead of a
 * running game. Before each test the config tables, texts and scene layouts are loaded, and the
 * item count, the get-way tips and the socket are replaced by stubs that read or fill shared
 * variables. A test first writes the module's level record or the worn look, then opens the panel
 * by class name and reads its fields. Later changes reach an open panel through an event, followed
 * by drained events or stepped frames, so changing the data alone is not enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { EventBus } from '../../../core/EventBus';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from '../../shop/store/ShopModel';
import { FashionCC } from './FashionCC';
import type { FashionSkillItem } from './FashionSkillItem';
import type { FashionUpPanelBase } from './FashionUpPanelBase';
import { FashionUtil } from './FashionUtil';
import { putAct } from '../../activity/framework/activityFixture';

/**
 * Object keys become strings, so they are turned back into numbers: a Map keyed by '601' would not
 * answer a lookup for 601.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const WEAPON_ITEM = 9101;
const BEAD_ITEM = 9107;
/** Levels up to 100 cost 40 and give twice the base attributes. */
const levelRows = numbered({ 1: [1, 100, 40, 2] });
/** Skill position → level → [key, level, buff, module level needed]. */
const skillRows = (n: number) => numbered(Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, { 1: [1, 1, 500 + i, 10], 2: [2, 2, 510 + i, 30] }])));

let bed: UiTestBed;
/**
 * The stub below returns this count for whatever item id is asked, so a test of the cost relies on
 * the get-way id, not on this number, to prove which item was meant.
 */
let held: number;
const sent: unknown[][] = [];
let getWay: number[];

// The order matters: the tables are in place before the globals are initialised and the views
// registered, and the recorders are emptied so that no message or tip carries over from the test
// before.
beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: numbered({
      25: [25, 0, { costitem: [WEAPON_ITEM, 1], prop: [[1, 10]] }, {}],
      38: [38, 0, { costitem: [BEAD_ITEM, 1], prop: [[1, 10]], lv_ratio: 10 }, {}],
      31: [31, 0, 0, { name: ['神兵', '仙翼', '仙衣', '', '靈寵', '法陣', '靈珠'] }],
    }) },
    { name: 'weapon_level', rows: levelRows },
    { name: 'pearl_level', rows: levelRows },
    { name: 'weapon_skill', rows: skillRows(5) },
    { name: 'pearl_skill', rows: skillRows(3) },
    { name: 'buffConf', rows: numbered({ 500: [500, 0, 0, 0, 8001, 'sk500', 0, 300], 510: [510, 0, 0, 0, 8002, 'sk510', 0, 700] }) },
    // attribute 1 is worth 2 power a point
    { name: 'attribute', rows: numbered({ 1: [1, 8100, 1, 1, 1, 0, 2] }) },
    { name: 'systemOpen', rows: new Map() },
    { name: 'modelRes', rows: new Map() },
    // goods 601 may be bought 3 times
    { name: 'diamond_shop', rows: numbered({ 601: [601, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3] }) },
    { name: 'props', rows: numbered({ [WEAPON_ITEM]: [WEAPON_ITEM], [BEAD_ITEM]: [BEAD_ITEM] }) },
  ]));
  useTexts({ 504: '可激活', 505: '可升級', 807: '${0}級', 754: '等級屬性', 758: '再升${0}級', 759: '${0}${1}可升至${2}級' }, { 8001: '破軍', 8002: '斬月' });
  UiTestBed.scenes({
    523: sceneDoc('523.FashionUpPanelBase.json'),
    5200: sceneDoc('5200.FashionSkillItem.json'),
    427: sceneDoc('427.UIProperty.json'),
    155: sceneDoc('155.UICostView.json'),
    262: sceneDoc('262.PowerView.json'),
  });
  // Runs with the pack above already loaded, so whatever it takes from config comes from these
  // rows.
  FashionUtil.initGlobals();
  ViewReg.init(GAME_VIEWS);
  held = 0;
  sent.length = 0;
  getWay = [];
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => held);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id: number) => void getWay.push(id));
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});
// Restoring the spies does not touch the static player data, so the worn look is cleared by hand;
// otherwise the next test would start with it.
afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

/** Puts the module's level line where the server would, as the controller keeps it. */
function setLevel(mod: number, level: number, upNeedCt: number, hasUseCt = 0, exp = 0, skillLevels: number[] = []): void {
  // The record is changed in place, not replaced, so a panel that holds it sees the new values. An
  // upNeedCt of 0 stands for the top level and leaves no next row.
  const r = FashionCC.ins().getLvUpData(mod)!;
  Object.assign(r, { level, upNeedCt, hasUseCt, exp, nextConf: upNeedCt > 0 ? FashionUtil.getLvUpConf(mod, level + 1) : null });
  // Skills without an entry in skillLevels are at level 0, meaning inactive. The level is set
  // before the lookup, which asks for the one after it; the fixture has levels 1 and 2, so a skill
  // at 2 finds no next row.
  r.skills.forEach((s, i) => {
    s.level = skillLevels[i] ?? 0;
    s.nextConf = FashionUtil.getLvUpSkillConf(mod, s.pos, s.level + 1);
  });
}

/**
 * The panel is imported as a type only, so the class has to come from the registry. Frames are
 * stepped once after joining the stage and again after open(), letting deferred work finish before
 * the fields are read.
 */
function open(name: string): FashionUpPanelBase {
  const Cls = ClassRegistry.getClass(name) as unknown as new () => FashionUpPanelBase;
  const p = new Cls();
  bed.stage.addChild(p);
  bed.frames(2);
  p.open();
  bed.frames(2);
  return p;
}

describe('FashionUpPanelBase', () => {
  // The weapon pays its 40 in one go, so the mark and the sending agree. The bead is fed one at a
  // time: with 35 of 40 fed, 5 held can finish the level and light the mark, while 1 held still
  // sends but leaves the mark off.
  it.each([
    ['weapon, 39 of 40 held', 'FashionWeaponUpPanel', 1, 0, 39, '40', false, false],
    ['weapon, 40 of 40 held', 'FashionWeaponUpPanel', 1, 0, 40, '40', true, true],
    ['bead, 35 of 40 fed and 5 held', 'FashionBeadUpPanel', 7, 35, 5, '1', true, true],
    ['bead, 35 of 40 fed and 1 held', 'FashionBeadUpPanel', 7, 35, 1, '1', false, true],
    ['bead, nothing held', 'FashionBeadUpPanel', 7, 35, 0, '1', false, false],
  ])('%s: shows the cost, marks the button and sends only with the shown cost held', (_, name, mod, fed, count, shown, red, sends) => {
    setLevel(mod, 5, 40, fed);
    held = count;
    const p = open(name);
    expect(p.costView!.visible).toBe(true);
    expect(p.shownCost).toBe(Number(shown));
    expect(p.btnUp!.rpVisible).toBe(red);
    p.btnUp!.event('click');
    const item = mod === 1 ? WEAPON_ITEM : BEAD_ITEM;
    expect(sent).toEqual(sends ? [[3136, { mod, buy: 0 }]] : []);
    // A press that cannot pay must send nothing and point to the source of the module's own cost
    // item instead.
    expect(getWay).toEqual(sends ? [] : [item]);
  });

  it('hides the cost and the button at the top level and shows the full mark', () => {
    setLevel(1, 100, 0);
    // Plenty of items are held, so the hidden cost and button can only come from the level being
    // the top one.
    held = 999;
    const p = open('FashionWeaponUpPanel');
    expect([p.costView!.visible, p.btnUp!.visible, p.imgFull!.visible]).toEqual([false, false, true]);
  });

  it('shows the level, the attributes with their power and the active skills in it, and follows the level event', () => {
    setLevel(1, 5, 40, 0, 0, [1, 0, 0, 0, 0]);
    const p = open('FashionWeaponUpPanel');
    // 10 × 2 = 20 points of attribute 1 at 2 power each, plus the one active skill's 300
    expect([p.txtLevel!.text, p.shownPower, p.power!.power]).toEqual(['5級', 340, 340]);
    // Rewriting the record does not redraw the open panel; the message after it does, and the
    // frames let the redraw happen.
    setLevel(1, 6, 40, 0, 0, [2, 1, 0, 0, 0]);
    FashionUtil.dispatchLvUpMsg(1);
    bed.frames(3);
    // 40 and the second level of the first skill (700); the second skill's buff has no row and adds nothing
    expect([p.txtLevel!.text, p.shownPower]).toEqual(['6級', 740]);
  });

  // The wanted numbers are x, width and spacing. Both layouts share one centre: 142 + 380 / 2 and
  // 58 + 548 / 2 are each 332.
  it.each([
    ['three skills', 'FashionBeadUpPanel', 7, [142, 380, 40]],
    ['five skills', 'FashionWeaponUpPanel', 1, [58, 548, 6]],
  ])('lays out the skill list for %s', (_, name, mod, want) => {
    setLevel(mod, 5, 40);
    const p = open(name);
    const l = p.skillList!;
    expect([l.x, l.width, l.spaceX, l.array.length]).toEqual([...want, mod === 1 ? 5 : 3]);
  });

  // The first skill needs module level 10, so at level 4 the tip says 6 more. In the second half
  // all five skills stand at level 2, the last one in the table.
  it('tells how many levels the next skill still needs, and nothing once none has a next entry', () => {
    setLevel(1, 4, 40);
    const p = open('FashionWeaponUpPanel');
    expect([p.txtSkillTip!.visible, p.txtSkillTip!.innerHTML]).toEqual([true, '再升6級破軍可升至1級']);
    setLevel(1, 40, 40, 0, 0, [2, 2, 2, 2, 2]);
    FashionUtil.dispatchLvUpMsg(1);
    bed.frames(3);
    expect(p.txtSkillTip!.visible).toBe(false);
  });

  it('shows the experience bar on the fed modules only', () => {
    setLevel(7, 5, 40, 3, 25);
    const bead = open('FashionBeadUpPanel');
    // The maximum is the 40 items needed times the lv_ratio of 10, and the value is the experience
    // of 25; the 3 items already fed do not enter it.
    expect([bead.pbar!.visible, bead.pbar!.max, bead.pbar!.value]).toEqual([true, 400, 25]);
    setLevel(1, 5, 40);
    expect(open('FashionWeaponUpPanel').pbar!.visible).toBe(false);
  });

  it('marks the skill cells that can be raised and greys the inactive ones', () => {
    // at level 12 an active first skill waits for level 30, the second can be activated (needs 10), the third is at its top
    setLevel(1, 12, 40, 0, 0, [1, 0, 2]);
    const p = open('FashionWeaponUpPanel');
    // Cells are read in skill position order; each row below gives whether it can be raised, the
    // action text, red mark, effect, grey icon and level.
    const cells = [0, 1, 2].map((i) => p.skillList!.getCell(i) as FashionSkillItem);
    expect(cells.map((c) => [c.canUp, c.txtAction!.visible ? c.txtAction!.text : null, c.imgRed!.visible, !!c.effect, c.imgIcon!.gray, c.txtLv!.text])).toEqual([
      [false, null, false, false, false, '1'],
      [true, '可激活', true, true, true, '0'],
      [false, null, false, false, false, '2'],
    ]);
    expect(cells[0]!.imgIcon!.skin).toBe('res/icons/skillicon/sk500.png');
  });
});

describe('FashionUpPanelBase model', () => {
  // Replaces the whole player info with just the worn looks, so a look left out of the argument
  // counts as not worn.
  const wear = (attire: Record<string, number>) => {
    PlayerData.playerInfo = { attire } as never;
  };

  it.each([
    ['weapon shows the worn weapon with its plain loop', 'FashionWeaponUpPanel', 1, { weaponIdx: 3001, petIdx: 5001 }, 3001, false],
    ['bead plays its entrance on the first display', 'FashionBeadUpPanel', 7, { pearlIdx: 7001, weaponIdx: 3001 }, 7001, true],
  ])('%s', (_, name, mod, attire, body, enter) => {
    setLevel(mod, 5, 40);
    wear(attire);
    // These spies still call through, so the avatar is really set up and its body id can be
    // checked beside the animation names.
    const two = vi.spyOn(Ui3DScence.prototype, 'playTwoAniName');
    const loop = vi.spyOn(Ui3DScence.prototype, 'setPlayAniName');
    const p = open(name);
    expect(p.model!.getRoleAvatar(0)!.bodyId).toBe(body);
    expect(two.mock.calls.map((c) => c.slice(0, 2))).toEqual(enter ? [['Show', 'UiShow']] : []);
    expect(loop.mock.calls.map((c) => c[0])).toEqual(enter ? [] : ['UiShow']);
  });

  it('shows nothing while the module has no worn look, and the new look once the role wears one', () => {
    setLevel(1, 5, 40);
    wear({ petIdx: 5001 });
    const p = open('FashionWeaponUpPanel');
    // No model is made until there is a look to show. Once made it is kept, so taking the look off
    // later hides it instead of bringing back null.
    expect(p.model).toBeNull();
    wear({ weaponIdx: 3002 });
    EventBus.ins().dispatch(43);
    drainBus();
    bed.frames(2);
    expect([p.model!.visible, p.model!.getRoleAvatar(0)!.bodyId]).toEqual([true, 3002]);
    wear({});
    EventBus.ins().dispatch(43);
    drainBus();
    bed.frames(2);
    expect(p.model!.visible).toBe(false);
  });
});

describe('FashionUpPanelBase offer entrance', () => {
  // Clears the running activities first, so a second call replaces the offer and null leaves none.
  // The mod may be one number or a list.
  const offer = (params: Record<string, unknown> | null) => {
    const acts = ActivityManager.ins().actMap;
    acts.clear();
    if (params) putAct({ actId: 77, sysKey: 'a_rank_offer', type: 23, cols: { 14: params } });
  };
  // The activity map belongs to a shared instance that restoring the mocks does not reset, so it
  // is emptied here.
  afterEach(() => ActivityManager.ins().actMap.clear());

  it.each([
    ['no offer running', null, false],
    ['an offer of this module', { mod: 1, shop_id: 601 }, true],
    ['an offer of this module among others', { mod: [2, 1], shop_id: 601 }, true],
    ['an offer of another module', { mod: 2, shop_id: 601 }, false],
  ])('%s: shown %s', (_, params, shown) => {
    offer(params);
    setLevel(1, 5, 40);
    const p = open('FashionWeaponUpPanel');
    expect(!!p.imgOffer?.visible).toBe(shown);
    if (shown) expect([p.imgOffer!.x, p.imgOffer!.y, p.imgOffer!.skin]).toEqual([23, 820, 'ui/fashion/image_wxlc_cbth.png']);
  });

  it('follows the offer on a new day', () => {
    offer({ mod: 1 });
    setLevel(1, 5, 40);
    const p = open('FashionWeaponUpPanel');
    EventBus.ins().dispatch(44);
    drainBus();
    expect(p.imgOffer!.visible).toBe(true);
    offer({ mod: 3 });
    EventBus.ins().dispatch(44);
    drainBus();
    expect(p.imgOffer!.visible).toBe(false);
  });

  // Goods 601 may be bought 3 times: with 2 bought one is left and the press goes to the shop,
  // with 3 it goes to the offer. Goods 999 have no row, hence no limit to compare, and also lead
  // to the offer.
  it.each([
    ['goods left to buy', 601, 2, 'p_xsth_shop'],
    ['goods sold out', 601, 3, 'a_rank_offer'],
    ['goods without a row', 999, 0, 'a_rank_offer'],
  ])('a press with %s opens %s', (_, shopId, bought, key) => {
    offer({ mod: 1, shop_id: shopId });
    vi.spyOn(ShopModel.ins(), 'getUseShopNum').mockImplementation((id) => (id === 601 ? bought : 0));
    const jumps: unknown[] = [];
    // The comma expression records the key and returns true, so no real view is opened.
    vi.spyOn(ViewJumpUtil, 'openSys').mockImplementation((k) => (jumps.push(k), true));
    setLevel(1, 5, 40);
    const p = open('FashionWeaponUpPanel');
    p.imgOffer!.event('click');
    expect(jumps).toEqual([key]);
  });
});
