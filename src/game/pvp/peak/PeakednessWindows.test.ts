/*
 * Runs the peak contest's panel, fight cells and rank window against scene documents, with the
 * server, clock, tips and item counts replaced. Before each test the singletons, config and texts
 * are built anew, and what the client sends, shows or asks is gathered in arrays. Tests feed
 * server messages in through `receive`, open the panel with `panel`, then compare labels,
 * visibility and those arrays. State must be received before the panel opens where a test wants it
 * in the first drawing, and time moves only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade, type TipsRequest } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { ItemUtil } from '../../item/ItemUtil';
import { PeakednessCC } from './PeakednessCC';
import type { PeakednessFightItem } from './PeakednessFightItem';
import type { PeakednessPanel } from './PeakednessPanel';
import { rankRows } from './PeakednessRankWin';

/**
 * In seconds, as `supportTm` is; the mocked server clock gives milliseconds, hence the factor 1000
 * wherever `now` is set from it.
 */
const T0 = 1_800_000_000;
const TITLES = ['t1', 't2', 't3', 't4', 't5'];
const TIMES = ['h1', 'h2', 'h3', 'h4', 'h5'];
const player = (ty: number, line: number, pos: number) => ({ ty, line, pos, charIdx: ty * 100 + line * 10 + pos, alias: '[S1]', charName: 'p' + line + pos, rate: 150, supportCount: 2, charHead: 1, charFrame: 1, charType: 1, vipLevel: 0 });

let bed: UiTestBed;
let vm: ViewManager;
let cc: PeakednessCC;
let now: number;
let sent: [number, unknown][];
let tips: string[];
let asks: TipsRequest[];
let owned: number;
let events: number[];

beforeEach(() => {
  registerGameRecords();
  // Comes before the spies below, which are set on the instances that `ins()` returns at that
  // moment; clearing later would leave them on discarded objects.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Only the tables these tests need are written, most of them empty. Row 59 of `global` holds the
  // contest's rules: 2 supports, a cost of 5 of item 1001, 4 rank rows, and five titles, times and
  // bar rates.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }, { name: 'modelRes', rows: new Map() },
    { name: 'global', rows: new Map([[59, [59, 0, { bet_times: 2, bet_money: [1001, 5], player_num: 4 }, { title: TITLES, time: TIMES, rate: [0.1, 0.3, 0.5, 0.7, 1], default: ['dt', 'dh'] }]]]) },
  ]));
  useTexts({ 1683: '${0}/${1}', 1684: 'over ${0}', 1687: 'left ${0}', 1690: 'sure?', 1656: 'ok', 517: 'none left', 1691: 'window over', 79: 'empty' });
  UiTestBed.scenes({ 789: sceneDoc('789.PeakednessPanel.json'), 788: sceneDoc('788.PeakednessFightItem.json'), 12: sceneDoc('12.HeadItem.json') });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  now = T0 * 1000;
  // The getter reads `now` on each access, so a test moves the server time by assigning the
  // variable.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  vi.spyOn(DailyActiveCC.ins(), 'checkOpen').mockReturnValue(true);
  class Fresh extends PeakednessCC {}
  cc = Fresh.ins();
  // Code calling `PeakednessCC.ins()` from here on gets the same object the tests hold as `cc`.
  vi.spyOn(PeakednessCC, 'ins').mockReturnValue(cc);
  sent = [];
  // The JSON round trip stores a plain copy taken at the time of sending: later changes to the
  // body do not show, and fields left undefined drop out before `toEqual` compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(String(t)));
  asks = [];
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void asks.push(r));
  owned = 100;
  // With 100 owned and a cost of 5 support is affordable by default; a test sets `owned` to 0 to
  // refuse it.
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((_id, count) => owned >= count);
  TipsFacade.tipsFlagMap.clear();
  events = [];
  EventBus.ins().on(322, null, () => events.push(322));
});

