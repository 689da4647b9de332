/*
 * Checks the offer window from opening to the enter request, and then the auto fight that follows
 * such an entry. The first suite opens the window through a window manager on a test bed, or calls
 * the static `enter` directly, with small configuration tables behind it. Sent messages, tips,
 * dialogs and scene switches are caught by spies into arrays, which the tests compare with what
 * they expect. Time moves only when a test advances its bed, so the countdown is exact. The second
 * suite passes the island's helper mark to a BossSceneAI and watches whether the role leaves the
 * scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Handler } from '../../../engine/core/Handler';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade, type TipsRequest } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { BossSceneAI } from '../../scene/BossSceneAI';
import { SceneCC } from '../../scene/SceneCC';
import { AITestBed } from '../../scene/testing/AITestBed';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHomeCC } from '../home/BossHomeCC';
import { SsIslandBossCC } from '../island/SsIslandBossCC';
import { MultiBossCC } from '../multi/MultiBossCC';
import { BossHelperAskWin } from './BossHelperAskWin';
import { BossHelperCC, type BossHelperEntry } from './BossHelperCC';
import { HELPER_TABLES } from './bossHelperFixture';

/**
 * Shared by the tests of the first suite and filled anew in its beforeEach, so no test sees
 * another's messages, tips or dialogs.
 */
let bed: UiTestBed;
let vm: ViewManager;
let helper: BossHelperCC;
let sent: [number, unknown][];
let tips: string[];
let dialogs: TipsRequest[];
let switches: [number, unknown][];

const entry = (copyTy: number, layer: number, index: number, monster: number): BossHelperEntry => ({ copyTy, layer, index, monster, flag: true });

/** Scene switches run their completion at once, as the loading view does once it covers the screen. */
function spySceneSwitch(): void {
  switches = [];
  // Running the handler inside the call makes the enter request appear in `sent` at once, so tests
  // can check it without advancing time.
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((h: Handler | null, copyId: number, sceneId?: unknown) => {
    switches.push([copyId, sceneId]);
    h?.run();
  });
}

