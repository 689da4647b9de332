/*
 * Runs the real arena panel and the windows it opens inside a UI test bed, with the outside world
 * replaced by variables. Each test delivers server messages, calls a panel method or clicks a
 * button, and then compares four records: messages sent, tips shown, windows opened and scenes
 * entered. The clock, the diamonds, the bag space and the shop state are plain variables that the
 * mocks read at each call, so a test can change them halfway through. The setup loads tables,
 * texts and scenes before any view is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Handler } from '../../../engine/core/Handler';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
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
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { ArenaCC } from './ArenaCC';
import type { ArenaCDWin } from './ArenaCDWin';
import { ArenaPanel, placeText, weekBarValue } from './ArenaPanel';
import { ARENA_SETTINGS, ARENA_TABLES } from './arenaFixture';
import { deliver } from '../../../core/testing/deliver';
import { Vector3 } from '../../../engine/d3/Vector3';
import type { Box } from '../../../engine/ui/Box';
import { Point } from '../../../engine/math/Point';
import type { Ui3DScence } from '../../scene/Ui3DScence';

/**
 * A fixed server second that cool-down ends are written against, so the tests do not depend on the
 * real time.
 */
const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let cc: ArenaCC;
let sent: [number, unknown][];
let tips: string[];
let opened: [string, unknown[]][];
/**
 * Scene changes are recorded and not carried out. The handler is kept so that a test can run it
 * itself, at the point where the scene would have loaded.
 */
let entered: { handler: Handler | null; copyId: number; scene: unknown }[];
let nowSec: number;
let closedShop: boolean;
let bagRoom: boolean;
let diamonds: number;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Besides the arena tables, the opened views need a few rows of their own. The modelRes row
  // 10001 is the body that the opponent model test puts on through dressIdx.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...ARENA_TABLES,
    { name: 'copy_type', rows: new Map() },
    { name: 'resource', rows: new Map([[6, [6, 9006, '6', 5]]]) },
    { name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]]]) },
    { name: 'modelRes', rows: new Map([[10001, [10001, 'hero/body', 1, '', 'clips/', 0, 0, 0, 0, 0, 0]]]) },
  ]));
  useTexts({ 78: '未上榜', 170: '刷新成功', 516: '提示', 517: '次數不足', 518: '無法掃蕩', 519: '一鍵掃蕩', 520: '掃蕩', 521: '戰力${0}', 522: '${0}次' });
  UiTestBed.scenes({
    227: sceneDoc('227.ArenaPanel.json'), 235: sceneDoc('235.ArenaWeekRewardItem.json'), 225: sceneDoc('225.ArenaCDWin.json'),
    650: sceneDoc('650.VipBuyCountWinBase.json'),
  });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  ArenaCC.historyHighRank = 0;
  class FreshArena extends ArenaCC {}
  cc = FreshArena.ins();
  // The panel and its windows ask ArenaCC itself for the controller, not the subclass, so that
  // call is pointed at the instance made for this test.
  vi.spyOn(ArenaCC, 'ins').mockReturnValue(cc);
  PlayerData.playerInfo = { charId: 77, charName: 'me', fight: 1234, vipLv: 0 } as PlayerInfo;
  nowSec = T0;
  // The extra 400 ms make the clock fall between two seconds, so code that forgets to round down
  // gets a fraction and fails. The getter reads nowSec on each access, and adding to nowSec moves
  // the time on.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowSec * 1000 + 400);
  closedShop = false;
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockImplementation(() => closedShop);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  bagRoom = true;
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockImplementation(() => bagRoom);
  diamonds = 0;
  // Only the diamond id 6 can be enough. Starting from 0 diamonds, a test has to grant them before
  // a payment succeeds.
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, count) => id === 6 && diamonds >= count);
  entered = [];
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((handler, copyId, scene) => void entered.push({ handler, copyId, scene }));
  sent = [];
  // The round trip through JSON takes a deep copy at the moment of sending and drops undefined
  // fields.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
  opened = [];
  // The real method is bound before the spy replaces it. Calling vm.open inside the mock would
  // reach the mock again and never end.
  const open = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name, ...args) => {
    opened.push([name, args]);
    return open(name, ...args);
  });
});

