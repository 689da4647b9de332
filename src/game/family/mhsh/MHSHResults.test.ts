/*
 * Runs the result, record, guess, help, income, buff city and preview views on a UI test bed, with
 * small config tables written in memory. Before each test the singletons are cleared and the
 * tables, scenes and window manager set up anew, so a test can change controller state freely.
 * Text lookups are replaced by their id and arguments, and socket sends are collected in `sent`
 * instead of going out. Server answers are played in by dispatching bus events and draining the
 * bus, or in one case by queueing a packet on the socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { MHSHCC } from './MHSHCC';
import { resultLine, type MHSHResultWin } from './MHSHResultWin';
import { wildeTables } from './testing/mhshFixture';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { MHSHBattleRecordView } from './MHSHBattleRecordView';
import { MHSHHistoryListView } from './MHSHHistoryListView';
import { MHSHBattleRecordItem } from './MHSHBattleRecordItem';
import { MHSHHistoryItem, historyLine } from './MHSHHistoryItem';
import { MHSHGuessResultView } from './MHSHGuessResultView';
import { dotsLeft, type MHSHHelpWin } from './MHSHHelpWin';
import { incomeRows, type MHSHBuildInComeWin } from './MHSHBuildInComeWin';
import { buffCities } from './MHSHTargetInfoWin';
import { MHSHTargetCityItem } from './MHSHTargetCityItem';
import type { MHSHPreviewWin } from './MHSHPreviewWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CopyCC } from '../../scene/CopyCC';
import { AppState } from '../../../core/AppState';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';

/** A shipped table: the round's result window is reached only through its drop type's row. */
const shipped = (name: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<number, unknown>;
/**
 * Object keys are strings, while the pack writer is given its rows under numeric keys.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Each message as a pair of id and body, in the order of sending.
 */
let sent: [number, Record<string, unknown>][];

/**
 * For views that no window manager opens: the view goes on the stage and gets two frames before
 * its data is set, so its children can exist by then. Without `data` the data source is left
 * alone.
 */
function made<T extends { dataSource: unknown }>(view: T, data?: unknown): T {
  bed.stage.addChild(view as never);
  bed.frames(2);
  if (data !== undefined) view.dataSource = data;
  return view;
}

beforeEach(() => {
  registerGameRecords();
  // Comes before the first `ins()` of the setup, so that the config reader and the socket spied on
  // below are the same instances the test then uses.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The odd rows serve single tests: help page 3 has a path as its picture name, and city 11
  // carries the position 10, 20 that the go button is expected to look at.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables([
    { name: 'copy_type', rows: rows({}) }, { name: 'item_droptype', rows: rows(shipped('item_droptype')) }, { name: 'wilderness_help', rows: rows({ 1: [1, 'p1', 0], 2: [2, 'p2', 0], 3: [3, '../p3', 0] }) }, { name: 'text_table', rows: rows({}) }, { name: 'wilderness_guess', rows: rows({ 3: [3, 'third', []], 1: [1, 'first', [[1001, 5, 0]]], 2: [2, 'second', []] }) }, { name: 'wilderness_city', rows: rows({ 3: [3, 2, 0, 0, [0, 0], 'city3'], 11: [11, 2, 0, 0, [10, 20], 'c11'], 12: [12, 4, 0, 0, [0, 0], 'c12'], 13: [13, 5, 0, 0, [0, 0], 'c13'], 14: [14, 2, 0, 0, [0, 0], 'c14'], 15: [15, 1, 0, 0, [0, 0], 'c15'], 16: [16, 3, 0, 0, [0, 0], 'c16'] }) }, { name: 'props', rows: rows({}) }, { name: 'head_fashion', rows: rows({}) }, { name: 'resource', rows: rows({}) }, { name: 'frame_fashion', rows: rows({}) },
  ])));
  // a text shows as its id and arguments, so a line tells which texts made it
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => `[${[id, ...args].join(' ')}]`);
  UiTestBed.scenes({ 1241: sceneDoc('1241.MHSHResultWin.json'), 9185: sceneDoc('9185.MHSHRecordPanel.json'), 1224: sceneDoc('1224.MHSHBattleRecordItem.json'), 1246: sceneDoc('1246.MHSHHistoryItem.json'), 1232: sceneDoc('1232.MHSHGuessResultView.json'), 1233: sceneDoc('1233.MHSHHelpWin.json'), 1228: sceneDoc('1228.MHSHBuildInComeWin.json'), 1217: sceneDoc('1217.MHSHBuildIncomeItem.json'), 1226: sceneDoc('1226.MHSHTargetCityItem.json'), 1222: sceneDoc('1222.MHSHGuessResultItem.json'), 12: sceneDoc('12.HeadItem.json') });
  sent = [];
  // The JSON round trip stores a copy of the body, so later changes to the object do not alter
  // what was recorded; undefined fields drop out on the way.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  ViewReg.init(GAME_VIEWS);
});

