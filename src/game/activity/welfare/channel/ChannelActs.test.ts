/*
 * Drives the managers and window helpers of the channel activities with server-shaped records and
 * checks what they open, send and show. A case builds an activity record, attaches a manager
 * through mgrOf, which feeds it the data at once, and then reads the recording arrays. The
 * variables below back spies installed before each case, so changing one in mid-test changes what
 * the manager sees at its next question. Time passes only through the frame driver for the timed
 * pop-ups, while the server clock stays fixed at NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../../engine/testing/FrameDriver';
import { Singletons } from '../../../../engine/util/Singletons';
import { AppState } from '../../../../core/AppState';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { PlayerData } from '../../../home/PlayerData';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { HostUtil } from '../../../login/HostUtil';
import { CopyModel } from '../../../scene/CopyModel';
import { ContactServiceActWin } from '../../ContactServiceActWin';
import { JumpHttpActWin } from '../../JumpHttpActWin';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { ActShowMgr, EVT_COPY_CHANGE, EVT_LEVEL_CHANGE } from './ActShowMgr';
import { showListWidth } from './ActShowPanel';
import { applyPlacement } from './ActShowWin';
import { ChannelActUtil } from './ChannelActUtil';
import { ChannelRechargeWelfareMgr } from './ChannelRechargeWelfareMgr';
import { ConsultationMgr } from './ConsultationMgr';
import { LoginRewardMgr } from './LoginRewardMgr';
import { LWTowerMgr } from './LWTowerMgr';
import { LWTowerWin } from './LWTowerWin';
import { rechargeWealGrades, rechargeWealLayout } from './RechargeWealWin';
import { SpokesmanMgr } from './SpokesmanMgr';
import { TiktokLoginMgr } from './TiktokLoginMgr';
import { tiktokLoginRows } from './TiktokLoginWin';
import { TiktokWelfareMgr } from './TiktokWelfareMgr';
import { ActivityManager } from '../../framework/ActivityManager';

/**
 * Milliseconds, as the server clock mock returns them; activity times are in seconds, so record()
 * divides by 1000.
 */
const NOW = 1_800_000_000_000;
let driver: FrameDriver;
let level: number;
let inCopy: boolean;
let spiritual: boolean;
let review: boolean;
let condsHold: boolean;
/**
 * The host's answer to getSceneInfo. It has to be set before the manager is made in cases that
 * depend on it.
 */
let scene: unknown;
let opened: [string, unknown][];
let sent: [number, unknown][];
let tips: string[];

/**
 * Builds a record whose running time spans 60 s before NOW to 3,600 s after it, so it counts as
 * current unless a manager adds conditions. Slot 9 of the positional row takes the red-dot value
 * and slot 14 the client options, such as pop_condition.
 */
const record = (actId: number, type: number, options: Record<string, unknown> = {}, red = 0): ActivityRecord => {
  const cfg: unknown[] = [actId, 0, type, 0, [[0, 'w_channel_acts']]];
  cfg[9] = red;
  cfg[14] = options;
  const act = new ActivityRecord(cfg);
  act.data = { actId, startTime: NOW / 1000 - 60, endTime: NOW / 1000 + 3600 };
  return act;
};
/**
 * Attaches the manager to its record before the first update, so code that goes through act.mgr
 * already finds it. The info is merged over the existing data, which keeps the start and end
 * times, and the merged object is what updateActInfo receives.
 */
const mgrOf = <T>(act: ActivityRecord, make: (a: ActivityRecord) => T, info: Record<string, unknown>): T => {
  const m = make(act);
  act.mgr = m as never;
  act.data = { ...act.data, ...info };
  (m as unknown as { updateActInfo(i: unknown): void }).updateActInfo(act.data);
  return m;
};
/**
 * Server entries carry their config as JSON text, so fixtures are serialized here and the
 * managers' own parsing is exercised too.
 */
const conf = (type: number, config: unknown) => ({ type, config: JSON.stringify(config) });

