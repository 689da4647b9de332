/*
 * Runs the arena windows and cells against a test bed with a small configuration, real scene
 * documents and a recorded socket. Server answers are fed in by message id through `receive`, a
 * window is opened by its registered name, and the tests then read its widgets or fire clicks on
 * them. What the code sends collects in `sent` and what it tells the player in `tips`, both
 * renewed before each test. The arena controller is replaced by a fresh one each time, so places,
 * claim masks and counts from one test do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ArenaCC } from './ArenaCC';
import type { ArenaRankItem } from './ArenaRankItem';
import type { ArenaRankWin } from './ArenaRankWin';
import { ArenaRecordItem } from './ArenaRecordItem';
import type { ArenaRecordWin } from './ArenaRecordWin';
import type { ArenaRewardItem } from './ArenaRewardItem';
import { ArenaRewardWin } from './ArenaRewardWin';
import type { ArenaWeekRewardItem } from './ArenaWeekRewardItem';
import type { ArenaPanel } from './ArenaPanel';
import type { ArenaBuyWin } from './ArenaBuyWin';
import { ItemUtil } from '../../item/ItemUtil';
import { ARENA_TABLES } from './arenaFixture';
import { deliver } from '../../../core/testing/deliver';

let bed: UiTestBed;
let vm: ViewManager;
let cc: ArenaCC;
/**
 * Message id and body of each send, in order, so a test can also prove that nothing was sent.
 */
let sent: [number, unknown][];
let tips: string[];

beforeEach(() => {
  // Comes first, so that the objects fetched below are not those of the test before.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...ARENA_TABLES,
    { name: 'copy_type', rows: new Map() },
    { name: 'resource', rows: new Map([[6, [6, 9006, '6', 5]]]) },
    { name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]], [1002, [1002, 9002, '1002', 3, 1, 1]], [1003, [1003, 9003, '1003', 3, 1, 1]]]) },
  ]));
  // The order of the placeholders matters to the record line: text 529 takes time then name, 532
  // takes name then time.
  useTexts({
    78: '未上榜', 175: '第${0}名', 522: '${0}次', 523: '本服排名', 524: '本服', 525: '巔峰', 526: '巔峰排名', 527: '記錄', 528: '不變',
    529: '${0}挑戰${1}，', 530: '挑戰者勝', 531: '挑戰者敗', 532: '${0}於${1}挑戰你，', 533: '最高獎', 534: '達到第${0}名', 535: '達到第一', 536: '未達成', 2375: '暫無記錄',
  });
  // Keyed by the scene numbers that the views pass to their base constructor; a window opened in a
  // test needs its scene here.
  UiTestBed.scenes({
    228: sceneDoc('228.ArenaRankItem.json'), 230: sceneDoc('230.ArenaRankWin.json'), 231: sceneDoc('231.ArenaRecordItem.json'),
    232: sceneDoc('232.ArenaRecordWin.json'), 233: sceneDoc('233.ArenaRewardItem.json'), 234: sceneDoc('234.ArenaRewardWin.json'),
    235: sceneDoc('235.ArenaWeekRewardItem.json'), 227: sceneDoc('227.ArenaPanel.json'),
  });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  // A static field, so a new controller instance does not reset it.
  ArenaCC.historyHighRank = 0;
  class FreshArena extends ArenaCC {}
  // Must be fetched before `ArenaCC.ins` is mocked: the subclass inherits the static method, so
  // after the mock it would get the mock's answer too. The mock then hands this one instance to
  // all the code that asks for the controller.
  cc = FreshArena.ins();
  vi.spyOn(ArenaCC, 'ins').mockReturnValue(cc);
  // `fight` 4321 and the name are what the rank window falls back to when the server gives the
  // player no place.
  PlayerData.playerInfo = { charId: 77, charName: 'me', fight: 4321, vipLv: 0 } as PlayerInfo;
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Item tips go into the same list with a prefix, so one comparison covers both sorts and their
  // order.
  vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation((vo) => void tips.push('item ' + String(vo?.itemId)));
  sent = [];
  // The JSON round trip keeps a plain snapshot: later changes to the body do not alter the record,
  // and undefined fields drop out. An absent body is kept as it is.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Frames are run after opening so that the view is built before a test touches its widgets. The
 * type parameter is only a cast; nothing checks it against the name.
 */
function open<T>(name: string): T {
  const w = vm.open(name) as T;
  bed.frames(6);
  return w;
}

