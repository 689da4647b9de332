/*
 * Drives the city-war windows and cells through a headless UI bed and checks what they send, open,
 * tip and show. Before each test the configuration is packed to bytes and read back, the clock is
 * pinned, and the socket, tips and window opening are replaced or wrapped by recorders. A typical
 * test fills the store with world, opens a view, taps a control and compares the recorders; cells
 * and some views are built directly and put on the stage. The recorders are shared module
 * variables, so a test that cares about one tap empties them after the view has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameRecords } from '../../../core/GameRecords';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { MoneyUtil } from '../../item/MoneyUtil';
import { HTUtil } from '../../login/HTUtil';
import { MHSHCC } from './MHSHCC';
import type { MHSHAddSpeedWin } from './MHSHAddSpeedWin';
import type { MHSHBuyWin } from './MHSHBuyWin';
import { MHSHGuessView } from './MHSHGuessView';
import { OperAction, type MHSHOperView } from './MHSHOperView';
import { MHSHRankView, shownAreas } from './MHSHRankView';
import { activityDay, DAY_MS } from './MHSHRoundView';
import { MHSHRewardView } from './MHSHRewardView';
import { MHSHFighterItem } from './MHSHFighterItem';
import { MHSHFightItem } from './MHSHFightItem';
import { MHSHTopFightView } from './MHSHTopFightView';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { achieveRows } from './MHSHAchieveWin';
import { wildeTables } from './testing/mhshFixture';

/**
 * The pinned time in seconds, the unit of the end, start and protection times below; the clock
 * itself runs in milliseconds, hence the factors of 1000.
 */
const T0 = 1_800_000_000;
const MY_FAMILY = 7;
const OTHER_FAMILY = 8;
const ME = 11;
const ENERGY_ITEM = 2001;