// The singletons are cleared first, because several spies below attach to particular instances;
// clearing afterwards would leave them on discarded ones.
beforeEach(() => {
  Singletons.clear();
  driver = new FrameDriver();
  // Row 7901 differs in its second and third columns only for grade 4 ([4, 4, 5, 128]), which is
  // what shows that the count comes from the third. Row 7902 serves the layout case, which needs
  // just its eight keys.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'ty_79_zd_recharge', rows: new Map<number, unknown>([
      [7901, { 1: [1, 1, 1, 6], 2: [2, 2, 2, 30], 3: [3, 3, 3, 68], 4: [4, 4, 5, 128] }],
      [7902, { 1: [1], 2: [2], 3: [3], 4: [4], 5: [5], 6: [6], 7: [7], 8: [8] }],
    ]) },
  ]));
  // Above the pop_condition of 30 that the show helper uses by default, so those pop-ups pass the
  // level test unless a case lowers it.
  level = 50;
  inCopy = spiritual = review = false;
  condsHold = true;
  scene = undefined;
  opened = [];
  sent = [];
  tips = [];
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => NOW);
  vi.spyOn(PlayerData, 'level', 'get').mockImplementation(() => level);
  vi.spyOn(CopyModel, 'isInCopy', 'get').mockImplementation(() => inCopy);
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockImplementation(() => review);
  vi.spyOn(ViewManager.ins, 'getView').mockImplementation((n) => (n === 'SpiritualView' && spiritual ? ({} as never) : null));
  // Keeps the window name and its first argument only; openActById is recorded in the same list
  // under the name 'act', so the two ways of opening can be told apart.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((n: unknown, ...a: unknown[]) => void opened.push([String(n), a[0]]) as never);
  vi.spyOn(ViewJumpUtil, 'openActById').mockImplementation((id) => void opened.push(['act', id]) as never);
  // An empty condition group passes even when condsHold is false. A case about failing conditions
  // therefore needs a group with at least one entry.
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockImplementation((g) => condsHold || !(g as unknown[]).length);
  // Answers synchronously, so a manager that asks during its construction or first update has the
  // scene before mgrOf returns.
  vi.spyOn(HostUtil, 'getSceneInfo').mockImplementation((cb) => {
    cb(scene);
    return true;
  });
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // Work handed to AppState.callFunc waits for the running game; without this flag the
  // consultation timer would not be armed.
  AppState.ins().runing = true;
});

// Disposing of the bus drops the listeners of this case's managers, which could otherwise react to
// events fired by the next case.
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('the short-video desktop collect', () => {
  // Puts one row per threshold into a single entry of type 1: days(1, 2) gives two rows, reached
  // after 1 and 2 days.
  const days = (...d: number[]) => [conf(1, d.map((day) => ({ day, reward: [[1001, 1, 0]] })))];

  // The state is a bit set with bit 0 for the first row: 3 is binary 11, both claimed, while 1
  // claims the first only. In the third case one day is below the second threshold of 2, so
  // nothing is left to claim. In the last case the lowest clear bit is 1, past the single row, and
  // the scroll target must still be a valid index, 0.
  it.each([
    ['both days claimed', 3, 2, [1, 2], false, 1],
    ['the first day reached and unclaimed', 0, 1, [1, 2], true, 0],
    ['the first day claimed, the second not reached', 1, 1, [1, 2], false, 0],
    ['the config shorter than the lowest unclaimed day', 1, 9, [1], false, 0],
  ])('%s: red dot and the row the list scrolls to', (_, state, d, thresholds, red, scrollTo) => {
    const m = mgrOf(record(18901, 189), (a) => new TiktokLoginMgr(a), { tiktokDesktopCollect: { state, days: d, isReport: 1 }, multiConfig: days(...thresholds) });
    expect(m.hasRedTips()).toBe(red);
    const { rows } = tiktokLoginRows(m);
    expect(tiktokLoginRows(m).scrollTo).toBe(scrollTo);
    // a row shows its claim button when reached and unclaimed; the claim names its 1-based position
    expect(rows.map((r) => r.reached && !r.claimed)).toEqual(thresholds.map((t, i) => d >= t && !((state >> i) & 1)));
  });

  // A report needs an object answer with one of the two flags at 1 and a record whose isReport is
  // still 0. The last case has the right flag but isReport 1, so nothing is sent again.
  it.each([
    ['from the sidebar', { isSidebarCard: 1 }, 0, true],
    ['from the desktop shortcut', { isShortcut: 1 }, 0, true],
    ['normally', { isSidebarCard: 0 }, 0, false],
    ['with a host answer that is no object', 'no', 0, false],
    ['once the server has the report', { isSidebarCard: 1 }, 1, false],
  ])('reports an entry %s once', (_, answer, isReport, reports) => {
    // Set ahead of mgrOf, since the report has to be decided by the time mgrOf returns.
    scene = answer;
    mgrOf(record(18901, 189), (a) => new TiktokLoginMgr(a), { tiktokDesktopCollect: { state: 0, days: 0, isReport } });
    expect(sent).toEqual(reports ? [[4502, { actId: 18901, ty: 1, index: 0 }]] : []);
  });

  // The second row has array index 1 but position 2, and the position is what goes out as index.
  // In message 4502, ty 2 is the claim and ty 1 the entry report, which sends index 0.
  it('claims a day by its position', () => {
    const m = mgrOf(record(18901, 189), (a) => new TiktokLoginMgr(a), { tiktokDesktopCollect: { state: 0, days: 3, isReport: 1 }, multiConfig: days(1, 2) });
    m.reqTikTokDesktopCollect(2, tiktokLoginRows(m).rows[1]!.pos);
    expect(sent).toEqual([[4502, { actId: 18901, ty: 2, index: 2 }]]);
  });
});