/**
 * A full info body with zeros, so each test names only the values it depends on.
 */
const info = (o: Record<string, number> = {}) => ({
  challengeCount: 0, weekReceive: 0, historyHighRank: 0, historyHighReceive: 0, weekChallengeCount: 0, buyCount: 0, cd: 0, ...o,
});

describe('ArenaRecordItem', () => {
  const at = 1_700_000_000;
  // A function, as are the wanted lines below: the `it.each` table is built while tests are
  // collected, before `beforeEach` has run, so formatting has to wait for the test itself.
  const time = () => TimeFormat.formatTime(at, 0, 1);
  it.each([
    ['challenger who won', 1, 1, () => `${time()}挑戰仙人，挑戰者勝`],
    ['challenger who lost', 1, 0, () => `${time()}挑戰仙人，挑戰者敗`],
    ['challenged who won: the challenger lost', 2, 1, () => `仙人於${time()}挑戰你，挑戰者敗`],
    ['challenged who lost: the challenger won', 2, 0, () => `仙人於${time()}挑戰你，挑戰者勝`],
  ])('the line of a %s', (_n, battleType, battleState, want) => {
    expect(ArenaRecordItem.lineOf({ battleType, battleState, stime: at, targetName: '仙人' })).toBe(want());
  });

  it('escapes the other player\'s name so it can be no markup', () => {
    const line = ArenaRecordItem.lineOf({ battleType: 1, battleState: 1, stime: at, targetName: '<font color="#f00">x</font>&' });
    // Both checks are needed: the first shows that no tag gets through, the second that the name
    // was escaped and not simply dropped.
    expect(line).not.toContain('<font');
    expect(line).toContain('&lt;font');
  });

  it.each([
    ['won and risen', { battleState: 1, rankState: 1, rank: 8 }, ['ui/arena/image_jj_s.png', true, 'ui/commonui/image_zb_ts.png', '8']],
    ['lost and fallen', { battleState: 0, rankState: 2, rank: 30 }, ['ui/arena/image_jj_f.png', true, 'ui/commonui/image_ty_xjt2.png', '30']],
    ['place unchanged', { battleState: 1, rankState: 0, rank: 9 }, ['ui/arena/image_jj_s.png', false, '', '不變']],
  ])('shows a record %s', (_n, rec, want) => {
    const w = open<ArenaRecordWin>('ArenaRecordWin');
    receive(2023, { records: [{ ...rec, battleType: 1, stime: at, targetName: 'x' }] });
    // The list draws its cells in later frames, so reading `cells` straight after the answer would
    // be too early.
    bed.frames(2);
    const cell = w.listRecord!.cells[0] as ArenaRecordItem;
    // In the unchanged case the record carries rank 9, yet the label must show the text and the
    // arrow must lose its skin.
    expect([cell.imgResult!.skin, cell.imgArrow!.visible, cell.imgArrow!.skin, cell.txtRank!.text]).toEqual(want);
  });

  it('the record window asks when built and shows its empty prompt for no records', () => {
    const w = open<ArenaRecordWin>('ArenaRecordWin');
    expect(sent).toEqual([[2020, {}]]);
    // The body has no `records` at all, which must count as an empty list.
    receive(2023, {});
    expect([w.txtEmpty!.visible, w.txtEmpty!.text, w.listRecord!.visible]).toEqual([true, '暫無記錄', false]);
  });
});

