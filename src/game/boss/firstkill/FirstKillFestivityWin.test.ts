/*
 * Opens the first-kill window through a real window manager and scene files and checks what the
 * player would see. Records are pushed through the socket queue, before or after opening; the
 * window marks its bosses from them, and the reward cells are read back as plain rows. Outgoing
 * requests are caught at the stubbed send, and scrolling of the boss list is recorded while still
 * being carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { List } from '../../../engine/ui/scroll/List';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { FirstKillCC, type FirstKillRecord } from './FirstKillCC';
import type { FirstKillFestivityItem } from './FirstKillFestivityItem';
import type { FirstKillFestivityWin } from './FirstKillFestivityWin';
import { FirstKillModel } from './FirstKillModel';
import { FIRST_KILL_TABLES } from './firstKillFixture';

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
/**
 * The indexes passed to scrollTo on the boss list, in order; empty when the window opened without
 * scrolling.
 */
let scrolls: number[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...FIRST_KILL_TABLES,
    { name: 'props', rows: new Map([[1001, [1001, 9001, '1001', 3, 1, 1]], [1002, [1002, 9002, '1002', 3, 1, 1]], [1003, [1003, 9003, '1003', 3, 1, 1]]]) },
    { name: 'resource', rows: new Map() },
  ]));
  useTexts({ 30: 'claim', 710: 'server', 711: 'own', 712: 'first', 713: 'times ${0}', 714: 'killer ${0}', 715: 'not yet', 716: 'go', 717: '${0}/${1}', 718: 'lv ${0}', 719: 'rb ${0}' });
  UiTestBed.scenes({ 331: sceneDoc('331.FirstKillFestivityBossItem.json'), 333: sceneDoc('333.FirstKillFestivityItem.json'), 334: sceneDoc('334.FirstKillFestivityWin.json') });
  ViewReg.init(GAME_VIEWS);
  class FreshCC extends FirstKillCC {}
  class FreshModel extends FirstKillModel {}
  const cc = FreshCC.ins();
  const model = FreshModel.ins();
  // The window and its cells fetch both through ins(), so these spies make all of them share the
  // instances made for this case.
  vi.spyOn(FirstKillCC, 'ins').mockReturnValue(cc);
  vi.spyOn(FirstKillModel, 'ins').mockReturnValue(model);
  PlayerData.playerInfo = { charId: 1, level: 100, rebirthId: 0 } as PlayerInfo;
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  scrolls = [];
  // The original is kept so that the spy can call it and the list still moves.
  const scrollTo = List.prototype.scrollTo;
  // A function and not an arrow, because the spy needs the list it was called on: the reward list
  // is a List too, and its scrolling must not be counted.
  vi.spyOn(List.prototype, 'scrollTo').mockImplementation(function (this: List, i: number) {
    if (this.name === 'listBoss') scrolls.push(i);
    scrollTo.call(this, i);
  });
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

const rec = (bossId: number, o: Partial<FirstKillRecord> = {}) => ({
  bossId, charName: '', state: 1, firstKillState: 1, firstPartakeState: 1, partakeCount: 0, partakeCountState: 1, ...o,
});

/**
 * Unlike a direct write to the records, this also raises the event that makes an open window
 * redraw itself.
 */
