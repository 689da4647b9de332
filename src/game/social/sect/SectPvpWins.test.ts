/*
 * Opens the contest's windows in a test bed, drives them with delivered server messages and
 * clicks, and checks the texts, skins and requests that result. The setup before each test builds
 * the config, texts, scenes and controller anew. `sent` and `tips` record what the code puts out,
 * while `now` and `actState` are the inputs a test changes to move the clock or the contest's
 * state. Messages reach the windows through `receive` and windows open through `open`, both of
 * which run some frames before the test looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { Logger } from '../../../core/Logger';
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
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { SceneCC } from '../../scene/SceneCC';
import { CopyModel } from '../../scene/CopyModel';
import { SectModel } from './SectModel';
import { SectPvpCC } from './SectPvpCC';
import type { SectPvpHistoryRankItem } from './SectPvpHistoryRankItem';
import type { SectPvpMainView } from './SectPvpMainView';
import type { SectPvpMobaiWin } from './SectPvpMobaiWin';
import type { SectPvpNextWin } from './SectPvpNextWin';
import type { SectPvpRankWin } from './SectPvpRankWin';
import type { SectPvpReviveWin } from './SectPvpReviveWin';
import { fumoTotal, type SectPvpSubdueDevilWin } from './SectPvpSubdueDevilWin';

/**
 * In seconds, like the `endTime` of the records; the clock gets it times 1000.
 */
const T0 = 1_800_000_000;
const COPY = 38001;
const SECT_HISTORY = 3494;
const PERSON_HISTORY = 3493;

let bed: UiTestBed;
let vm: ViewManager;
let cc: SectPvpCC;
let sent: [number, unknown][];
let tips: string[];
let now: number;
let actState: number;

