/*
 * Drives the couples-arena windows and rows against a test UI bed, with config tables, texts and
 * scene documents set up anew for each test. Server messages go in through receive, which pushes
 * them on the socket queue, drains it and runs some frames. Requests come out in the sent array,
 * because the socket's send is replaced by a recorder. Most cases follow that loop: feed state,
 * open a window or build a row, then compare its visible parts or the recorded requests. The clock
 * is fixed at T0, so end and refresh times are written as offsets from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { SceneCC } from '../../scene/SceneCC';
import { VipUtil } from '../../../core/VipUtil';
import { MarryFightCC } from './MarryFightCC';
import type { MarryFightBuyCountWin } from './MarryFightBuyCountWin';
import type { MarryFightDailyWin } from './MarryFightDailyWin';
import { BUDDHA_W } from './MarryFightFightItem';
import type { MarryFightFightPanel } from './MarryFightFightPanel';
import type { MarryFightMainPanel } from './MarryFightMainPanel';
import { MarryFightOpponentItem, scoreRow } from './MarryFightOpponentItem';
import { holderHtml } from './MarryFightRankItem';

/**
 * Base time in seconds, the unit of the message times. The mocked server clock returns it
 * multiplied by 1000.
 */
const T0 = 1_800_000_000;
/**
 * Object keys are strings, so they are turned back into numbers for the config writer's row maps.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * A reward list with one entry, whose second number tells the levels apart. An empty list in its
 * place means the level has no such reward.
 */
const R = (n: number) => [[1001, n, 0]];

let bed: UiTestBed;
let vm: ViewManager;
let cc: MarryFightCC;
let sent: [number, unknown][];
let opened: unknown[][];

