/*
 * Opens the companion window on a UI test bed with small packed tables, then checks which tab and
 * seat it settles on and what its backdrop, seat buttons and main panel show. A case first puts
 * fighters, levels and reds into the shared model through fight, levels and redsOn, then opens the
 * window, lets frames pass and reads the view fields. Fighters have to be set before opening,
 * because with none the window goes to the appearance tab. Tips and socket messages are recorded
 * in arrays instead of being shown or sent, and the setup before each test clears the model state
 * the cases depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { SystemOpenManager } from '../home/SystemOpenManager';
import { ViewJumpUtil } from '../home/ViewJumpUtil';
import { ShopModel } from '../shop/store/ShopModel';
import { ItemUtil } from '../item/ItemUtil';
import type { YuLingMainPanel } from './YuLingMainPanel';
import { YuLingModel } from './YuLingModel';
import { YuLingRedModel } from './YuLingRedModel';
import type { YuLingWin } from './YuLingWin';

/**
 * Object keys are strings in JavaScript, so they are turned back into numbers for the row ids.
 * Only the outer level becomes a Map; nested groups stay plain objects.
 */
const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The position in this list is the tab index: p_ghost_drug is tab 3. The same position plus 1
 * fills the order column of the systemOpen rows.
 */
const TAB_KEYS = ['p_ghost', 'p_ghost_fashion', 'p_ghost_equip', 'p_ghost_drug', 'p_ghost_equip_awake'];
const SEAT_ITEM = 9210;

/**
 * Builds a full-width row of zeros and sets only the cells the window needs. Companion 101 gets
 * large model 9301 at index 2, small model 9401 at index 3, head picture 101 at index 4 and
 * quality 3 at index 5. Index 17 is its seat and 21 its curve.
 */
function fashion(id: number, seat: number): unknown[] {
  const r: unknown[] = new Array(38).fill(0);
  Object.assign(r, { 0: id, 2: 9200 + id, 3: 9300 + id, 4: id, 5: 3, 6: 1, 11: 1, 12: 0.8, 17: seat, 21: 1, 23: [], 27: [], 29: [], 31: [], 35: [] });
  return r;
}

/**
 * The systemOpen rows are keyed by text, so they build their Map directly; rows would turn those
 * keys into NaN. modelRes holds the large and small model of each of the three companions.
 */
const TABLES = [
  {
    name: 'systemOpen',
    rows: new Map([
      ['w_ghost', ['w_ghost', 4, 1, '御靈', 0, null, 1011, 5, [], 0, 0, 0, 0, 0]],
      ...TAB_KEYS.map((k, i) => [k, [k, 1011, 0, k, 0, null, 0, i + 1, [], 0, 0, 0, 0, 0]] as [string, unknown[]]),
      ['p_royalorder', ['p_royalorder', 1053, 0, '派遣', 0, null, 0, 1, [], 0, 0, 0, 0, 0]],
    ]),
  },
  {
    name: 'ghost_seat',
    rows: rows({
      1: [1, [[1, 40]], 1, SEAT_ITEM, [611, 612], [1, 5]],
      2: [2, [[1, 40]], 1, SEAT_ITEM, [621, 622], [1, 5]],
      3: [3, [[1, 40]], 1, SEAT_ITEM, [631, 632], [1, 5]],
    }),
  },
  // experience 20 a level up to level 50, none beyond
  { name: 'ghost_seat_line', rows: rows({ 1: { 1: [1, 50, '20', 'L'] } }) },
  { name: 'ghost_fashion', rows: rows({ 101: fashion(101, 1), 103: fashion(103, 2), 105: fashion(105, 3) }) },
  { name: 'ghost_fashion_line', rows: rows({ 1: { 1: [1, 10, '3', 'L', '1'] } }) },
  {
    name: 'modelRes',
    rows: rows(Object.fromEntries([9301, 9303, 9305, 9401, 9403, 9405].map((id) => [id, [id, 'hero/body', 1, '', 'clips/', 0, 0, 0, 0, 0, 0, 0, 0, 1000, 1500]]))),
  },
];