describe('BossHelperAskWin', () => {
  beforeEach(() => {
    bed = new UiTestBed();
    ({ vm } = bed.withWindowManager());
    ViewAccess.manager = vm;
    // The helper tables plus two more: ssd_collect row 2 leads through text 337811 to "Herb", and
    // props row 1301 through 337821 to "Ticket".
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      ...HELPER_TABLES,
      { name: 'ssd_collect', rows: new Map([[2, [2, 'c2', 0, 337811]]]) },
      { name: 'props', rows: new Map([[1301, [1301, 337821, '1301', 3, 1, 1]]]) },
    ]));
    useTexts({ 659: 'no count', 670: 'use ${0} ${1}?', 745: 'gather ${0} at ${1}', 746: 'fight ${0} at ${1}', 747: 'go (${0})' },
      { 337603: 'Many<b>', 337647: 'Isle', 337623: 'Home', 337801: 'Boar', 337811: 'Herb', 337821: 'Ticket' });
    UiTestBed.scenes({ 344: sceneDoc('344.BossHelperAskWin.json') });
    ViewReg.init(GAME_VIEWS);
    // The class is made anew for each test, and the spy below hands its helper to callers of
    // BossHelperCC.ins(), the window included.
    class FreshHelper extends BossHelperCC {}
    helper = FreshHelper.ins();
    vi.spyOn(BossHelperCC, 'ins').mockReturnValue(helper);
    PlayerData.playerInfo = { charId: 1, level: 100, rebirthId: 0, vipLv: 5 } as PlayerInfo;
    // Server time follows the bed's loop from a base of 1,000,000,000, so advancing the bed moves
    // the timers and the server clock together.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => 1_000_000_000 + bed.driver.loop.now());
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    vi.spyOn(AttrUtil, 'checkCrossServerState').mockReturnValue(true);
    tips = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
    dialogs = [];
    vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void dialogs.push(r));
    sent = [];
    // The body is copied through JSON, which records it as it was when sent, whatever happens to
    // the object later.
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body && JSON.parse(JSON.stringify(body))]));
    spySceneSwitch();
    // These marks sit on shared instances that outlive a test, so they are cleared by hand.
    BossHomeCC.ins().isBossHelpInter = false;
    SsIslandBossCC.ins().isBossHelpInter = false;
  });

  afterEach(() => {
    // Plain assignments are not undone by restoreAllMocks, so the manager and the player are reset
    // separately.
    ViewAccess.manager = null;
    PlayerData.playerInfo = null;
    vi.restoreAllMocks();
  });

  // Opens the window and returns it once it has been created: a few frames run and the bus is
  // drained before the lookup.
  function open(e: BossHelperEntry): BossHelperAskWin {
    vm.open('BossHelperAskWin', e);
    bed.frames(3);
    drainBus();
    const win = vm.getView('BossHelperAskWin') as BossHelperAskWin;
    expect(win).toBeTruthy();
    return win;
  }

  // Only the bodies of message 3034, the request to enter a copy. Other messages are left out.
  const enters = () => sent.filter(([id]) => id === 3034).map(([, b]) => b);

  // The first case also covers escaping: the kind's name is "Many<b>", and its brackets must
  // arrive as text, not as markup. In the second, monster 2 of copy type 47 is looked up among the
  // gathering points.
  it.each([
    ['a boss by its monster name', entry(3, 1, 30001, 9101), 'fight Boar at Many&lt;b&gt;'],
    ['a gathering point of the island by its gathering name', entry(47, 1, 2, 2), 'gather Herb at Isle'],
  ])('names %s', (_n, e, text) => {
    expect(open(e).txtDesc!.innerHTML).toBe(text);
  });

  it('counts 4, 3, 2, 1 and enters 4 seconds after opening', () => {
    const multi = MultiBossCC.ins();
    multi.challengeNum = 2;
    const win = open(entry(3, 1, 30001, 9101));
    // The first label is already 4, because opening counts down from 5 once without waiting.
    const labels = [win.btnConfirm!.label];
    for (let i = 0; i < 3; i++) {
      bed.advance(1000);
      labels.push(win.btnConfirm!.label);
    }
    expect([labels, enters()]).toEqual([['go (4)', 'go (3)', 'go (2)', 'go (1)'], []]);
    // The fourth second takes the count from 1 to 0, which confirms without a click and closes the
    // window.
    bed.advance(1000);
    expect([enters(), switches, multi.bossId, vm.isShow('BossHelperAskWin')]).toEqual([[{ instanceId: 30001 }], [[30001, 3001]], 9101, false]);
  });

  it.each([
    ['keeps the helper silent for 15 minutes with the box ticked', true, 1_000_000_000 + 900_000],
    ['leaves the helper free without it', false, 0],
  ])('cancel %s', (_n, ticked, until) => {
    const win = open(entry(3, 1, 30001, 9101));
    win.checkBox!.selected = ticked;
    const now = ServerClock.ins().nowServerTime;
    win.btnCancel!.event('click');
    // Goes past the 4 seconds of the countdown, so a timer that survived the cancel would show up
    // as an enter request.
    bed.advance(5000);
    // Ticked, the subtraction leaves 1,000,000,000 + 900,000, so lastCallTime must be the time of
    // the click plus 900,000 ms, which is 15 minutes. Unticked, nothing is subtracted and it must
    // still be 0.
    expect([vm.isShow('BossHelperAskWin'), enters(), helper.lastCallTime - (ticked ? now - 1_000_000_000 : 0)]).toEqual([false, [], until]);
  });

  it('a multiplayer boss without challenges or a ticket shows tips 659 and closes', () => {
    MultiBossCC.ins().challengeNum = 0;
    // Both ways in have to be shut: with no challenges left, a covered cost alone would still let
    // the player enter.
    vi.spyOn(MultiBossCC.ins(), 'challengeCostIsEnough').mockReturnValue(false);
    const win = open(entry(3, 1, 30001, 9101));
    win.btnConfirm!.event('click');
    expect([tips, enters(), switches, vm.isShow('BossHelperAskWin')]).toEqual([['no count'], [], [], false]);
  });

  it('a bag short of room enters nothing', () => {
    vi.mocked(BagCC.ins().checkBagSpaceByType).mockReturnValue(false);
    BossHelperAskWin.enter(entry(42, 1, 1, 9401));
    // The fifth argument of the bag check is the bag type, which is 8 for the chaos copy type 42.
    expect([vi.mocked(BagCC.ins().checkBagSpaceByType).mock.calls[0]?.[4], switches]).toEqual([8, []]);
  });

  describe('into the boss home', () => {
    beforeEach(() => {
      GameSocket.ins();
      // the server has sent the chest skip as off
      const socket = GameSocket.ins();
      socket.queue.push(3377, { box: [{ mod: 23, flag: 0 }] });
      // Empties the receive queue and then the bus, so the message has been handled before the
      // test body starts.
      while (socket.queue.length > 0) socket.drainReceived();
      drainBus();
    });

    it('with the VIP level enters at once and skips the chests, remembering the old choice', () => {
      BossHelperAskWin.enter(entry(23, 1, 2, 9302));
      // The layer, 1, picks the copy 23001, while the request carries the boss's index, 2, as its
      // level. The old skip choice, false, is kept beside the new one.
      expect([switches, enters(), helper.isSkipBox, helper.oldFamilySkinBox, BossHomeCC.ins().isBossHelpInter]).toEqual([[[23001, 2301]], [{ instanceId: 23001, level: 2 }], true, false, true]);
    });

    it.each([
      ['cancelling the ticket dialog enters nothing', false, [], []],
      ['confirming it enters', true, [[23002, 2302]], [{ instanceId: 23002, level: 1 }]],
    ])('without the VIP level asks for the ticket first: %s', (_n, confirm, wantSwitches, wantEnters) => {
      PlayerData.playerInfo!.vipLv = 1;
      // The ticket must be in the bag here; otherwise `enter` stops before it shows the dialog.
      vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
      BossHelperAskWin.enter(entry(23, 2, 1, 9311));
      // No switch may have happened yet, since entering waits for the answer.
      expect([dialogs.map((d) => [d.tips, d.type]), switches]).toEqual([[['use 2 Ticket?', 3]], []]);
      // The dialog is a spy, so its confirm button is played by calling rbMethod directly.
      if (confirm) (dialogs[0]!.rbMethod as () => void)();
      expect([switches, enters()]).toEqual([wantSwitches, wantEnters]);
    });

    it('without the VIP level nor the ticket asks nothing', () => {
      PlayerData.playerInfo!.vipLv = 1;
      vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
      BossHelperAskWin.enter(entry(23, 2, 1, 9311));
      expect([dialogs, switches]).toEqual([[], []]);
    });
  });

  // What goes out as level depends on the kind: the layer for a chaos boss, the index for an
  // island boss. Layer 5 has no row, so neither a switch nor a request follows.
  it.each([
    ['a chaos boss on its layer', entry(42, 2, 1, 9402), [[42001, 4201]], [{ instanceId: 42001, level: 2 }]],
    ['an island boss, marked as the helper\'s', entry(47, 1, 1, 9501), [[47001, 4701]], [{ instanceId: 47001, level: 1 }]],
    ['a chaos boss without a row', entry(42, 5, 1, 9402), [], []],
  ])('enters %s', (_n, e, wantSwitches, wantEnters) => {
    BossHelperAskWin.enter(e);
    expect([switches, enters()]).toEqual([wantSwitches, wantEnters]);
    // The helper mark belongs to the island alone; a chaos entry must leave it unset.
    expect(SsIslandBossCC.ins().isBossHelpInter).toBe(e.copyTy === 47 && wantEnters.length > 0);
  });
});