afterEach(() => {
  // Closing may leave a view with the manager, so one that is still found is destroyed as well,
  // before the mocks and the bus go.
  for (const n of ['MHSHResultWin', 'MHSHHelpWin', 'MHSHBuildInComeWin', 'MHSHPreviewWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('MHSHResultWin', () => {
  // Text 175 with rank 4, as the mocked lookup writes it, inside the gold font tag of the result
  // line.
  const rank = "<font color='#ffd800'>[175 4]</font>";
  const gold = (s: string) => `<font color='#ffd800'>${s}</font>`;
  it.each([
    ['the last round ends the war', { loopIndex: 3, area: 3, group: 2, myRank: 4, nextArea: 3 }, `[2309 三 [2256] [2297] ${rank}]`],
    ['moving on names the next area', { loopIndex: 2, area: 2, group: 2, myRank: 4, nextArea: 3 }, `[2310 二 [2255] [2297] ${rank}][2317 ${gold('[2256]')}]`],
    ['staying names the same area', { loopIndex: 1, area: 1, group: 2, myRank: 4, nextArea: 1 }, `[2308 一 [2254] [2297] ${rank}][2318 ${gold('[2254]')}]`],
    ['no next area ends the family\'s war', { loopIndex: 2, area: 2, group: 2, myRank: 4 }, `[2308 二 [2255] [2297] ${rank}]${gold('[2316]')}`],
  ])('%s', (_n, w, line) => {
    expect(resultLine(w)).toBe(line);
  });

  it.each([
    ['a number', 12, 'ui/hunting/image_lyt_tb12.png'],
    ['a path', '../../x', ''],
    ['nothing', undefined, ''],
  ])('takes the first family\'s emblem from %s with digits only', (_n, icon, skin) => {
    // Fixed names keep the title check independent of how the controller builds its area and group
    // texts.
    vi.spyOn(MHSHCC.ins(), 'getAreaStr').mockReturnValue('A2');
    vi.spyOn(MHSHCC.ins(), 'getGroupStr').mockReturnValue('G3');
    vm.open('MHSHResultWin', { common: { copyId: 1 }, rewardInfo: [], wildeInfo: { firstFamilyIcon: icon, firstFamilyName: '<b>Fam</b>', loopIndex: 1, area: 2, group: 3, myRank: 1 } });
    bed.frames(3);
    const w = vm.getView('MHSHResultWin') as MHSHResultWin;
    expect(w.imgFamilyIcon!.skin).toBe(skin);
    // a plain label: the family name shows as written
    expect(w.txtFamilyName!.text).toBe('<b>Fam</b>');
    expect(w.txtTitle!.text).toBe('\u3010A2\u3011G3');
  });

  it('opens on the realm\'s round result (3035 of the drop type 61) with the family\'s result and rewards', () => {
    // Sound is of no interest here, so its trigger is stubbed out.
    vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
    AppState.ins().runing = true;
    // Creates the controller before the packet arrives, so that it is there to handle the result.
    CopyCC.ins();
    const socket = GameSocket.ins();
    const wildeInfo = { firstFamilyIcon: 2, firstFamilyName: 'Fam', loopIndex: 1, area: 1, group: 1, myRank: 3, nextArea: 1 };
    socket.queue.push(3035, { dropTy: 61, isWin: 1, instanceId: 61001, common: { copyId: 61001 }, rewardInfo: [{ rewardId: 1001, rewardValue: 150, rewardFlag: 0 }], wildeInfo });
    // One drain need not empty the queue, so it is repeated until nothing is left.
    while (socket.queue.length > 0) socket.drainReceived();
    bed.frames(3);
    const w = vm.getView('MHSHResultWin') as MHSHResultWin | null;
    expect(w?.isShow()).toBe(true);
    // Comparing with resultLine is enough, as its wording is covered by the cases above.
    expect([w!.imgFamilyIcon!.skin, w!.txtFamilyName!.text, w!.txtResult!.text]).toEqual(['ui/hunting/image_lyt_tb2.png', 'Fam', resultLine(wildeInfo)]);
  });
});

describe('the record panels', () => {
  // Kind 0 reads its rows from `list` and kind 1 from `familys`.
  it.each([
    ['battle records', () => new MHSHBattleRecordView(0), 0, 'list'],
    ['city history', () => new MHSHHistoryListView(1), 1, 'familys'],
  ] as const)('the %s ask once for their kind and take only the answer of that kind', (_n, make, kind, field) => {
    const view = made(make());
    // Creating the view sends exactly one request, with its own kind.
    expect(sent).toEqual([[4141, { ty: kind }]]);
    expect(view.list!.array).toEqual([]);
    expect(view.txtEmpty!.visible).toBe(true);
    // `1 - kind` is the other kind. Both fields hold a row, so the panel can refuse this answer by
    // nothing but its `ty`.
    EventBus.ins().dispatch(765, { ty: 1 - kind, list: [{}], familys: [{}] });
    drainBus();
    expect(view.list!.array).toEqual([]);
    // Two equal rows both stay: the panel does not merge duplicates.
    EventBus.ins().dispatch(765, { ty: kind, [field]: [{ cityId: 3 }, { cityId: 3 }] });
    drainBus();
    expect(view.list!.array).toHaveLength(2);
    expect(view.txtEmpty!.visible).toBe(false);
    // an answer of its kind without rows empties the list
    EventBus.ins().dispatch(765, { ty: kind });
    drainBus();
    expect(view.list!.array).toEqual([]);
    const close = vi.spyOn(vm, 'close');
    // The close-all event has to close the rank window that holds the panel, not the panel itself.
    EventBus.ins().dispatch(780);
    drainBus();
    expect(close).toHaveBeenCalledWith('CommonRankWin');
    view.destroy();
  });

  it.each([
    ['a player on the right', { typeIdx: 0, charHead: 2, charFrame: 1, charType: 1 }, false, ''],
    ['the city guardian', { typeIdx: 2, charType: 98111, charFrame: 1 }, true, 'res/icons/monsterhead/98111.png'],
  ])('a battle record row shows %s', (_n, right, monster, skin) => {
    // The key `rigthInfo` is spelled as the row reads it, so it must stay this way for the right
    // side to be filled. With `win` 1 the left side gets icon01 and the right icon02.
    const row = made(new MHSHBattleRecordItem(), { win: 1, cityId: 3, leftInfo: { charName: 'a', familyName: 'fa' }, rigthInfo: { charName: 'b', ...right } });
    expect(row.imgLeftResult!.skin).toContain('icon01');
    expect(row.imgRightResult!.skin).toContain('icon02');
    expect(row.txtLeft!.text).toBe('a\nfa');
    expect(row.txtRight!.text).toBe('b');
    expect(row.imgMonster!.visible).toBe(monster);
    expect(row.imgMonster!.skin).toBe(skin);
    // The monster picture and the player's head exclude each other on the right side.
    expect(row.headRight!.imgHead.visible).toBe(!monster);
    row.destroy();
  });

  // City events of both types show the result and building pictures, a kill count shows the head
  // instead. The names hold markup characters, which have to arrive escaped because the line
  // itself is built with font tags.
  it.each([
    ['a player\'s city event', { ty: 1, cityId: 3, charName: '<img src=x>' }, "[2356 <font color='#ff7e00'>&lt;img src=x&gt;</font> <font color='#d40000'>city3</font>]", true],
    ['a family\'s city event', { ty: 2, cityId: 3, familyName: 'F&<' }, "[2357 <font color='#ff7e00'>F&amp;&lt;</font> <font color='#d40000'>city3</font>]", true],
    ['a kill count', { ty: 3, msgIdx: 2, charName: 'k', killCount: 9 }, "[2359 <font color='#ff7e00'>k</font> <font color='#d40000'>9</font>]", false],
  ])('a history row of %s escapes its names and shows the pictures of its kind', (_n, e, line, event) => {
    // Just the city name resolves; any other key gives null.
    vi.spyOn(TextTable, 'getText').mockImplementation((k) => (k === 'city3' ? 'city3' : null) as never);
    expect(historyLine(e)).toBe(line);
    const row = made(new MHSHHistoryItem(), e);
    expect(row.imgResult!.visible).toBe(event);
    expect(row.imgBuild!.visible).toBe(event);
    expect(row.head!.visible).toBe(!event);
    // City 3 is of kind 2 in the table, which gives the picture its number 02.
    if (event) expect(row.imgBuild!.skin).toBe('res/mhsh/image_mhsh_jz02.png');
    row.destroy();
  });
});

describe('MHSHGuessResultView', () => {
  it('lists the outcomes in key order and marks those whose bit the guess result sets', () => {
    const view = made(new MHSHGuessResultView());
    // Turns each row into a short text, so that order and mark are compared in one go.
    const marks = () => (view.listResult!.array as { desc: string; achieved: boolean }[]).map((r) => `${r.desc}:${r.achieved}`);
    // before any guess info nothing is achieved
    expect(marks()).toEqual(['first:false', 'second:false', 'third:false']);
    // Binary 101 sets bits 0 and 2, which stand for the outcomes with keys 1 and 3.
    EventBus.ins().dispatch(769, { res: 0b101 });
    drainBus();
    expect(marks()).toEqual(['first:true', 'second:false', 'third:true']);
    // An answer without `res` counts as no bit set, so earlier marks have to disappear.
    EventBus.ins().dispatch(769, {});
    drainBus();
    expect(marks()).toEqual(['first:false', 'second:false', 'third:false']);
    view.destroy();
  });
});

describe('MHSHHelpWin', () => {
  function help(): MHSHHelpWin {
    vm.open('MHSHHelpWin');
    bed.frames(3);
    return vm.getView('MHSHHelpWin') as MHSHHelpWin;
  }

  /** A press on the picture area, a move by dx, and a release. */
  function swipe(w: MHSHHelpWin, dx: number): void {
    // The start point is given inside the swipe area and converted, so the press lands on it
    // wherever the layout puts it.
    const p = w.spSwipe!.localToGlobal({ x: 300, y: 300 } as never);
    bed.stage.input.pointerDown(p.x, p.y);
    bed.stage.input.pointerMove(p.x + dx, p.y);
    bed.stage.input.pointerUp(p.x + dx, p.y);
    bed.frames(1);
  }

  it('opens on page 0 with the arrows of its place and a picture only for a plain name', () => {
    const w = help();
    // The third name is '../p3', not a plain name, so the page stays but its picture is empty.
    expect(w.pages.map((p) => p.pic)).toEqual(['res/mhsh/p1.jpg', 'res/mhsh/p2.jpg', '']);
    expect([w.page, w.btnLeft!.visible, w.btnRight!.visible]).toEqual([0, false, true]);
    // Three dots take 30 + 24 = 54 of the width of 720, which leaves 333 on the left.
    expect(dotsLeft(3)).toBe((720 - (30 + 24)) / 2);
    // Page 5 does not exist and is brought back to the last one, index 2, where just the left
    // arrow remains.
    w.showPage(5);
    expect([w.page, w.btnLeft!.visible, w.btnRight!.visible]).toEqual([2, true, false]);
  });

  // The two cases of 19 and 20 px pin the threshold: 20 is the smallest move that turns a page.
  // The others check that the first and last pages are not passed.
  it.each([
    ['19 px to the left moves nothing', [-19], 0],
    ['20 px to the left shows the next page', [-20], 1],
    ['to the right on the first page stays on it', [30], 0],
    ['three swipes left stop at the last page', [-25, -25, -25], 2],
    ['left then right comes back', [-25, 25], 0],
  ])('a swipe of %s', (_n, moves, page) => {
    const w = help();
    // The swipes run one after another in the same window, so each starts from the page the one
    // before left.
    for (const dx of moves) swipe(w, dx);
    expect(w.page).toBe(page);
  });

  it('the rules tab hides the pages and the pages tab shows them again at the chosen page', () => {
    const w = help();
    w.showPage(1);
    // Tab 1 hides both arrows although page 1 of three would show them; going back to tab 0 must
    // keep the page chosen before.
    w.onTab(1);
    expect([w.imgPage!.visible, w.boxDots!.visible, w.spSwipe!.visible, w.btnLeft!.visible, w.btnRight!.visible, w.boxRules!.visible]).toEqual([false, false, false, false, false, true]);
    w.onTab(0);
    expect([w.imgPage!.visible, w.boxRules!.visible, w.page, w.imgPage!.skin]).toEqual([true, false, 1, 'res/mhsh/p2.jpg']);
  });
});

describe('the income and buff city windows', () => {
  const MINE = 7;
  /** Cities 11 to 16 (kinds 2, 4, 5, 2, 1, 3); kind 1 brings no income. */
  function cities(owners: Record<number, number>, buffs: Record<number, number> = {}): MHSHCC {
    // Fills the controller's own map, as the functions under test read the cities from there. An
    // owner or buff not given becomes 0.
    const cc = MHSHCC.ins();
    cc.myFamilyId = MINE;
    cc.cityMap.clear();
    for (const id of [11, 12, 13, 14, 15, 16]) cc.cityMap.set(id, { cityId: id, familyIdx: owners[id] ?? 0, buffId: buffs[id] ?? 0 } as never);
    // Position 6 holds the income, ten times the kind, so a sum shows which cities went into it;
    // kind 1 gets 0.
    vi.spyOn(cc, 'getBuildConf').mockImplementation((kind) => [kind, 0, 0, 0, 0, 0, kind === 1 ? 0 : kind * 10, 1] as never);
    return cc;
  }

  it('lists own cities first, then the higher kind with a kind-5 city last and the higher id first, and sums the own points', () => {
    const { rows, total } = incomeRows(cities({ 14: MINE, 16: MINE }));
    // Own cities 16 (kind 3) and 14 (kind 2) lead. Then come 12 (kind 4) and 11 (kind 2), with 13
    // last because it is of kind 5; city 15 brings no income and is left out.
    expect(rows.map((r) => [r.city[0], r.own])).toEqual([[16, true], [14, true], [12, false], [11, false], [13, false]]);
    // City 16 adds 30 and city 14 adds 20; the cities of others are listed but not summed.
    expect(total).toBe(30 + 20);
  });

  it('collects only income that is there', () => {
    const cc = cities({});
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => undefined);
    const coin = vi.spyOn(cc, 'reqGetCoin').mockImplementation(() => undefined);
    vm.open('MHSHBuildInComeWin');
    bed.frames(3);
    const w = vm.getView('MHSHBuildInComeWin') as MHSHBuildInComeWin;
    // With nothing to collect, a click shows a tip and sends no request.
    cc.iconScore = 0;
    w.btnGet!.event('click');
    expect([tips.mock.calls.length, coin.mock.calls.length]).toEqual([1, 0]);
    // Now the request goes out, and the tip count stays at the 1 of the first click.
    cc.iconScore = 12;
    w.btnGet!.event('click');
    expect([tips.mock.calls.length, coin.mock.calls.length]).toEqual([1, 1]);
  });

  it('orders buff cities by kind descending, then by ascending id, and a go opens the city', () => {
    const cc = cities({}, { 14: 1, 11: 1, 12: 2, 15: 0 });
    // City 12 is of kind 4 and leads; 11 and 14 share kind 2 and follow by id. City 15 has buff 0
    // and does not appear.
    expect(buffCities(cc).map((c) => c.cityId)).toEqual([12, 11, 14]);
    const look = vi.spyOn(cc, 'lookEntity').mockImplementation(() => undefined);
    const close = vi.spyOn(vm, 'close');
    const heard: unknown[] = [];
    EventBus.ins().on(779, heard, (id: unknown) => void heard.push(id));
    const row = made(new MHSHTargetCityItem(), cc.cityMap.get(11));
    row.btnGo!.event('click');
    drainBus();
    // 10 and 20 are the position of city 11 in the table; the id also goes out by event 779, and
    // the target window closes.
    expect(look).toHaveBeenCalledWith(10, 20, true);
    expect(heard).toEqual([11]);
    expect(close).toHaveBeenCalledWith('MHSHTargetInfoWin');
    row.destroy();
  });
});

describe('MHSHPreviewWin', () => {
  it('fades its stages in one after another from one second after opening, and its go button closes it', () => {
    // Read from the same config entry as the window's lines, so the test follows the fixture. The
    // length is not capped here, so the stage count below holds for lists of up to eight lines.
    const lines = MHSHCC.ins().wildeConf[9];
    const n = Array.isArray(lines) ? lines.length : 0;
    vm.open('MHSHPreviewWin');
    bed.frames(2);
    const w = vm.getView('MHSHPreviewWin') as MHSHPreviewWin;
    // A stage counts as shown once all its nodes are fully opaque, so a fade still running gives
    // false.
    const shown = () => w.stages.map((s) => s.every((node) => node.alpha === 1));
    // One stage per line, plus the title and the go button.
    expect(w.stages).toHaveLength(n + 2);
    expect(shown().some(Boolean)).toBe(false);
    // Still short of the start delay of 1000 ms, so even the title must be fully transparent.
    bed.advance(900);
    expect(w.stages[0]![0]!.alpha).toBe(0);
    // The rest of the delay, one fade of 1500 ms and a little slack: the title is done while the
    // next stage has just begun.
    bed.advance(100 + 1500 + 50);
    expect(shown().slice(0, 2)).toEqual([true, false]);
    // After the title, n lines and the button remain, each taking 1500 ms.
    bed.advance(1500 * (n + 1) + 100);
    expect(shown().every(Boolean)).toBe(true);
    expect(w.bg.y).toBeLessThan(0);
    w.btnGo.event('click');
    bed.frames(2);
    // The manager may drop the closed window or keep a destroyed one; both count as closed.
    expect(vm.getView('MHSHPreviewWin')?.destroyed ?? true).toBe(true);
  });
});