describe('ArenaRankWin', () => {
  const ranks = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, charName: 'r' + (i + 1), power: 100 * (i + 1) }));
  // Reduces each row to what identifies it: the band for a band row, otherwise the place. The
  // lists are reached by built names, `list0` and `list1`, hence the cast.
  const rows = (w: ArenaRankWin, i: number) =>
    ((w as unknown as Record<string, { array: unknown[] }>)['list' + i]!.array as { rank?: number; band?: number[] }[]).map((r) => r.band ?? r.rank);

  it('asks for both lists and fills named entries up to detailed_show, then the bands', () => {
    const w = open<ArenaRankWin>('ArenaRankWin');
    // Both lists are requested at opening, before a tab is chosen.
    expect(sent).toEqual([[2016, { ty: 1 }], [2016, { ty: 2 }]]);
    receive(2017, { ty: 1, info: { rank: 2, power: 900, charName: 'me' }, ranks: ranks(5) });
    // The fixture sets `detailed_show` to 3, so of five entries the first three stay and the two
    // configured bands follow.
    expect(rows(w, 0)).toEqual([1, 2, 3, [4, 10], [11, 50]]);
    // fewer entries than detailed_show: all of them, then the bands
    receive(2017, { ty: 2, info: {}, ranks: ranks(2) });
    expect(rows(w, 1)).toEqual([1, 2, [4, 10], [11, 50]]);
  });

  it('an answer without a place shows "no place", the own power and no own reward', () => {
    const w = open<ArenaRankWin>('ArenaRankWin');
    receive(2017, { ty: 1, info: { power: 5 }, ranks: [] });
    // The power is the player's own 4321, not the 5 of the answer: without a rank the sent values
    // are set aside.
    expect([w.txtMyRank0!.text, w.txtMyPower0!.text, w.txtMyName!.text, w.listMyReward0!.array.length]).toEqual(['未上榜', '4321', 'me', 0]);
    receive(2017, { ty: 1, info: { rank: 7, power: 900, charName: 'me2' }, ranks: [] });
    // With place 7 the sent values count. It lies in the band 4 to 10, whose fixture row holds one
    // reward, hence the length 1.
    expect([w.txtMyRank0!.text, w.txtMyPower0!.text, w.txtMyName!.text, w.listMyReward0!.array.length]).toEqual(['7', '900', 'me2', 1]);
  });

  it('an answer of the other list leaves the current tab as it is', () => {
    const w = open<ArenaRankWin>('ArenaRankWin');
    receive(2017, { ty: 1, info: { rank: 3, power: 1, charName: 'a' }, ranks: ranks(1) });
    receive(2017, { ty: 2, info: { rank: 9, power: 2, charName: 'b' }, ranks: ranks(4) });
    // The second answer has another place and four entries, so any leak into the first tab would
    // show in the label or the rows.
    expect([w.txtMyRank0!.text, rows(w, 0), w.box0!.visible, w.box1!.visible]).toEqual(['3', [1, [4, 10], [11, 50]], true, false]);
  });

  it('a band row names its places and shows the reward of its first place', () => {
    const w = open<ArenaRankWin>('ArenaRankWin');
    receive(2017, { ty: 1, info: {}, ranks: ranks(1) });
    bed.frames(2);
    // One named entry fills cell 0, so cell 1 is the first band, 4 to 10.
    const band = w.list0!.cells[1] as ArenaRankItem;
    expect([band.boxEntry!.visible, band.txtBand!.text, band.listReward!.array.length]).toEqual([false, '第4-10名', 1]);
  });
});

describe('ArenaRewardWin', () => {
  const kinds = () => ArenaRewardWin.rows().map((r) => [r.row[0], r.kind]);

  // Expected pairs are row index and kind: 1 to claim, 2 not reached, 3 claimed. The fixture asks
  // for places 1, 10 and 100, so best place 10 reaches rows 2 and 3, and mask 0b100 marks row 3 as
  // claimed.
  it.each([
    ['nothing reached', 0, 0, [[1, 2], [2, 2], [3, 2]]],
    ['place 10 reached, nothing claimed: reached rows first', 10, 0, [[2, 1], [3, 1], [1, 2]]],
    ['one claimed', 10, 0b100, [[2, 1], [1, 2], [3, 3]]],
    ['everything claimed: all claimed, in key order', 1, 0b111, [[1, 3], [2, 3], [3, 3]]],
  ])('%s', (_n, high, mask, want) => {
    receive(3093, info({ historyHighRank: high, historyHighReceive: mask }));
    expect(kinds()).toEqual(want);
  });

  it('place 1 has its own text; claiming sends the index, an unreached row only tips', () => {
    receive(3093, info({ historyHighRank: 10 }));
    const w = open<ArenaRewardWin>('ArenaRewardWin');
    bed.frames(2);
    // Cut to the number of rows, because the list may hold more cells than it has data for.
    const cells = (w.listReward!.cells as ArenaRewardItem[]).slice(0, w.listReward!.array.length);
    expect(cells.map((c) => c.txtPlace!.text)).toEqual(['達到第10名', '達到第100名', '達到第一']);
    cells[0]!.btnClaim!.event('click');
    // The button of an unreached row is hidden, so the click is fired on it directly to get to the
    // tips branch. No second message may follow from it.
    cells[2]!.btnClaim!.event('click');
    expect([sent.filter((s) => s[0] === 3094), tips]).toEqual([[[3094, { ty: 2, index: 2 }]], ['未達成']]);
  });
});

