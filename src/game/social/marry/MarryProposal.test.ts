/*
 * Runs the proposal windows against a test bed with small config tables, a fixed clock and a
 * recorded socket. Each test sets what the player owns, delivers server messages by number, opens
 * windows by name and calls their handlers directly. Results are read from the windows' fields and
 * from the shared lists of sent messages, tips and item hints. All of that state is rebuilt before
 * each test, so a test must set its own items and bond state. UI work is spread over frames, which
 * is why frames are run between an action and its check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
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
import { deliver } from '../../../core/testing/deliver';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { DailyCC } from '../../copy/DailyCC';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { ItemUtil } from '../../item/ItemUtil';
import type { MarryChooseWin } from './MarryChooseWin';
import { type BondWallEntry, MarryCC } from './MarryCC';
import type { MarryListWin } from './MarryListWin';
import type { MarryRedMakerWin } from './MarryRedMakerWin';
import type { MarrySearchWin } from './MarrySearchWin';
import type { MarrySureWin } from './MarrySureWin';

/**
 * Object keys are strings, so they are turned back into numbers; otherwise a lookup by numeric id
 * in the map would find nothing.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const ME = 11;
/**
 * Fixed server time in milliseconds; the cool-down cases divide it by 1000 because separateCd is
 * in seconds.
 */
const T0 = 1_800_000_000_000;
/**
 * Position matters: the windows' index counts from 0 while the ringId sent counts from 1, so 8512
 * is index 1 and ringId 2.
 */
const RINGS = [8511, 8512, 8513, 8514];

let bed: UiTestBed;
let vm: ViewManager;
/**
 * Message number and body of each send, in order, so tests can check both what went out and what
 * went last.
 */
let sent: [number, unknown][];
let tips: string[];
let getWays: number[];
let owned: Map<number, number>;

/**
 * Extra fields are spread last and override the defaults. The default diamondId 2 means the second
 * cash gift, 1314 in the table below, which the gift test relies on.
 */
const posting = (charIdx: number, extra: Partial<BondWallEntry> = {}): BondWallEntry =>
  ({ charIdx, charName: 'p' + charIdx, alias: 'S1', serverIdx: 1, vip: 0, charHead: 0, charFrame: 0, charType: 1, diamondId: 2, messageId: 1, ...extra });

beforeEach(() => {
  registerGameRecords();
  // Cleared before the rest of the setup calls ins(), since the spies below are attached to the
  // instances those calls return.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Only row 88 and the message texts carry data; the other tables are present but empty. A
  // message resolves in two steps: messageId 1 picks 7001 from content, whose row points to text
  // 90001, given as 'm1' below.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) }, { name: 'head_fashion', rows: numbered({}) }, { name: 'frame_fashion', rows: numbered({}) },
    { name: 'resource', rows: numbered({}) }, { name: 'item', rows: numbered({}) }, { name: 'props', rows: numbered({}) },
    { name: 'global', rows: numbered({ 88: [88, 0, { item_exp: [[8501, 10]], ring: RINGS, cash_gift: [520, 1314], content: [7001, 7002, 7003], release_condition: 5 }] }) },
    { name: 'text_table', rows: numbered({ 7001: [7001, 90001], 7002: [7002, 90002], 7003: [7003, 90003] }) },
  ]));
  useTexts({ 1549: 'wall', 1550: 'search', 1551: 'has partner', 1552: 'posted', 1553: 'daily low', 1554: 'cool ${0}', 1555: 'none posted', 1556: 'none found', 1557: 'own', 1571: 'too long', 1572: 'empty', 1539: 'rings' },
    { 90001: 'm1', 90002: 'm2', 90003: 'm3' });
  UiTestBed.scenes({
    736: sceneDoc('736.MarryListWin.json'), 735: sceneDoc('735.MarryListItem.json'), 744: sceneDoc('744.MarrySureWin.json'), 728: sceneDoc('728.MarryChooseWin.json'),
    741: sceneDoc('741.MarrySearchWin.json'), 742: sceneDoc('742.MarrySendWin.json'), 1320: sceneDoc('1320.MarryRedMakerWin.json'),
    12: sceneDoc('12.HeadItem.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  AppState.ins().runing = true;
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: ME, charName: 'me', serverId: 1, attire: { dressIdx: 0 } });
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0);
  // Item 6 is what the cash gift is paid from; 10,000 covers either gift, so only a test that
  // lowers it meets the shortage. Items not in the map count as 0.
  owned = new Map([[6, 10_000]]);
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  getWays = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void getWays.push(id));
  sent = [];
  // The JSON round trip takes a copy at the moment of sending, so later changes to the body don't
  // alter the record. Bigints become strings first because JSON.stringify throws on them.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}, (_k, v) => (typeof v === 'bigint' ? String(v) : v)))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // controllers live for the run: a fresh one reads this test's tables and listens to its socket
  class Fresh extends MarryCC {}
  // Fresh inherits the static ins, so this call passes through the spy just installed, which still
  // runs the real method; only afterwards is its result fixed as the return value for everyone.
  vi.spyOn(MarryCC, 'ins').mockReturnValue(Fresh.ins());
});