let bed: UiTestBed;
let vm: ViewManager;
let model: YuLingModel;
let tips: string[];
let sent: [number, unknown][];
let owned: Map<number, number>;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({
    252: sceneDoc('252.BgTabView.json'),
    258: sceneDoc('258.BgTabWin.json'),
    1063: sceneDoc('1063.YuLingTabItem.json'),
    1073: sceneDoc('1073.YuLingMainPanel.json'),
    1075: sceneDoc('1075.YuLingWin.json'),
    1103: sceneDoc('1103.YuLingTaskPanel.json'),
  });
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 88: '${0}級', 1199: '修煉', 2131: '御靈等級達到${0}級可升級', 2138: '暫無出戰御靈' });
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  // Opens every system, so no tab is missing for a reason the case did not set up.
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  owned = new Map();
  // Looks the count up at call time, so a test can change owned after the window is open. An item
  // not listed counts as 0.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  sent = [];
  // Stores a shallow copy of the body, so a sender that reuses or changes its object later cannot
  // alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  ViewReg.init(GAME_VIEWS);
  model = YuLingModel.ins();
  // The model is shared between tests, so fighters and levels left by one case would change the
  // seat chosen in the next.
  for (const m of [model.posInfoMap, model.fashionMap, model.equipLvMap, model.fightMap]) m.clear();
  Object.assign(model, { selectedTy: 1, selectedFashionId: 0, scrollV: 0, isUseLittle: false, yulingNum: 3 });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Lets six frames pass, so that work spread over frames has run before the test reads the window.
 */
function open(...args: unknown[]): YuLingWin {
  const w = vm.open('YuLingWin', ...args) as YuLingWin;
  bed.frames(6);
  return w;
}
/**
 * The window may refuse the switch or change the seat along with it, so callers read selectedIndex
 * and selectedTy back afterwards.
 */
function selectTab(w: YuLingWin, i: number): void {
  w.selectedIndex = i;
  bed.frames(4);
}
/**
 * Takes seats 1 to 3 and gives them 101, 103 and 105, the companions whose rows name those seats.
 * Seats not listed are left as they are.
 */
const fight = (...seats: number[]) => seats.forEach((s) => model.fightMap.set(s, [101, 103, 105][s - 1]!));
/**
 * The first argument belongs to seat 1. levels(10, 40) sends no entry for seat 3, which one case
 * below relies on.
 */
const levels = (...lv: number[]) => model.updateLevelInfo(lv.map((level, i) => ({ ghostType: i + 1, level, exp: 0, skillLevel: 0 })));
/**
 * Lights exactly the given seats on one tab and no others. A second call replaces the first, so
 * the reds of the earlier tab go out.
 */
function redsOn(view: number, ...seats: number[]): void {
  vi.spyOn(YuLingRedModel.ins(), 'getRedByPosAndViewTy').mockImplementation((v, s) => v === view && seats.includes(s));
}

describe('YuLingWin opening', () => {
  // A key that matches no tab falls back to tab 0. The fighter on seat 1 matters, since without
  // one tab 0 could not stay selected.
  it.each([
    ['p_ghost_drug', 3],
    ['p_none', 0],
  ])('a tab named by key %s opens tab %i', (key, index) => {
    fight(1);
    expect(open(key).selectedIndex).toBe(index);
  });

  // This holds for tab 2 as well, which was asked for by number, and when no tab is asked for at
  // all.
  it.each([[0], [2], [undefined]])('before any companion fights, asking tab %s opens the appearance tab', (tab) => {
    const w = open(tab);
    expect(w.selectedIndex).toBe(1);
  });

  // The seat index counts from 0, so index 2 means seat 3. On tab 0 that seat needs a fighter:
  // with only seat 1 filled the choice falls back to 1, and with seats 2 and 3 filled and no index
  // it is 2. Tab 2 accepts seat 3 without a fighter. Index 7 names no seat and also ends on 1.
  it.each([
    // fighting seats, tab, seat index, selected seat
    [[1], 0, 2, 1],
    [[2, 3], 0, undefined, 2],
    [[1, 3], 0, 2, 3],
    [[1], 2, 2, 3],
    [[1], 0, 7, 1],
  ])('with fighters on %j, tab %i and seat index %s selects seat %i', (seats, tab, index, seat) => {
    fight(...seats);
    const w = open(tab, index);
    expect([w.selectedIndex, model.selectedTy]).toEqual([tab, seat]);
  });

  // These four values live in the shared model and outlast the window, so closing has to put them
  // back. Each is moved off its default first, by opening on seat 2 or by hand, except the
  // companion id, which the main panel sets.
  it('closing resets the selection, so reopening starts on seat 1 with the large model', () => {
    fight(1, 2);
    const w = open(0, 1);
    model.isUseLittle = true;
    model.scrollV = 40;
    expect(model.selectedTy).toBe(2);
    vm.close(w);
    w.destroy();
    bed.frames(2);
    expect([model.selectedTy, model.selectedFashionId, model.scrollV, model.isUseLittle]).toEqual([1, 0, 0, false]);
    open(0);
    expect(model.selectedTy).toBe(1);
    expect(model.isUseLittle).toBe(false);
  });
});