/**
 * Object keys come back from Object.entries as strings, so they are turned into numbers; a Map
 * keyed by '2' would miss a lookup for 2.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let vm: ViewManager;
let cc: MHSHCC;
let now: number;
let sent: [number, Record<string, unknown>][];
let opened: string[];
let tips: string[];
let rankWins: { selectedIdx?: number }[];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The tables go through the writer and the reader rather than straight into memory. The second
  // column of wilderness_achievement holds the scores 100, 300, 600 and 50 that the achievement
  // test at the end relies on.
  ConfigReader.ins().initBytes(ConfigPackWriter.write(wildeTables([
    { name: 'wilderness_energy', rows: rows({ 1: [1, 2, [2, 50], 10], 2: [2, 4, [2, 100], 10] }) },
    { name: 'wilderness_rank', rows: rows({ 1: [1, [1, 4], [], 1], 2: [2, [1, 4], [], 2], 3: [3, [1, 4], [], 3] }) },
    { name: 'wilderness_buff', rows: rows({}) },
    { name: 'wilderness_achievement', rows: rows({ 1: [1, 100, []], 2: [2, 300, []], 3: [3, 600, []], 4: [4, 50, []] }) },
    { name: 'props', rows: rows({ 2: [2, 0, 0, 1], 1001: [1001, 0, 0, 1], [ENERGY_ITEM]: [ENERGY_ITEM, 0, 0, 1] }) }, { name: 'head_fashion', rows: rows({}) }, { name: 'resource', rows: rows({}) }, { name: 'frame_fashion', rows: rows({}) },
  ])));
  // Text lookups return the id followed by the arguments, so assertions can name a text by number
  // and still see what was filled in, without depending on wording.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...args) => [id, ...args].join(' '));
  UiTestBed.scenes({
    1237: sceneDoc('1237.MHSHOperView.json'), 1219: sceneDoc('1219.MHSHFighterItem.json'), 1218: sceneDoc('1218.MHSHFightItem.json'), 1235: sceneDoc('1235.MHSHTopFightView.json'), 1308: sceneDoc('1308.MHSHBlessWin.json'), 1229: sceneDoc('1229.MHSHBuyWin.json'), 1249: sceneDoc('1249.MHSHAddSpeedWin.json'),
    1231: sceneDoc('1231.MHSHGuessView.json'), 1223: sceneDoc('1223.MHSHGuessTagItem.json'), 1221: sceneDoc('1221.MHSHGuessFamilyItem.json'),
    1239: sceneDoc('1239.MHSHRankView.json'), 1240: sceneDoc('1240.MHSHRewardView.json'), 1220: sceneDoc('1220.MHSHAreaTabItem.json'), 405: sceneDoc('405.RankValueItem.json'),
    12: sceneDoc('12.HeadItem.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  now = T0 * 1000;
  // The getter reads the variable at each call, so a test moves time just by assigning now.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // Fresh inherits the static ins, so it has to be called before ins is replaced on MHSHCC;
  // afterwards the call would land in the replacement. The views then share this one store with
  // the tests.
  class Fresh extends MHSHCC {}
  cc = Fresh.ins();
  vi.spyOn(MHSHCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The body is copied through JSON at the moment of sending, so later changes to the same object
  // don't alter the record. A missing body is recorded as an empty object, and fields that are
  // undefined drop out.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  opened = [];
  // The real open is bound before the spy goes in; calling vm.open from inside the spy would
  // recurse without end. Windows therefore still open, and their names are noted as well.
  const open = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name, ...args) => {
    opened.push(name);
    return open(name, ...args);
  });
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  // The list window behind the attack action is not opened but its argument kept, whose
  // selectedIdx tells which tab was asked for.
  rankWins = [];
  vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation((d) => void rankWins.push(d as { selectedIdx?: number }));
  vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => undefined);
  vi.spyOn(GameRecords.items, 'getItemNumById').mockImplementation((id) => (id === ENERGY_ITEM ? 3 : 0));
  // The do-not-ask flags live on the class and outlast a test, so one ticked box would otherwise
  // silence the question in later tests.
  TipsFacade.tipsFlagMap.clear();
});

afterEach(() => {
  // Windows are closed and destroyed while the spies are still in place, because closing can send
  // requests, such as 4133 from the operation view, and these must end in the recorder.
  for (const n of ['MHSHOperView', 'MHSHBuyWin', 'MHSHAddSpeedWin', 'MHSHBlessWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  TipsFacade.tipsFlagMap.clear();
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

interface World {
  /** Owner family of cities 1 to 6 (0: none). */
  owners?: Record<number, number>;
  /**
   * Fields laid over the default player, who stays in city 4 with energy 5.
   */
  me?: Record<string, unknown>;
  others?: Record<string, unknown>[];
  /**
   * Left out, the lists are present but empty; null means they have not arrived yet.
   */
  lists?: Record<string, unknown> | null;
  protectTime?: Record<number, number>;
}

/** The store as the war pushes leave it: cities, families, players and the open city's lists. */
function world(w: World = {}): void {
  // Overrides come last and win. With owners 5: 8 the result is 1: 7, 2: 8, 4: 7, 5: 8, and cities
  // 3 and 6 fall to 0, unowned.
  const owners: Record<number, number> = { 1: MY_FAMILY, 2: OTHER_FAMILY, 4: MY_FAMILY, ...w.owners };
  cc.wildeInited = true;
  cc.myFamilyId = MY_FAMILY;
  cc.myCharIdx = ME;
  for (let id = 1; id <= 6; id++) cc.cityMap.set(id, { cityId: id, familyIdx: owners[id] ?? 0, protectTime: w.protectTime?.[id] ?? 0 } as never);
  cc.familyMap.set(MY_FAMILY, { familyIdx: MY_FAMILY, familyName: 'A', buffList: [] } as never);
  cc.familyMap.set(OTHER_FAMILY, { familyIdx: OTHER_FAMILY, familyName: 'B', buffList: [] } as never);
  cc.playerMap.set(ME, { charIdx: ME, familyIdx: MY_FAMILY, cityId: 4, state: 0, energy: 5, ...w.me } as never);
  // Records are keyed by their own charIdx, so an entry with the player's own index would replace
  // the record set just above.
  for (const o of w.others ?? []) cc.playerMap.set(o.charIdx as number, o as never);
  // Takes no arguments and works from the store, so it follows the filling of the city and player
  // maps.
  cc.updateCanMoveCityList();
  // Tests for undefined and not with a nullish default, since null is a meaningful value here and
  // must reach the store.
  cc.wildeCityInfo = (w.lists === undefined ? { attack: [], fight: [], guard: [], duration: 12 } : w.lists) as never;
}

