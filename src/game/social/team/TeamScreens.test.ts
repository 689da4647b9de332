/*
 * Runs the team screens against a fake UI bed, small hand-written config tables and a socket whose
 * sends are only recorded. Each test starts from cleared singletons and drives a screen by
 * changing the model, dispatching a server message or calling a handler, then lets frames pass
 * before reading the widgets. What went out is read from `sent` and what the player was told from
 * `tips`, both renewed before each test. Pure helpers such as the tab builder, the candidate sort
 * and the card look are called directly, though some of them still read the config tables set up
 * here.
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
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { PlayerData } from '../../home/PlayerData';
import { Loader3DDouble } from '../../scene/testing/Loader3DDouble';
import { modelRow } from '../../scene/testing/modelRows';
import { ChatCC } from '../chat/ChatCC';
import { buildTabs, copiesOf } from './TeamChangeCopyWin';
import { cardLook } from './InviteItem';
import type { TeamBeInviteWin } from './TeamBeInviteWin';
import { TeamCC } from './TeamCC';
import { inviteInfo } from './TeamInviteItem';
import { inviteTabs, sortCandidates } from './TeamInviteWin';
import type { TeamListPanel } from './TeamListPanel';
import { TeamModel } from './TeamModel';
import { nextDeadline, strongestIndex, type TeamPanel } from './TeamPanel';

const ME = 11;
const EXP = 50001;
const DEMON = 55001;
const T0 = 1_800_000_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];

/**
 * Builds one organized_team row by position: the id at 0, the channels at 4, the type at 5 and the
 * subtype at 6. Type and subtype have to match a row of organized_team_type for the target to
 * appear under a tab.
 */
const row = (id: number, name: number, type = 1, sub = 1, channels: number[] = [1, 2]) => [id, name, name, 'exp', channels, type, sub, 0, '', 0, [], 0, 0];

// The order matters: singletons are cleared before anything asks for one, the config is loaded
// before the chosen target is read from it, and the spies sit on the instances the tests will use,
// so clearing later would drop them.
beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    { name: 'organized_team', rows: new Map([[EXP, row(EXP, 47300)], [DEMON, row(DEMON, 47301)], [27001, row(27001, 47302, 2, 1)], [48001, row(48001, 47303, 1, 2)], [9001, row(9001, 47304)]]) },
    { name: 'organized_team_type', rows: new Map<number, unknown>([
      [1, { 1: [1, 1, 47310, 47311, [EXP, DEMON], 2], 2: [1, 2, 47310, 47312, [48001], 2] }],
      [2, { 1: [2, 1, 47313, 47314, [27001], 1] }],
    ]) },
    { name: 'copy_type', rows: new Map([[EXP, [EXP, 5]], [DEMON, [DEMON, 55]], [24001, [24001, 24]], [27001, [27001, 27]], [9001, [9001, 99]]]) },
    { name: 'global', rows: new Map([[53, [53, 0, { mate_time: 30, team_condition: [] }, { invite_cd: 15000 }]]]) },
    { name: 'modelRes', rows: new Map([[3031, modelRow(3031, 'hero/body', 1)], [3022, modelRow(3022, 'jianshi/body', 1)], [1011, modelRow(1011, 'sword', 3)]]) },
  ]));
  useTexts({ 47300: '經驗副本', 47301: '鎮妖塔', 1506: '戰力', 1975: '天命值', 1978: '${0}秒後可再刷新', 170: '刷新成功', 47201: '發送成功！',
    1936: '喊話冷卻${0}秒', 1937: '喊話成功', 1953: '經驗副本組隊', 1955: '試煉首領求助', 1956: '協助擊殺普通試煉首領', 824: '宗門頻道', 1983: '世界', 1984: '宗門' });
  UiTestBed.scenes({
    974: sceneDoc('974.TeamListPanel.json'), 962: sceneDoc('962.TeamListItem.json'), 963: sceneDoc('963.TeamListMemberItem.json'),
    959: sceneDoc('959.TeamChangeItem.json'), 12: sceneDoc('12.HeadItem.json'), 957: sceneDoc('957.InviteItem.json'),
    976: sceneDoc('976.TeamPanel.json'), 965: sceneDoc('965.TeamMemberItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: ME } as never);
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0);
  sent = [];
  // The body is copied through JSON at the moment of sending, so a later change to the same object
  // cannot alter the record. A missing body is recorded as {}, and undefined fields vanish.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // EXP is the chosen target in every test unless a test changes it, which is why the team list
  // asks for EXP on opening.
  TeamModel.ins().seleCopyCfg = ConfigReader.ins().get('organized_team', EXP) as unknown[];
  TeamCC.ins();
  new Loader3DDouble();
});

