/*
 * Runs the tree and feeding windows against small config tables, with the socket's send, the held
 * counts and the tips replaced by recorders. A test opens a window, feeds it answers through
 * receive and then reads the window's fields or the sent and tips arrays. The counters for
 * unanswered collects and feeds are covered from outside: the effect and the tip must appear after
 * the next 4508 and not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import { HuntingModel } from '../hunting/HuntingModel';
import { MHSHCC } from '../mhsh/MHSHCC';
import type { MHTreeItem } from './MHTreeItem';
import type { MHTreeUseWin } from './MHTreeUseWin';
import { treeProgress, type MHTreeWin } from './MHTreeWin';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * Fills the columns the windows read: the name's text key in 1 and the quality in 3. Column 10 is
 * 0 and no string, so the description stays empty.
 */
const item = (id: number, name: number, q: number) => [id, name, 'it' + id, q, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * In wilderness_constant, column 16 names item 5009 as the award, column 17 points to text 7 for
 * the gift sentence, and column 18 is 0.
 */
const TABLES = [
  { name: 'systemOpen', rows: numbered({}) },
  { name: 'props', rows: numbered({ 5001: item(5001, 1, 3), 5002: item(5002, 2, 4), 5003: item(5003, 3, 5), 5009: item(5009, 9, 5) }) },
  { name: 'wilderness_tree_item', rows: numbered({ 1: [1, 5001], 2: [2, 5002], 3: [3, 5003] }) },
  { name: 'wilderness_constant', rows: numbered({ 1: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5009, 7, 0] }) },
];

let bed: UiTestBed;
let vm: ViewManager;
let cc: MHSHCC;
let sent: [number, unknown][];
let held: Record<number, number>;
/**
 * Holds the shown tips and the marker 'getway' in one array, so a test can check their order as
 * well.
 */
let tips: string[];

// The singletons are cleared first, so the config, socket and models used below start anew for
// each test.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 74: '已滿級', 88: '${0}級', 1467: '暫無', 2472: '培育成功' }, { 1: '靈泉', 2: '仙露', 3: '沃土', 7: '${0}贈你${1}' });
  UiTestBed.scenes({ 1305: sceneDoc('1305.MHTreeWin.json'), 1301: sceneDoc('1301.MHTreeItem.json'), 1304: sceneDoc('1304.MHTreeUseWin.json'), 1303: sceneDoc('1303.MHTreeUseItem.json') });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  // A subclass of its own supplies the instance, and the spy makes MHSHCC.ins() return it. This
  // must happen before a window opens, because MHTreeWin takes the instance into a field when it
  // is constructed.
  class Fresh extends MHSHCC {}
  cc = Fresh.ins();
  vi.spyOn(MHSHCC, 'ins').mockReturnValue(cc);
  sent = [];
  // Records a shallow copy of the body, so later changes to the sent object do not reach the
  // record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  held = {};
  // Reads held at each call, so a test can swap the whole object after the setup.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held[id] ?? 0);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => void tips.push('getway'));
});

