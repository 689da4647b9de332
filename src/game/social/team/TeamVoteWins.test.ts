/*
 * Plays team states into the real model, controller and windows and checks which windows show,
 * what their countdowns read and which message ids go out. Each case starts from a small config
 * pack, with player, server clock, socket and tips replaced by stubs that read or fill the shared
 * variables `now`, `sent` and `asked`. A case then pushes a team state, lets frames run and looks
 * at the window or the recorded messages. Two times run apart: `now` is server time and moves by
 * assignment, while `bed.advance` drives the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade, type TipsRequest } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { PlayerData } from '../../home/PlayerData';
import type { TeamChangeTipsWin } from './TeamChangeTipsWin';
import { TeamCC } from './TeamCC';
import { TeamCopyUtil } from './TeamCopyUtil';
import type { TeamFullTipsWin } from './TeamFullTipsWin';
import { MARK_ANSWERED, MARK_OPEN, voteMarks, type TeamLeaderTipsWin } from './TeamLeaderTipsWin';
import { matchSlots, type TeamMatchWin } from './TeamMatchWin';
import { type TeamInfo, TeamModel } from './TeamModel';

const ME = 11;
const MATE = 12;
const EXP = 50001;
const DEMON = 55001;
const T0 = 1_800_000_000_000;
/**
 * The same instant in seconds, the unit of a vote's `endTime`; the server clock stub answers in
 * milliseconds.
 */
const NOW_S = T0 / 1000;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let asked: TipsRequest[];
let now: number;

const row = (id: number, name: number) => [id, name, name, 'exp', [1], 1, 1, 0, '', 0, [], 0, 0];

beforeEach(() => {
  registerGameRecords();
  // Has to come before the spies below, which sit on the instances that `ins()` hands out.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // The countdowns start from row 53: `mate_time` 30 gives '(30)', `delay_time` 2000 ms is the
  // pause before a full team starts, and `show_enter_scene_cd` 3 gives '3秒後進入'.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
    { name: 'organized_team', rows: new Map([[EXP, row(EXP, 47300)], [DEMON, row(DEMON, 47301)]]) },
    { name: 'copy_type', rows: new Map([[EXP, [EXP, 5]], [DEMON, [DEMON, 55]]]) },
    { name: 'global', rows: new Map([[53, [53, 0, { mate_time: 30, team_condition: [] }, { delay_time: 2000, show_enter_scene_cd: 3 }]]]) },
  ]));
  useTexts({ 2001: '改為${0}？', 101: '確定(${0})', 2004: '剩餘${0}', 2005: '投票已結束', 1991: '開始(${0})', 2003: '${0}秒後進入' }, { 47300: '經驗副本', 47301: '鎮妖塔' });
  UiTestBed.scenes({
    968: sceneDoc('968.TeamChangeTipsWin.json'), 973: sceneDoc('973.TeamLeaderTipsWin.json'), 975: sceneDoc('975.TeamMatchWin.json'),
    971: sceneDoc('971.TeamFullTipsWin.json'), 969: sceneDoc('969.TeamEnterSceneWin.json'), 45: sceneDoc('45.BgSmallWin.json'), 12: sceneDoc('12.HeadItem.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  AppState.ins().runing = true;
  vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: ME } as never);
  now = T0;
  // Reads `now` at each call, so a case moves server time by assigning it; `bed.advance` alone
  // leaves it at T0.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  sent = [];
  // The JSON round trip records the body as it is at the moment of sending, without undefined
  // fields; a message without a body is recorded as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  asked = [];
  // Only records the request, so no tips window opens and a case has to call `rbMethod` itself to
  // confirm.
  vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation((r) => void asked.push(r));
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  // Makes the controller before a case runs; `push` updates the model first and asks for the
  // controller only afterwards.
  TeamCC.ins();
});