describe('ArenaWeekRewardItem', () => {
  it('claims a reached reward and otherwise shows the item tips', () => {
    receive(3093, info({ weekChallengeCount: 6, weekReceive: 1 }));
    const p = open<ArenaPanel>('ArenaPanel');
    bed.frames(2);
    const cells = (p.listWeek!.cells as ArenaWeekRewardItem[]).slice(0, p.listWeek!.array.length);
    // Six challenges done against needs of 3, 6 and 10: the first is already claimed, the second
    // is just reached, as equality counts, and the third is not.
    expect(cells.map((c) => [c.imgGot!.visible, c.imgRed!.visible, c.txtNeed!.text])).toEqual([[true, false, '3次'], [false, true, '6次'], [false, false, '10次']]);
    // Drops what opening the panel sent, so only the clicks are compared.
    sent = [];
    for (const c of cells) c.onClick();
    expect([sent, tips]).toEqual([[[3094, { ty: 1, index: 2 }]], ['item 1001', 'item 1003']]);
  });
});

describe('ArenaBuyWin', () => {
  it('buys while fewer challenges are left than the allowance, refreshes on 226 and is refused with a full allowance', () => {
    UiTestBed.scenes({ 650: sceneDoc('650.VipBuyCountWinBase.json') });
    // Replaces the configuration from `beforeEach`, adding the two VIP tables the buying window
    // reads; the item and arena rows have to be given again.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      ...ARENA_TABLES,
      { name: 'vip', rows: new Map([[0, Object.assign(new Array(34).fill(0), { 9: 2 })]]) },
      { name: 'vip_time_cost', rows: new Map([[2, [2, 0, [[6, 20], [6, 40]]]]]) },
      { name: 'resource', rows: new Map([[6, [6, 9006, '6', 5]]]) },
    ]));
    useTexts({}, { 2074: '次數已滿' });
    // No challenge used means all 5 are left, so the purchase is refused and only a tip appears.
    receive(3093, info({ challengeCount: 0 }));
    const w = open<ArenaBuyWin>('ArenaBuyWin');
    w.btnBuy!.event('click');
    expect([sent, tips]).toEqual([[], ['次數已滿']]);
    // Takes the player's purse out of the test, leaving the allowance as the only thing that can
    // stop the purchase.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    receive(3093, info({ challengeCount: 2, buyCount: 1 }));
    // The open window has followed the new info: 5 allowed less 2 used leaves 3, and with one
    // purchase made the price is the second of the list, 40.
    expect([w.buyCount, w.leftCount, w.limitCount, w.txtCost!.text]).toEqual([1, 3, 5, '40']);
    w.btnBuy!.event('click');
    expect(sent).toEqual([[3285, {}]]);
  });
});

describe('ArenaFightSuccWin', () => {
  type Victory = import('./ArenaFightSuccWin').ArenaFightSuccWin;
  // Hides the outer `open` in this block, because this window needs its record as an argument and
  // a scene of its own.
  const open = (record: unknown) => {
    UiTestBed.scenes({ 226: sceneDoc('226.ArenaFightSuccWin.json') });
    const w = vm.open('ArenaFightSuccWin', record) as Victory;
    bed.frames(4);
    return w;
  };

  // `params` feeds the change label and `myRank` the place. With both missing, the labels show 0,
  // the fresh controller having no place yet.
  it.each([
    ['a rank change and a place', { params: 17, myRank: 3 }, '17', '3'],
    ['no rank change: the place of the arena controller', {}, '0', '0'],
  ])('shows %s in the change label and the place in digits', (_, record, change, place) => {
    const w = open(record);
    expect(w.lbRank!.text).toBe(change);
    expect(w.lbMyRank!.value).toBe(place);
    // the place has a font to be drawn in: without one it shows nothing
    expect((w.lbMyRank as unknown as { probe: string | null }).probe).toMatch(/\.png$/);
  });

  it('counts its close button down and closes by itself ten seconds after opening', () => {
    const w = open({ params: 1, myRank: 1 });
    expect(w.btnClose!.label).toMatch(/\(9s\)$/);
    // Nine seconds bring the label to 0 but must not close the window; only the next second does.
    bed.advance(9000);
    bed.frames(2);
    expect(w.btnClose!.label).toMatch(/\(0s\)$/);
    expect(vm.getView('ArenaFightSuccWin')).toBe(w);
    bed.advance(1000);
    bed.frames(2);
    expect(vm.getView('ArenaFightSuccWin')).toBeFalsy();
  });
});