afterEach(() => {
  // The panel is closed and destroyed while the mocks still stand, so its teardown runs against
  // the same clock and socket. The bus goes last and takes the listener on 322 with it.
  vm.close('PeakednessPanel');
  vm.getView('PeakednessPanel')?.destroy();
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Takes a message the whole way: through the socket's queue until it is empty, then the events it
 * raised, then a few frames so that an open view is laid out before the test looks at it.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(4);
}

function panel(): PeakednessPanel {
  vm.open('PeakednessPanel');
  bed.frames(4);
  drainBus();
  return vm.getView('PeakednessPanel') as PeakednessPanel;
}

/**
 * One triple for each of the five round slots: title, time and whether it is marked done.
 */
const slots = (p: PeakednessPanel) => [1, 2, 3, 4, 5].map((k) => {
  const n = p as unknown as Record<string, { text?: string; visible?: boolean }>;
  return [n['txtTitle' + k]!.text, n['txtTime' + k]!.text, n['imgDone' + k]!.visible];
});

/**
 * Cells that are hidden or hold no data are left out, so the result matches the fights on show.
 */
const cells = (p: PeakednessPanel) => (p.listFight!.cells as unknown as PeakednessFightItem[]).filter((c) => c.visible && c.cell);

describe('round row', () => {
  it('a bracket of 3 in its first round: slots 1 and 2 default and done, slot 3 current with time[0] and title[2]', () => {
    receive(2030, { roundInfo: [{ ty: 1, curRound: 1, allRound: 3, supportTm: T0 + 90 }], info: [player(1, 1, 1)] });
    const p = panel();
    // Three rounds fill the last three of five slots. Round 1 therefore stands in slot 3, with the
    // first time `h1` but the third title `t3`; round 3 stands in slot 5 with `h3` and `t5`.
    expect(slots(p)).toEqual([['dt', 'dh', true], ['dt', 'dh', true], ['t3', 'h1', false], ['t4', 'h2', false], ['t5', 'h3', false]]);
    // Slot 3 is the current one, and the third entry of `rate` is 0.5.
    expect(p.barRound!.value).toBe(0.5);
    expect(p.imgRoundTitle!.skin).toBe('ui/peakedness/image_dfs_title3.png');
    // `supportTm` lies 90 seconds after the mocked time, which is 1 minute 30.
    expect(p.txtHint!.text).toBe('left 1分30秒');
  });

  it('the countdown reaching its end asks the red dot again once and turns the hint to the round over text', () => {
    receive(2030, { roundInfo: [{ ty: 1, curRound: 1, allRound: 3, supportTm: T0 + 2 }], info: [player(1, 1, 1)] });
    const p = panel();
    // Receiving and opening may have raised 322 already; only those from the countdown are to be
    // counted.
    events.length = 0;
    for (let s = 0; s < 5; s++) {
      // Both clocks have to move: `now` is what the countdown compares with, and `bed.advance` is
      // what makes timers fire. The loop runs 5 seconds for a countdown of 2, so an event repeated
      // after the end would be caught.
      now += 1000;
      bed.advance(1000);
      drainBus();
    }
    expect(events).toEqual([322]);
    expect(p.txtHint!.text).toBe('over t3');
  });

  it('a group without a bracket shows the default texts and its no-bracket picture instead of a list', () => {
    receive(2030, { roundInfo: [{ ty: 1, curRound: 0, allRound: 0, supportTm: 0 }], info: [] });
    const p = panel();
    expect(slots(p).every(([t, h, d]) => t === 'dt' && h === 'dh' && d === false)).toBe(true);
    expect([p.listFight!.visible, p.imgNoBracket!.visible, p.imgNoBracket!.skin, p.txtHint!.text]).toEqual([false, true, 'ui/peakedness/image_dfs_bzbkq1.png', '']);
  });
});

describe('support', () => {
  const open = () => {
    receive(2030, { roundInfo: [{ ty: 1, curRound: 1, allRound: 3, supportTm: T0 + 60 }], info: [player(1, 1, 1), player(1, 1, 2), player(1, 2, 1)] });
    return panel();
  };

  it('a line with only its first player shows the empty slot in place of the second side', () => {
    const [full, single] = cells(open());
    // cells stand one under the other at their own height
    expect(single!.y - full!.y).toBe(202 + 8);
    expect([full!.boxSide2!.visible, full!.imgEmpty2!.visible, single!.boxSide2!.visible, single!.imgEmpty2!.visible]).toEqual([true, false, false, true]);
    // The rate is sent in hundredths, so 150 reads 1.5.
    expect([full!.txtName1!.text, full!.txtRate1!.text, full!.btnSupport1!.visible, full!.imgRed1!.visible]).toEqual(['[S1]p11', '1.5', true, true]);
  });

  it('without the no-reminder flag asks first with a type 4 window under flag 5; its right button sends 3274', () => {
    const [cell] = cells(open());
    cell!.onSupport(2);
    // Nothing may be sent until the question is answered.
    expect(sent).toEqual([]);
    expect(asks).toHaveLength(1);
    expect(asks[0]).toMatchObject({ tips: 'sure?', type: 4, flagType: 5, rbLabel: 'ok' });
    // The tips window is mocked, so its right button is pressed by calling the method it was
    // given.
    (asks[0]!.rbMethod as () => void)();
    expect(sent).toEqual([[3274, { round: 1, charIdx: 112, line: 1, pos: 2, ty: 1 }]]);
  });

  it('with the no-reminder flag set sends at once', () => {
    // Flag 5 is the `flagType` the question is asked under in the test above; setting it stands
    // for a player who chose not to be reminded.
    TipsFacade.tipsFlagMap.set(5, true);
    cells(open())[0]!.onSupport(1);
    expect([asks, sent]).toEqual([[], [[3274, { round: 1, charIdx: 111, line: 1, pos: 1, ty: 1 }]]]);
  });

  // Each case gives a change of state and the tips expected from it. Two supports used meets the
  // limit of 2 in the config, and 61 seconds is one past the window's end. The cost case expects
  // no tip text through the mocked `showTips`.
  it.each([
    ['no supports left', () => receive(2029, { supportCount: 2, info: [] }), ['none left']],
    ['the cost not held', () => void (owned = 0), []],
    ['the support window over', () => void (now = (T0 + 61) * 1000), ['window over']],
  ])('refused in the client: %s', (_name, setUp, tip) => {
    const [cell] = cells(open());
    // Applied after the cells exist, so the refusal has to come from the state at the moment of
    // the click.
    setUp();
    cell!.onSupport(1);
    expect([tips, asks, sent]).toEqual([tip, [], []]);
  });
});

it('a rank list shorter than the rows shown is padded with empty places; the first tab takes its first row out', () => {
  const ranks = [{ rank: 1, charName: 'a' }, { rank: 2, charName: 'b' }];
  expect(rankRows(ranks, 4, false).map((r) => [r.index, r.player?.charName ?? null])).toEqual([[0, 'a'], [1, 'b'], [2, null], [3, null]]);
  // The indexes begin at 1, not 0: taking out the champion must not renumber the places below.
  expect(rankRows(ranks, 4, true).map((r) => r.index)).toEqual([1, 2, 3]);
});

describe('rank window', () => {
  // Builds a rank answer with ids counted up from 900. The champion's details are added only on
  // request and only with at least one name, under the same id as the first row.
  const answer = (rankType: number, names: string[], top: boolean) => ({
    rankType, cross: 1, actId: 0,
    ranks: names.map((charName, i) => ({ rank: i + 1, charIdx: 900 + i, charName, alias: '[S1]', value: 10, param: 0, charType: 1, attire: { charHead: 1, charFrame: 1 } })),
    topList: top && names.length ? [{ rank: 1, showList: [{ charIdx: 900, charName: names[0], charType: 1, attire: { dressIdx: 1 }, topPeakCount: 2 }] }] : [],
  });

  it('shows the first group\'s champion on top and pads the rest of the list with empty places', async () => {
    // The shared setup knows only the panel's scenes, so the rank window's own documents and texts
    // are supplied here.
    UiTestBed.scenes({ 791: sceneDoc('791.PeakednessRankWin.json'), 790: sceneDoc('790.PeakednessRankItem.json'), 12: sceneDoc('12.HeadItem.json') });
    useTexts({ 1689: 'wins ${0}', 79: 'empty', 1680: 'g1', 1681: 'g2', 1682: 'g3' });
    vm.open('PeakednessRankWin');
    bed.frames(4);
    drainBus();
    // Opening asks for the first group alone, with details for one top player; the other two
    // groups wait for their tabs.
    expect(sent.map(([id, b]) => [id, (b as { rankType: number; topInfoCount: number }).rankType, (b as { topInfoCount: number }).topInfoCount])).toEqual([[2014, 10007, 1]]);
    receive(2015, answer(10007, ['a', 'b'], true));
    bed.advance(1000);
    const w = vm.getView('PeakednessRankWin') as unknown as { txtTopName: { text: string }; txtTopWins: { text: string }; listRank: { array: { index: number; player: unknown }[] } };
    expect([w.txtTopName.text, w.txtTopWins.text]).toEqual(['[S1]a', 'wins 2']);
    // The config asks for 4 places. The champion `a` is taken out, `b` fills index 1, and 2 and 3
    // are padding.
    expect(w.listRank.array.map((r) => [r.index, !!r.player])).toEqual([[1, true], [2, false], [3, false]]);
    // The shared teardown closes only the panel, so this window is closed by its own test.
    vm.close('PeakednessRankWin');
  });
});