afterEach(() => {
  TeamModel.ins().currTeamInfo = null;
  for (const n of ['TeamChangeTipsWin', 'TeamLeaderTipsWin', 'TeamMatchWin', 'TeamFullTipsWin', 'TeamEnterSceneWin', 'TeamPanel']) vm.close(n);
  ViewAccess.manager = null;
  AppState.ins().runing = false;
  // The spies on `PlayerData` and `TipsFacade` sit on the classes themselves and would otherwise
  // carry over into the next case.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const members = [{ charIdx: MATE, charName: 'cap', seat: 1 }, { charIdx: ME, charName: 'me', seat: 2 }];
const team = (over: Partial<TeamInfo> = {}): TeamInfo => ({ teamId: 7, copyId: EXP, captainIdx: MATE, memberList: members, fightState: 0, ...over });
/**
 * The fields of a running vote on changing EXP to DEMON. `answered` holds role ids, and by default
 * the vote ends 20 seconds after T0, hence the '確定(20)' below.
 */
const vote = (answered: number[], endTime = NOW_S + 20): Partial<TeamInfo> => ({ fightState: 5, replaceAnswerInfo: { replaceCopyId: DEMON, replaceAnswerList: answered, endTime } });

/**
 * Stores the state in the model, has the controller dispatch 290, then runs four frames so that
 * windows have opened or closed before the case looks.
 */
function push(info: TeamInfo): void {
  TeamModel.ins().upTeamInfo(info);
  TeamCC.ins().dispatch(290);
  bed.frames(4);
}

const view = <T>(name: string): T => vm.getView(name) as T;

describe('the target vote', () => {
  it('asks a member who has not answered, counts down, and moves him to the progress once he agreed', () => {
    push(team());
    // MATE has answered and ME has not, so ME gets the prompt and not yet the progress.
    push(team(vote([MATE])));
    const ask = view<TeamChangeTipsWin>('TeamChangeTipsWin');
    expect([vm.isShow('TeamLeaderTipsWin'), ask.txtDesc!.text, ask.btnAgree!.label]).toEqual([false, '改為鎮妖塔？', '確定(20)']);
    ask.onAgree();
    expect(sent.filter(([id]) => id === 3737)).toHaveLength(1);
    push(team(vote([MATE, ME])));
    // agreeing does not close the prompt; the progress opens beside it
    expect([vm.isShow('TeamChangeTipsWin'), vm.isShow('TeamLeaderTipsWin')]).toEqual([true, true]);
    // past the end while the vote still runs: no negative seconds, and the progress says it is over
    now = T0 + 25_000;
    // Server time is now 5 seconds past the end (20 - 25 = -5), which the button has to show as 0;
    // the advance lets the windows' timers redraw.
    bed.advance(1000);
    expect([ask.btnAgree!.label, view<TeamLeaderTipsWin>('TeamLeaderTipsWin').txtTime!.text]).toEqual(['確定(0)', '投票已結束']);
    // Back to `fightState` 0 without vote data, which has to close both windows.
    push(team());
    expect([vm.isShow('TeamChangeTipsWin'), vm.isShow('TeamLeaderTipsWin')]).toEqual([false, false]);
  });

  it('asks before a refusing member leaves, by any way out of the prompt', () => {
    push(team());
    push(team(vote([MATE])));
    const ask = view<TeamChangeTipsWin>('TeamChangeTipsWin');
    // Quit button, close button and mask each have to ask first: three requests are recorded and
    // no 3251 is sent.
    for (const b of [ask.btnQuit!, ask.btnClose!, ask.imgMask!]) b.event('click');
    expect([asked.length, sent.filter(([id]) => id === 3251)]).toEqual([3, []]);
    // Confirms the first of the three requests by hand; only this sends 3251.
    (asked[0]!.rbMethod as () => void)();
    expect(sent.filter(([id]) => id === 3251)).toHaveLength(1);
  });

  it('shows the captain one mark per member and lets him cancel', () => {
    // Replaces the stub from the setup: the player is now MATE, whom `team` names as captain.
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: MATE } as never);
    push(team());
    push(team(vote([MATE])));
    const p = view<TeamLeaderTipsWin>('TeamLeaderTipsWin');
    expect([vm.isShow('TeamChangeTipsWin'), p.btnCancel!.visible, p.btnQuit!.visible, p.txtTime!.text]).toEqual([false, true, false, '剩餘' + TimeFormat.formatTime(20, 2)]);
    // The marks follow the member list: MATE in seat 1 has answered, ME in seat 2 has not.
    expect((p.boxMarks!.children as unknown as { skin: string }[]).map((m) => m.skin)).toEqual([MARK_ANSWERED, MARK_OPEN]);
    p.onCancel();
    expect(sent.filter(([id]) => id === 3739)).toHaveLength(1);
  });

  it('sends the captain\'s change again once he confirms the server\'s second question', () => {
    // This case taps the button of the real tips window, so the recording stub has to go and the
    // window's scene has to be loaded.
    vi.mocked(TipsFacade.showTipsWin).mockRestore();
    UiTestBed.scenes({ 423: sceneDoc('423.CommonTipsWin.json') });
    push(team());
    // The handler is private, so the cast calls it directly with the body of the server's
    // question.
    (TeamCC.ins() as unknown as { onChangeConfirm(b: unknown): void }).onChangeConfirm({ copyId: DEMON, nameStr: 'me' });
    bed.frames(6);
    const tips = vm.getView('CommonTipsWin') as unknown as { btnRight: Parameters<UiTestBed['tap']>[0] };
    bed.tap(tips.btnRight);
    bed.frames(30);
    expect(sent.filter(([id]) => id === 3736)).toEqual([[3736, { copyId: DEMON, isFirst: 0 }]]);
  });

  it('marks answered members by role id, whatever their order', () => {
    // The answers hold 2 as a number and 3 as a string, and both count. The result keeps the
    // member order 3, 1, 2, so only the middle mark stays open.
    expect(voteMarks([{ charIdx: 3 }, { charIdx: 1 }, { charIdx: 2 }], [2, '3'])).toEqual([MARK_ANSWERED, MARK_OPEN, MARK_ANSWERED]);
  });
});