beforeEach(() => {
  registerGameRecords();
  // Comes before the ins() calls of this setup, so the instances filled and spied on below are
  // those the test then works with.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The expected numbers below rest on these rows. The level rows start at scores 0, 100, 300 and
  // 600, level 1 has no reach reward and level 3 no daily one, and the score bounds are 2, 4 and 8
  // million.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) }, { name: 'head_fashion', rows: numbered({}) }, { name: 'frame_fashion', rows: numbered({}) },
    { name: 'marry_arena_other', rows: numbered({ 1: [1, 1001, 37001, 5, 50, 20, 3] }) },
    { name: 'marry_arena_rank_level_reward', rows: numbered({
      1: [1, 0, 11, R(1), [], 'f1', 0], 2: [2, 100, 12, R(2), R(20), 'f2', 3], 3: [3, 300, 13, [], R(30), 'f3', 5], 4: [4, 600, 14, R(4), R(40), 'f4', 5],
    }) },
    { name: 'marry_arena_combat_factor', rows: numbered({ 1: [1, [120, 100]] }) },
    { name: 'marry_arena_rank_score', rows: numbered({ 1: { 1: [2, 1, [30, 12]], 2: [4, 1, [26, 10]], 3: [8, 1, [22, 8]] } }) },
    { name: 'vip', rows: numbered({ 0: Object.assign(new Array(30).fill(0), { 11: 3 }) }) },
    { name: 'vip_time_cost', rows: numbered({ 9: [9, 0, [[6, 20]]] }) },
    { name: 'resource', rows: numbered({}) }, { name: 'item', rows: numbered({}) }, { name: 'props', rows: numbered({}) },
  ]));
  // Short templates with separators between the arguments, so a compared string shows which value
  // landed in which place.
  useTexts({ 1599: '次數${0}/${1}', 1597: '無伴侶', 1598: '已結束', 1600: '戰${0}排${1}分${2}', 78: '未上榜', 1608: '${0}|${1}/${2}|${3}/${4}', 1601: '恢復${0}', 1602: '刷新${0}', 1603: '免費', 1594: '達成', 1595: '每日', 1596: '達成獎勵', 79: '暫無' });
  UiTestBed.scenes({
    754: sceneDoc('754.MarryFightMainPanel.json'), 750: sceneDoc('750.MarryFightOpponentItem.json'), 12: sceneDoc('12.HeadItem.json'),
    752: sceneDoc('752.MarryFightDailyWin.json'), 749: sceneDoc('749.MarryFightDailyItem.json'), 650: sceneDoc('650.VipBuyCountWinBase.json'),
    753: sceneDoc('753.MarryFightFightPanel.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  // A new subclass in each setup gives a controller without counts from an earlier test.
  // Fresh.ins() has to run before the spy, since Fresh inherits ins from MarryFightCC and would
  // otherwise reach the replaced method.
  class Fresh extends MarryFightCC {}
  cc = Fresh.ins();
  vi.spyOn(MarryFightCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The body is copied through JSON, so a later change to the sent object cannot alter the record.
  // Undefined fields disappear and a missing body is stored as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  opened = [];
});

afterEach(() => {
  // Windows are closed while the mocks and the view manager are still in place, since closing may
  // use them.
  for (const n of ['MarryFightMainPanel', 'MarryFightDailyWin', 'MarryFightBuyCountWin', 'MarryFightFightPanel']) vm.close(n);
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Takes a message the whole way to the views: the queue is drained until it is empty, then the bus
 * delivers the resulting events, and the frames let the views redraw.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(4);
}

const pair = (state = 0) => ({ leftInfo: { charName: '甲' }, rigthInfo: { charName: '乙' }, sumPower: 2_000_000, state });
/**
 * The default reply: level 2 with score 150, one challenge used, a partner, and a refresh time
 * already one second past. Overrides are spread last, so they win.
 */
const view = (o: Record<string, unknown> = {}) => ({ score: 150, cfgId: 2, sumPower: 3_500_000, count: 1, info: [pair(), pair(1), pair(2)], partnetCharIdx: 77, refreshTime: T0 - 1, ...o });

function panel(): MarryFightMainPanel {
  vm.open('MarryFightMainPanel');
  bed.frames(4);
  return vm.getView('MarryFightMainPanel') as MarryFightMainPanel;
}

describe('the opponent score row', () => {
  // Covers the edges: a power below the first bound, one inside the range, one equal to a bound,
  // and one above them all, which takes the last row.
  it.each([[3_500_000, 4], [1_000_000, 2], [4_000_000, 4], [9_000_000, 8]])('a couple of %s power reads the row with bound %s', (power, bound) => {
    expect(scoreRow(1, power)?.[0]).toBe(bound);
  });
});

describe('MarryFightMainPanel', () => {
  it('with a partner while open: the pairs, challenges left, summary, level stars and progress', () => {
    receive(2066, { endTime: T0 + 600, count: 1 });
    const p = panel();
    // Opening the panel asks for the arena data. The 2068 reply is then fed in by hand.
    expect(sent.map(([id]) => id)).toContain(2067);
    receive(2068, view());
    expect([p.list!.visible, p.b_tips!.visible, p.b_tips2!.visible, p.btn_tips!.visible]).toEqual([true, true, false, false]);
    expect(p.list!.array).toHaveLength(3);
    // Four left: the limit of 5 less the 1 used.
    expect(p.txtCount!.text).toBe('次數4/5');
    // No rank has been received, so the summary shows the unranked text. Its last number is 0
    // although the reply's score is 150, so it does not come from that field.
    expect(p.txtSummary!.text).toBe(`戰${CommonUtil.overLengthChange2(3_500_000)}排未上榜分0`);
    // Level 2 has 3 stars in its config row, so three pictures are lit and two are empty.
    const stars = [1, 2, 3, 4, 5].map((n) => (p as unknown as Record<string, { skin: string }>)['imgStar' + n]!.skin);
    expect(stars).toEqual(['ui/commonitem/image_ty_xx3.png', 'ui/commonitem/image_ty_xx3.png', 'ui/commonitem/image_ty_xx3.png', 'ui/commonitem/image_ty_xx0.png', 'ui/commonitem/image_ty_xx0.png']);
    // Level 2 starts at 100 and level 3 at 300, so a score of 150 fills (150 - 100) / (300 - 100)
    // = 0.25.
    expect([p.barLevel!.visible, p.barLevel!.value]).toEqual([true, 0.25]);
    expect(p.imgFlag!.skin).toBe('ui/marryfight/f2.png');
  });

  it('once the arena ends the list goes and the closed tip shows; without a partner the bond button shows while open', () => {
    receive(2066, { endTime: T0 + 600 });
    const p = panel();
    // A partner index of 0 means no partner. The arena is still open here, so the bond button
    // shows and the tip box is narrower.
    receive(2068, view({ partnetCharIdx: 0 }));
    expect([p.list!.visible, p.txtTips2!.text, p.btn_tips!.visible, p.b_tips2!.width]).toEqual([false, '無伴侶', true, 310]);
    // The end time is now past while the default reply has a partner again, so only the closing
    // can hide the list.
    receive(2066, { endTime: T0 - 1 });
    receive(2068, view());
    expect([p.list!.visible, p.txtTips2!.text, p.btn_tips!.visible, p.b_tips2!.width]).toEqual([false, '已結束', false, 440]);
  });

  it('at the last level the bar and every star hide though the level has stars', () => {
    receive(2066, { endTime: T0 + 600 });
    const p = panel();
    // Level 4 is the last config row and has 5 stars, so the stars hide because no level follows,
    // not because their count is zero.
    receive(2068, view({ cfgId: 4, score: 700 }));
    const shown = [1, 2, 3, 4, 5].map((n) => (p as unknown as Record<string, { visible: boolean }>)['imgStar' + n]!.visible);
    expect([p.barLevel!.visible, shown]).toEqual([false, [false, false, false, false, false]]);
  });

  it('refresh: free once its time has come (reqExe 2), else through the paid refresh window', () => {
    receive(2066, { endTime: T0 + 600 });
    const p = panel();
    receive(2068, view());
    sent.length = 0;
    p.onRefresh();
    expect(sent).toEqual([[2069, { ty: 2 }]]);
    receive(2068, view({ refreshTime: T0 + 60 }));
    // Open is replaced to catch the window's arguments: the name, the callback and its owner.
    const open = vi.spyOn(vm, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
    sent.length = 0;
    p.onRefresh();
    expect([sent, opened.map((a) => a[0])]).toEqual([[], ['MarryFightReFreshWin']]);
    // Calls the callback on its owner as the refresh window does after payment is checked, which
    // sends type 3 where the free refresh sent 2.
    (opened[0]![1] as () => void).call(opened[0]![2]);
    expect(sent).toEqual([[2069, { ty: 3 }]]);
    open.mockRestore();
  });
});

describe('MarryFightOpponentItem', () => {
  const item = (state = 0) => {
    // The reply comes first because the item takes the controller's power of 3,500,000 for its
    // score row. That gives 26/10, while the pair's own 2,000,000 would pick 30/12.
    receive(2068, view());
    const it = new MarryFightOpponentItem();
    bed.frames(3);
    it.dataSource = { ...pair(state), ty: 1 };
    bed.frames(2);
    return it;
  };

  it('shows the fight button before the fight, the result picture after, and its numbers', () => {
    const it = item();
    expect([it.btnFight!.visible, it.imgResult!.visible, it.txtDesc!.text]).toEqual([true, false, `${CommonUtil.overLengthChange2(2_000_000)}|120/100|26/10`]);
    it.dataSource = { ...pair(1), ty: 1 };
    expect([it.btnFight!.visible, it.imgResult!.skin]).toEqual([false, 'ui/marryfight/image_jyjj_pic01.png']);
    it.dataSource = { ...pair(2), ty: 1 };
    expect(it.imgResult!.skin).toBe('ui/marryfight/image_jyjj_pic02.png');
  });

  // The limit is 5, so 4 used still enters the scene and 5 does not. The last flag then decides
  // between the purchase window and the tip.
  it.each([
    ['challenges left', 4, false, 'enter'],
    ['the limit used', 5, false, 'buy'],
    ['the limit used, purchases closed', 5, true, 'tip'],
  ] as const)('fight with %s: %s', (_what, used, closed, outcome) => {
    const it = item();
    receive(2066, { endTime: T0 + 600, count: used });
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(closed);
    const tips: string[] = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
    const enters: unknown[][] = [];
    // The mocked scene entry only records its arguments, so no fight request goes out until the
    // test runs the handler itself.
    vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((...a: unknown[]) => void enters.push(a));
    vi.spyOn(vm, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
    it.onFight();
    const got = enters.length ? 'enter' : opened.length ? 'buy' : tips.length ? 'tip' : 'none';
    expect(got).toBe(outcome);
    if (outcome === 'enter') {
      // The copy id 37001 comes before the map id 1001, the reverse of their order in the config
      // row.
      expect(enters[0]!.slice(1)).toEqual([37001, 1001]);
      (enters[0]![0] as { run(): void }).run();
      expect(sent.at(-1)).toEqual([2070, { lv: 1 }]);
    }
    if (outcome === 'buy') expect(opened[0]![0]).toBe('MarryFightBuyCountWin');
    if (outcome === 'tip') expect(tips).toEqual(['次數不足!']);
  });
});

describe('MarryFightDailyWin', () => {
  const open = () => {
    vm.open('MarryFightDailyWin');
    bed.frames(4);
    return vm.getView('MarryFightDailyWin') as MarryFightDailyWin;
  };

  it('after today\'s reward was taken it opens on the reach tab without red dots; a level without a reach reward is not listed there', () => {
    receive(2066, { endTime: T0 + 600, everydayState: 1 });
    const w = open();
    expect([w.tab!.selectedIndex, w.imgTabRed!.visible, w.boxOwn!.visible, w.list!.height]).toEqual([0, false, false, 880]);
    // Level 1 has an empty reach reward and is left out. The daily tab below leaves out level 3
    // for the same reason.
    expect((w.list!.array as unknown[][]).map((r) => r[0])).toEqual([2, 3, 4]);
    w.tab!.selectedIndex = 1;
    bed.frames(2);
    expect((w.list!.array as unknown[][]).map((r) => r[0])).toEqual([1, 2, 4]);
    // The list is shorter on the daily tab, 676 against 880, where the player's own box is shown
    // as well.
    expect([w.list!.height, w.boxOwn!.visible, w.btnGet!.visible, w.img_hadGet!.visible]).toEqual([676, true, false, true]);
  });

  it('before the reward is taken it opens on the daily tab with the take button and its red dots', () => {
    // With the day's reward still open the window starts on tab 1 instead of 0, and the take
    // button sends type 4.
    receive(2066, { endTime: T0 + 600, everydayState: 0 });
    const w = open();
    expect([w.tab!.selectedIndex, w.imgTabRed!.visible, w.btnGet!.visible, w.imgGetRed!.visible, w.txtClosed!.visible]).toEqual([1, true, true, true, false]);
    sent.length = 0;
    w.btnGet!.event('click');
    expect(sent).toEqual([[2069, { ty: 4 }]]);
  });
});

describe('MarryFightBuyCountWin', () => {
  it('with a limit of 5, 1 used and 1 bought: 1 purchase made; buying is refused while none are used', () => {
    // The VIP check is made to allow buying, so the refusal at the end comes from the used count
    // of 0 alone.
    vi.spyOn(VipUtil, 'isBuyCount').mockReturnValue(true);
    receive(2068, view({ count: 1, buyCount: 1 }));
    vm.open('MarryFightBuyCountWin');
    bed.frames(4);
    const w = vm.getView('MarryFightBuyCountWin') as MarryFightBuyCountWin;
    expect([w.buyCount, w.limitCount, w.leftCount]).toEqual([1, 5, 4]);
    sent.length = 0;
    w.btnBuy!.event('click');
    expect(sent).toEqual([[2069, { ty: 1 }]]);
    receive(2068, view({ count: 0, buyCount: 1 }));
    sent.length = 0;
    w.btnBuy!.event('click');
    expect(sent).toEqual([]);
  });
});

describe('the couples fight panel', () => {
  type Fake = EntityBase & { hp: number; dead: boolean };
  const actor = (handle: number, props: Record<string, unknown> = {}): Fake => {
    const a = {
      handle, hp: 1, dead: false, isDestroy: false,
      get isDead(): boolean { return (a as Fake).dead; },
      getProperty: (n: string) => props[n],
      get battleProp() { return { hpPro: (a as Fake).hp, buddhaPro: Number(props.buddha) || 0, maxHp: 100 }; },
      AI: { targetEntity: null as EntityBase | null, startAttack(t: EntityBase | null) { this.targetEntity = t; } },
    } as unknown as Fake;
    return a;
  };

  it('a fighter in buddha form with half its buddha HP shows a 112.5 px overlay; a fighter out of it shows none', () => {
    // Only actor 2 has a BuddhaId. Actor 3 has none, and its overlay is never created, which is
    // why null is expected and not a hidden object.
    const all = new Map([[2, actor(2, { BuddhaId: 3, buddha: 0.5 })], [3, actor(3)]]);
    vi.spyOn(PlayerData, 'main', 'get').mockReturnValue(actor(1));
    vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h) => all.get(h) ?? null);
    receive(3564, { uids: [2, 3] });
    vm.open('MarryFightFightPanel');
    bed.frames(4);
    const p = vm.getView('MarryFightFightPanel') as MarryFightFightPanel;
    const [two, three] = [p.row(2)!, p.row(3)!];
    expect([two.buddhaOverlay!.visible, two.buddhaOverlay!.scrollRect!.width, two.head!.imgHead.skin]).toEqual([true, BUDDHA_W / 2, 'res/buddha/fight/head_3.png']);
    expect(three.buddhaOverlay).toBeNull();
  });

  it('when the opponent in row 3 dies the idle own actor attacks row 4', () => {
    const me = actor(1);
    const partner = actor(2);
    const third = actor(3);
    const fourth = actor(4);
    const all = new Map([[2, partner], [3, third], [4, fourth]]);
    vi.spyOn(PlayerData, 'main', 'get').mockReturnValue(me);
    vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h) => all.get(h) ?? null);
    receive(3564, { uids: [2, 3, 4] });
    vm.open('MarryFightFightPanel');
    bed.frames(4);
    const p = vm.getView('MarryFightFightPanel') as MarryFightFightPanel;
    // Time has to pass before the idle own actor is given its first target, the third fighter.
    bed.advance(1400);
    expect(me.AI!.targetEntity).toBe(third);
    // The death flag and the empty target are set before the event, which carries only the number
    // 3. The panel must read the rest from the actors.
    third.dead = true;
    me.AI!.targetEntity = null;
    EventBus.ins().dispatch(30, 3);
    drainBus();
    // The bar is at 0 although the fake's HP is still 1, so it follows the death and not the HP
    // value.
    expect([me.AI!.targetEntity, p.row(3)!.barHp!.value]).toEqual([fourth, 0]);
  });
});

describe('the couples rank row', () => {
  it('escapes the alias, the name and the first param before the rich text; an empty place reads code text 79', () => {
    // The tags in the name and param become entities while the line break stays markup. Square
    // brackets pass unchanged and the second param is not shown.
    expect(holderHtml({ alias: '[S1]', charName: '<b>甲</b>', params: ['<i>x</i>', 'y'] })).toBe('[S1]&lt;b&gt;甲&lt;/b&gt;<br/>&lt;i&gt;x&lt;/i&gt;');
    expect(holderHtml(null)).toBe('暫無');
  });
});