// The team is dropped before the windows close, and the spies are restored only after that, so
// whatever closing triggers still meets the recorded socket and tips.
afterEach(() => {
  TeamModel.ins().currTeamInfo = null;
  for (const n of ['TeamListPanel', 'TeamBeInviteWin', 'TeamPanel']) vm.close(n);
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Opens a window by its registered name and runs four frames so that it is built before it is
 * fetched. T is an unchecked cast, so the caller must name the class that belongs to the string.
 */
function open<T>(name: string, ...args: unknown[]): T {
  vm.open(name, ...args);
  bed.frames(4);
  return vm.getView(name) as T;
}

describe('the own team panel', () => {
  it.each([
    { what: 'strongest in the middle', powers: [5, 9, 1], want: 1 },
    { what: 'equal powers: the first of them', powers: [3, 7, 7], want: 1 },
    { what: 'nobody with power: the first', powers: [0, 0, 0], want: 0 },
  ])('marks the strongest member: $what', ({ powers, want }) => {
    // Only a strictly greater power takes the lead, so in [3, 7, 7] index 1 stays ahead of index
    // 2, and with all zeros index 0 is kept.
    expect(strongestIndex(powers.map((power) => ({ power })))).toBe(want);
  });

  it('keeps a running countdown, gives a new one three seconds and clears a failed one', () => {
    // The arguments are the current deadline, whether the condition holds, and now. With no
    // deadline, 1000 + 3000 gives 4000; a deadline of 2500 is still running at 2000 and stays; a
    // false condition resets it to 0.
    expect([nextDeadline(0, true, 1000), nextDeadline(2500, true, 2000), nextDeadline(2500, false, 2000)]).toEqual([4000, 2500, 0]);
  });

  it('stands the strongest member\'s figure in its slot, under the slot\'s texts and buttons, and moves or hides it with the team', () => {
    const look = (dressIdx: number) => ({ dressIdx, weaponIdx: 1011 });
    // Replaces the team in the model first and dispatches 290 afterwards, so a listener that reads
    // the model on that event finds the new members. The two frames let the panel redraw.
    const team = (memberList: unknown[]) => {
      TeamModel.ins().upTeamInfo({ teamId: 7, copyId: EXP, captainIdx: ME, memberList } as never);
      TeamCC.ins().dispatch(290);
      bed.frames(2);
    };
    team([{ charIdx: ME, charName: 'me', power: 10, charType: 1, attire: look(3031) }, { charIdx: 12, charName: 'strong', power: 90, charType: 2, attire: look(3022) }]);
    const p = open<TeamPanel>('TeamPanel');
    const m = p.model!;
    // Sums up the figure as slot number (0 when it hangs in neither slot), child index within the
    // slot, visibility and body id. The child index shows the drawing depth: at 1, later children
    // are drawn over the figure.
    const where = () => [m.parent === p.member1 ? 1 : m.parent === p.member2 ? 2 : 0, m.parent?.getChildIndex(m), m.visible, m.getRoleAvatar()?.bodyId];
    expect(where()).toEqual([2, 1, true, 3022]);
    expect(m.y).toBeLessThan(p.member2!.btnQuit!.y);
    // The stronger second member is gone, so the same model object has to move from slot 2 to slot
    // 1 and change its body from 3022 to 3031.
    team([{ charIdx: ME, charName: 'me', power: 100, charType: 1, attire: look(3031) }]);
    expect(where()).toEqual([1, 1, true, 3031]);
    // Without an attire there is nothing to dress the figure in, so it is hidden instead of
    // keeping the previous look.
    team([{ charIdx: ME, charName: 'me', power: 100, charType: 1 }]);
    expect(m.visible).toBe(false);
  });

  it('shows the broadcast success only when the broadcast went out', () => {
    TeamModel.ins().upTeamInfo({ teamId: 7, copyId: 9001, captainIdx: ME, memberList: [{ charIdx: ME, charName: 'me', power: 10 }] });
    bed.frames(2);
    const p = open<TeamPanel>('TeamPanel');
    // a team of one whose target names no button layout: only the match button
    expect([p.btnStart!.visible, p.btnMatch!.visible, p.btnBroadcast!.visible, p.checkFollow!.visible]).toEqual([false, true, true, false]);
    p.onChannel(2);
    expect(sent.filter(([id]) => id === 3250)).toEqual([[3250, { channel: 2 }]]);
    expect(tips).toEqual(['喊話成功', '發送成功！']);
    // within the cool-down the request is refused, and no success is claimed
    tips.length = 0;
    // The cool-down covers all channels: channel 1 is refused although only channel 2 was used. No
    // time passes between the two calls, so the full 60 seconds are reported.
    p.onChannel(1);
    expect(tips).toEqual(['喊話冷卻60秒']);
    expect(sent.filter(([id]) => id === 3250)).toHaveLength(1);
  });
});

describe('the team list', () => {
  it('fills from an answer for the shown target only, and refreshes at most once in ten seconds', () => {
    const p = open<TeamListPanel>('TeamListPanel');
    expect(sent).toEqual([[3730, { copyId: EXP }]]);
    // An answer for another target must leave the list empty, even though it carries a team; only
    // the copyId decides whether it is taken.
    TeamCC.ins().dispatch(301, { copyId: DEMON, list: [{ teamId: 1, teamName: 'other' }] });
    bed.frames(2);
    expect([p.listTeam!.array.length, p.txtEmpty!.visible]).toEqual([0, true]);
    TeamCC.ins().dispatch(301, { copyId: EXP, list: [{ teamId: 2, teamName: 'S2.<b>x</b>', members: [{ power: 5 }] }] });
    bed.frames(2);
    expect([p.listTeam!.array.length, p.txtEmpty!.visible]).toEqual([1, false]);

    // The request sent on opening is cleared here. It does not start the refresh limit, as the
    // first onRefresh below still goes out.
    sent.length = 0;
    p.onRefresh();
    // After 4.2 of the 10 seconds, 5.8 remain, which the tip rounds up to 6.
    bed.advance(4200);
    p.onRefresh();
    expect(sent).toEqual([[3730, { copyId: EXP }]]);
    expect(tips).toEqual(['刷新成功', '6秒後可再刷新']);
  });
});

describe('the target change', () => {
  it('lists every type, and the subtypes of the working type only, in sort order', () => {
    const tabs = buildTabs(ConfigReader.ins().get('organized_team', EXP) as unknown[]);
    // Type 2 comes first because its last column holds 1 against 2 for type 1. A type's tab
    // carries the row of its first subtype, so [1, 1] appears twice, told apart by isType; type 2
    // is not the working type and stays folded.
    expect(tabs.map((t) => [t.row[0], t.row[1], t.isType, t.selected])).toEqual([
      [2, 1, true, false], [1, 1, true, true], [1, 1, false, true], [1, 2, false, false],
    ]);
    expect(copiesOf(ConfigReader.ins().get('organized_team', DEMON) as unknown[])).toEqual([EXP, DEMON]);
  });
});

describe('the invite window', () => {
  it('offers the own-copy tab only inside a copy whose target allows it', () => {
    // Index 11 of the target's row is the switch for the own-copy tab, type 2. The row [EXP] below
    // is too short to have that column, which counts as not allowed.
    const allows = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1];
    expect(inviteTabs(true, allows).map((t) => t.type)).toEqual([2, 0, 1]);
    expect(inviteTabs(false, allows).map((t) => t.type)).toEqual([0, 1]);
    expect(inviteTabs(true, [EXP]).map((t) => t.type)).toEqual([0, 1]);
  });

  it('sorts busy outsiders first, then own members, then by online and invite state', () => {
    const list = [
      { charIdx: 1, onLine: 0, inviteState: 0 }, { charIdx: 2, onLine: 1, inviteState: 0 },
      { charIdx: 3, onLine: 1, inviteState: 1 }, { charIdx: 4, onLine: 0, inviteState: 0 },
    ];
    // 3 leads as an outsider with an invite state of 1. 4 is the own member and goes ahead of 2
    // although it is offline; 2 and 1 then differ only by being online.
    expect(sortCandidates(list, (id) => id === 4).map((c) => c.charIdx)).toEqual([3, 4, 2, 1]);
  });

  it('writes a candidate\'s name as the characters it is', () => {
    // The text is shown as HTML, so the angle brackets of a name must be escaped or they would act
    // as markup. The record has no second value, and that line then reads 0.
    expect(inviteInfo({ charName: '<font color="red">x</font>', power: 12 }, true)).toBe('&lt;font color="red"&gt;x&lt;/font&gt;<br>戰力：12<br>天命值：0');
  });
});

describe('the invitation cards', () => {
  it.each([
    { what: 'a team copy', rec: { copyId: EXP, channelTy: 2, params: 5 }, want: ['res/teaminvite/image_slzd_jy.png', 1953, '宗門頻道', false] },
    { what: 'a common trial boss', rec: { copyId: 24001, channelTy: 0, params: [1, 9] }, want: ['res/teaminvite/image_slzd_zdcjsl.png', 1955, '協助擊殺普通試煉首領', true] },
  ])('look by copy type: $what', ({ rec, want }) => {
    // The copy_type table maps 50001 to 5 and 24001 to 24, and that type picks the look. For the
    // trial boss the channel place holds the help text 1956 instead of a channel name.
    const look = cardLook({ name: 'n', key: null, ...rec });
    expect([look.picture, look.title, look.channel, look.shield]).toEqual(want);
  });

  it('shows four of six invitations and the next one as each card goes, closing after the last', () => {
    const chat = ChatCC.ins();
    for (let i = 0; i < 6; i++) chat.beInvites.push({ copyId: EXP, name: 'p' + i, params: i + 1, key: null, channelTy: 1 });
    const w = open<TeamBeInviteWin>('TeamBeInviteWin');
    // Each opening takes one invitation from the queue, so with the one above four cards stand,
    // the latest at index 0 and p0 last.
    for (let i = 0; i < 3; i++) vm.open('TeamBeInviteWin');
    expect(w.cards.map((c) => c.record!.name)).toEqual(['p3', 'p2', 'p1', 'p0']);
    // With four cards up, a fifth opening takes nothing: p4 and p5 wait in the queue.
    vm.open('TeamBeInviteWin');
    expect([w.cards.length, chat.beInvites.length]).toEqual([4, 2]);
    for (let left = 6; left > 0; left--) {
      const card = w.cards[w.cards.length - 1]!;
      card.hide();
      // A hidden card leaves the list only after some time, so time is advanced in steps of 20 ms,
      // at most 30 of them (600 ms), until it is gone.
      for (let f = 0; f < 30 && w.cards.includes(card); f++) bed.advance(20);
      expect(w.cards).not.toContain(card);
    }
    expect(vm.isShow('TeamBeInviteWin')).toBe(false);
  });

  it('six invitations arriving together, each opening the still-building list, show four cards', () => {
    const chat = ChatCC.ins();
    for (let i = 0; i < 6; i++) chat.beInvites.push({ copyId: EXP, name: 'p' + i, params: i + 1, key: null, channelTy: 1 });
    // No frame runs between these openings, so they all meet a window that is not built yet. The
    // limit of four must hold there as well, leaving p4 and p5 queued.
    for (let i = 0; i < 6; i++) vm.open('TeamBeInviteWin');
    bed.frames(4);
    const w = vm.getView('TeamBeInviteWin') as TeamBeInviteWin;
    expect(w.cards.map((c) => c.record!.name)).toEqual(['p3', 'p2', 'p1', 'p0']);
    expect(chat.beInvites.map((r) => r.name)).toEqual(['p4', 'p5']);
  });
});