describe('YuLingWin changing tab follows the reds of the tab', () => {
  // On the main tab the red seat with the lowest level wins: 20 on seat 3 beats 40 on seat 2. On
  // tab 1 the first red seat wins whatever its level. Equal levels keep the earlier seat, and a
  // seat without level data ranks below one at 40.
  it.each([
    // seat levels, tab switched to, seat chosen
    [[10, 40, 20], 0, 3],
    [[10, 40, 20], 1, 2],
    [[10, 30, 30], 0, 2],
    [[10, 40], 0, 3],
  ])('reds on seats 2 and 3 with levels %j, switching to tab %i selects seat %i', (lv, tab, seat) => {
    fight(1, 2, 3);
    levels(...lv);
    // Opens on a different tab than the one under test, so that the later selection is a real
    // switch.
    const w = open(tab === 0 ? 1 : 0);
    expect(model.selectedTy).toBe(1);
    // Set after opening, so the reds cannot already steer the seat the window opens on.
    redsOn(tab, 2, 3);
    selectTab(w, tab);
    expect([w.selectedIndex, model.selectedTy]).toEqual([tab, seat]);
  });

  // Index 1 opens on seat 2 although the red is on seat 3; the next switch follows the red again.
  // Index 0 behaves like no index at all: the red on seat 3 already decides the opening.
  it.each([
    // seat index of the opening, seat after opening, seat after the next switch
    [1, 2, 3],
    [0, 3, 3],
    [undefined, 3, 3],
  ])('an opening with seat index %s skips the choice by reds once: seat %i, then %i', (index, opened, next) => {
    fight(1, 2, 3);
    levels(10, 40, 20);
    redsOn(1, 3);
    const w = open(1, index);
    expect(model.selectedTy).toBe(opened);
    redsOn(0, 3);
    selectTab(w, 0);
    expect(model.selectedTy).toBe(next);
  });

  // Seat 1 is fine on the appearance tab without a fighter, and the change comes only with the
  // switch to tab 0. No reds are set, so the choice rests on the fighters alone.
  it('a seat without a fighter on the main tab gives way to the first seat that has one', () => {
    fight(3);
    const w = open(1, 0);
    expect(model.selectedTy).toBe(1);
    selectTab(w, 0);
    expect([w.selectedIndex, model.selectedTy]).toEqual([0, 3]);
  });

  // The refusal shows text 2138 and leaves the window on the tab it was on.
  it('refuses the main tab while no seat has a fighter', () => {
    const w = open(1);
    selectTab(w, 0);
    expect(tips).toEqual(['暫無出戰御靈']);
    expect(w.selectedIndex).toBe(1);
  });
});