// Windows are closed and destroyed while the manager and the mocks still stand; only then are
// those taken away.
afterEach(() => {
  for (const n of ['MHTreeWin', 'MHTreeUseWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Delivers an answer and lets some frames pass, so the layout and list cells have caught up before
 * the checks.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(4);
}

const openTree = (): MHTreeWin => {
  vm.open('MHTreeWin');
  bed.frames(6);
  return vm.getView('MHTreeWin') as MHTreeWin;
};

describe('the tree experience', () => {
  it.each([
    ['maxExp missing and exp 5 counts as full', { exp: 5 }, true, 1],
    ['both missing read 0/1 with an empty bar', {}, false, 0],
    ['exp equal to maxExp is full', { exp: 8, maxExp: 8 }, true, 1],
    ['part way', { exp: 3, maxExp: 12 }, false, 0.25],
  ])('%s', (_n, body, full, fraction) => {
    // Compares only full and fraction; the exp and maxExp that are also returned are not checked.
    expect(treeProgress(body)).toMatchObject({ full, fraction });
  });
});

describe('the tree window', () => {
  it('asks for the tree on opening; a full level shows text 74 and the whole bar', () => {
    const w = openTree();
    expect(sent[0]).toEqual([4507, {}]);
    // Without maxExp the 5 counts as full. cflag equals level, so no level effect is started.
    receive(4508, { exp: 5, level: 2, cflag: 2 });
    expect([w.txt_pro!.text, w.img_pro!.width, w.txt_lv!.text]).toEqual(['已滿級', 452, '2級']);
  });

  it('icon 5 is stage 3 with nine fruits while an award waits; no award hides them and stops the glow', () => {
    const w = openTree();
    receive(4508, { icon: 5, awardCount: 2, level: 1, cflag: 1 });
    expect([w.stage, w.fruits.filter((f) => f.visible).length, !!w.glowTween, w.c_item!.visible]).toEqual([3, 9, true, true]);
    // The second answer changes the stage and ends the award at once: the nine images still exist,
    // but none is visible.
    receive(4508, { icon: 1, awardCount: 0, level: 1, cflag: 1 });
    expect([w.stage, w.fruits.filter((f) => f.visible).length, w.glowTween, w.c_item!.visible, w.s_getReward!.visible]).toEqual([1, 0, null, false, false]);
  });

  it('a gift row names its member escaped and collects its own entry; the effect waits for the answer', () => {
    const w = openTree();
    receive(4508, { list: [{ ty: 2, count: 3, charName: '<b>阿明</b>', flagId: 77 }] });
    bed.frames(4);
    const row = w.c_list!.cells[0] as MHTreeItem;
    // the row's icon and text stand in the list's shared layers, not in the row
    expect([row.c_item!.parent === row, row.txt_desc!.parent === row, row.parentLayer === w.c_list!.content]).toEqual([false, false, true]);
    expect(row.txt_desc!.text).toContain('&lt;b&gt;阿明&lt;/b&gt;');
    expect(row.txt_desc!.text).toContain('仙露');
    let collected = 0;
    EventBus.ins().on(819, null, () => void collected++);
    // The tap sends the entry's own flagId and ty. The counter must still be 0 here and rise only
    // with the following tree info, even though its list is empty.
    bed.tap(row);
    expect(sent.at(-1)).toEqual([4510, { flagId: 77, ty: 2 }]);
    expect(collected).toBe(0);
    receive(4508, { list: [] });
    expect(collected).toBe(1);
  });

  it('collect-all with no gifts tips and sends nothing', () => {
    const w = openTree();
    // Drops the request made on opening, so that an empty array proves the click sent nothing.
    sent = [];
    w.onCollectAll();
    expect([sent, tips]).toEqual([[], ['暫無']]);
  });

  it('closes with the feeding window once the family is gone', () => {
    openTree();
    vm.open('MHTreeUseWin');
    bed.frames(6);
    // The id is set before the event because the handler reads it from the model and ignores the
    // event while it is not 0.
    HuntingModel.ins().myFamilyID = 0;
    EventBus.ins().dispatch(482);
    bed.frames(4);
    expect([vm.isShow('MHTreeWin'), vm.isShow('MHTreeUseWin')]).toEqual([false, false]);
  });
});

describe('the feeding window', () => {
  it('puts the first tree item at the bottom; feeding a held item sends it and tips on the answer, else shows where to get it', () => {
    // Only item 5001 is held, so row 0 can feed while rows 1 and 2 lead to the hint.
    held = { 5001: 2 };
    vm.open('MHTreeUseWin');
    bed.frames(8);
    const w = vm.getView('MHTreeUseWin') as MHTreeUseWin;
    // rows follows the table order while y falls from 395 to 75, which shows the first item at the
    // bottom.
    expect(w.rows.map((r) => [r.ty, r.y])).toEqual([[1, 395], [2, 235], [3, 75]]);
    bed.frames(4);
    expect([w.rows[0]!.btn_exe!.rpVisible, w.rows[1]!.btn_exe!.rpVisible]).toEqual([true, false]);
    w.rows[1]!.onFeed();
    expect([sent, tips]).toEqual([[], ['getway']]);
    w.rows[0]!.onFeed();
    expect(sent).toEqual([[4511, { ty: 1 }]]);
    expect(tips).toEqual(['getway']);
    // An empty body is enough as an answer: the success tip depends on the pending feed, not on
    // what the info contains.
    receive(4508, {});
    expect(tips).toEqual(['getway', '培育成功']);
  });
});
