/*
 * Runs the match window, the fight panel and the main panel on real scene documents, feeding them
 * server messages and user events and checking the nodes drawn and the requests sent. Setup builds
 * new singletons, a small config pack and a fixed clock, and it replaces the socket's send and the
 * bug report by recorders that fill `sent` and `bugs`. A test normally calls `receive`, which
 * delivers a message and lets frames pass, then takes the view from the manager and acts on it.
 * Teardown closes and destroys the views before the mocks are restored, so that one test leaves
 * nothing on screen for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../engine/events/EventNames';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { PlayerData } from '../../home/PlayerData';
import { HTUtil } from '../../login/HTUtil';
import { PVPBattleCopyView } from '../common/PVPBattleCopyView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TeamModel } from '../../social/team/TeamModel';
import type { Cross3v3MainPanel } from './Cross3v3MainPanel';
import { Cross3v3CC, type Cross3v3Member } from './Cross3v3CC';
import type { Cross3v3FightPanel } from './Cross3v3FightPanel';
import { LEFT_SLOTS, moveMs, RIGHT_SLOTS, type TeamMatchFightWin } from './TeamMatchFightWin';
import { deliver } from '../../../core/testing/deliver';

/**
 * In seconds, like the deadlines in the messages; the mocked server clock returns it times 1000,
 * in milliseconds.
 */
const T0 = 1_800_000_000;
const ME = 11;

let bed: UiTestBed;
let vm: ViewManager;
let cc: Cross3v3CC;
let sent: [number, unknown][];
let bugs: string[];

const member = (charIdx: number, power: number, isRobot = 0): Cross3v3Member => ({ charIdx, power, attire: { charHead: 1, charFrame: 1 }, charType: 1, isRobot });
/**
 * The powers are deliberately not in list order: the player stands first in the list but is second
 * in power, behind 12.
 */
const OWN = [member(ME, 300), member(12, 500), member(13, 100)];
const THEIRS = [member(21, 90), member(22, 80, 1), member(23, 70)];

beforeEach(() => {
  registerGameRecords();
  // Has to come before the test bed and the mocks below, since an instance taken earlier would not
  // be the one the views get afterwards.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The award rows hold the chest number, the matches needed (1, 3, 5 and 8) and the rewards. The
  // chest tests rest on these thresholds. The tables with empty maps are present but have no rows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    { name: 'global', rows: new Map([[89, [89, 0, { fb_id: 27001 }, {}]]]) },
    { name: 'cross3v3_match_awards', rows: new Map([[1, [1, 1, [[1001, 5, 0]]]], [2, [2, 3, [[1001, 9, 0]]]], [3, [3, 5, []]], [4, [4, 8, []]]]) },
  ]));
  // Only the texts the tests compare are given. An id without a text comes back as the id itself,
  // which the chest preview test relies on.
  useTexts({ 521: '戰力：${0}', 881: '虛位以待', 882: '戰力：${0}', 698: '取消', 899: '確認出戰', 887: '我方', 888: '敵方' });
  UiTestBed.scenes({
    449: sceneDoc('449.TeamMatchFightWin.json'), 443: sceneDoc('443.Cross3v3FightItem.json'), 12: sceneDoc('12.HeadItem.json'),
    446: sceneDoc('446.Cross3v3FightPanel.json'), 444: sceneDoc('444.Cross3v3FightItem2.json'), 447: sceneDoc('447.Cross3v3MainPanel.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  // Makes the player role 11, so a message whose captainIdx is ME makes him the captain.
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: ME } as never);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class Fresh extends Cross3v3CC {}
  // The controller is taken through the subclass first and only then is `ins` of the base class
  // replaced to return it. The views read `Cross3v3CC.ins()` in a field initializer, so the
  // replacement has to stand before a view is created.
  cc = Fresh.ins();
  vi.spyOn(Cross3v3CC, 'ins').mockReturnValue(cc);
  sent = [];
  // The body is copied through JSON at the moment of sending, so later changes to the object
  // cannot alter what the test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body))]));
  bugs = [];
  vi.spyOn(HTUtil, 'reportBugLog').mockImplementation((t) => void bugs.push(t));
});