beforeEach(() => {
  registerGameRecords();
  // Comes before the `ins()` calls below, so the spies sit on the instances this test uses.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Column 0 of a row repeats its key. The `fumo_buff` rows hold 500 to 2500, which read as 5 to
  // 25 percent.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'resource', rows: new Map() }, { name: 'props', rows: new Map() },
    { name: 'global', rows: new Map<number, unknown[]>([
      [93, [93, 0, {}, { icon: ['zongmen_1', 'zongmen_2', 'zongmen_3'] }]],
      [108, [108, 0, { fuben_id: COPY, safe_count: 3, reward_item: [[2, 1000, 0]] }, { fuchou_txt: '復仇說明', fumo_txt: '伏魔說明' }]],
    ]) },
    { name: 'unparalleled_sect', rows: new Map([[1, [1, 0, 100, 0, 0, 0, [[501, 1200, 900]]]], [2, [2, 0, 300, 0, 0, 0, [[501, 1200, 900]]]], [3, [3, 0, 600, 0, 0, 0, [[501, 1200, 900]]]]]) },
    { name: 'fumo_buff', rows: new Map([[1, [1, 500]], [2, [2, 1000]], [3, [3, 1500]], [4, [4, 2000]], [5, [5, 2500]]]) },
    { name: 'fuchou_buff', rows: new Map([[1, [1, 300]], [2, [2, 600]]]) },
    { name: 'copy_reborn', rows: new Map([[38, [38, 10, [[6, 10]]]]]) },
  ]));
  // The texts stand in single quotes, so `${0}` is a placeholder for the text table and not a
  // template expression. Text 1822 is only its four arguments between bars, which lets a test see
  // each one.
  useTexts({
    78: '未上榜', 79: '暫無', 28: '活動已結束', 171: '活動未開啟', 1810: '請先加入門派', 101: '確定(${0})', 1669: '恭喜通過第${0}層',
    1813: '已到達最高層，累計擊殺${0}人', 1415: '個人排行', 1814: '門派排行', 1815: '魂晶', 554: '積分', 2612: '膜拜次數已用完',
    1822: '${0}|${1}|${2}|${3}', 1821: '剩餘${0}秒', 779: '未達成', 1823: '總${0}%', 1674: '${0}:${1}', 1446: '剩餘膜拜次數：${0}',
  });
  UiTestBed.scenes({
    886: sceneDoc('886.SectPvpMainView.json'), 889: sceneDoc('889.SectPvpRankWin.json'), 9501: sceneDoc('9501.SectPvpHistoryRankItem.json'),
    887: sceneDoc('887.SectPvpMobaiWin.json'), 9502: sceneDoc('9502.SectPvpNextWin.json'), 893: sceneDoc('893.SectPvpSubdueDevilWin.json'),
    782: sceneDoc('782.SectPvpReviveWin.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  now = T0 * 1000;
  // The getter reads `now` at each access, so assigning `now` moves the server clock at once.
  // Timers do not follow it; they need `bed.advance`.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  // A new subclass for each test gives `ins()` a class it has not met before. `Fresh` inherits
  // `ins`, so it has to be called before the spy below replaces that method; from then on
  // `SectPvpCC.ins()` hands out this same controller.
  class Fresh extends SectPvpCC {}
  cc = Fresh.ins();
  vi.spyOn(SectPvpCC, 'ins').mockReturnValue(cc);
  actState = 1;
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation(() => actState);
  sent = [];
  // The JSON round trip stores a snapshot, so later changes to the body do not alter the record.
  // It also drops undefined fields, and a missing body is recorded as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  // The tests leave their windows open, so a window that a new test opens must be added here.
  // `getView` may find nothing after the close, hence the optional call.
  for (const n of ['SectPvpMainView', 'SectPvpRankWin', 'SectPvpMobaiWin', 'SectPvpNextWin', 'SectPvpSubdueDevilWin', 'SectPvpReviveWin']) {
    vm.close(n);
    vm.getView(n)?.destroy();
  }
  ViewAccess.manager = null;
  // Puts back the real getters and methods, which the next setup then spies on afresh.
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
  // The frames let work put off to a later frame finish before the test reads the window.
  bed.frames(4);
}

function open<T>(name: string, ...args: unknown[]): T {
  const v = vm.open(name, ...args) as T;
  bed.frames(4);
  return v;
}

/**
 * The icon defaults to the rank and the score follows from it: rank 5 gives 500.
 */
const sectRow = (rank: number, sectName: string, charName: string, sectIcon = rank) => ({ rank, sectName, sectIcon, charName, score: 100 * rank });

describe('SectPvpMainView', () => {
  it('asks for the sect history on open and draws the places it has, the empty ones as none with their name lower', () => {
    const v = open<SectPvpMainView>('SectPvpMainView');
    // Comparing the whole list also proves that opening sends nothing else.
    expect(sent).toEqual([[3492, {}]]);
    receive(SECT_HISTORY, { rankList: [sectRow(1, '青雲宗', '玄真子'), sectRow(2, '天音寺', '法相')] });
    const place = (p: number) => {
      const n = v as unknown as Record<string, { text: string; y: number; skin: string }>;
      // The last value is the distance between the two labels, so the check does not depend on
      // where the scene puts them. It is 30 for a filled place and 20 for an empty one.
      return [n['imgSectIcon' + p]!.skin, n['txtSectName' + p]!.text, n['txtName' + p]!.text, n['txtName' + p]!.y - n['txtSectName' + p]!.y];
    };
    expect([place(1), place(2), place(3)]).toEqual([
      ['res/sect/zongmen_1.png', '青雲宗', '玄真子', 30],
      ['res/sect/zongmen_2.png', '天音寺', '法相', 30],
      ['', '暫無', '', 20],
    ]);
    expect(v.btnMobai!.visible).toBe(true);
    expect(v.worshipRow).toMatchObject({ sectName: '青雲宗' });

    // an empty history hides the worship and keeps the champion remembered
    receive(SECT_HISTORY, { rankList: [] });
    // Place 1 falls back to the text for none, while `worshipRow` still holds the row of the
    // earlier history.
    expect([v.btnMobai!.visible, place(1)[1], v.worshipRow?.sectName]).toEqual([false, '暫無', '青雲宗']);
  });

  it('lights the worship dot only with chances left and the go dot while the contest runs', () => {
    const v = open<SectPvpMainView>('SectPvpMainView');
    // Each case is chances, state and the two expected dots, worship first. Only state 1 lights
    // the go dot; 0 and 2 leave it dark.
    for (const [chances, state, dots] of [[0, 1, [false, true]], [2, 0, [true, false]], [0, 2, [false, false]]] as const) {
      // Set before the message, because the redraw that the message causes reads it.
      actState = state;
      receive(3580, { mobaiState: chances });
      expect([v.imgMobaiRed!.visible, v.imgGoRed!.visible]).toEqual(dots);
    }
  });

  // The first three cases are in a sect, so only the state can refuse them; the last runs in state
  // 1, so only the missing sect can.
  it.each([
    [2, true, '活動已結束'],
    [0, true, '活動未開啟'],
    [-1, true, '活動未開啟'],
    [1, false, '請先加入門派'],
  ])('the go button refuses with a tip (state %i, in a sect %s)', (state, inSect, tip) => {
    // The stub keeps a scene from being entered and counts the attempts.
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    SectModel.ins().isEnterSect = inSect;
    actState = state;
    open<SectPvpMainView>('SectPvpMainView').onGo();
    expect([tips, enter.mock.calls.length]).toEqual([[tip], 0]);
  });

  it('the go button in a running contest enters the copy of the contest through the scene controller', () => {
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    SectModel.ins().isEnterSect = true;
    open<SectPvpMainView>('SectPvpMainView').onGo();
    // The second argument is the copy's id, which the config holds as `fuben_id` in row 108 of
    // `global`.
    expect(enter.mock.calls.map((c) => c[1])).toEqual([COPY]);
    // Drops the history request sent on opening, so the next check sees only what the callback
    // sends.
    sent.length = 0;
    // With `enterScene` stubbed nobody runs the callback it was given, so the test does, and
    // request 3034 goes out.
    (enter.mock.calls[0]![0] as { run(): void }).run();
    expect(sent).toEqual([[3034, { instanceId: COPY }]]);
  });
});

describe('SectPvpRankWin', () => {
  // Cells without data or hidden are left out. The first value of a row is the rank picture's skin
  // if it shows, otherwise the rank as text.
  const rows = (w: SectPvpRankWin) => (w.list!.cells as SectPvpHistoryRankItem[]).filter((c) => c.visible && c.dataSource)
    .map((c) => [c.imgRank!.visible ? c.imgRank!.skin : c.txtRank!.text, c.imgFlag!.skin, c.txtName!.text, c.txtScore!.text]);

  it('opens on the players, shows unranked for place 0 and pictures only for the first three', () => {
    const w = open<SectPvpRankWin>('SectPvpRankWin');
    expect(sent).toEqual([[3491, {}]]);
    expect(w.txtTitle!.text).toBe('個人排行');
    // Rank 2 is left out on purpose of the rows: the second row still gets picture 3, so the
    // picture follows the rank and not the position. The score 1234567 is 123.4567 ten-thousands
    // and is cut to 123.45, where rounding would give 123.46. The row without a name shows the
    // text for none.
    receive(PERSON_HISTORY, { rankList: [{ rank: 1, name: '甲', score: 9 }, { rank: 3, name: '乙', score: 1234567 }, { rank: 4, score: 5 }], myRank: 0, myName: '我', myHunjin: 7 });
    expect(rows(w)).toEqual([
      ['ui/mainlinerank/image_zdph_zjptb1.png', 'ui/mainlinerank/image_zdph_d1.png', '甲', '9'],
      ['ui/mainlinerank/image_zdph_zjptb3.png', 'ui/mainlinerank/image_zdph_d3.png', '乙', '123.45万'],
      ['4', 'ui/mainlinerank/image_zdph_d4.png', '暫無', '5'],
    ]);
    expect([w.txtMyRank!.text, w.txtMyName!.text, w.lbScore!.text, w.txtMyScore!.text, w.txtEmpty!.visible]).toEqual(['未上榜', '我', '魂晶', '7', false]);
  });

  it('switches to the sects once, with their title and score caption; a history for the hidden tab is not drawn', () => {
    const w = open<SectPvpRankWin>('SectPvpRankWin');
    receive(SECT_HISTORY, { rankList: [sectRow(1, '青雲宗', '玄真子')], myRank: 1 });
    // The players' tab is showing, so the sect rows stay out of the list and the empty text
    // remains.
    expect([rows(w), w.txtEmpty!.visible]).toEqual([[], true]);
    sent.length = 0;
    w.select(1);
    // Choosing the tab that is already open must not send the request again.
    w.select(1);
    expect(sent).toEqual([[3492, {}]]);
    receive(SECT_HISTORY, { rankList: [sectRow(5, '天音寺', '法相')], myRank: 5, myName: '青雲宗', myJifen: 30 });
    // Rank 5 gets the same flag as rank 4 in the test above, so the flag pictures end at the
    // fourth.
    expect([w.txtTitle!.text, rows(w), w.txtMyRank!.text, w.lbScore!.text, w.txtMyScore!.text]).toEqual(['門派排行', [['5', 'ui/mainlinerank/image_zdph_d4.png', '天音寺', '500']], '5', '積分', '30']);
  });
});

describe('SectPvpMobaiWin', () => {
  it('without a history logs it and shows nothing more; without chances its buttons only say so', () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const w = open<SectPvpMobaiWin>('SectPvpMobaiWin', sectRow(1, '青雲宗', '玄真子'));
    // Replacing `Logger.error` keeps the output quiet and lets the message be checked.
    expect(errors.mock.calls.map((c) => c[0])).toContain('无双门派历史排名数据为空');
    // The row passed on opening is not enough by itself: with no history stored, the name stays
    // blank and both counts read 0.
    expect([w.txtName!.text, w.txtChances!.text, w.txtCount!.text]).toEqual(['', '剩餘膜拜次數：0', ':0\n:0']);
    w.btnFlower!.event('click');
    w.btnEgg!.event('click');
    expect([sent, tips]).toEqual([[], ['膜拜次數已用完', '膜拜次數已用完']]);
  });

  it('shows the champion row and sends a flower or an egg while chances last', () => {
    // History and chances arrive before the window exists, so it has to take them from what was
    // stored.
    receive(SECT_HISTORY, { rankList: [sectRow(1, '青雲宗', '玄真子')], flowerNum: 3, eggNum: 1, charType: 1 });
    receive(3580, { mobaiState: 1 });
    const w = open<SectPvpMobaiWin>('SectPvpMobaiWin', sectRow(1, '青雲宗', '玄真子'));
    expect([w.txtSectName!.text, w.txtName!.text, w.imgSectIcon!.skin, w.txtCount!.text]).toEqual(['青雲宗', '玄真子', 'res/sect/zongmen_1.png', ':3\n:1']);
    w.btnEgg!.event('click');
    // The egg button sends type 2. One chance is enough for the request to go out.
    expect(sent).toEqual([[3495, { mobaiTy: 2 }]]);
  });
});

describe('SectPvpNextWin', () => {
  // The first text takes its number from the level, the second from the kill count of 7.
  it.each([
    [1, '恭喜通過第1層', 'ui/ninetower/image_jcyt_tstc_cgtg.png'],
    [2, '已到達最高層，累計擊殺7人', 'ui/ninetower/image_jcyt_tstc_gxdd.png'],
  ])('on floor %i reads "%s"', (level, text, pic) => {
    // The level comes first because message 3497 brings up the window, which needs the level for
    // its text.
    receive(3486, { level });
    receive(3497, { count: 7 });
    const w = vm.getView('SectPvpNextWin') as SectPvpNextWin;
    expect([w.txtDesc!.text, w.imgTitle!.skin]).toEqual([text, pic]);
  });

  it('counts 4 down to 0, closes one second later and asks for the next floor; the button closes at once and asks too', () => {
    receive(3486, { level: 1 });
    receive(3497, { count: 0 });
    const w = vm.getView('SectPvpNextWin') as SectPvpNextWin;
    // Read before time moves, so the list starts at 4; the four steps that follow add 3, 2, 1 and
    // 0.
    const labels = [w.btnOk!.label];
    for (let s = 0; s < 4; s++) {
      bed.advance(1000);
      labels.push(w.btnOk!.label);
    }
    // At 0 the window has still asked for nothing.
    expect([labels, sent]).toEqual([['確定(4)', '確定(3)', '確定(2)', '確定(1)', '確定(0)'], []]);
    bed.advance(1000);
    // One more second after the close shows that the countdown does not send 3496 a second time.
    bed.advance(1000);
    expect([w.destroyed, sent]).toEqual([true, [[3496, {}]]]);

    sent.length = 0;
    receive(3497, { count: 0 });
    const again = vm.getView('SectPvpNextWin') as SectPvpNextWin;
    again.btnOk!.event('click');
    // The click has already sent the request; the extra second must not add another.
    bed.advance(1000);
    expect(sent).toEqual([[3496, {}]]);
  });
});

describe('the subdue-devil bonus', () => {
  it('counts only slots whose end is still ahead, and the window redraws them as they run out', () => {
    const endIn = (s: number) => T0 + s;
    // Slot 1 ends in 2 seconds, slot 2 has no record, slot 3 ended a second ago and slot 4 has 60
    // seconds. Slot 5 is beyond the end of the list and must read as off too.
    const addList = [{ endTime: endIn(2) }, null, { endTime: endIn(-1) }, { endTime: endIn(60) }];
    expect(fumoTotal(addList, now)).toBe(5 + 20);
    // At exactly 2 seconds slot 1's end equals the clock and no longer counts, leaving only slot
    // 4's 20.
    expect(fumoTotal(addList, now + 2000)).toBe(20);
    const w = open<SectPvpSubdueDevilWin>('SectPvpSubdueDevilWin', { addList });
    const lines = () => [1, 2, 3, 4, 5].map((s) => (w as unknown as Record<string, { innerHTML: string }>)['txtLine' + s]!.innerHTML);
    expect([lines(), w.txtTotal!.text, w.txtBonus!.text]).toEqual([
      ['1|#078301|5|剩餘2秒', '2|#ff0000|10|未達成', '3|#ff0000|15|未達成', '4|#078301|20|剩餘60秒', '5|#ff0000|25|未達成'], '總25%', '25%',
    ]);
    // The clock moves before the timer fires, so the repaint in the next step already reads the
    // later time and turns slot 1 off.
    now += 2000;
    bed.advance(1000);
    expect([lines()[0], w.txtBonus!.text]).toEqual(['1|#ff0000|5|未達成', '20%']);
  });
});

describe('SectPvpReviveWin', () => {
  // The number is `safe_count` 3 less the revives: 3, 0 and then -2, since it is not held at zero.
  // The colour turns red once none is left.
  it.each([
    [0, '17ea43:3'],
    [3, 'ff0000:0'],
    [5, 'ff0000:-2'],
  ])('after %i revives shows the safe revives left as "%s" and revives safely without payment', (reviveCount, shown) => {
    // Type 38 has a row in the `copy_reborn` table of the setup.
    vi.spyOn(CopyModel.ins(), 'copyType', 'get').mockReturnValue(38);
    receive(3486, { level: 1, reviveCount });
    const w = open<SectPvpReviveWin>('SectPvpReviveWin', '敵人', 1);
    expect(w.txtCount!.innerHTML).toBe(shown);
    w.btnSafe!.event('click');
    // Only the last request is looked at, and its id is left open; what matters is that the safe
    // button asks for no payment.
    expect(sent.at(-1)).toEqual([expect.any(Number), { isPay: 0 }]);
  });
});