/**
 * Opens the view on the stored city record and gives it four frames to be built; the check on the
 * button makes a failed build show up here rather than in a later tap. Opening also leaves traces
 * in sent and opened.
 */
function operView(cityId: number): MHSHOperView {
  vm.open('MHSHOperView', cc.getCityInfo(cityId));
  bed.frames(4);
  const v = vm.getView('MHSHOperView') as MHSHOperView;
  expect(v?.btnAction).toBeTruthy();
  return v;
}

/**
 * Fires the click, then empties the event bus and runs two frames, so that handlers reached
 * through the bus and redraws are done before the caller asserts. A missing control throws at
 * once.
 */
const tap = (n: { event: (t: string) => void } | null | undefined) => {
  n!.event(EventNames.CLICK);
  drainBus();
  bed.frames(2);
};
const requests = (id: number) => sent.filter(([m]) => m === id);

describe('MHSHOperView', () => {
  it('a protected city shows a grey march whose tap tells the time left; once the protection ends a tap marches before any redraw', () => {
    // Protection ends 90 seconds after the pinned time, which is the 00:01:30 expected in the tip.
    world({ protectTime: { 5: T0 + 90 } });
    const v = operView(5);
    expect(requests(4132)).toEqual([[4132, { cityId: 5 }]]);
    expect(v.choice.action).toBe(OperAction.March);
    // Grey is appearance here: the button still takes the tap and answers with a tip instead of a
    // march.
    expect(v.btnAction!.gray).toBe(true);
    tap(v.btnAction);
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatch(/^2268 .*00:01:30/);
    expect(requests(4130)).toEqual([]);
    // One second past the end, with no frame run in between. The tap must judge the protection by
    // the clock at that moment, not by the action or colour of the last drawing.
    now = (T0 + 91) * 1000;
    tap(v.btnAction);
    expect(requests(4130)).toEqual([[4130, { cityId: 5 }]]);
  });

  // Columns are owner overrides, player overrides, the city opened, the expected action and the
  // window its tap opens. The first two rows show that owning the city the player stands in is not
  // enough for blessing: city 5 offers it, city 4 does not. In the last two, state 1 with
  // tarCityId decides between speed-up and nothing.
  it.each([
    ['the own bless land offers blessing', { 5: MY_FAMILY }, { cityId: 5 }, 5, OperAction.Bless, 'MHSHBlessWin'],
    ['an own city of another kind hides the button', {}, { cityId: 4 }, 4, OperAction.None, null],
    ['marching to this city offers the speed-up', {}, { state: 1, cityId: 4, tarCityId: 5 }, 5, OperAction.SpeedUp, 'MHSHAddSpeedWin'],
    ['marching elsewhere hides the button', {}, { state: 1, cityId: 4, tarCityId: 3 }, 5, OperAction.None, null],
  ])('%s', (_n, owners, me, city, action, win) => {
    world({ owners, me });
    const v = operView(city);
    expect(v.choice.action).toBe(action);
    expect(v.btnAction!.visible).toBe(action !== OperAction.None);
    // Opening the operation view was recorded too, so the list is emptied to hold what the tap
    // alone opens.
    opened = [];
    if (win) {
      tap(v.btnAction);
      expect(opened).toEqual([win]);
    }
  });

  // Each row leads to a different action by owner, position and state, with energy 0 in common.
  // The energy check must come before the action's own step, so neither a request nor another
  // window such as the blessing one may appear.
  it.each([
    ['march', {}, { energy: 0 }, 5],
    ['attack', { 5: OTHER_FAMILY }, { energy: 0, cityId: 5 }, 5],
    ['bless', { 5: MY_FAMILY }, { energy: 0, cityId: 5 }, 5],
    ['speed-up', {}, { energy: 0, state: 1, tarCityId: 5 }, 5],
  ])('with no energy the %s action opens the energy window and sends nothing', (_n, owners, me, city) => {
    world({ owners, me });
    const v = operView(city);
    // Drops the 4132 sent on opening, so the later empty list speaks for the tap alone.
    sent = [];
    opened = [];
    tap(v.btnAction);
    expect(opened).toEqual(['MHSHBuyWin']);
    expect(sent).toEqual([]);
  });

  it.each(['cbAutoAtk', 'cbAutoDefend'] as const)('with no energy the box %s opens the energy window, stays unticked and sends nothing', (box) => {
    world({ owners: { 5: OTHER_FAMILY }, me: { energy: 0 } });
    const v = operView(5);
    sent = [];
    opened = [];
    tap(v[box]);
    expect(opened).toEqual(['MHSHBuyWin']);
    // The tick must not show a setting that was never sent to the server.
    expect(v[box]!.selected).toBe(false);
    expect(sent).toEqual([]);
  });

  it('with no energy and every purchase used the march is grey and says so first', () => {
    world({ me: { energy: 0 } });
    // With 4 purchases made there is nothing left to buy, so the tap must end in a tip and not
    // lead to the energy window as it does in the tests above.
    cc.buyEnergyCount = 4;
    const v = operView(5);
    opened = [];
    tap(v.btnAction);
    expect(v.btnAction!.gray).toBe(true);
    expect(tips[0]).toBe('2269');
    expect(opened).toEqual([]);
  });

  const enemy = { charIdx: 21, familyIdx: OTHER_FAMILY, state: 0, energy: 3 };
  const ally = { charIdx: 22, familyIdx: MY_FAMILY, state: 0, energy: 3 };
  // Columns are attackers, guards, the expected tab and the expected 4131 body. An enemy among the
  // attackers wins and gives tab 1; failing that, two guards give tab 2; otherwise 4131 goes out
  // with charIdx 0, the guardian. A single guard, 31 in the third row, is not named in the
  // request.
  it.each([
    ['an enemy attacker opens the attack tab', [ally, enemy], [], 1, null],
    ['allied attackers and two guards open the guard tab', [ally], [{ charIdx: 31 }, { charIdx: 32 }], 2, null],
    ['one guard: the guardian is fought at once', [ally], [{ charIdx: 31 }], null, { charIdx: 0 }],
    ['no one: the guardian is fought at once', [], [], null, { charIdx: 0 }],
  ])('attacking: %s', (_n, attackers, guards, tab, attack) => {
    // The lists carry bare indexes; family is looked up in the player records, which is how ally
    // and enemy are told apart.
    world({ owners: { 5: OTHER_FAMILY }, me: { cityId: 5 }, others: [enemy, ally], lists: { attack: attackers.map((p) => ({ charIdx: p.charIdx })), fight: [], guard: guards } });
    const v = operView(5);
    expect(v.choice.action).toBe(OperAction.Attack);
    tap(v.btnAction);
    expect(rankWins.map((w) => w.selectedIdx)).toEqual(tab === null ? [] : [tab]);
    expect(requests(4131).map(([, b]) => b)).toEqual(attack ? [attack] : []);
  });

  it('an attacker without a player record is skipped and reported once', () => {
    // Index 99 has no player record, so its family can't be known and it can't count as an enemy.
    world({ owners: { 5: OTHER_FAMILY }, me: { cityId: 5 }, lists: { attack: [{ charIdx: 99 }], fight: [], guard: [] } });
    const v = operView(5);
    tap(v.btnAction);
    tap(v.btnAction);
    expect(vi.mocked(HTUtil.reportBugLog).mock.calls).toEqual([['蛮荒山海战斗列表找不到玩家数据id,99']]);
    // With the unknown attacker skipped and no guards, both taps go through to the request; just
    // the report is held to one.
    expect(requests(4131)).toHaveLength(2);
  });

  it('before the lists arrive a tap only says they are loading; closing the view leaves the city', () => {
    world({ lists: null });
    const v = operView(5);
    tap(v.btnAction);
    expect(tips).toEqual(['2331']);
    vm.close(v);
    v.destroy();
    // Closing and then destroying both pass through the leaving step, yet the city is left with a
    // single 4133.
    expect(requests(4133)).toHaveLength(1);
  });
});