function receive(infos: object[]): void {
  const socket = GameSocket.ins();
  socket.queue.push(3326, { infos });
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

/**
 * Opens system type 1. The frames and the drained bus come before the view is fetched, so that the
 * tests meet a window already drawn.
 */
function open(): FirstKillFestivityWin {
  vm.open('FirstKillFestivityWin', 1);
  bed.frames(3);
  drainBus();
  return vm.getView('FirstKillFestivityWin') as FirstKillFestivityWin;
}

/**
 * Runs frames first so that pending row changes are drawn. Cells that are hidden or without data
 * are dropped, which leaves one cell per reward in the order of the list.
 */
function rewardRows(win: FirstKillFestivityWin): FirstKillFestivityItem[] {
  bed.frames(2);
  return (win.listReward!.cells as unknown as FirstKillFestivityItem[]).filter((c) => c.visible && c.dataSource);
}

/** [title, button label or '-', red, claimed, lock text or '-', description] per reward row. */
const look = (rows: FirstKillFestivityItem[]) => rows.map((r) => [
  r.txtTitle!.text, r.btnAction!.visible ? r.btnAction!.label : '-', r.imgRed!.visible, r.imgGot!.visible, r.txtLock!.visible ? r.txtLock!.text : '-', r.txtDesc!.innerHTML,
]);

/**
 * State 2 makes a boss red on its own, whatever the other fields hold; the argument is the index
 * in the boss list, so 0 is boss 9101.
 */
const firstRed = (i: number) => rec(9101 + i, { firstKillState: 2 });

describe('FirstKillFestivityWin', () => {
  // The first red boss is chosen, and the list scrolls just for an index above 2: index 2 is
  // selected in place, index 4 is scrolled to.
  it.each([
    ['bosses 0 and 4 red: the first', [0, 4], 0, []],
    ['bosses 2 and 4 red: the third, without scrolling', [2, 4], 2, []],
    ['only boss 4 red: scrolls to it', [4], 4, [4]],
  ])('selects on opening %s', (_n, reds, want, wantScrolls) => {
    receive(reds.map(firstRed));
    const win = open();
    expect([win.selectedIndex, scrolls]).toEqual([want, wantScrolls]);
  });

  it('keeps the last choice when no boss is red, and on every record push', () => {
    const win = open();
    expect(win.selectedIndex).toBe(0);
    win.listBoss!.selectedIndex = 3;
    // One participation of five with the first reward claimed leaves 9101 without a red dot. The
    // push therefore redraws the window and must leave the choice at 3.
    receive([rec(9101, { partakeCount: 1, firstPartakeState: 2 })]);
    expect(win.selectedIndex).toBe(3);
  });

  it('a boss above the player that someone killed: the server reward is open, the others locked', () => {
    // The player has level 100 and 9102 asks for 200. The name holds markup characters on purpose:
    // they must come out escaped inside the coloured tag.
    receive([rec(9102, { charName: 'A<b>' })]);
    const win = open();
    win.listBoss!.selectedIndex = 1;
    expect(look(rewardRows(win))).toEqual([
      ['server', 'claim', true, false, '-', 'killer <font color="#3bd45a">A&lt;b&gt;</font>'],
      ['own', '-', false, false, 'lv 200', ''],
      ['first', '-', false, false, 'lv 200', ''],
      ['times 5', '-', false, false, 'lv 200', '0/5'],
    ]);
  });

  // The player is high enough for 9101, so no lock text appears either; the buttons are missing
  // only because there is no record.
  it('a boss without a record shows titles and texts only', () => {
    const win = open();
    expect(look(rewardRows(win))).toEqual([
      ['server', '-', false, false, '-', 'not yet'], ['own', '-', false, false, '-', ''], ['first', '-', false, false, '-', ''], ['times 5', '-', false, false, '-', '0/5'],
    ]);
  });

  it('part-way to the participation count: go without a red point', () => {
    receive([rec(9101, { partakeCount: 3, firstPartakeState: 2 })]);
    const rows = rewardRows(open());
    // Row 3 is kind 4: three of five participations, so the button leads to the boss.
    expect(look(rows)[3]).toEqual(['times 5', 'go', false, false, '-', '3/5']);
  });

  it('claims with the kind of the row, and a go button opens the system with the boss and closes', () => {
    // All four rewards are claimable at once: a killer with state 1, an own kill in state 2, and
    // five participations with both their states still 1.
    receive([rec(9101, { charName: 'B', firstKillState: 2, partakeCount: 5 })]);
    const go = vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
    const win = open();
    const rows = rewardRows(win);
    // Claiming only sends a request, so the four rows stay as they are between the clicks and can
    // be clicked one after another.
    for (const r of rows) r.btnAction!.event('click');
    expect(sent).toEqual([1, 2, 3, 4].map((ty) => [3325, { ty, bossId: 9101 }]));
    // The count falls back to 0 through the defaults of rec, so the server reward shows as claimed
    // and the other three turn to go.
    receive([rec(9101, { charName: 'B', state: 2, firstKillState: 1 })]);
    expect(look(rewardRows(win)).map((r) => [r[1], r[3]])).toEqual([['-', true], ['go', false], ['go', false], ['go', false]]);
    rewardRows(win)[1]!.btnAction!.event('click');
    // The second argument, the button that was clicked, is left out of the comparison.
    expect([go.mock.calls.map((c) => [c[0], c[2]]), vm.isShow('FirstKillFestivityWin')]).toEqual([[['p_duorenboss', 9101]], false]);
  });
});
