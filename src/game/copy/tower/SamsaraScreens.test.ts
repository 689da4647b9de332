/*
 * Mounts the reincarnation tower's panel and windows on a test stage built from scene fixtures and
 * checks what they show and send. Before each test the stage, texts, views, clock and stubs are
 * built anew; setup then writes the config tables and puts a new SamsaraCC behind SamsaraCC.ins.
 * It has to run before a panel is constructed, because SamsaraTeamPanel takes its SamsaraCC in a
 * field initializer. Server messages go in through receive, views are opened with mount, and
 * requests and tips end up in the shared arrays sent and tips for the tests to compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { SamsaraBuyCountWin } from './SamsaraBuyCountWin';
import { SamsaraCC } from './SamsaraCC';
import { SamsaraFightPanel } from './SamsaraFightPanel';
import { COUNT_GREEN, COUNT_RED, SamsaraTeamPanel } from './SamsaraTeamPanel';
import { deliver } from '../../../core/testing/deliver';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object.entries turns the keys into strings, so Number restores them; a lookup of 48 in the Map
 * would miss the key '48'.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * In seconds, like the endTime and jumpTime of the messages below; the server clock is set in
 * milliseconds, hence the factor 1000 in beforeEach.
 */
const NOW = 1_700_000_000;

/**
 * The merge condition is the last cell of the tower's one row, so a test can vary it and leave the
 * other tables as they are.
 */
function tables(mergeCond: unknown[] = []) {
  return [
    { name: 'reincarnation_tower', rows: rows({ 48: [48, 0, 48001, [[1, 5000]], 2, 0, 0, mergeCond] }) },
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: rows({ 1: [1, 0, '1', 2, 1, 0], 6: [6, 0, '6', 2, 1, 0] }) },
    { name: 'vip', rows: rows({ 0: Object.assign(new Array(34).fill(0), { 32: 5 }) }) },
    { name: 'vip_time_cost', rows: rows({ 11: [11, 0, [[6, 20]]] }) },
  ];
}

let bed: UiTestBed;
let cc: SamsaraCC;
let sent: number[];
let tips: string[];

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Call it first in a test: both the messages and the views rely on the tables and the instance
 * made here.
 */
function setup(mergeCond: unknown[] = []): void {
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables(mergeCond)));
  // The subclass is a new class on each call, which keeps the instance apart from the one of
  // SamsaraCC. It must be asked for before the spy is set, as the subclass inherits ins and would
  // otherwise reach the mock.
  class FreshSamsara extends SamsaraCC {}
  cc = FreshSamsara.ins();
  vi.spyOn(SamsaraCC, 'ins').mockReturnValue(cc);
}

/**
 * Does the opening by hand, since ViewManager.open is stubbed to return null. The listeners are
 * added before onOpened, so an event raised while opening is already heard.
 */
function mount<T extends { onOpened(): void; addEvents(): void }>(v: T): T {
  bed.stage.addChild(v as never);
  bed.frames(3);
  v.addEvents();
  v.onOpened();
  return v;
}

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 865: scene('865.SamsaraTeamPanel.json'), 864: scene('864.SamsaraFightPanel.json'), 650: scene('650.VipBuyCountWinBase.json') });
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[27, 'vip full'], [2074, 'cap'], [123, 'bought']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 1350: 'left ${0}', 1756: 'jump ${0} to ${1}', 27: 'vip full', 2074: 'cap', 1757: 'closed' }) },
  ]));
  ViewReg.init(GAME_VIEWS);
  ServerClock.ins().serverTime = NOW * 1000;
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
  vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
  sent = [];
  // Keeps the message id and drops the body, so the tests can tell which request was made but not
  // what it carried.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  PlayerData.playerInfo = new PlayerInfo();
  AppState.ins().serverIsInit = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  // A host global is not a mock, so restoreAllMocks leaves it alone; without this line the closed
  // purchases of one merge case would carry over into later tests.
  HostGlobals.set('isCloseRecharge', undefined);
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
});