describe('MHSHAddSpeedWin and the do-not-ask flag', () => {
  it('ticking the box makes the next speed-up of the operation view send 4137 without asking', () => {
    // Money is made sufficient, so the flag alone decides whether the second tap asks.
    vi.spyOn(MoneyUtil, 'isEnough').mockReturnValue(true);
    world({ me: { state: 1, tarCityId: 5 } });
    const v = operView(5);
    tap(v.btnAction);
    const w = vm.getView('MHSHAddSpeedWin') as MHSHAddSpeedWin;
    bed.frames(2);
    expect(w?.cbNoAsk).toBeTruthy();
    tap(w.cbNoAsk);
    expect(TipsFacade.tipsFlagMap.get(10)).toBe(true);
    vm.close(w);
    opened = [];
    tap(v.btnAction);
    expect(opened).toEqual([]);
    // Counted from the start of the test, so it also proves that neither the first tap nor ticking
    // the box sent a speed-up.
    expect(requests(4137)).toHaveLength(1);
  });
});

describe('MHSHBuyWin', () => {
  // An absent argument is left out of the call altogether, which is how the war screen opens the
  // window; true marks an opening at the server's asking.
  function buyWin(arg?: unknown): MHSHBuyWin {
    vm.open('MHSHBuyWin', ...(arg === undefined ? [] : [arg]));
    const w = () => vm.getView('MHSHBuyWin') as MHSHBuyWin | null;
    // Waits for the title text instead of a fixed number of frames, giving up after 60 so that a
    // window that never fills fails the next check rather than hanging.
    for (let i = 0; i < 60 && !w()?.txtTitle?.text; i++) bed.frames(1);
    expect(w()?.txtTitle?.text).toBe('2373');
    return w()!;
  }

  it('opened at the server\'s asking and closed without buying declines exactly once', () => {
    world({ me: { energy: 5 } });
    const w = buyWin(true);
    vm.close(w);
    w.destroy();
    // The second destroy is deliberate: the decline, flag 0, must be cleared once sent and not
    // repeat.
    w.destroy();
    expect(requests(4138)).toEqual([[4138, { flag: 0 }]]);
  });

  it('opened from the war screen it sends nothing on closing; a use clears the question', () => {
    world({ me: { energy: 5 } });
    const w = buyWin();
    vm.close(w);
    w.destroy();
    expect(requests(4138)).toEqual([]);
    const asked = buyWin(true);
    tap(asked.btnUse);
    vm.close(asked);
    asked.destroy();
    // The use, flag 2, already answers the server, so closing afterwards must not add a decline
    // with flag 0.
    expect(requests(4138)).toEqual([[4138, { flag: 2 }]]);
  });

  it('buying past the most purchases only tips; with energy full use says so', () => {
    // Energy 20 counts as full and 4 purchases as the limit, so both buttons are refused locally,
    // each with its own tip in the order of the taps.
    world({ me: { energy: 20 } });
    cc.buyEnergyCount = 4;
    const w = buyWin();
    tap(w.btnBuy);
    tap(w.btnUse);
    expect(tips).toEqual(['298', '2441']);
    expect(requests(4138)).toEqual([]);
  });
});