describe('YuLingWin seat background', () => {
  it('plays the seat layers behind the main and appearance tabs only, and swaps them with the seat', () => {
    fight(1, 2);
    const w = open(0);
    // Copies the list, so each comparison holds the layers of that moment even if the window
    // changes its array in place.
    const urls = () => [...w.seatSkUrls];
    expect([w.boxSk!.visible, urls(), w.imgBg!.skin]).toEqual([true, ['res/uieffect/yuling_bg1.sk', 'res/uieffect/yuling_ground1.sk'], 'ui/companion/img_bg_seat1.png']);
    w.onSeatClick(2);
    // The backdrop of the old seat stays visible right after the click and is gone once the bed
    // has advanced by 600.
    expect([urls(), w.imgBg!.skin, w.imgBgOld!.visible]).toEqual([['res/uieffect/yuling_bg2.sk', 'res/uieffect/yuling_ground2.sk'], 'ui/companion/img_bg_seat2.png', true]);
    bed.advance(600);
    expect(w.imgBgOld!.visible).toBe(false);
    // layers, dark mask, lower backdrop
    for (const [tab, shown] of [[2, [false, true, true]], [3, [false, true, true]], [4, [false, false, false]], [1, [true, false, true]]] as const) {
      selectTab(w, tab);
      expect([w.boxSk!.visible, w.imgMask!.visible, w.imgLowBg!.visible], `tab ${tab}`).toEqual(shown);
    }
    // The loop ends on tab 1, so this is a real switch back to the awakening tab, which has its
    // own backdrop instead of one per seat.
    selectTab(w, 4);
    expect(w.imgBg!.skin).toBe('ui/companion/img_bg_awake.png');
  });
});

describe('YuLingWin seat buttons', () => {
  // Only the main tab needs a fighter on the clicked seat. Seat 2 has none, so there the click
  // gives a tip and the selection stays on 1, while the appearance tab accepts the same seat.
  it.each([
    // tab, seat clicked, selected after, tip
    [0, 2, 1, ['暫無出戰御靈']],
    [1, 2, 2, []],
    [0, 3, 3, []],
  ])('on tab %i clicking seat %i selects seat %i', (tab, seat, after, tip) => {
    fight(1, 3);
    const w = open(tab, 0);
    w.onSeatClick(seat);
    bed.frames(2);
    expect([model.selectedTy, tips]).toEqual([after, tip]);
    // Compares all three marks, so an old mark left on would fail as well as a missing new one.
    expect(w.seatTabs.map((t) => t!.imgSelect!.visible)).toEqual([1, 2, 3].map((s) => s === after));
  });

  it('show the fighter head with its frame, an add mark without a fighter, and the seat icon on the pill tab', () => {
    fight(1);
    const w = open(0);
    const [one, two] = w.seatTabs;
    expect([one!.imgHead!.skin, one!.imgAdd!.visible, one!.imgEle!.visible]).toEqual(['ui/companion/head_101.png', false, true]);
    expect([two!.imgHead!.visible, two!.imgAdd!.visible]).toEqual([false, true]);
    w.refreshSeatTabs();
    // Hands tab 3 to this one button without switching the window. Seat 2 still has no fighter,
    // yet the add mark goes off because the seat icon takes the place of the head.
    two!.setSeat(2, 3);
    expect([two!.imgHead!.skin, two!.imgAdd!.visible, two!.imgEle!.visible, two!.imgFrame!.visible]).toEqual(['ui/companion/img_seat2.png', false, false, false]);
  });

  it('light by the red of their seat on the current tab', () => {
    fight(1, 2);
    // Set before opening here, because the buttons read their red while they are being filled.
    redsOn(0, 2);
    const w = open(0);
    expect(w.seatTabs.map((t) => t!.imgRed!.visible)).toEqual([false, true, false]);
  });
});

describe('YuLingWin dispatch tab', () => {
  // The five companion tabs and the dispatch tab make six, so its index is 5. Going back to tab 0
  // checks that the seat buttons return and are not hidden for good.
  it('comes last, opens the task panel by its key, and hides the seat buttons while it shows', () => {
    fight(1);
    const w = open('p_royalorder');
    expect([w.tabData!.length, w.selectedIndex, w.panels[5]?.name]).toEqual([6, 5, 'YuLingTaskPanel']);
    expect(w.seatTabs.map((t) => t!.visible)).toEqual([false, false, false]);
    selectTab(w, 0);
    expect(w.seatTabs.map((t) => t!.visible)).toEqual([true, true, true]);
  });
});