describe('matching and starting', () => {
  it('fills the slots by seat', () => {
    // Seat n goes to slot n - 1: seats 3 and 1 fill slots 2 and 0, and the empty seat 2 leaves a
    // gap that reads as null.
    expect(matchSlots([{ charIdx: 2, seat: 3 }, { charIdx: 1, seat: 1 }]).map((m) => m?.charIdx ?? null)).toEqual([1, 2, null]);
  });

  it('counts the matching time down, and starts a full team after the pause, once', () => {
    const enter = vi.spyOn(TeamCopyUtil, 'enterCopy').mockImplementation(() => {});
    vi.spyOn(PlayerData, 'playerInfo', 'get').mockReturnValue({ charId: MATE } as never);
    push(team({ fightState: 2 }));
    const w = view<TeamMatchWin>('TeamMatchWin');
    expect(w.txtTime!.text).toBe('(30)');
    bed.advance(3000);
    expect(w.txtTime!.text).toBe('(27)');
    // The third member makes the team full: cancelling is no longer offered and the 2000 ms pause
    // begins.
    push(team({ fightState: 2, memberList: [...members, { charIdx: 13, seat: 3 }] }));
    expect(w.btnCancel!.visible).toBe(false);
    bed.advance(1000);
    // a later update restarts the pause
    push(team({ fightState: 2, memberList: [...members, { charIdx: 13, seat: 3 }] }));
    // 2500 ms have been advanced since the team became full but only 1500 since the last update,
    // so the start must still wait; the next 600 take it past 2000.
    bed.advance(1500);
    expect(enter).not.toHaveBeenCalled();
    bed.advance(600);
    expect([enter.mock.calls, vm.isShow('TeamMatchWin')]).toEqual([[[EXP, 2]], false]);
  });

  it('shows no matching countdown without a matching time, and cancel stops matching and auto match', () => {
    // Replaces the pack of the setup with one whose `mate_time` is 0; the window then has nothing
    // to count and hides the text.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'systemOpen', rows: new Map() }, { name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() },
      { name: 'organized_team', rows: new Map([[EXP, row(EXP, 47300)]]) },
      { name: 'global', rows: new Map([[53, [53, 0, { mate_time: 0 }, { delay_time: 2000 }]]]) },
    ]));
    push(team({ fightState: 2 }));
    const w = view<TeamMatchWin>('TeamMatchWin');
    expect(w.txtTime!.visible).toBe(false);
    w.onCancel();
    expect(sent.filter(([id]) => id === 3244 || id === 3728).map(([id]) => id)).toEqual([3244, 3728]);
  });

  it('counts the full team\'s start 3, 2, 1 with auto start on, then starts', () => {
    const enter = vi.spyOn(TeamCopyUtil, 'enterCopy').mockImplementation(() => {});
    push(team());
    TeamModel.ins().setState = 1;
    vm.open('TeamFullTipsWin', EXP);
    bed.frames(4);
    const w = view<TeamFullTipsWin>('TeamFullTipsWin');
    const labels = [w.btnFight!.label];
    // The window closes itself at 0, so `w` is kept from before and its last label, '開始(0)', can
    // still be read.
    for (let i = 0; i < 3 && vm.isShow('TeamFullTipsWin'); i++) {
      bed.advance(1000);
      labels.push(w.btnFight!.label);
    }
    expect([labels, enter.mock.calls, vm.isShow('TeamFullTipsWin')]).toEqual([['開始(3)', '開始(2)', '開始(1)', '開始(0)'], [[EXP, 3]], false]);
  });

  it('counts the call into the scene down, answers it at 0 and closes a second later', () => {
    push(team());
    TeamCC.ins().dispatch(0);
    vm.open('TeamEnterSceneWin');
    bed.frames(4);
    const w = view<{ txtCount: { text: string } }>('TeamEnterSceneWin');
    const shown = [w.txtCount.text];
    for (let i = 0; i < 3; i++) {
      bed.advance(1000);
      shown.push(w.txtCount.text);
    }
    // The text at 0 is left out of the comparison; what counts by then is that 3777 went out
    // exactly once.
    expect([shown.slice(0, 3), sent.filter(([id]) => id === 3777)]).toEqual([['3秒後進入', '2秒後進入', '1秒後進入'], [[3777, {}]]]);
    bed.advance(1000);
    expect(vm.isShow('TeamEnterSceneWin')).toBe(false);
  });
});
