/*
 * Runs the capture tab on a test stage and checks which buttons, positions and texts it shows for
 * given counts, stage and VIP level. `hunt` puts a 3423 message through the socket queue into the
 * shared `DailyCC`, whose event makes the opened view refresh. Purchases being closed and the VIP
 * level are set per test and take effect at the next refresh, so they are set before `hunt`. Taps
 * on buttons are checked by the messages in `sent` or by the confirmation text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { BaseItem } from '../../core/component/BaseItem';
import { CButtonRP } from '../../core/component/CButtonRP';
import { CProgress } from '../../core/component/CProgress';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BTN_CENTRE_X, BTN_LEFT_X, BTN_RIGHT_X, DailyCatchDemonView } from './DailyCatchDemonView';
import { DailyCC } from './DailyCC';
import { DAILY_TABLES } from './testing/dailyFixture';

let bed: UiTestBed;
let sent: [number, unknown][];
let closed: boolean;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([...DAILY_TABLES, { name: 'props', rows: new Map() }, { name: 'resource', rows: new Map() }]));
  for (const [n, c] of [['BaseItem', BaseItem], ['CButtonRP', CButtonRP], ['CProgress', CProgress]] as const) ClassRegistry.regClass(n, c);
  UiTestBed.scenes({ 450: sceneDoc('450.DailyCatchDemonView.json') });
  // These ids are the ones the view asks for; the patterns keep their placeholders so that the
  // tests can check the order of the filled-in numbers.
  useTexts({ 900: '擊殺${0}隻', 901: '已領${0}/${1}', 902: '通關${0}再領${1}次', 903: '今日已領完', 904: '擊殺首領${0}隻', 905: 'VIP${0}可雙倍', 906: '前往提升VIP？' });
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  closed = false;
  // The spy reads `closed` when it is called, so a test can change the flag after this setup has
  // run.
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockImplementation(() => closed);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { vipLv: 0 });
  // `onHunt` is private, so the cast is needed to reach it. It is registered on the same shared
  // instance that the view reads its counts from.
  const cc = DailyCC.ins() as unknown as Record<string, (m: unknown) => void>;
  GameSocket.ins().regMsgListener(3423, cc, cc.onHunt!);
  MainlineCC.ins().curMainlineId = 5;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

/**
 * The socket queue is emptied before the bus is drained, since handling the message is what raises
 * the event that the view waits for.
 */
function hunt(monCount: number, monReceive: number, bossCount: number, bossReceive: number): void {
  const socket = GameSocket.ins();
  socket.queue.push(3423, { monCount, monReceive, bossCount, bossReceive });
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/**
 * The view gets frames on the stage before its lifecycle methods are called by hand; `addEvents`
 * is needed for later `hunt` calls to refresh it.
 */
function view(): DailyCatchDemonView {
  const v = new DailyCatchDemonView();
  bed.stage.addChild(v);
  bed.frames(2);
  v.addEvents();
  v.onOpened();
  return v;
}

/**
 * Each entry is the button's x when it is visible and false when hidden, in the order single,
 * double; the third is whether the VIP tip shows.
 */
const boss = (v: DailyCatchDemonView) => [
  v.btnBoss!.visible && v.btnBoss!.x, v.btnBossDouble!.visible && v.btnBossDouble!.x, v.txtVip!.visible,
];

describe('boss claim buttons', () => {
  beforeEach(() => {
    // Stage 25 gives a boss limit of 3, so one claim made still leaves two and only the count
    // decides whether the buttons appear.
    MainlineCC.ins().curMainlineId = 25;
  });

  // One boss claim moves the view to grade 2, whose VIP need lies above 2 and not above 5. The
  // last case proves that closed purchases take priority over a sufficient VIP level.
  it.each([
    ['VIP lacking: both side by side with the tip', 2, false, [BTN_LEFT_X, BTN_RIGHT_X, true]],
    ['VIP enough: only the centred double button', 5, false, [false, BTN_CENTRE_X, false]],
    ['purchases closed: the single button centred', 0, true, [BTN_CENTRE_X, false, false]],
    ['purchases closed with VIP enough: still the single button', 6, true, [BTN_CENTRE_X, false, false]],
  ])('%s', (_n, vip, isClosed, want) => {
    closed = isClosed;
    PlayerData.playerInfo!.vipLv = vip;
    const v = view();
    hunt(0, 0, 3, 1);
    expect(boss(v)).toEqual(want);
  });

  it('hides every boss button while the count is short', () => {
    const v = view();
    hunt(0, 0, 1, 1);
    expect([boss(v), v.imgBossNot!.visible]).toEqual([[false, false, false], true]);
  });

  // The same tap either sends the double claim or only asks about raising VIP, so the assertion
  // picks which record to compare.
  it.each([
    [0, 'confirm'],
    [5, 'double'],
  ])('a double claim at VIP %i', (vip, want) => {
    PlayerData.playerInfo!.vipLv = vip;
    const tips = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => undefined);
    const v = view();
    hunt(0, 0, 3, 1);
    bed.tap(v.btnBossDouble!);
    expect(want === 'double' ? sent : tips.mock.calls.map((c) => c[0].tips)).toEqual(want === 'double' ? [[3424, { getType: 2, isDouble: 1 }]] : ['前往提升VIP？']);
  });
});

describe('claims line', () => {
  // At stage 9 the limit is 2 and the next tier at stage 10 allows 4, hence the hint of 2 more
  // claims. At stage 10 no monster tier follows.
  it.each([
    ['claims left', 9, [30, 1], '已領1/2', true],
    ['limit reached, a higher tier waits', 9, [30, 2], '通關10再領2次', false],
    ['limit reached at the last tier', 10, [60, 4], '今日已領完', false],
  ])('%s', (_n, stage, [count, received], text, button) => {
    MainlineCC.ins().curMainlineId = stage;
    const v = view();
    hunt(count, received, 0, 0);
    expect([v.txtMonTimes!.text, v.btnMon!.visible]).toEqual([text, button]);
  });

  // The view does not listen for stage changes, so the test calls `refresh` itself; the counts
  // stay 30 and 2 while the limit goes from 2 to 4.
  it('offers the monster claim once the stage raises the limit, on the next refresh', () => {
    MainlineCC.ins().curMainlineId = 9;
    const v = view();
    hunt(30, 2, 0, 0);
    expect(v.btnMon!.visible).toBe(false);
    MainlineCC.ins().curMainlineId = 10;
    v.refresh();
    expect([v.btnMon!.visible, v.txtMonTimes!.text, v.txtMonTip!.text]).toEqual([true, '已領2/4', '擊殺30隻']);
    bed.tap(v.btnMon!);
    expect(sent).toEqual([[3424, { getType: 1, isDouble: 0 }]]);
  });
});