describe('the boss-scene auto fight after a helper entry', () => {
  let t: AITestBed;
  let ai: BossSceneAI | null = null;
  let exits: number;

  beforeEach(() => {
    // The island level row gives `enter` its copy 47001 and scene 4701. Without it the entry would
    // stop and the mark stay false.
    t = new AITestBed({ ssd_level: { 1: [1, 47001, 4701] } });
    t.mainRole(1, 100, 300);
    exits = 0;
    vi.spyOn(SceneCC.ins(), 'exitScene').mockImplementation(() => void exits++);
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => 5_000_000 + t.now);
    vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
    vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
    YueKaCC.ins().endTime = 10_000_000;
    SsIslandBossCC.ins().isBossHelpInter = false;
    spySceneSwitch();
  });

  afterEach(() => {
    // The AI is destroyed first, while the bed it runs on still exists.
    ai?.onDestroy();
    t.tearDown();
  });

  it.each([
    ['entered through the helper, the idle role leaves after 10 s', true, 1],
    ['entered by hand, the idle role stays', false, 0],
  ])('%s', (_n, byHelper, wantExits) => {
    // In the second case nothing calls `enter`, so the mark keeps the false set in beforeEach.
    if (byHelper) BossHelperAskWin.enter(entry(47, 1, 1, 9501));
    // the island's scene view hands its helper mark to the auto fight
    ai = new BossSceneAI(2);
    ai.setDatas([{ monId: 900, x: 700, y: 300, type: 1 }]);
    ai.isBossHelpInter = SsIslandBossCC.ins().isBossHelpInter;
    ai.curAttackIndex = 0;
    // Still inside at 10.5 s and gone by 11.5 s, so the exit falls within that second.
    t.advance(10_500);
    expect(exits).toBe(0);
    t.advance(1000);
    expect(exits).toBe(wantExits);
    t.advance(20_000);
    // Checks only whether an exit happened, not how often, because the long run may call exitScene
    // again.
    expect(exits > 0).toBe(byHelper);
  });
});
