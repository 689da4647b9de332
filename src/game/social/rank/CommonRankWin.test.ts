/*
 * Drives the shared rank window through its public opening call and checks the rows, requests and
 * layout that come out. Each test starts from a new UI bed, small configuration tables and new
 * rank singletons, with outgoing messages recorded instead of sent. Tests open the window with a
 * tab record, let some frames pass, and read the list of the visible tab; replies are delivered by
 * message id as the server would send them. The cases go from band tables through rank lists and
 * server bands to tabs, bottom rows and the headers that real callers ask for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Sprite } from '../../../engine/display/Sprite';
import { List } from '../../../engine/ui/scroll/List';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import type { CommonRankOpenData, CommonRankRow, CommonRankTab } from './CommonRankWin';
import type { CommonRankWin } from './CommonRankWin';
import { MyRankRewardItem } from './MyRankRewardItem';
import { TipsLineItem } from '../../../core/component/TipsLineItem';
import { PlayMethodConfigCC } from './PlayMethodConfigCC';
import { RankCC } from './RankCC';
import { RankModel } from './RankModel';
import { deliver } from '../../../core/testing/deliver';
import { Logger } from '../../../core/Logger';
import { TipsLineBase } from '../../../core/component/TipsLineBase';
import { ActivityRecord } from '../../activity/framework/ActivityRecord';
import { OpenRankMgr } from '../../activity/OpenRankMgr';
import { OpenRankPanel } from '../../activity/rankrace/OpenRankPanel';
import { MHSHSceneView } from '../../family/mhsh/MHSHSceneView';
import { OwnRankRow } from './OwnRankRow';

let bed: UiTestBed;
let vm: ViewManager;
let model: RankModel;
let sent: [number, unknown][];

/**
 * A band row as the window expects it, with the place range in column 1: band(2, 3) is [2, [2, 3],
 * [[1001, 1]], 20].
 */
const band = (lo: number, hi: number) => [lo, [lo, hi], [[1001, 1]], lo * 10];
/**
 * The place tables are sized around the cut at 20 rows: one is above it, one exactly on it and one
 * below.
 */
const TABLES = [
  { name: 'systemOpen', rows: new Map() },
  { name: 'resource', rows: new Map() },
  { name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]]]) },
  // 25 places in three bands
  { name: 'places_25', rows: new Map([[1, band(1, 1)], [2, band(2, 3)], [3, band(4, 25)]]) },
  { name: 'places_20', rows: new Map([[1, band(1, 10)], [2, band(11, 20)]]) },
  { name: 'places_15', rows: new Map([[1, band(1, 15)]]) },
  // bands per copy
  { name: 'copy_places', rows: new Map<number, unknown>([[12002, { 1: band(1, 2), 2: band(3, 9) }]]) },
  { name: 'wilderness_individual', rows: new Map([[1, [1, [1, 3], [[1001, 1]]]]]) },
];