afterEach(() => {
  ViewAccess.manager = null;
  // The player record is assigned directly and not mocked, so restoring the mocks would leave it
  // in place for the next test.
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

const info = (o: Record<string, number> = {}) => ({
  challengeCount: 0, weekReceive: 0, historyHighRank: 0, historyHighReceive: 0, weekChallengeCount: 0, buyCount: 0, cd: 0, ...o,
});
const entry = (charIdx: number, rank: number) => ({ charIdx, rank, charName: 'p' + charIdx, power: rank * 1000 });

/**
 * Opens the panel, lets a few frames pass, and then empties the opened and sent records. The
 * panel's own opening and its first list request would otherwise show up in each comparison.
 */
function openPanel(): ArenaPanel {
  const p = vm.open('ArenaPanel') as ArenaPanel;
  bed.frames(6);
  opened = [];
  sent = [];
  return p;
}

describe('ArenaPanel places and counts', () => {
  it('asks for the opponents when built and fills the slots sorted by place, the first three only', () => {
    vm.open('ArenaPanel');
    bed.frames(6);
    expect(sent).toEqual([[2018, {}]]);
    // Delivered out of order on purpose. Player 77 is left out as the own entry, places 2, 20 and
    // 30 fill the three slots, and place 40 is the fourth opponent and gets none.
    receive(2019, { infos: [entry(4, 40), entry(77, 50), entry(1, 2), entry(3, 30), entry(2, 20)] });
    const p = vm.getView('ArenaPanel') as ArenaPanel;
    expect([p.txtName1!.text, p.txtName2!.text, p.txtName3!.text]).toEqual(['p1', 'p2', 'p3']);
    // Place 2 has a picture of its own and hides the number, while place 20 uses the common
    // picture with the number written on it.
    expect([p.imgRank1!.skin, p.txtRank1!.visible, p.imgRank2!.skin, p.txtRank2!.text]).toEqual(['ui/arena/image_jj_d2m.png', false, 'ui/arena/image_jj_dnm.png', '20']);
    expect([p.txtMyRank!.text, p.txtPower2!.text]).toEqual(['50', '戰力20000']);
  });

  it.each([
    ['a first list without the player: no place', 0, 500, '未上榜'],
    ['within rank_max', 500, 500, '500'],
    ['a best place above rank_max', 501, 500, '未上榜'],
  ])('%s', (_n, place, max, want) => {
    // The limit itself still counts as a place: 500 of 500 is shown and 501 is not. A 0 means no
    // place and gets the same text as one beyond the limit.
    expect(placeText(place, max)).toBe(want);
  });

  it('colours the challenges left and shows best place and weekly count on 226', () => {
    const p = openPanel();
    receive(3093, info({ challengeCount: 2, historyHighRank: 12, weekChallengeCount: 7 }));
    expect([p.txtCount!.innerHTML, p.txtHighRank!.text, p.txtWeekCount!.text]).toEqual(['<font color="#17ea43">3/5</font>', '12', '7']);
    // Each 3093 replaces the whole state. The best place is not named here, so it arrives as 0 and
    // the text must fall back from 12 to unranked.
    receive(3093, info({ challengeCount: 5 }));
    expect([p.txtCount!.innerHTML, p.txtHighRank!.text]).toEqual(['<font color="#ff0000">0/5</font>', '未上榜']);
  });

  it('hides the shop icon and the add button while purchases are closed', () => {
    // Set before opening, since this test expects the buttons to be hidden as soon as the panel
    // stands.
    closedShop = true;
    const p = openPanel();
    expect([p.btnShop!.visible, p.btnAdd!.visible]).toEqual([false, false]);
  });
});

describe('ArenaPanel weekly bar', () => {
  // needs 3, 6, 10 with shares 20, 30, 50
  const rows = ARENA_TABLES.find((t) => t.name === 'weekly_reward')!.rows;
  const list = [...rows.values()] as unknown[][];
  // Each row adds its share in proportion to the progress between its need and the one before. At
  // 4.5 the first 20 are full and half of the way from 3 to 6 adds 15, giving 35. At 8 it is 50
  // plus half of the last 50, so 75. Beyond the last need the bar stays at 100.
  it.each([
    [0, 0],
    [3, 20],
    [1.5, 10],
    [4.5, 35],
    [8, 75],
    [10, 100],
    [99, 100],
  ])('%s weekly challenges fill %s', (week, want) => {
    expect(weekBarValue(list, week)).toBeCloseTo(want);
  });
});

describe('ArenaPanel refresh', () => {
  it('a second refresh cd_time - 1 s after the first tells the seconds left and sends nothing', () => {
    const p = openPanel();
    p.onReset();
    expect([sent, tips]).toEqual([[[2018, {}]], ['刷新成功']]);
    // One second short of the wait, the refresh must be refused: the number of sent messages stays
    // at 1. A second later exactly cd_time has passed, and that already counts as long enough.
    nowSec += ARENA_SETTINGS.cd_time - 1;
    p.onReset();
    expect([sent.length, tips[1]]).toEqual([1, 'wait 1s']);
    nowSec += 1;
    p.onReset();
    expect([sent.length, tips[2]]).toEqual([2, '刷新成功']);
  });
});

describe('ArenaPanel challenge', () => {
  // Two opponents beside the player, so slot 1 holds id 1 at place 10, slot 2 holds id 2 at place
  // 20, and slot 3 stays empty.
  const offered = () => receive(2019, { infos: [entry(77, 50), entry(1, 10), entry(2, 20)] });

  // Each row spoils one condition and leaves the others in order, using slot 2, a free bag and no
  // cool-down by default. The last two rows mark the edge of the cool-down: an end equal to the
  // current second still blocks, one second earlier lets the player in.
  it.each([
    ['no challenge left, purchases closed: tip 517 and nothing opened', { used: 5, closed: true }, ['次數不足'], [], 0],
    ['no challenge left, purchases open: the buy window', { used: 5 }, [], ['ArenaBuyWin'], 0],
    ['no opponent in the slot: nothing', { slot: 3 }, [], [], 0],
    ['the bag too full for the copy: nothing', { bag: false }, [], [], 0],
    ['during the cool-down: the cool-down window', { cd: T0 }, [], ['ArenaCDWin'], 0],
    ['the cool-down over: enters the copy', { cd: T0 - 1 }, [], [], 1],
  ])('%s', (_n, o: { used?: number; closed?: boolean; slot?: number; bag?: boolean; cd?: number }, wantTips, wantOpened, wantEntered) => {
    const p = openPanel();
    offered();
    receive(3093, info({ challengeCount: o.used ?? 0, cd: o.cd ?? 0 }));
    // Changed after the panel was opened, so the outcome shows that the shop state is asked at the
    // moment of the challenge.
    closedShop = !!o.closed;
    bagRoom = o.bag ?? true;
    p.challenge(o.slot ?? 2);
    // Tips, windows and scene changes are compared together, so a case also fails when something
    // extra happens beside the expected result.
    expect([tips, opened.map((e) => e[0]), entered.length]).toEqual([wantTips, wantOpened, wantEntered]);
  });

  it('enters with no copy id and the settings scene, and challenges the opponent once loaded', () => {
    const p = openPanel();
    offered();
    p.challenge(2);
    expect([entered[0]!.copyId, entered[0]!.scene]).toEqual([0, ARENA_SETTINGS.scene]);
    // Nothing has been sent up to here. Running the handler plays the part of the loaded scene,
    // and only that sends the challenge.
    entered[0]!.handler!.run();
    expect(sent).toEqual([[2021, { charIdx: 2, rank: 20 }]]);
  });

  it('clears the cool-down against the opponent it opened for, even after a new list', () => {
    const p = openPanel();
    offered();
    receive(3093, info({ cd: T0 + 30 }));
    p.challenge(1);
    bed.frames(6);
    const win = vm.getView('ArenaCDWin') as ArenaCDWin;
    // The new list no longer contains opponent 1. The window must still use its own copy, which is
    // why id 1 and place 10 are expected at the end.
    receive(2019, { infos: [entry(5, 5), entry(6, 6)] });
    win.btnQuicken!.event('click');
    // With 0 diamonds the first click must not enter the copy, and the window has to remain usable
    // for the second click.
    expect(entered).toEqual([]);
    diamonds = 20;
    win.btnQuicken!.event('click');
    entered[0]!.handler!.run();
    expect(sent).toEqual([[3536, { charIdx: 1, rank: 10 }]]);
  });

  it('the cool-down window counts down and closes itself once the time is past', () => {
    const p = openPanel();
    offered();
    receive(3093, info({ cd: T0 + 2 }));
    p.challenge(1);
    bed.frames(6);
    const win = vm.getView('ArenaCDWin') as ArenaCDWin;
    // The time is filled in on opening, before a whole second has gone by.
    expect(win.txtTime!.text).not.toBe('');
    // The end lies 2 seconds ahead, so 3 seconds later the rest is -1, the first value that closes
    // the window.
    nowSec += 3;
    // The loop stops once the window is gone. The upper limit turns a window that stays open into
    // a failed expectation and not an endless test.
    for (let i = 0; i < 400 && vm.isShow('ArenaCDWin'); i++) bed.frames(10);
    expect(vm.isShow('ArenaCDWin')).toBe(false);
  });
});

describe('ArenaPanel sweep', () => {
  // the sweep needs a best place of 50 or better and server day 3
  it.each([
    ['never ranked', 0, 3, 0, false, ''],
    ['best place too low', 51, 3, 0, false, ''],
    ['server too young', 50, 2, 0, false, ''],
    ['enough challenges left for the many-label', 50, 3, 2, true, '一鍵掃蕩'],
    ['fewer left than mop_up_times', 50, 3, 3, true, '掃蕩'],
  ])('%s', (_n, high, day, used, shownWant, label) => {
    // Set before the panel opens, so the server day is in place whenever the panel works out the
    // sweep button. Of five challenges, 2 used leaves 3, which is enough for the many-label, and 3
    // used leaves 2, which is not.
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(day);
    const p = openPanel();
    receive(3093, info({ historyHighRank: high, challengeCount: used }));
    expect(p.btnSweep!.visible).toBe(shownWant);
    if (shownWant) expect(p.btnSweep!.label).toBe(label);
  });

  it.each([
    ['a challenge left: the sweep is asked', 4, false, [[2022, {}]], [], []],
    ['none left, purchases closed: tip 518', 5, true, [], ['無法掃蕩'], []],
    ['none left, purchases open: the buy window', 5, false, [], [], ['ArenaBuyWin']],
  ])('clicked with %s', (_n, used, closed, wantSent, wantTips, wantOpened) => {
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(9);
    const p = openPanel();
    // Best place 1 together with server day 9 meets both sweep conditions, so the number of
    // challenges left and the shop state alone decide the result.
    receive(3093, info({ historyHighRank: 1, challengeCount: used }));
    closedShop = closed;
    p.btnSweep!.event('click');
    expect([sent, tips, opened.map((o) => o[0])]).toEqual([wantSent, wantTips, wantOpened]);
  });
});

describe('ArenaPanel opponent models', () => {
  /** The role body stand-in's height in model units (fixtures/cdn/res/models/body/hero/body.lm). */
  const BODY_HEIGHT = 1.5;

  it('stands each opponent, feet to head, inside its slot box', () => {
    const p = openPanel();
    // Weapon and wing are 0, so each opponent is just the body whose height is known.
    receive(2019, { infos: [1, 2, 3].map((k) => ({ ...entry(k, k), attire: { dressIdx: 10001, weaponIdx: 0, wingIdx: 0 } })) });
    bed.frames(2);
    const view = p.boxModel!.getChildAt(0) as Ui3DScence;
    const cam = view.scene3DMgr.camera3d!;
    for (let k = 1; k <= 3; k++) {
      // The avatar's position is taken as its feet, and adding the body height upwards gives the
      // head. Both points go through the view's camera, so a wrong camera, scale or position would
      // move them out of the box.
      const foot = view.getRoleAvatar(k - 1)!.transform.position;
      const head = foot.clone().add(new Vector3(0, BODY_HEIGHT, 0));
      const [a, b] = [foot, head].map((w) => cam.convertWorldToScreen(w, new Vector3()));
      const slot = p.getChildByName('boxPlayer' + k) as Box;
      // The box corners are converted to global coordinates, because the projected points are
      // relative to the screen and not to the panel.
      const tl = slot.localToGlobal(new Point(0, 0));
      const br = slot.localToGlobal(new Point(slot.width, slot.height));
      for (const s of [a!, b!]) {
        // The slot number is passed as the message, since all three slots share these lines and a
        // failure would not tell which one it was.
        expect(s.x, `slot ${k}`).toBeGreaterThanOrEqual(tl.x);
        expect(s.x, `slot ${k}`).toBeLessThanOrEqual(br.x);
        expect(s.y, `slot ${k}`).toBeGreaterThanOrEqual(tl.y);
        expect(s.y, `slot ${k}`).toBeLessThanOrEqual(br.y);
      }
    }
  });
});