describe('MHSHGuessView', () => {
  const fam = (id: number) => ({ familyIdx: id, familyIcon: 1, familyName: 'F' + id });
  it('with three slots filled a click on another family sends nothing; one in a slot comes out', () => {
    vi.spyOn(cc, 'getActivityData').mockReturnValue({ loopIndex: 3, guessState: 1 } as never);
    const v = new MHSHGuessView();
    bed.stage.addChild(v);
    bed.frames(4);
    // Stands in for the server's push: four families, with the first three already in the slots.
    EventBus.ins().dispatch(769, { list: [fam(1), fam(2), fam(3), fam(4)], guess: [1, 2, 3], endTime: T0 + 60 });
    drainBus();
    sent = [];
    // The argument is a position in the list, not a family id: 3 is family 4, which has no free
    // slot to go to.
    v.onFamilyPicked(3);
    expect(sent).toEqual([]);
    v.onFamilyPicked(1);
    // Position 1 is family 2. Its slot becomes 0 and the others keep their places, giving 1, 0, 3
    // rather than a closed-up 1, 3.
    expect(sent).toEqual([[4154, { guess: [1, 0, 3] }]]);
    v.onFamilyPicked(0);
    // No answer to the first change has arrived, and a further pick sends nothing.
    expect(sent).toHaveLength(1);
  });
});