beforeEach(() => {
  // Comes first, so that the singletons taken further down are not those of the test before.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The tables go through the real pack writer and reader, so the window reads them by the same
  // path as packed configuration.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES as never));
  useTexts({ 78: '未上榜', 109: '排名獎勵', 175: '第${0}名', 176: '我的排名：${0}', 189: '獎勵', 255: '玩家', 2293: '積分', 556: '排名', 860: '我的排名：${0}', 866: '第${0}-${1}名', 867: '${0}名以後', 875: '排行榜' });
  UiTestBed.scenes({
    401: sceneDoc('401.MyRankRewardItem.json'), 406: sceneDoc('406.RankRangeRewardItem.json'), 407: sceneDoc('407.RankRowItem.json'),
    408: sceneDoc('408.TipsLineBase.json'), 412: sceneDoc('412.CommonRankWin.json'),
    400: sceneDoc('400.OwnRankRow.json'), 409: sceneDoc('409.TipsLineHeader.json'),
  });
  ViewReg.init(GAME_VIEWS);
  // The systemOpen table above is empty, so the opening check is answered here instead of from
  // configuration.
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  class FreshModel extends RankModel {}
  // The instance is taken before RankModel.ins is stubbed, because the subclass inherits that
  // static method and would otherwise get the stub's answer. Afterwards the window and the tests
  // share this one store.
  model = FreshModel.ins();
  vi.spyOn(RankModel, 'ins').mockReturnValue(model);
  class FreshRank extends RankCC {}
  vi.spyOn(RankCC, 'ins').mockReturnValue(FreshRank.ins());
  class FreshPlay extends PlayMethodConfigCC {}
  vi.spyOn(PlayMethodConfigCC, 'ins').mockReturnValue(FreshPlay.ins());
  sent = [];
  // Records each message as an [id, body] pair. The body is copied, so changing the object after
  // the call does not alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

// Undoes what outlives a single test: the static window manager, the stubs on shared classes and
// the listeners on the event bus.
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The frames after the delivery let the event reach the window and the list redraw before anything
 * is checked.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(2);
}

/**
 * Opens by the same facade call the features use, then waits for the window to be created before
 * fetching it by name.
 */
function open(data: CommonRankOpenData): CommonRankWin {
  TipsFacade.showCommonRankWin(data);
  bed.frames(8);
  return vm.getView('CommonRankWin') as CommonRankWin;
}

/** The list of the tab on show. */
function shownList(win: CommonRankWin): List | null {
  // Tabs shown earlier stay as hidden children, so only the visible box counts. A tab made of a
  // panel class has no list of this kind and gives null.
  for (const box of win.boxContent!.children as Sprite[]) {
    if (!box.visible) continue;
    const list = (box.children as Sprite[]).find((c) => c instanceof List);
    if (list) return list as List;
  }
  return null;
}

const rows = (win: CommonRankWin) => (shownList(win)?.array ?? []) as CommonRankRow[];
const places = (win: CommonRankWin) => rows(win).map((r) => r.rank);

describe('rows of a band table', () => {
  // The columns after the table name are the expected row count, the place flagged as last and the
  // first band. Of 25 places 20 remain and place 20 is flagged; a table of exactly 20 is not cut,
  // so nothing is flagged.
  it.each([
    ['25 places cut at 20', 'places_25', 20, 20, band(1, 1)],
    ['exactly 20 places', 'places_20', 20, null, band(1, 10)],
    ['15 places', 'places_15', 15, null, band(1, 15)],
  ])('%s', (_n, cfgName, count, last, first) => {
    const win = open({ tabDataList: [{ cfgName, needSplit: true, showCount: 20, itemRender: 'RankRowItem', itemRenderData: { ty: 1 } }] });
    expect(places(win)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(rows(win).filter((r) => r.isLastRank).map((r) => r.rank)).toEqual(last ? [last] : []);
    expect(rows(win)[0]).toMatchObject({ cfgInfo: first, otherData: { ty: 1 } });
  });

  it('steps into a nested table by its keys', () => {
    const win = open({ tabDataList: [{ cfgName: 'copy_places', cfgArgs: [12002], needSplit: true, showCount: 4 }] });
    // The bands 1–2 and 3–9 make nine places and the cut leaves four. Places 3 and 4 both carry
    // the band that starts at 3, and only the last one is flagged.
    expect(rows(win).map((r) => [r.rank, (r.cfgInfo as unknown[])[0], !!r.isLastRank])).toEqual([[1, 1, false], [2, 1, false], [3, 3, false], [4, 3, true]]);
  });

  // With neither needSplit nor a rank list, a row stands for the whole band and has no place of
  // its own.
  it('gives one row per band without splitting', () => {
    const win = open({ tabDataList: [{ cfgName: 'places_25' }] });
    expect(rows(win).map((r) => [r.rank, (r.cfgInfo as unknown[])[1]])).toEqual([[undefined, [1, 1]], [undefined, [2, 3]], [undefined, [4, 25]]]);
  });
});

describe('places filled from a rank list', () => {
  // There is no table here, so showCount alone makes five bare places for the entries to fill.
  const tab: CommonRankTab = { showCount: 5, reqRankArgs: { rankTy: 10021, cross: 1 }, itemRender: 'RankRowItem' };
  const held = (win: CommonRankWin) => rows(win).map((r) => (r.rankData as { charName?: string } | undefined)?.charName ?? null);

  it('asks once and fills the rows of the places held', () => {
    const win = open({ tabDataList: [tab] });
    // The arguments a tab leaves out are sent as 0.
    expect(sent).toEqual([[2014, { rankType: 10021, cross: 1, actId: 0, displayBit: 0, topInfoCount: 0 }]]);
    expect(held(win)).toEqual([null, null, null, null, null]);
    receive(2015, { rankType: 10021, cross: 1, ranks: [{ rank: 1, charName: 'a' }, { rank: 2, charName: 'b' }, { rank: 5, charName: 'e' }] });
    expect(places(win)).toEqual([1, 2, 3, 4, 5]);
    // Places 3 and 4 have no entry, yet the entry of place 5 still lands on its own row.
    expect(held(win)).toEqual(['a', 'b', null, null, 'e']);
  });

  // The cursor waits on rank 2 through the first row and matches the second. It then waits for
  // rank 1, whose row has already gone by, so nothing more is filled.
  it('leaves the later rows empty when the entries are out of order', () => {
    model.setRanks(10021, 1, 0, [{ rank: 2, value: 0, charName: 'b' }, { rank: 1, value: 0, charName: 'a' }]);
    const win = open({ tabDataList: [tab] });
    expect(held(win)).toEqual([null, 'b', null, null, null]);
  });

  it("takes a feature's own list, refreshing on its event, and asks it once per opening", () => {
    const asks: unknown[][] = [];
    let entries = [{ rank: 1, charName: 'x' }];
    // The feature brings its own request and its own getter. The getter reads the variable at each
    // call, so replacing entries below is seen on the next refresh.
    const own = { reqFun: (...a: unknown[]) => void asks.push(a), reqDatas: [7, 8], msgTy: 9001, getFun: () => entries, showCount: 0 };
    const win = open({ tabDataList: [{ showCount: 3, reqRankArgs: own, itemRender: 'RankRowItem' }, { cfgName: 'places_15', label: 'b' }] });
    expect(held(win)).toEqual(['x', null, null]);
    entries = [{ rank: 1, charName: 'x' }, { rank: 3, charName: 'z' }];
    EventBus.ins().dispatch(9001);
    // Runs the queued event now, so the refresh has happened before the rows are read.
    drainBus();
    expect(held(win)).toEqual(['x', null, 'z']);
    // Leaving the tab and coming back refreshes it but must not repeat the request. The standard
    // rank request is not used at all, hence the empty list of sent messages.
    win.select(1, false);
    win.select(0, false);
    expect(asks).toEqual([[7, 8]]);
    expect(sent).toEqual([]);
  });
});

describe('server bands', () => {
  it('stays empty until the bands of its own type arrive', () => {
    const win = open({ tabDataList: [{ reqRewardTy: 7, needSplit: true }] });
    expect(sent).toEqual([[3741, { ty: 7 }]]);
    expect(rows(win)).toEqual([]);
    // Bands of type 8 are not those of the tab on show, so the list stays empty.
    receive(3742, { ty: 8, jsonConfig: JSON.stringify([{ rank: [1, 1], reward: [[1001, 1]] }]) });
    expect(rows(win)).toEqual([]);
    receive(3742, { ty: 7, jsonConfig: JSON.stringify([{ rank: [1, 1], reward: [[1001, 3]], integral: 50 }, { rank: [2, 3], reward: [] }]) });
    // Server bands are turned into the column order of a table row: running number, range, reward,
    // integral. The second band covers places 2 and 3, so two rows share it, and its absent
    // integral stays undefined.
    expect(rows(win).map((r) => [r.rank, r.cfgInfo])).toEqual([
      [1, [1, [1, 1], [[1001, 3]], 50]],
      [2, [2, [2, 3], [], undefined]],
      [3, [2, [2, 3], [], undefined]],
    ]);
  });

  // An unreadable reply leaves the window waiting, and a later valid one still fills the list.
  it.each([['not JSON', '{oops'], ['not a list', '{"rank":[1,1]}']])('ignores a reply that is %s', (_n, json) => {
    const win = open({ tabDataList: [{ reqRewardTy: 7 }] });
    receive(3742, { ty: 7, jsonConfig: json });
    expect(rows(win)).toEqual([]);
    receive(3742, { ty: 7, jsonConfig: '[{"rank":[1,1]}]' });
    expect(rows(win)).toHaveLength(1);
  });

  // With type 99 the bands travel in the opening record, so no request goes out and the rows are
  // there at once.
  it('takes given bands for type 99 without asking', () => {
    const win = open({ tabDataList: [{ reqRewardTy: 99, repRankCfg: [{ rank: [1, 2], reward: [[1001, 1]], integral: 3 }] }] });
    expect(sent).toEqual([]);
    expect(rows(win).map((r) => r.cfgInfo)).toEqual([[1, [1, 2], [[1001, 1]], 3]]);
  });
});

describe('tabs and layout', () => {
  it('hides the tab bar of a single tab and is 50 shorter than with tabs', () => {
    const one = open({ tabDataList: [{ cfgName: 'places_15' }] });
    const h1 = one.height;
    expect([one.tab!.visible, one.txtTitle!.text]).toEqual([false, '排行榜']);
    vm.close('CommonRankWin');
    bed.frames(20);
    const two = open({ tabDataList: [{ cfgName: 'places_15', label: 'A' }, { cfgName: 'places_20', label: 'B' }], selectedIdx: 1 });
    // A second tab adds the 50 of the tab bar, from 950 to 1000, and the title follows the
    // selected tab, not the first.
    expect([two.tab!.visible, two.tab!.labels, two.txtTitle!.text, two.height - h1]).toEqual([true, 'A,B', 'B', 50]);
    // Tapping goes through the tab bar's change event, the way a player switches, and not through
    // select.
    bed.tap((two.tab!.children as Sprite[])[0]!);
    bed.frames(4);
    expect(two.txtTitle!.text).toBe('A');
    expect(h1).toBe(848 + 102);
  });

  // Tells an argument of 0 from no argument: the constructor must receive [0] in the first case
  // and an empty list in the second, so a plain truth test on newArgs would fail here.
  it.each([
    ['0', { newArgs: 0 }, [0]],
    ['absent', {}, []],
  ])('a panel tab with newArgs %s gets exactly that', (_n, extra, args) => {
    const got: unknown[][] = [];
    class Panel extends CView {
      constructor(...a: unknown[]) {
        super();
        got.push(a);
      }
    }
    const win = open({ tabDataList: [{ panelCls: Panel, ...extra }] });
    expect(got).toEqual([args]);
    expect(shownList(win)).toBeNull();
  });

  // The content foot lies at 700 + 67 = 767. The last bottom row ends there, the one before it
  // ends where the last begins, and the list stops 10 above them both.
  it('stacks the bottom rows up from the content foot and gives them the store again on each list', () => {
    const vo = { rankTy: 10021, cfgName: 'places_15' };
    const win = open({ contentHeight: 700, tabDataList: [{ cfgName: 'places_15', botCustomItemList: [{ itemCls: 'MyRankRewardItem', data: vo }, { itemCls: 'TipsLineItem', data: 'x' }] }] });
    const box = (win.boxContent!.children as Sprite[]).find((c) => c.visible)!;
    const own = (box.children as Sprite[]).find((c) => c instanceof MyRankRewardItem) as MyRankRewardItem;
    const foot = (box.children as Sprite[]).find((c) => c instanceof TipsLineItem)!;
    expect(own.y + own.height).toBe(foot.y);
    expect(foot.y + foot.height).toBe(700 + 67);
    const list = shownList(win)!;
    expect(list.y + list.height).toBe(own.y - 10);
    expect(own.txtRank!.text).toBe('我的排名：未上榜');
    // The reply changes only the store, not the row's data object. The new text proves that a
    // refresh assigns the same data again and that the row then reads the store anew.
    receive(2015, { rankType: 10021, rankValue: 4 });
    expect(own.txtRank!.text).toBe('我的排名：4');
  });
});

describe('the header and own-rank lines the callers name', () => {
  /** The header texts and the own line's rank text of the tab on show. */
  function framing(win: CommonRankWin): [string[], string] {
    const box = (win.boxContent!.children as Sprite[]).find((c) => c.visible)!;
    const kids = box.children as Sprite[];
    // A '?' in the result stands for a header, text or own line that was not found, which keeps it
    // apart from a column title that is really empty.
    const header = kids.find((c) => c instanceof TipsLineBase) as TipsLineBase & Record<string, { text: string } | undefined>;
    const own = kids.find((c) => c instanceof OwnRankRow || c instanceof MyRankRewardItem) as { txtRank: { text: string } | null } | undefined;
    return [[1, 2, 3].map((i) => header?.['txt_tips' + i]?.text ?? '?'), own?.txtRank?.text ?? '?'];
  }

  // Each case presses the caller's real rank button handler, so the tab record it builds is tested
  // together with the window. The casts reach handlers that are not public.
  it.each([
    ['the city-war HUD', () => {
      (new MHSHSceneView() as unknown as { onRank(): void }).onRank();
    }, ['', '玩家', '積分'], '我的排名：未上榜'],
    ['the open-server rank race', () => {
      const act = new ActivityRecord([47202, 0, 51, 0, []]);
      act.data = { actId: 47202 };
      const m = new OpenRankMgr(act);
      // The race brings its own bands, so they are set on the manager before the panel is made.
      m.rankConf = [{ rank: [1, 3], integral: 100, reward: [] }];
      act.mgr = m;
      (new OpenRankPanel(act) as unknown as { onRank(): void }).onRank();
    }, ['', '玩家', '獎勵'], "我的排名：未上榜<br><font fontSize='24' color='#a3560b'>:0</font>"],
  ])('%s shows its column titles and the own rank', (_who, press, titles, ownRank) => {
    press();
    bed.frames(8);
    const win = vm.getView('CommonRankWin') as CommonRankWin;
    expect(framing(win)).toEqual([titles, ownRank]);
  });

  it('logs an item class nobody registered and names the columns on the default header line', () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const win = open({ tabDataList: [{ cfgName: 'places_15', topCustomItem: { itemCls: 'NoSuchHeader', data: { labels: ['甲', '乙'] } }, botCustomItemList: [{ itemCls: 'NoSuchLine', data: {} }] }] });
    // The second logged argument is the class name. The header is built before the bottom rows,
    // which gives the order.
    expect(errors.mock.calls.map((c) => c[1])).toEqual(['NoSuchHeader', 'NoSuchLine']);
    // The labels of the unknown header end up on the default line; only two were given, so only
    // two are compared.
    expect(framing(win)[0].slice(0, 2)).toEqual(['甲', '乙']);
  });
});
