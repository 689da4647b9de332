/*
 * Checks SectPvpCC in two groups. The first feeds server messages in through deliver and compares
 * the controller's records with the sends, tips and events that startCC collects, moving time on
 * with a frame driver. The second places players around the own role on a test bed and checks
 * which enemies are listed and which one is targeted. Both set up their surroundings before
 * calling startCC, because its spies and listeners attach to the instances that are current at
 * that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BossPlayerItem } from '../../boss/common/BossPlayerItem';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { AITestBed } from '../../scene/testing/AITestBed';
import { SectPvpCC } from './SectPvpCC';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { deliver } from '../../../core/testing/deliver';

registerGameRecords();

/**
 * Shared by the tests and filled anew by startCC. sent holds message id and body, events holds
 * event id and arguments, and tips holds the texts in the order shown.
 */
let cc: SectPvpCC;
let sent: [number, unknown][];
let events: [number, unknown[]][];
let tips: string[];
let actState: number;

/** A fresh controller on the current socket, with its sends, tips and events recorded. */
function startCC(): void {
  // The class is declared inside the function, so each call asks ins() on a class that no earlier
  // test has used.
  class FreshPvp extends SectPvpCC {}
  cc = FreshPvp.ins();
  sent = [];
  // The body is copied when sent, so a later change to the same object cannot alter what was
  // recorded. Nothing reaches a real socket.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  // Texts become their id and arguments joined by colons, so UP(1808, 7) reads '1808:7' and the
  // tests need no text table.
  vi.spyOn(TextTable, 'UP').mockImplementation((id, ...a) => [id, ...a].join(':'));
  actState = -1;
  // Reads actState at the time of the call, so a test may set it after startCC. Any other key
  // answers -1, which would expose a lookup under the wrong key.
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation((key) => (key === 'w_unparalleled_sect' ? actState : -1));
  events = [];
  // These are the nine event ids SectPvpCC exports. Each listener puts its own id in front of the
  // arguments, so one list shows both order and content.
  for (const ev of [473, 474, 475, 476, 477, 478, 479, 480, 481]) EventBus.ins().on(ev, null, (...a: unknown[]) => events.push([ev, a]));
}

function receive(id: number, body: object): void {
  deliver(id, body);
}

// Without the dispose, listeners from one test would stay on the bus and keep recording during the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('SectPvpCC messages', () => {
  let driver: FrameDriver;
  beforeEach(() => {
    // Clearing comes first, so that the config, the driver and the spies set up after it belong to
    // the new instances and not to those of the previous test.
    Singletons.clear();
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
    driver = new FrameDriver(20);
    startCC();
  });

  // The gains come at 0 and 300 ms, so their tips are due at 700 and 1000. At 720 only the first
  // has shown, at 1020 both. Two timers with the same method must run side by side here: if the
  // second replaced the first, the tip '1808:7' would be lost. The points themselves, 10 + 7 and 5
  // + 4, change at once.
  it('adds each score gain into its own points, tells at once and tips each 700 ms after it came', () => {
    receive(3486, { level: 2, jifen: 10, hunjin: 5, reviveCount: 1 });
    // Drops the event of the fight info, so that only the two score events are compared.
    events.length = 0;
    receive(3489, { scoreTy: 1, value: 7 });
    driver.advance(300);
    receive(3489, { scoreTy: 2, value: 4 });
    expect([cc.pvpInfo!.jifen, cc.pvpInfo!.hunjin, events.map(([e]) => e), tips]).toEqual([17, 9, [480, 480], []]);
    driver.advance(420);
    expect(tips).toEqual(['1808:7']);
    driver.advance(300);
    expect(tips).toEqual(['1808:7', '1809:4']);
  });

  it('counts a gain before any fight info from an empty record at floor 0', () => {
    receive(3489, { scoreTy: 3, value: 6 });
    expect(cc.pvpInfo).toEqual({ level: 0, jifen: 0, hunjin: 6, reviveCount: 0 });
    // a fight info without the zero fields a server leaves out
    receive(3486, { level: 1 });
    // The new fight info replaced the whole record, so jifen is missing and counts as 0 before the
    // 2 is added. hunjin stays absent, since only the field that gains is written.
    receive(3489, { scoreTy: 1, value: 2 });
    expect(cc.pvpInfo).toEqual({ level: 1, jifen: 2 });
  });

  it('keeps buffs with an empty subdue list when none came, and the other records whole', () => {
    receive(3490, { revengeBuff: 2 });
    receive(3499, { refreshTime: 50 });
    receive(3493, { myRank: 3, myHunjin: 9 });
    receive(3494, { myRank: 1, myJifen: 30 });
    expect([cc.buffInfo, cc.bossInfo, cc.persionHistoryRankInfo, cc.sectHistoryRankInfo]).toEqual([
      { revengeBuff: 2, addList: [] }, { refreshTime: 50 }, { myRank: 3, myHunjin: 9 }, { myRank: 1, myJifen: 30 },
    ]);
    // Only the boss event carries its record; listeners to the other three have to read it from
    // the controller.
    expect(events).toEqual([[476, []], [479, [{ refreshTime: 50 }]], [474, []], [473, []]]);
  });

  // A sect rank message without a list must still be announced, as kind 2 with an empty array. The
  // next-floor message opens a window and sends no event.
  it('passes in-scene ranks and kill notices on, and opens the next-floor window', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    receive(3487, { rankList: [{ rank: 1, name: 'a' }] });
    receive(3488, {});
    receive(3498, { atkName: 'x', killNum: 3 });
    receive(3497, { count: 5 });
    expect(events).toEqual([[478, [1, [{ rank: 1, name: 'a' }]]], [478, [2, []]], [477, [{ atkName: 'x', killNum: 3 }]]]);
    expect(open.mock.calls).toEqual([['SectPvpNextWin', 5]]);
  });

  it('sends a worship only with chances left, saying so otherwise', () => {
    cc.reqSectMatchlessWorship(1);
    expect([sent, tips]).toEqual([[], ['2612']]);
    receive(3580, { mobaiState: 2 });
    cc.reqSectMatchlessWorship(2);
    cc.reqSectMatchlessPersonHistoryRank();
    cc.reqSectMatchlessSectHistoryRank();
    cc.reqSectMatchlessNextLevel();
    // The count is still 2 after a worship was sent: it follows the server's message and is not
    // lowered by the request.
    expect([cc.canMobaiNum, sent]).toEqual([2, [[3495, { mobaiTy: 2 }], [3491, {}], [3492, {}], [3496, {}]]]);
  });

  // Either reason is enough for the dot: a running contest (state 1) or at least one chance left.
  // The second row shows that chances still count after the end.
  it.each([
    ['running, no chances', 1, 0, true],
    ['ended, chances left', 2, 1, true],
    ['ended, no chances', 2, 0, false],
    ['no schedule', -1, 0, false],
  ])('red dot: %s', (_name, state, chances, red) => {
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    AppState.ins().serverIsInit = true;
    actState = state;
    receive(3580, { mobaiState: chances });
    const handle = RedDotManager.ins.getHandle(248)!;
    // Recomputes the handle by hand, so its stored answer can be compared with isRed in the same
    // step.
    handle.checkRed();
    expect([cc.isRed(), handle.isRed]).toEqual([red, red]);
  });
});