describe('YuLingMainPanel', () => {
  // Panel 0 belongs to the main tab, so the cases open the window on tab 0 with a fighter before
  // using it.
  const panel = (w: YuLingWin) => w.panels[0] as YuLingMainPanel;

  // A level costs 20, so 5 experience reads 5/20, and 2/1 is the items held against the one
  // needed. Level 50 ends the curve: gauge, button and cost go away, the full mark shows, and null
  // skips the text checks.
  it.each([
    // seat level, exp, items held: gauge and button shown, full mark, experience text, cost line
    [3, 5, 2, true, false, '5/20', '2/1'],
    [50, 0, 2, false, true, null, null],
  ])('at seat level %i with %i experience', (level, exp, items, more, full, expText, cost) => {
    owned.set(SEAT_ITEM, items);
    fight(1);
    model.updateLevelInfo([{ ghostType: 1, level, exp, skillLevel: 0 }]);
    const p = panel(open(0));
    expect([p.boxExp!.visible, p.btnUp!.visible, p.txtCost!.visible, p.imgFull!.visible]).toEqual([more, more, more, full]);
    if (expText) expect([p.txtExp!.text, p.txtCost!.text, p.btnUp!.label]).toEqual([expText, cost, '修煉']);
  });

  // Seat index 1 selects seat 2, hence ghostType 2 in the message. The item is added while the
  // window is open, which proves that the count is read at the click and not at opening.
  it('levelling up sends 3146 for the seat with an item, else opens where to get it', () => {
    const getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    fight(1, 2);
    levels(3, 3);
    const w = open(0, 1);
    panel(w).onLevelUp();
    expect(sent).toEqual([]);
    expect(getWay).toHaveBeenCalledWith(SEAT_ITEM, panel(w).btnUp);
    owned.set(SEAT_ITEM, 1);
    panel(w).onLevelUp();
    expect(sent).toEqual([[3146, { ghostType: 2 }]]);
  });

  // The effect plays when items and experience together reach the 20 needed: 1 + 5 falls short, 15
  // + 5 and 20 + 0 get there. The message is sent once in each case, with or without the effect.
  it.each([
    // items held, seat experience (20 needed): the level-up screen effect plays
    [1, 5, false],
    [15, 5, true],
    [20, 0, true],
  ])('with %i items and %i experience the level-up effect plays: %s', (items, exp, plays) => {
    const effect = vi.spyOn(UIEffectView, 'playEffect').mockReturnValue(null);
    owned.set(SEAT_ITEM, items);
    fight(1);
    model.updateLevelInfo([{ ghostType: 1, level: 3, exp, skillLevel: 0 }]);
    const p = panel(open(0));
    p.onLevelUp();
    expect(effect.mock.calls.some(([kind]) => kind === 2)).toBe(plays);
    expect(sent).toEqual([[3146, { ghostType: 1 }]]);
  });

  // Only the offer with mod 4 shows the shortcut. With 1 of 3 bought the click opens the shop;
  // once 3 of 3 are bought it opens the activity by its own key. The limit is read from index 10
  // of the shop row named by the offer's shop_id.
  it.each([
    // offer mod, shop limit, bought: shortcut shown, system opened on click
    [4, 3, 1, true, 'p_xsth_shop'],
    [4, 3, 3, true, 'act_offer'],
    [2, 3, 0, false, null],
  ])('the sale shortcut of an offer for mod %i (limit %i, bought %i)', (mod, limit, bought, visible, opens) => {
    const shop = new Array(11).fill(0);
    shop[10] = limit;
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...TABLES, { name: 'diamond_shop', rows: rows({ 77: shop }) }]));
    const cfg: unknown[] = new Array(15).fill(0);
    cfg[14] = { mod, shop_id: 77 };
    vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockImplementation((ty) => (ty === 23 ? [{ sysKey: 'act_offer', cfg } as never] : []));
    vi.spyOn(ShopModel.ins(), 'getUseShopNum').mockReturnValue(bought);
    const jump = vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
    fight(1);
    const p = panel(open(0));
    expect(p.btnOffer!.visible).toBe(visible);
    if (!opens) return;
    p.onOffer();
    expect(jump.mock.calls.map((c) => c[0])).toEqual([opens]);
  });

  it('the change button swaps the large and small models and turns the small one', () => {
    fight(1);
    const p = panel(open(0));
    const view = p.model!;
    // The spies go on after opening and let the real methods run, so the calls read below come
    // from the clicks. The last call of each is what the model ends up showing.
    const setData = vi.spyOn(view, 'setData');
    const turn = vi.spyOn(view, 'setRotationY');
    const play = vi.spyOn(view, 'setPlayAniName');
    p.btnChange!.event('click');
    expect([model.isUseLittle, setData.mock.calls.at(-1)?.[0], turn.mock.calls.at(-1)?.[0], play.mock.calls.at(-1)?.[0]]).toEqual([true, 9401, -45, 'Idle']);
    p.btnChange!.event('click');
    expect([model.isUseLittle, setData.mock.calls.at(-1)?.[0], turn.mock.calls.at(-1)?.[0], play.mock.calls.at(-1)?.[0]]).toEqual([false, 9301, 0, 'UiShow']);
  });

  // Position 1 is at level 2 and takes the second of its buffs, 812. Position 2 has no level data,
  // counts as level 0 and shows its first buff, 821. The isUnlock flag is true for the treasure at
  // level 0 and false for the one that has a level.
  it('lists the seat treasures in position order with the buff of their level, locked at level 0', () => {
    const mibao = { name: 'ghost_mibao', rows: rows({ 1: { 2: [1, 2, [], 1, 9242, [821, 822]], 1: [1, 1, [], 1, 9241, [811, 812, 813]] } }) };
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...TABLES, mibao]));
    fight(1);
    model.updateLevelInfo([{ ghostType: 1, level: 3, exp: 0, skillLevel: 0, mibaoData: [{ pos: 1, level: 2 }] }]);
    const p = panel(open(0));
    expect(p.listMiBao!.array).toEqual([
      { skillId: 812, isBuffer: true, isUnlock: false, pos: 1, yulingTy: 1 },
      { skillId: 821, isBuffer: true, isUnlock: true, pos: 2, yulingTy: 1 },
    ]);
  });

  it.each([
    [3, false],
    [8, true],
  ])('a fighter of quality %i shows the quality effect: %s', (quality, shown) => {
    // Swaps the companion table for one with a single row of the tested quality and passes the
    // others on unchanged; TABLES itself is not modified.
    const tables = TABLES.map((t) => (t.name === 'ghost_fashion' ? { name: t.name, rows: rows({ 101: Object.assign(fashion(101, 1), { 5: quality }) }) } : t));
    ConfigReader.ins().initBytes(ConfigPackWriter.write(tables));
    fight(1);
    const p = panel(open(0));
    // Holds both when the effect was never made and when it exists but is hidden.
    expect(!!p.qualityFx?.visible).toBe(shown);
  });

  // The fighter model hangs in the window's boxModel, not in the panel. Clicking seat 2 must move
  // the panel, the selected companion in the model and the level text together, from 101 at level
  // 3 to 103 at level 7.
  it('shows the fighter model and its texts, and follows the seat', () => {
    fight(1, 2);
    levels(3, 7);
    const w = open(0);
    const p = panel(w);
    expect([p.fashionId, model.selectedFashionId, p.txtLevel!.text]).toEqual([101, 101, '3級']);
    expect(p.model!.parent).toBe(w.boxModel);
    expect(p.model!.visible).toBe(true);
    w.onSeatClick(2);
    bed.frames(2);
    expect([p.fashionId, model.selectedFashionId, p.txtLevel!.text]).toEqual([103, 103, '7級']);
    // The skill is at level 0, so the text names the first threshold of the seat's [1, 5], not the
    // seat level 7.
    expect(p.txtSkillCond!.text).toBe('御靈等級達到1級可升級');
  });
});