describe('reincarnation tower panel', () => {
  it('shows entries left against the daily entries, green with entries and red with none', () => {
    setup();
    const p = mount(new SamsaraTeamPanel());
    // The message counts entries used while the label shows entries left: 0 used of 2 reads 2/2,
    // and 2 used reads 0/2, which also turns off the red dot.
    receive(3806, { count: 0, buyCount: 0, endTime: NOW + 600 });
    expect([p.txtCount!.text, p.txtCount!.color, p.btnMatch!.rpVisible]).toEqual(['2/2', COUNT_GREEN, true]);
    receive(3806, { count: 2, buyCount: 0, endTime: NOW + 600 });
    expect([p.txtCount!.text, p.txtCount!.color, p.btnMatch!.rpVisible, cc.checkRed()]).toEqual(['0/2', COUNT_RED, false, false]);
  });

  // The open condition is stubbed to fail in every case, so the first row passes only because an
  // empty list is never checked. The last row has no condition either and is hidden by the closed
  // purchases alone.
  it.each([
    ['no condition', [], undefined, true],
    ['a condition not met', [[1, 999]], undefined, false],
    ['purchases closed, no condition', [], 1, false],
  ])('merge box with %s', (_n, cond, closed, shown) => {
    // Set before mounting, because the panel decides on the merge controls once, in onOpened.
    HostGlobals.set('isCloseRecharge', closed ? () => true : undefined);
    vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockReturnValue(false);
    setup(cond);
    const p = mount(new SamsaraTeamPanel());
    expect([p.checkMerge!.visible, p.btnHelp2!.visible]).toEqual([shown, shown]);
  });

  it('refuses the add button while the tower is closed', () => {
    setup();
    const p = mount(new SamsaraTeamPanel());
    // An end time one second in the past is what makes the tower closed here; the used entry does
    // not matter to the add button.
    receive(3806, { count: 1, buyCount: 0, endTime: NOW - 1 });
    p.btnAdd!.event('click');
    // Filters by window name, so that other windows opened along the way would not fail the test.
    expect([tips, vi.mocked(ViewManager.ins.open).mock.calls.filter((c) => c[0] === 'SamsaraBuyCountWin')]).toEqual([['closed'], []]);
  });
});

describe('reincarnation tower rank windows', () => {
  // The last element of each row picks the field that tells the tabs apart: the rank request for
  // the rank button, the table name for the reward button.
  it.each([
    ['rank', 'btnRank', (t: Record<string, unknown>) => (t.reqRankArgs as { rankTy: number; cross: number })],
    ['reward', 'btnRewardList', (t: Record<string, unknown>) => t.cfgName],
  ] as const)('%s button opens the two tabs of players and families', (_n, btn, pick) => {
    setup();
    const shown = vi.spyOn(TipsFacade, 'showCommonRankWin').mockImplementation(() => {});
    const p = mount(new SamsaraTeamPanel());
    (p[btn] as { event(type: string): void }).event('click');
    const tabs = (shown.mock.calls[0]![0] as { tabDataList: Record<string, unknown>[] }).tabDataList;
    expect(tabs.map(pick)).toEqual(btn === 'btnRank'
      ? [{ rankTy: 10030, cross: 1 }, { rankTy: 10031, cross: 1 }]
      : ['reincarnation_player_reward', 'reincarnation_family_reward']);
  });
});

describe('reincarnation entry purchase', () => {
  // With nothing used the purchase is refused with a tip and no request leaves; with one entry
  // used request 3805 is sent without that tip.
  it.each([
    ['every daily entry left', 0, ['cap'], []],
    ['an entry used', 1, [], [3805]],
  ])('with %s', (_n, used, wantTips, wantSent) => {
    setup();
    receive(3806, { count: used, buyCount: 0, endTime: NOW + 600 });
    const w = mount(new SamsaraBuyCountWin());
    w.btnBuy!.event('click');
    // The 'bought' tip is left out of the comparison, so the test neither demands nor forbids it.
    expect(tips.filter((t) => t !== 'bought')).toEqual(wantTips);
    expect(sent).toEqual(wantSent);
  });
});

describe('reincarnation in-copy panel', () => {
  it('hides a jump in the past and never shows a negative time', () => {
    setup();
    // Both times lie in the past: the jump controls must be hidden, and the five seconds overdue
    // must read as zero, not as a negative time.
    receive(3807, { floor: 3, endTime: NOW - 5, jumpTime: NOW - 1, jumpFloor: 4, preReward: [] });
    const p = mount(new SamsaraFightPanel());
    expect([p.boxJump!.visible, p.txtJump!.visible]).toEqual([false, false]);
    expect(p.txtTime!.text).toBe('left ' + TimeFormat.formatTimeByMS(0, 4));
    receive(3807, { floor: 4, endTime: NOW + 300, jumpTime: NOW + 20, jumpFloor: 5, preReward: [] });
    // Called directly so that the second message is drawn without waiting for time to pass. Only
    // the end of the jump text is compared, which leaves the format of the remaining 20 seconds
    // open.
    p.tick();
    expect([p.boxJump!.visible, p.txtJump!.text.endsWith('to 5')]).toEqual([true, true]);
  });

  it('shows the three placeholder rewards before the first floor, then the floor rewards widen the box', () => {
    setup();
    // Gives one item per reward, so the list length follows the reward count; a missing list
    // counts as empty.
    vi.spyOn(ItemUtil, 'getItemDatasBySevInfo').mockImplementation((list) => (list ?? []).map((r) => ({ id: r!.rewardId }) as never));
    const p = mount(new SamsaraFightPanel());
    expect([p.listReward!.array.length, p.boxReward!.width]).toEqual([3, 450]);
    receive(3807, { floor: 2, endTime: NOW + 300, jumpTime: 0, jumpFloor: 3, preReward: [{ rewardId: 1, rewardValue: 5 }] });
    // The two widths fit 150 plus 100 for each reward: 450 for three and 250 for one.
    expect([p.listReward!.array.length, p.boxReward!.width]).toEqual([1, 250]);
  });
});