describe('MHSHRankView', () => {
  // A round later than the current one has no areas, as with current 1 and shown 2. A current
  // round of 0 does not hide anything: shown 3 and shown 0 both give areas 2 and 3.
  it.each([
    [1, 1, [1]],
    [2, 2, [1, 2]],
    [3, 3, [2, 3]],
    [0, 3, [2, 3]],
    [1, 2, []],
    [0, 0, [2, 3]],
  ])('during round %i round %i shows areas %j', (current, shown, want) => {
    expect(shownAreas(current, shown)).toEqual(want);
  });

  it('in round 2 area 3 is empty, and ranks 1, 2 and 4 of a group fill those rows only', () => {
    vi.spyOn(cc, 'getActivityData').mockReturnValue({ loopIndex: 2 } as never);
    const v = new MHSHRankView();
    bed.stage.addChild(v);
    bed.frames(4);
    const ranks = [{ rank: 1, score: 9, familyName: 'X', flag: true }, { rank: 2, score: 5, familyName: 'Y' }, { rank: 4, score: 1, familyName: 'Z' }];
    const group = { groupIndex: 1, ranks };
    // Both areas receive the same group, so area 3 staying empty comes from the round, whose areas
    // are 1 and 2, and not from lack of data.
    v.take({ list: [{ areaIndex: 2, groups: [group] }, { areaIndex: 3, groups: [group] }] });
    v.selectArea(2);
    const names = (v.listRank!.array as { rankData: { charName: string } | null }[]).map((r) => r.rankData?.charName ?? null);
    // Rows are placed by rank, not by arrival: rank 4 lands at index 3 and the absent rank 3
    // leaves a null. The family name is what fills charName here.
    expect(names).toEqual(['X', 'Y', null, 'Z']);
    expect(v.txtEmpty!.visible).toBe(false);
    v.selectArea(3);
    expect(v.listRank!.array).toEqual([]);
    expect(v.txtEmpty!.visible).toBe(true);
    v.destroy();
  });
});

describe('round days', () => {
  // Days count from 1 in steps of DAY_MS from the start itself. The last millisecond before a full
  // step still belongs to the old day, and the step itself begins the next.
  it.each([
    [0, 1],
    [1, 1],
    [DAY_MS - 1, 1],
    [DAY_MS, 2],
    [2 * DAY_MS + 5, 3],
  ])('%i ms after the start is day %i', (after, day) => {
    expect(activityDay(T0 * 1000, T0 * 1000 + after)).toBe(day);
  });
});