describe('the short-video sidebar gift', () => {
  // Either a sidebar entry or a positive card count lights the dot, and a claimed state of 1 puts
  // it out although the entry still qualifies.
  it.each([
    ['entered from the sidebar, unclaimed', { isSidebarCard: 1 }, 0, true],
    ['with sidebar cards, unclaimed', { SidebarCardNum: 2 }, 0, true],
    ['entered from the sidebar, claimed', { isSidebarCard: 1 }, 1, false],
    ['entered normally', { isSidebarCard: 0 }, 0, false],
  ])('has its red dot %s', (_, answer, state, red) => {
    scene = answer;
    const m = mgrOf(record(10701, 107), (a) => new TiktokWelfareMgr(a), { tiktokGift: { sign: { state } } });
    expect(m.hasRed()).toBe(red);
  });

  it('keeps only background pictures it may load', () => {
    const m = mgrOf(record(10701, 107), (a) => new TiktokWelfareMgr(a), { tiktokGift: { sign: { state: 0 }, iconUrl: { url: 'javascript:alert(1)' } } });
    expect(m.iconUrl).toBe('');
  });
});

// Full addresses must be https and name a host from webLinkHosts; local paths must stay below
// their folder. Whatever fails becomes an empty string, not an exception, so callers can treat it
// as having no picture.
describe('pictures named by server data', () => {
  it.each([
    ['an https address on an allowed host', 'https://cdn.example.org/qr.png', 'https://cdn.example.org/qr.png'],
    ['an https address on another host', 'https://evil.example.com/qr.png', ''],
    ['a plain http address', 'http://cdn.example.org/qr.png', ''],
    ['a local art path', 'res/actmini/qr.png', 'res/actmini/qr.png'],
    ['a path that climbs out', 'res/../../secret.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
  ])('%s', (_, url, kept) => {
    // The parameter object is shared by all cases, so the entry is removed in the finally block
    // even when the expectation fails.
    LaunchConfig.urlParam.webLinkHosts = 'cdn.example.org';
    try {
      expect(ChannelActUtil.picture(url)).toBe(kept);
    } finally {
      delete LaunchConfig.urlParam.webLinkHosts;
    }
  });
});

describe('the channel log-in and recharge welfare', () => {
  // The empty condition list holds, so the first record opens the activity at once. After the
  // server answers with sign 1 the activity counts as closed, the dot is off and the list still
  // has one opening, which shows that the second record does not pop up again.
  it('pops the log-in welfare up with every unsigned record whose conditions hold, and signs once', () => {
    const m = mgrOf(record(7801, 78), (a) => new LoginRewardMgr(a), { actLoginWelfare: { sign: 0, condition: [] } });
    expect(opened).toEqual([['act', 7801]]);
    m.reqActLoginWelfareSign();
    expect(sent).toEqual([[3920, { actId: 7801 }]]);
    m.updateActInfo({ actLoginWelfare: { sign: 1 } });
    expect([m.isOpen(), m.hasRedTips(), opened.length]).toEqual([false, false, 1]);
  });

  // Pop-up and isOpen depend on the conditions, but the red dot does not: with sign 0 it stays
  // true while both others refuse. Code that shows the dot has to consult isOpen as well.
  it('neither pops up nor counts as open with failing conditions, though its red dot still answers yes', () => {
    condsHold = false;
    const m = mgrOf(record(7801, 78), (a) => new LoginRewardMgr(a), { actLoginWelfare: { sign: 0, condition: [{ data: [{ key: 1, value: 999 }] }] } });
    expect([opened, m.isOpen(), m.hasRedTips()]).toEqual([[], false, true]);
  });

  // The managers are built directly because mgrOf would feed them a record.
  // ChannelRechargeWelfareMgr, for one, sends its claim only after updateActInfo has accepted a
  // channelRechargeWelfare object.
  it('sends no claim before its record', () => {
    new LoginRewardMgr(record(7801, 78)).reqActLoginWelfareSign();
    new ChannelRechargeWelfareMgr(record(13501, 135)).reqChannelRechargeWelfare();
    expect(sent).toEqual([]);
  });

  // Going from 4 to 8 grades moves all four values by the same 144: the offset from -72 to 72, the
  // height from 736 to 880 and the button positions from 644 to 788 and from 663 to 807. A change
  // to one of them has to keep them in step.
  it.each([
    ['4 grades keyed 1 to 4', 7901, { offset: -72, height: 736, btnYCount: 644, btnYNone: 663 }],
    ['8 grades keyed 1 to 8', 7902, { offset: 72, height: 880, btnYCount: 788, btnYNone: 807 }],
  ])('lays the recharge welfare out for %s', (_, actId, want) => {
    const keys = rechargeWealGrades(actId).map(([k]) => k);
    expect(rechargeWealLayout(keys)).toMatchObject(want);
  });

  it('reads the grades in rising key order as [key, count, amount]', () => {
    expect(rechargeWealGrades(7901)).toEqual([[1, 1, 6], [2, 2, 30], [3, 3, 68], [4, 5, 128]]);
  });

  // The second record has no reward list, so the first one's stays, and '../x' has characters
  // outside the allowed letters, digits, underscore and hyphen, so 'bg_a' stays as well. The count
  // is replaced by every accepted record, and 2 lights the dot.
  it('keeps the channel welfare rewards and picture when a record has none, and refuses a picture path', () => {
    const m = mgrOf(record(13501, 135), (a) => new ChannelRechargeWelfareMgr(a), { channelRechargeWelfare: { count: 0, reward: [{ rewardId: 1001, rewardValue: 3 }], showPicture: 'bg_a' } });
    m.updateActInfo({ channelRechargeWelfare: { count: 2, showPicture: '../x' } });
    expect([m.count, m.showReward, m.bgSkin, m.hasRedTips()]).toEqual([2, [[1001, 3]], 'bg_a', true]);
  });
});

describe('the consultation and host-call activities', () => {
  // The first record arms the timer for 5,000 ms. The second, at 4,000 ms, clears it and arms it
  // for 9,000 ms, so nothing is open at 8,000 ms and the window is there at 9,100 ms. Without the
  // clearing it would have opened at 5,000 ms.
  it('opens the consultation window 5 s after an unticked record, a newer record replacing the wait', () => {
    const act = record(8001, 80);
    const m = mgrOf(act, (a) => new ConsultationMgr(a), { actZiXunYouLi: { sign: 0 } });
    driver.advance(4000);
    m.updateActInfo({ actZiXunYouLi: { sign: 0 } });
    driver.advance(4000);
    expect(opened).toEqual([]);
    driver.advance(1100);
    expect(opened).toEqual([['ConsultationWin', act]]);
  });

  // The request only sends the flag; selected stays true until a later record from the server
  // changes it.
  it('does not open by itself once the option is ticked, and sends the flag', () => {
    const m = mgrOf(record(8001, 80), (a) => new ConsultationMgr(a), { actZiXunYouLi: { sign: 1 } });
    driver.advance(6000);
    m.reqActZiXunYouLiSign(false);
    expect([opened, m.selected, sent]).toEqual([[], true, [[3922, { actId: 8001, sign: 0 }]]]);
  });

  // Both entrances act from within checkOpen and then answer false, so the caller opens no window.
  // The count of 1 shows that openService is called once between the two.
  it('never leaves a window open for the customer-service or link entrances', () => {
    const calls = vi.spyOn(HostUtil, 'openService').mockReturnValue(true);
    expect([ContactServiceActWin.checkOpen(), JumpHttpActWin.checkOpen(), calls.mock.calls.length]).toEqual([false, false, 1]);
  });
});

describe('the channel show pop-up', () => {
  const show = (options: Record<string, unknown> = { pop_condition: 30 }) => {
    const act = record(14601, 146, options);
    return { act, mgr: mgrOf(act, (a) => new ActShowMgr(a), { serverActConfig: { config: '[[1001,1,0],[1002,2,0]]' } }) };
  };
  // The bus is drained straight after the dispatch so that the handlers have run before the next
  // expectation.
  const fire = (type: number) => {
    EventBus.ins().dispatch(type);
    drainBus();
  };

  // The steps stop at 1,900 ms and 2,100 ms, on both sides of the check. Afterwards neither event
  // nor a direct check() opens the window again, so the single showing is remembered by the
  // manager and not by the timer.
  it('pops up once per run at its 2,000 ms check', () => {
    const { act, mgr } = show();
    driver.advance(1900);
    expect(opened).toEqual([]);
    driver.advance(200);
    expect(opened).toEqual([['ActShowWin', act]]);
    fire(EVT_LEVEL_CHANGE);
    fire(EVT_COPY_CHANGE);
    mgr.check();
    expect(opened.length).toBe(1);
    expect(mgr.rewardList).toEqual([[1001, 1, 0], [1002, 2, 0]]);
  });

  // The timed check fails at level 10 and leaves the manager listening, and an event at the same
  // level changes nothing. Level 30 equals pop_condition, so the limit is inclusive.
  it('waits below its level for the first level change that reaches it', () => {
    level = 10;
    const { act } = show();
    driver.advance(2100);
    fire(EVT_LEVEL_CHANGE);
    expect(opened).toEqual([]);
    level = 30;
    fire(EVT_LEVEL_CHANGE);
    expect(opened).toEqual([['ActShowWin', act]]);
  });

  // Each of the two places blocks on its own: leaving the copy is not enough while the spiritual
  // view is still there.
  it('waits inside a copy or the spiritual map for the next copy change outside', () => {
    inCopy = true;
    spiritual = true;
    const { act } = show();
    driver.advance(2100);
    inCopy = false;
    fire(EVT_COPY_CHANGE);
    expect(opened).toEqual([]);
    spiritual = false;
    fire(EVT_COPY_CHANGE);
    expect(opened).toEqual([['ActShowWin', act]]);
  });

  // The check that finds purchases hidden uses up the one showing, so a level change after the
  // flag is lifted brings nothing back.
  it('passes but shows nothing while store review hides purchases, and does not come back', () => {
    review = true;
    show();
    driver.advance(2100);
    review = false;
    fire(EVT_LEVEL_CHANGE);
    expect(opened).toEqual([]);
  });

  // Two numbers set x and y and leave width 3 and height 4 alone. In showListWidth the last
  // argument is the cap: seven entries are cut to 480 or 520, while two entries need only 210.
  it('places parts by up to four numbers and caps its lists', () => {
    const node = { x: 1, y: 2, width: 3, height: 4 };
    applyPlacement(node, [10, 20]);
    expect(node).toEqual({ x: 10, y: 20, width: 3, height: 4 });
    expect([showListWidth(7, 10, 480), showListWidth(7, 20, 520), showListWidth(2, 10, 480)]).toEqual([480, 520, 210]);
  });
});

describe('the pavilion', () => {
  // The three config entries are told apart by type: 1 the jump targets, 2 the cards, 3 the page
  // state. LWTowerWin.checkOpen takes no argument, so the activity lookup is mocked to give it
  // this record.
  const pavilion = (cards: unknown, jumps: unknown[] = [], state = 0) => {
    const act = record(14101, 141);
    const mgr = mgrOf(act, (a) => new LWTowerMgr(a), { multiConfig: [conf(1, jumps), conf(2, cards), conf(3, { state })] });
    vi.spyOn(ActivityManager.ins(), 'getActivitysByType').mockReturnValue([act]);
    return mgr;
  };

  // Ids, rewards and jump targets are matched by position. Card 3 gets the only target, with its
  // page text parsed into a list; card 5 has none and gets nulls. The closing card is marked by a
  // null id.
  it('lists the cards with their rewards and targets, then the closing card', () => {
    const m = pavilion({ id: [3, 5], reward: [[[1001, 1, 0]], []] }, [{ appid: 'app1', page: '["p/a"]' }]);
    expect(m.cards().map((c) => [c.id, c.reward.length, c.appid, c.urlList])).toEqual([[3, 1, 'app1', ['p/a']], [5, 0, null, null], [null, 0, null, null]]);
    expect(LWTowerWin.checkOpen()).toBe(true);
  });

  it('does not open with an empty card list', () => {
    pavilion({ id: [], reward: [] });
    expect(LWTowerWin.checkOpen()).toBe(false);
  });

  // State 1 asks for index 1, and a list with a single page falls back to index 0 instead of
  // giving undefined.
  it.each([
    ['the first page normally', '["a","b"]', 0, 'a'],
    ['the second page in the second-page state', '["a","b"]', 1, 'b'],
    ['the first page of a one-page list in the second-page state', '["a"]', 1, 'a'],
  ])('opens %s', (_, page, state, want) => {
    const m = pavilion({ id: [1], reward: [[]] }, [{ appid: 'x', page }], state);
    expect(m.pageOf(m.cards()[0]!)).toBe(want);
  });

  it('reports showing and use without the activity id', () => {
    const m = pavilion({ id: [1], reward: [[]] });
    m.reqPavilionActReport(102, 1);
    expect(sent).toEqual([[4109, { opt: 102, modId: 1 }]]);
  });
});

describe('the spokesman guess', () => {
  // The result is a tip id, with 0 for an accepted name. The closed tag is 8 characters long and
  // still gives 512, so markup is tested before length; the ampersand case has exactly 6
  // characters, so its 512 cannot come from the length either.
  it.each([
    ['an empty name', '', 511],
    ['a name of exactly 6 characters', '一二三四五六', 0],
    ['a name of 7 characters', '一二三四五六七', 513],
    ['an unmatched angle bracket', '李<四', 512],
    ['a closed tag', '<b>李</b>', 512],
    ['an ampersand', '李&amp;', 512],
  ])('checks %s', (_, name, tip) => {
    expect(SpokesmanMgr.checkName(name)).toBe(tip);
  });

  // Sending gives no thanks by itself. A further record with sign 0 stays silent, the first with
  // sign 1 shows the tip, and the repeated one adds none, so the tip follows the change from 0 to
  // 1.
  it('sends the choice and the name once it has its record, and thanks only when the server marks the answer', () => {
    const m = new SpokesmanMgr(record(14301, 143));
    expect(m.reqGetReward(1, '李四')).toBe(false);
    m.updateActInfo({ actSpokesmanGuess: { sign: 0 } });
    expect(m.hasRedTips()).toBe(true);
    m.reqGetReward(1, '李四');
    expect([sent, tips]).toEqual([[[3755, { actId: 14301, name: '李四', ty: 1 }]], []]);
    m.updateActInfo({ actSpokesmanGuess: { sign: 0 } });
    expect(tips).toEqual([]);
    m.updateActInfo({ actSpokesmanGuess: { sign: 1 } });
    m.updateActInfo({ actSpokesmanGuess: { sign: 1 } });
    expect([tips.length, m.hasRedTips()]).toEqual([1, false]);
  });
});