afterEach(() => {
  for (const n of ['TeamMatchFightWin', 'Cross3v3FightPanel', 'Cross3v3MainPanel']) {
    // Closing comes first because the window's onClosed stops its timers, drags and tweens. The
    // loop names all three views whether or not the test opened them, hence the optional call on
    // the next line.
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  // The tests read the window straight after this call, so a few frames pass here for it to open
  // and draw.
  deliver(id, body);
  bed.frames(4);
}

/**
 * A full match with the player as captain and 20 seconds left. The overrides are spread last, so
 * they replace these defaults.
 */
const match = (state: number, o: Record<string, unknown> = {}) => ({ state, captainIdx: ME, myTeamInfo: OWN, targetInfo: THEIRS, time: T0 + 20, ...o });

function win(): TeamMatchFightWin {
  return vm.getView('TeamMatchFightWin') as TeamMatchFightWin;
}

/** Until no cell of the window moves. */
function settle(w: TeamMatchFightWin): void {
  // Stops after 100 frames, so a cell that never comes to rest leads to a failed comparison
  // instead of an endless loop.
  for (let i = 0; i < 100 && [...w.lefts, ...w.rights].some((c) => c.isMoving); i++) bed.frames(1);
}

describe('TeamMatchFightWin', () => {
  it('the captain drags left cell 1 onto cell 3 in state 2: the cells swap and 3389 names [id3, id2, id1]', () => {
    receive(3387, match(2));
    const w = win();
    expect([w.isShow(), w.btnAction!.visible, w.btnAction!.label, w.txtTime!.text]).toEqual([true, true, '確認出戰', '20']);
    const [c1, , c3] = w.lefts;
    c1!.event(EventNames.MOUSE_DOWN);
    // Ends the real drag so that the position can be set by hand before the drag's end is raised.
    c1!.stopDrag();
    // The test square then spans y 444 to 544. It meets that of cell 3 (424 to 524) and misses
    // that of cell 2 (256 to 356), so the target is cell 3.
    c1!.pos(LEFT_SLOTS[2]![0] + 10, LEFT_SLOTS[2]![1] + 20);
    c1!.event(EventNames.DRAG_END);
    // Cell 1 now has place 3 and cell 3 has place 1, so the list read by place is 13, 12, 11.
    expect(sent).toEqual([[3389, { sortList: [13, 12, ME] }]]);
    settle(w);
    expect([[c1!.x, c1!.y], [c3!.x, c3!.y], c1!.sort, c3!.sort]).toEqual([[...LEFT_SLOTS[2]!], [...LEFT_SLOTS[0]!], 3, 1]);
  });

  it('a drop on empty space or on itself puts the cell back and sends nothing', () => {
    receive(3387, match(2));
    const w = win();
    const c2 = w.lefts[1]!;
    // The first drop lies 300 to the right, clear of all test squares. The second is 5 off its own
    // slot and would meet only itself, which targetOf leaves out.
    for (const [x, y] of [[LEFT_SLOTS[1]![0] + 300, LEFT_SLOTS[1]![1]], [LEFT_SLOTS[1]![0] + 5, LEFT_SLOTS[1]![1] + 5]] as const) {
      c2.pos(x, y);
      c2.event(EventNames.DRAG_END);
      settle(w);
      expect([c2.x, c2.y]).toEqual([...LEFT_SLOTS[1]!]);
    }
    expect(sent).toEqual([]);
  });

  it('a member who is not the captain has no button in state 2 and cannot drag', () => {
    receive(3387, match(2, { captainIdx: 12 }));
    const w = win();
    const c1 = w.lefts[0]!;
    c1.event(EventNames.MOUSE_DOWN);
    c1.pos(...LEFT_SLOTS[2]!);
    // The press starts no drag for this player, so the position and the end of the drag are forced
    // to check that onDrop refuses on its own account too.
    c1.event(EventNames.DRAG_END);
    settle(w);
    expect([w.btnAction!.visible, sent, [c1.x, c1.y]]).toEqual([false, [], [...LEFT_SLOTS[0]!]]);
  });

  it('the confirmed order wins once no cell moves', () => {
    receive(3387, match(2));
    const w = win();
    receive(3390, { sortList: [12, 13, ME] });
    // Read without settling, because a confirmed order sets the positions directly and starts no
    // tween. Role 11 is last in the list and so gets place 3.
    const place = w.lefts.map((c) => [c.member!.charIdx, c.sort, c.x, c.y]);
    expect(place).toEqual([[ME, 3, ...LEFT_SLOTS[2]!], [12, 1, ...LEFT_SLOTS[0]!], [13, 2, ...LEFT_SLOTS[1]!]]);
  });

  it('power badges and empty seats; a team under three is reported', () => {
    receive(3387, match(1, { myTeamInfo: [member(ME, 300), member(12, 500)], targetInfo: [] }));
    const [a, b, c] = win().lefts;
    // Power 500 is rank 0 and carries a badge; power 300 is rank 1 and has an empty skin and a
    // hidden badge.
    expect([a!.member!.powerRank, b!.member!.powerRank, a!.imgBadge!.skin, b!.imgBadge!.skin, a!.imgBadge!.visible]).toEqual([1, 0, '', 'ui/matchui/image_szwd_zq.png', false]);
    expect([c!.member, c!.imgEmpty!.visible, c!.txtPower!.text]).toEqual([null, true, '虛位以待']);
    // The report ends in the negation of isShow, so false means the window already counted as
    // shown.
    expect(bugs).toEqual(['三尊问鼎队友长度小于三人:2:false']);
  });

  it('state 1 searches with a cancel that also clears the team\'s auto start; state 3 hides the button', () => {
    receive(3387, match(1, { targetInfo: [] }));
    const w = win();
    expect([w.boxSearch!.visible, w.txtTime!.visible, w.btnAction!.label, w.imgState!.skin]).toEqual([true, false, '取消', 'ui/matchui/image_szwd_msz2.png']);
    w.btnAction!.event(EventNames.CLICK);
    // The cancel of the match goes out first, then the team setting.
    expect(sent.map(([id]) => id)).toEqual([3386, 3728]);
    // The opponents come with this message while the right cells are still empty, so refresh fills
    // them now.
    receive(3387, match(3));
    expect([w.boxSearch!.visible, w.txtWait!.visible, w.btnAction!.visible, w.rights[0]!.member?.charIdx]).toEqual([false, true, false, 21]);
  });

  it('state 4 moves each opponent to its place in targetInfo; a past deadline shows 0', () => {
    receive(3387, match(2));
    const w = win();
    // Role 23 was third and is now named first, so its cell moves to slot 1; 21 goes to slot 2 and
    // 22 to slot 3. The deadline lies 5 seconds back, which gives 0 and not -5.
    receive(3387, match(4, { targetInfo: [THEIRS[2], THEIRS[0], THEIRS[1]], time: T0 - 5 }));
    settle(w);
    const at = (id: number) => w.rights.find((c) => c.member?.charIdx === id)!;
    expect([[at(23).x, at(23).y], [at(21).x, at(21).y], at(22).sort]).toEqual([[...RIGHT_SLOTS[0]!], [...RIGHT_SLOTS[1]!], 3]);
    expect([w.txtFinal!.visible, w.txtTime!.text, w.btnAction!.visible]).toEqual([true, '0', false]);
  });

  it('an order or a final list naming a member past the third place moves nobody off the slots', () => {
    receive(3387, match(2));
    const w = win();
    // Role 11 is named at the fourth place and keeps slot 1, where 12 is put as well; 13 goes to
    // slot 2. The final list below does the same to the right side, with 21 as the fourth.
    receive(3390, { sortList: [12, 13, 99, ME] });
    receive(3387, match(4, { targetInfo: [THEIRS[1], THEIRS[2], member(98, 1), THEIRS[0]] }));
    settle(w);
    const slots = (cells: typeof w.lefts) => cells.map((c) => [c.x, c.y]);
    expect(slots(w.lefts)).toEqual([[...LEFT_SLOTS[0]!], [...LEFT_SLOTS[0]!], [...LEFT_SLOTS[1]!]]);
    expect(slots(w.rights)).toEqual([[...RIGHT_SLOTS[0]!], [...RIGHT_SLOTS[0]!], [...RIGHT_SLOTS[1]!]]);
  });

  it('state 5 closes the window', () => {
    receive(3387, match(2));
    receive(3387, { state: 5 });
    expect(vm.isShow('TeamMatchFightWin')).toBe(false);
  });

  it('moves take 200 ms times the squared distance over 210000, at most 200 ms', () => {
    // A distance of 229 gives 200 * 52441 / 210000, about 50 ms. A distance of 600 would give
    // about 343 ms and is cut to 200.
    expect([moveMs(0, 0, 0, 0), moveMs(0, 0, 0, 229), moveMs(0, 0, 0, 600)]).toEqual([0, (200 * 229 * 229) / 210000, 200]);
  });
});

describe('Cross3v3FightPanel', () => {
  function open(camp: number): Cross3v3FightPanel {
    // The fight data is reset and delivered before the panel opens, so the panel finds both teams
    // when it first draws.
    cc.clearFight();
    receive(3400, { campIdx: camp, teamInfo: OWN, otherTeamInfo: THEIRS });
    const p = vm.open('Cross3v3FightPanel') as Cross3v3FightPanel;
    bed.frames(6);
    return p;
  }

  it('with own camp other than 4 the own team stands on the right and the overlay gets myHp(false)', () => {
    const hp = vi.spyOn(PVPBattleCopyView, 'myHp');
    const p = open(2);
    expect([p.leftItem1!.dataSource, p.rightItem1!.dataSource]).toMatchObject([{ charIdx: 21 }, { charIdx: ME }]);
    expect([p.txtRightSide!.text, p.txtLeftSide!.text, p.imgRightSide!.skin]).toEqual(['我方', '敵方', 'ui/cross3v3/image_szwd_zdd1.png']);
    expect(hp).toHaveBeenLastCalledWith(false);
  });

  it('camp 4 stands left; round 1 won by the own side marks only own round 1, whatever the other side\'s higher bits', () => {
    const hp = vi.spyOn(PVPBattleCopyView, 'myHp');
    const p = open(4);
    expect(hp).toHaveBeenLastCalledWith(true);
    // 1 is binary 001, the own win in round 1; 6 is binary 110, rounds 2 and 3 for the other side.
    // With the fight still in round 1 those two bits must not mark anything yet.
    receive(3403, { win: 1, teamWinBin: 1, otherTeamWinBin: 6, round: 1 });
    const skins = [1, 2, 3].map((k) => [(p as never as Record<string, { skin: string }>)[`imgLeftRound${k}`]!.skin, (p as never as Record<string, { skin: string }>)[`imgRightRound${k}`]!.skin]);
    const no = 'ui/cross3v3/image_szwd_zdd6.png';
    expect(skins).toEqual([['ui/cross3v3/image_szwd_zdd7.png', no], [no, no], [no, no]]);
    expect([p.leftItem1!.imgWin!.visible, p.rightItem2!.imgWin!.visible]).toEqual([true, false]);
  });

  it('a round without an end time plays no intro; one with it shows the time and the round', () => {
    const p = open(4);
    const tw = vi.spyOn(PVPBattleCopyView, 'playTw');
    receive(3402, { endTime: 0, round: 1 });
    expect(tw).not.toHaveBeenCalled();
    receive(3402, { endTime: T0 + 60, round: 2 });
    expect([tw.mock.calls.length, p.txtRound!.text]).toEqual([1, '2']);
  });

  it('teams with one list missing change nothing; closing resets the fight', () => {
    const p = open(4);
    // otherTeamInfo is missing, so the whole message is ignored and the left cell keeps role 11
    // instead of taking 99.
    receive(3400, { campIdx: 4, teamInfo: [member(99, 1)] });
    expect((p.leftItem1!.dataSource as Cross3v3Member).charIdx).toBe(ME);
    vm.close('Cross3v3FightPanel');
    expect([cc.myCampIdx, cc.myTeamList, cc.fightTeamList]).toEqual([0, null, null]);
  });
});

describe('Cross3v3MainPanel', () => {
  function open(inTeam = false, closed = false): Cross3v3MainPanel {
    // Mocked before the panel opens, since the panel reads this switch once while its view is
    // created.
    vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(closed);
    vi.spyOn(TeamModel.ins(), 'checkMyTeamIsSyskey').mockImplementation((k) => inTeam && k === 'w_cross3v3');
    useTexts({ 814: '我的隊伍', 815: '創建隊伍' });
    const p = vm.open('Cross3v3MainPanel') as Cross3v3MainPanel;
    bed.frames(6);
    return p;
  }

  it('draws the counts and chests: chest 2 claimed and open, chest 1 claimable with its dot', () => {
    // signFlag 0b10 marks chest 2 as claimed and leaves chest 1 open to claim. Three matches today
    // make 3/10 of the bar, and two entries left while open light the dot of the match button.
    receive(3422, { buyCount: 0, count: 2, signFlag: 0b10, todayCount: 3, open: 1 });
    const p = open();
    const node = (n: string) => (p as never as Record<string, { skin?: string; visible?: boolean; color?: string; text?: string }>)[n]!;
    expect([p.txtCount!.text, p.barMatch!.value, node('imgChest2').skin, node('imgChest1').skin, node('imgChestRed1').visible, node('imgChestRed2').visible])
      .toEqual(['2', 0.3, 'ui/cross3v3/image_tts_chest_open.png', 'ui/cross3v3/image_tts_chest_close.png', true, false]);
    expect([node('txtChest2').color, node('txtChest1').color, p.imgMatchRed!.visible]).toEqual(['#078304', '#454b4c', true]);
  });

  it('in a 3v3 team the match button hides and the create button reads the team\'s at x 360', () => {
    const p = open(true);
    expect([p.btnMatch!.visible, p.btnCreate!.label, p.btnCreate!.x]).toEqual([false, '我的隊伍', 360]);
    vm.close('Cross3v3MainPanel');
    vm.getView('Cross3v3MainPanel')?.destroy();
    const q = open(false);
    expect([q.btnMatch!.visible, q.btnCreate!.label, q.btnCreate!.x]).toEqual([true, '創建隊伍', 498]);
  });

  it('with the store-review switch on there is no add button and no shop', () => {
    const p = open(false, true);
    expect([p.btnAdd!.visible, p.imgShop!.visible, p.btnShop!.visible]).toEqual([false, false, false]);
  });

  it('a claimable chest is claimed, a claimed one does nothing, one not reached shows its preview', () => {
    // One match reaches chest 1, which needs 1; chest 2 is already claimed by the flag, and chest
    // 3 needs 5.
    receive(3422, { buyCount: 0, count: 2, signFlag: 0b10, todayCount: 1, open: 1 });
    const pre = vi.spyOn(TipsFacade, 'showCommonRewardPreWin').mockImplementation(() => {});
    const p = open();
    p.onChest(1);
    p.onChest(2);
    p.onChest(3);
    expect(sent).toEqual([[3420, { index: 1 }]]);
    // Only chest 3 opens a preview. Text 895 has no entry in this setup, so its id is what appears
    // as desc2.
    expect(pre.mock.calls.map(([r]) => [(r as { state: number }).state, (r as { desc2: string }).desc2])).toEqual([[0, '895']]);
  });
});