describe('MHSHRewardView', () => {
  it('groups the bands by area in array order; a broken configuration is logged and the next sound one is taken', () => {
    const v = new MHSHRewardView();
    bed.stage.addChild(v);
    bed.frames(4);
    expect(requests(3741)).toEqual([[3741, { ty: 2 }]]);
    // Cut off in the middle, so parsing throws; the view must log it and stay empty instead of
    // failing.
    v.onConfig({ ty: 2, jsonConfig: '[{"kind": 1,' });
    expect(vi.mocked(HTUtil.reportBugLog)).toHaveBeenCalledTimes(1);
    expect(v.byArea.size).toBe(0);
    v.onConfig({ ty: 2, jsonConfig: JSON.stringify([{ kind: 2, rank: [1, 1], reward: [] }, { kind: 1, rank: [1, 3], reward: [[1001, 5]] }, { kind: 2, rank: [2, 4], reward: [] }]) });
    // The leading number is the band's position in the whole array counted from 1, not within its
    // area. The kind 1 band stands second and keeps 2, while area 2 holds 1 and 3.
    expect(v.byArea.get(1)).toEqual([[2, [1, 3], [[1001, 5]]]]);
    expect(v.byArea.get(2)).toEqual([[1, [1, 1], []], [3, [2, 4], []]]);
    v.onConfig({ ty: 2, jsonConfig: JSON.stringify([{ kind: 3, rank: [1, 1], reward: [] }]) });
    expect(v.byArea.has(3)).toBe(false);
    v.destroy();
  });
});

describe('MHSHBlessWin', () => {
  function blessWin(): void {
    vm.open('MHSHBlessWin');
    for (let i = 0; i < 60 && !vm.getView('MHSHBlessWin')?.isViewCreated(); i++) bed.frames(1);
    bed.frames(2);
  }

  it('stays on the bless land and closes at the next energy refresh once the player stands elsewhere', () => {
    world({ owners: { 5: MY_FAMILY }, me: { cityId: 5 } });
    blessWin();
    expect(vm.isShow('MHSHBlessWin')).toBe(true);
    // Changes the stored record without any event, so the window has no reason to react until 764
    // is dispatched.
    cc.playerMap.get(ME)!.cityId = 4;
    EventBus.ins().dispatch(764);
    drainBus();
    bed.frames(2);
    expect(vm.isShow('MHSHBlessWin')).toBe(false);
  });

  it('closes when the blessing is refused and stays when it was sent', () => {
    world({ owners: { 5: MY_FAMILY }, me: { cityId: 5 } });
    blessWin();
    // The cast reaches onExecute directly, so the outcome depends on what reqBlessLand returns and
    // not on a button or the energy.
    const w = vm.getView('MHSHBlessWin') as unknown as { onExecute(): void };
    const bless = vi.spyOn(cc, 'reqBlessLand').mockReturnValue('sent');
    w.onExecute();
    expect(vm.isShow('MHSHBlessWin')).toBe(true);
    bless.mockReturnValue('refused');
    w.onExecute();
    bed.frames(2);
    expect(vm.isShow('MHSHBlessWin')).toBe(false);
  });
});

describe('MHSHFighterItem', () => {
  it.each([
    ['the player himself: his line and his mark, no fight', ME, '2327', false, true],
    ['a member of his family: the member line, no fight', 22, '2246', false, false],
    ['an enemy staying: the fight button', 21, '', true, false],
  ])('%s', (_n, charIdx, line, fight, mine) => {
    // The same world serves the three rows, so charIdx alone decides the outcome: the player's own
    // index, one sharing his family 7, or one from family 8 in state 0.
    world({ me: { cityId: 5 }, others: [{ charIdx: 21, familyIdx: OTHER_FAMILY, state: 0, energy: 3 }, { charIdx: 22, familyIdx: MY_FAMILY, state: 0, energy: 3 }], lists: { cityId: 5, attack: [], fight: [], guard: [] } });
    const item = new MHSHFighterItem();
    bed.stage.addChild(item);
    item.dataSource = { charIdx, typeIdx: 0 };
    bed.frames(4);
    expect(item.txtState!.text).toBe(line);
    expect(item.btnFight!.visible).toBe(fight);
    expect(item.imgMe!.visible).toBe(mine);
    item.destroy();
  });
});