afterEach(() => {
  // Windows are closed while the mocks still stand, so anything sent on closing is recorded and
  // doesn't reach the real socket.
  for (const n of ['MarryListWin', 'MarrySureWin', 'MarryChooseWin', 'MarrySearchWin', 'MarrySendWin', 'MarryRedMakerWin']) vm.close(n);
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Runs four frames after opening so that the view is built before it is returned; the arguments
 * are handed to the window as its opening data.
 */
function open<T>(name: string, ...args: unknown[]): T {
  vm.open(name, ...args);
  bed.frames(4);
  return vm.getView(name) as T;
}

const sentIds = () => sent.map(([id]) => id);

describe('the proposal confirm', () => {
  // Owning 8511 and 8513 gives the candidates 0 and 2, and the later one wins. With no ring the
  // index is -1, and the add image shows in place of the ring.
  it.each([
    { what: 'no ring item', rings: [], index: -1 },
    { what: 'rings 1 and 3 (indices 0 and 2): the last owned', rings: [8511, 8513], index: 2 },
    { what: 'only the fourth ring', rings: [8514], index: 3 },
  ])('opens with the last ring owned: $what', ({ rings, index }) => {
    for (const r of rings) owned.set(r, 1);
    const w = open<MarrySureWin>('MarrySureWin', posting(22));
    expect(w.index).toBe(index);
    expect([w.imgRing!.visible, w.imgAdd!.visible]).toEqual([index >= 0, index < 0]);
  });

  it('confirmed without a ring opens the ring choice at the first ring and sends nothing', () => {
    const w = open<MarrySureWin>('MarrySureWin', posting(22));
    w.onSure();
    bed.frames(4);
    expect(vm.getView('MarryChooseWin')).toBeTruthy();
    expect((vm.getView('MarryChooseWin') as MarryChooseWin).index).toBe(0);
    // 3503 is the bond request; choosing a ring must come before it.
    expect(sentIds()).not.toContain(3503);
  });

  it('with a ring chosen sends the bond with the 1-based ring, asks the wall again and closes with the wall', () => {
    owned.set(8512, 1);
    // The wall is opened beforehand only so that its closing along with the confirm window can be
    // observed.
    open<MarryListWin>('MarryListWin');
    const w = open<MarrySureWin>('MarrySureWin', posting(22));
    w.onSure();
    bed.frames(4);
    // Ring 8512 sits at index 1 and is sent as ringId 2.
    expect(sent.filter(([id]) => id === 3503)).toEqual([[3503, { charIdx: 22, ringId: 2 }]]);
    expect(sentIds().slice(-1)).toEqual([3500]);
    expect([vm.getView('MarrySureWin'), vm.getView('MarryListWin')]).toEqual([null, null]);
  });

  it('without the cash gift sends nothing and stays open', () => {
    owned.set(8511, 1);
    // One short of the 1314 that the posting's second gift costs, while the ring is owned, so the
    // gift alone stops the proposal.
    owned.set(6, 1313);
    const w = open<MarrySureWin>('MarrySureWin', posting(22));
    w.onSure();
    bed.frames(4);
    expect(sentIds()).not.toContain(3503);
    expect(vm.getView('MarrySureWin')).toBe(w);
  });

  it('takes the ring chosen in the ring choice; an unowned ring is not chosen', () => {
    owned.set(8511, 1);
    owned.set(8513, 1);
    const w = open<MarrySureWin>('MarrySureWin', posting(22));
    const choose = open<MarryChooseWin>('MarryChooseWin', 2);
    // Index 1 is ring 8512, which isn't owned: confirming shows where to get it and leaves the
    // confirm window at index 2. Index 0 is owned, so the second attempt is taken over and the
    // choice closes.
    choose.select(1);
    choose.onSure();
    bed.frames(4);
    expect(getWays).toEqual([8512]);
    expect(w.index).toBe(2);
    choose.select(0);
    choose.onSure();
    bed.frames(4);
    expect(w.index).toBe(0);
    expect(vm.getView('MarryChooseWin')).toBeNull();
  });
});

describe('proposing and posting', () => {
  // Opens the wall before delivering its data, because the window must be listening when the
  // answer arrives. The cross list holds player 31 and the own list player 41; thisInfo is left
  // out when there is no own posting.
  const wallWith = (mine: BondWallEntry | null) => {
    const w = open<MarryListWin>('MarryListWin');
    deliver(3501, { crossInfos: [posting(31, { serverIdx: 2 })], infos: [posting(41)], ...(mine ? { thisInfo: mine } : {}) });
    bed.frames(4);
    return w;
  };

  it('puts the own posting first on both tabs of the wall, and search mode does not add it', () => {
    const w = wallWith(posting(ME));
    const ids = () => (w.list!.array as BondWallEntry[]).map((e) => Number(e.charIdx));
    expect(ids()).toEqual([ME, 31]);
    w.selectTab(2);
    expect(ids()).toEqual([ME, 41]);
    // Delivered while the second tab is chosen, which shows that entering search mode returns to
    // the first tab. The player is on server 1, so of 51 and 52 only 52 remains on the own tab.
    deliver(3509, { infos: [posting(51, { serverIdx: 2 }), posting(52, { serverIdx: 1 })] });
    bed.frames(4);
    expect([w.mode, w.tab, w.txtTitle!.text, w.btnPost!.visible, w.btnCancel!.visible]).toEqual([2, 1, 'search', false, true]);
    expect(ids()).toEqual([51, 52]);
    w.selectTab(2);
    expect(ids()).toEqual([52]);
    // No new wall message is delivered here: the rows come back from the stored wall.
    w.cancelSearch();
    expect([w.mode, w.tab, ids(), w.txtTitle!.text]).toEqual([1, 1, [ME, 31], 'wall']);
  });

  it('shows the search prompt on both tabs when the search found nothing', () => {
    const w = wallWith(null);
    // A body without infos stands for a search with no hits.
    deliver(3509, {});
    bed.frames(4);
    for (const tab of [1, 2]) {
      w.selectTab(tab);
      expect([w.list!.array.length, w.txtEmpty!.visible, w.txtEmpty!.text]).toEqual([0, true, 'none found']);
    }
  });

  // Daily level 9 clears the condition of 5, so the named obstacle alone decides. A cool-down
  // ending 90 seconds after the fixed time reads as 1 minute 30 seconds.
  it.each([
    { what: 'a partner', bondInfo: { partnetIdx: 5 }, mine: null, daily: 9, want: 'has partner', opens: undefined },
    { what: 'an own posting', bondInfo: {}, mine: posting(ME), daily: 9, want: 'posted', opens: undefined },
    { what: 'the separation cool-down', bondInfo: { separateCd: T0 / 1000 + 90 }, mine: null, daily: 9, want: 'cool 1分30秒', opens: undefined },
    { what: 'nothing in the way', bondInfo: {}, mine: null, daily: 9, want: undefined, opens: 'MarrySendWin' },
  ])('posting is refused with $what', ({ bondInfo, mine, daily, want, opens }) => {
    // The defaults come first, so each case overrides just the field it is about.
    deliver(3505, { partnetIdx: 0, separateCd: 0, ...bondInfo });
    DailyCC.ins().dailyTaskInfo = { lv: daily } as never;
    const w = wallWith(mine);
    w.onPost();
    bed.frames(4);
    // Where nothing stands in the way no tip was recorded, and the first element is undefined as
    // expected.
    expect(tips[0]).toBe(want);
    if (opens) expect(vm.getView(opens)).toBeTruthy();
  });

  it('a daily level below the posting condition asks to go and raise it', () => {
    DailyCC.ins().dailyTaskInfo = { lv: 4 } as never;
    // Replaced by an empty function, so the question is recorded without a window and its button
    // is never run.
    const asked = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    wallWith(null).onPost();
    expect(asked.mock.calls[0]![0]).toMatchObject({ tips: 'daily low' });
  });

  it.each([
    { what: 'a partner', bondInfo: { partnetIdx: 5 }, entry: posting(22), want: 'has partner' },
    { what: 'the cool-down', bondInfo: { separateCd: T0 / 1000 + 3 }, entry: posting(22), want: 'cool 3秒' },
    { what: 'the own posting', bondInfo: {}, entry: posting(ME), want: 'own' },
  ])('the propose button of a posting refuses $what', ({ bondInfo, entry, want }) => {
    deliver(3505, { partnetIdx: 0, separateCd: 0, ...bondInfo });
    const w = wallWith(null);
    // The list is set directly to one row, so cell 0 is sure to hold the entry under test,
    // whatever the wall delivered.
    w.list!.array = [entry];
    bed.frames(4);
    const item = w.list!.getCell(0) as unknown as { onPropose(): void };
    item.onPropose();
    bed.frames(4);
    expect(tips).toEqual([want]);
    expect(vm.getView('MarrySureWin')).toBeNull();
  });

  // Six characters are the longest name accepted and seven are refused; a name of blanks counts as
  // empty. Refused names send no request.
  it.each([
    { name: '七個字的名字啊', want: 'too long', sends: false },
    { name: '六個字的名字', want: undefined, sends: true },
    { name: '   ', want: 'empty', sends: false },
  ])('search of "$name"', ({ name, want, sends }) => {
    const w = open<MarrySearchWin>('MarrySearchWin');
    w.inputName!.text = name;
    w.onSure();
    expect(tips[0]).toBe(want);
    expect(sent.filter(([id]) => id === 3508)).toEqual(sends ? [[3508, { charName: name }]] : []);
  });

  it('posts one of the first three messages with the first cash gift', () => {
    // 0.999 lies in the last third, so the third of three messages is picked. The mock has to be
    // in place before opening, since the pick is made then; it is lifted before confirming, and
    // the same message 3 is still sent.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.999);
    const w = open<{ onSure(): void; htmlMessage: { text: string } }>('MarrySendWin');
    random.mockRestore();
    expect(w.htmlMessage.text).toBe('m3');
    w.onSure();
    expect(sent.filter(([id]) => id === 3502)).toEqual([[3502, { diamondId: 1, messageId: 3 }]]);
  });
});

describe('the matchmaker', () => {
  it('shows the turn-off box only when asked for, turns itself off for the run, and closes once bonded', () => {
    const w = open<MarryRedMakerWin>('MarryRedMakerWin', posting(22), false);
    expect([w.boxOff!.visible, w.txtCloseHint!.bottom]).toEqual([false, 0]);
    // Opening a window that is already open hands it the new arguments; the same instance w then
    // shows the box.
    vm.open('MarryRedMakerWin', posting(22), true);
    bed.frames(2);
    expect([w.boxOff!.visible, w.txtCloseHint!.bottom, w.btnPropose!.rpVisible]).toEqual([true, -50, true]);
    // Ticking the box clears redMakerNeedOpen and unticking sets it again, so the choice can be
    // taken back.
    w.boxOff!.selected = true;
    w.onOff();
    expect(MarryCC.ins().redMakerNeedOpen).toBe(false);
    w.boxOff!.selected = false;
    w.onOff();
    expect(MarryCC.ins().redMakerNeedOpen).toBe(true);
    // Bond info with partner 0 means still single and must leave the window open; a real partner
    // number closes it.
    deliver(3505, { partnetIdx: 0 });
    bed.frames(4);
    expect(vm.getView('MarryRedMakerWin')).toBe(w);
    deliver(3505, { partnetIdx: 22 });
    bed.frames(4);
    expect(vm.getView('MarryRedMakerWin')).toBeNull();
  });

  it('leads to the wall by its link line, the tapped link run alone', () => {
    const w = open<MarryRedMakerWin>('MarryRedMakerWin', posting(22), true);
    const link = w.txtLink!.textRuns.find((r) => r.tag !== null)!;
    expect([link.tag, link.underline]).toEqual(['1', true]);
    // A click on the label as a whole must do nothing; only the click on the link's own run opens
    // the wall and closes this window.
    w.txtLink!.event('click');
    expect(vm.getView('MarryListWin')).toBeNull();
    link.event('click', { stopPropagation: () => {} });
    bed.frames(4);
    expect([!!vm.getView('MarryListWin'), vm.getView('MarryRedMakerWin')]).toEqual([true, null]);
  });
});