describe('SectPvpCC players around', () => {
  let t: AITestBed;
  beforeEach(() => {
    t = new AITestBed({ global: { 71: [71, 0, { box_rad: 300 }] }, systemOpen: {} });
    startCC();
  });
  afterEach(() => {
    // atkMeList is static, so entries left in it would count as attackers in the next test.
    BossPlayerItem.atkMeList.clear();
    t.tearDown();
  });

  // Returns the entity it was given, so a player can be created, put in a sect and kept in one
  // expression.
  const sect = <T extends { setProperty(k: string, v: unknown): void }>(a: T, id: number): T => (a.setProperty('sectId', id), a);

  // By distance the enemies are 22 (100), 25 (200), 24 (350), 21 (400) and 23 (450). Owner 23
  // moves to the front though farthest, and appears once though it is also an attacker. Then come
  // attackers 25 and 24, then 22 and 21. Player 26 shares the own sect and 27 is dead, so neither
  // is listed although they stand nearest.
  it('lists living enemies only: the boss owner first, then attackers, each group nearest first', () => {
    sect(t.mainRole(1, 0, 0), 7);
    const far = sect(t.player(21, 400, 0), 8);
    const near = sect(t.player(22, 100, 0), 8);
    const owner = sect(t.player(23, 450, 0), 9);
    const hitFar = sect(t.player(24, 350, 0), 9);
    const hitNear = sect(t.player(25, 200, 0), 8);
    sect(t.player(26, 50, 0), 7);
    const dead = sect(t.player(27, 60, 0), 8);
    dead.battleProp!.updateHp(0, 100);
    t.monster(11, 100, 0, 2).setProperty('battleOwner', 23);
    BossPlayerItem.atkMeList.set(24, 1);
    BossPlayerItem.atkMeList.set(25, 1);
    BossPlayerItem.atkMeList.set(23, 1);
    expect(cc.getNearPlayers().map((r) => [r.e, r.haveFlag])).toEqual([[owner, true], [hitNear, false], [hitFar, false], [near, false], [far, false]]);
  });

  // The target changes only when the old one is lost: 21 is kept when 22 appears at half the
  // distance, and 22 follows once 21 dies. After 22 is removed only the own sect's 26 is left, so
  // the result and the stored target are both null.
  it('keeps the living target though another enemy came closer, and lets go of one that died or left', () => {
    sect(t.mainRole(1, 0, 0), 7);
    const first = sect(t.player(21, 200, 0), 8);
    sect(t.player(26, 10, 0), 7);
    expect(cc.getNearPlayer()).toBe(first);
    const closer = sect(t.player(22, 100, 0), 8);
    expect(cc.getNearPlayer()).toBe(first);
    first.battleProp!.updateHp(0, 100);
    expect(cc.getNearPlayer()).toBe(closer);
    t.bed.mgr.removeEnity(closer);
    expect(cc.getNearPlayer()).toBeNull();
    expect(cc.targetPlayer).toBeNull();
  });
});