describe('MHSHFightItem', () => {
  it('draws the attacker against a player, or against the guardian when the target has no record, and counts the fight\'s time', () => {
    world({ me: { cityId: 5 }, others: [{ charIdx: 21, familyIdx: OTHER_FAMILY, state: 2, energy: 3, charName: '<b>a</b>', power: 900 }, { charIdx: 22, familyIdx: MY_FAMILY, state: 2, energy: 4, power: 700 }], lists: { cityId: 5, attack: [], fight: [], guard: [] } });
    const item = new MHSHFightItem();
    bed.stage.addChild(item);
    // Started 65 seconds before the pinned time, which reads as 00:01:05.
    item.dataSource = { charIdx: 21, tarIdx: 22, startTime: T0 - 65 };
    bed.frames(4);
    expect([item.txtPower1!.text, item.txtPower2!.text, item.bar2!.visible, item.imgMonster2!.visible]).toEqual(['900', '700', true, false]);
    // The name's own tags must come out as plain characters, while the line break after it is real
    // markup added by the cell.
    expect(item.txtName1!.text.startsWith('&lt;b&gt;a&lt;/b&gt;<br>')).toBe(true);
    expect(item.txtTime!.text).toBe('00:01:05');

    // a target without a record is the guardian: no power or bar, its name and monster head
    item.dataSource = { charIdx: 21, tarIdx: 99, startTime: T0 + 10, bossName: '守將', bossModel: 7 };
    bed.frames(2);
    // The same cell is reused for a second fight, so what the player target had filled must be
    // hidden or emptied again. The head picture's path is built from bossModel 7.
    expect([item.txtPower2!.visible, item.bar2!.visible, item.txtEnergy2!.text, item.txtName2!.text, item.imgMonster2!.skin, item.head2!.visible]).toEqual([false, false, '', '守將', 'res/icons/monsterhead/7.png', false]);
    // a start still ahead reads as no time yet
    expect(item.txtTime!.text).toBe('00:00:00');
    item.destroy();
  });
});

describe('MHSHTopFightView', () => {
  it('stands the strongest player in the figure box, without a shadow, and hides the figure when the podium has no appearance', () => {
    // Dressing the figure is replaced on the prototype, since the view creates the figure itself;
    // the call's arguments can be checked without loading a model.
    const dress = vi.spyOn(Ui3DScence.prototype, 'setDataByattire').mockImplementation(() => {});
    vi.spyOn(Ui3DScence.prototype, 'setTitle').mockImplementation(() => {});
    const v = new MHSHTopFightView({ actId: 9474, data: { endTime: T0 + 60 } } as never);
    bed.stage.addChild(v);
    bed.frames(2);
    v.onWorship({ list: [{ familyIdx: MY_FAMILY, familyName: 'A', familyIcon: 1, show: { charName: '強者', attire: { dressIdx: 1 }, charType: 2 } }] });
    expect(dress).toHaveBeenCalledWith({ dressIdx: 1 }, 'UiShow', 2, false);
    const fig = (v as unknown as { figure: Ui3DScence }).figure;
    expect([v.txtName!.text, fig.visible]).toEqual(['強者', true]);
    // Comes after a filled podium on purpose: the old name and figure must be cleared, not merely
    // left unset.
    v.onWorship({ list: [] });
    expect([v.txtName!.text, fig.visible]).toEqual(['', false]);
    v.destroy();
  });
});

describe('achievement rows', () => {
  it('claimable first, then unreached, then claimed, each by id', () => {
    // 1 and 4 claimed, score 320 reaches 2
    const rows = achieveRows([0b1001], 320);
    // States are 1 claimable, 0 unreached and 2 claimed, so the order is not that of the numbers.
    // Claimed bits sit at id minus 1: bits 0 and 3 are ids 1 and 4. Score 320 covers the 300 of id
    // 2 but not the 600 of id 3, and id 4 counts as claimed although its 50 is reached.
    expect(rows.map((r) => [r.id, r.state])).toEqual([[2, 1], [3, 0], [1, 2], [4, 2]]);
  });
});
